import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import type { AppState } from '@/usecase/app/appState';
import { BannerActionHide, BannerActionShow } from '@/usecase/app/banner/bannerActions';
import { BannerState } from '@/usecase/app/banner/bannerState';

export const BannerReducer: Reducer<AppState> = reducerOf<AppState>([
  on(BannerActionShow, (state, action) => ({
    ...state,
    bannerState: BannerState({ status: 'show', template: action.template }),
  })),
  on(BannerActionHide, (state) => ({ ...state, bannerState: BannerState({ status: 'hidden' }) })),
]);
