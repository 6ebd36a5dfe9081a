import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { handle, middlewareOf, type Middleware } from '@/common/store/middlewareTable';
import { AppActionSetConnectionStatus } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { BannerActionHide, BannerActionShow } from '@/usecase/app/banner/bannerActions';
import { BannerTemplate } from '@/usecase/app/banner/bannerTemplate';

/** Shows the banner while the connection is lost; never waits for its own dispatches. */
export const BannerMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('BannerMiddleware', [
    handle<AppState, typeof AppActionSetConnectionStatus>(
      AppActionSetConnectionStatus,
      (store, action) =>
        store.dispatch(
          action.connectionStatus.name === ConnectionStatus.disconnected.name
            ? BannerActionShow(BannerTemplate.connectionLost)
            : BannerActionHide,
        ),
      { awaited: false },
    ),
  ]);
