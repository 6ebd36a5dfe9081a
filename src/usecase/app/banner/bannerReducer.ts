/*
 * Turns the show and hide actions into a new banner slice and leaves the other fields of the app
 * state as they are.
 */
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { BannerActionHide, BannerActionShow } from '@/usecase/app/banner/bannerActions';
import { BannerState } from '@/usecase/app/banner/bannerState';
import { BannerStatus } from '@/usecase/app/banner/bannerTemplate';

export const BannerReducer: Reducer<AppState> = reducerOf<AppState>([
  on(BannerActionShow, (state, action) =>
    rebuildAppState(state, {
      bannerState: BannerState((b) => {
        b.status = BannerStatus.show;
        b.template = action.template;
      }),
    }),
  ),
  on(BannerActionHide, (state) =>
    rebuildAppState(state, {
      bannerState: BannerState((b) => {
        // The slice is built from its defaults, not from the old slice, so a hide also drops the
        // template.
        b.status = BannerStatus.hidden;
      }),
    }),
  ),
]);
