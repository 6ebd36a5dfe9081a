import type { AppState } from '@/usecase/app/appState';
import { handle, middlewareOf, type Middleware } from '@/common/store/middlewareTable';
import { AppStoreLauncherService } from '@/service/appStoreLauncherService';
import { ForceAppVersionOpenAppInStore } from './forceAppVersionDialogActions';

/** Opens the store page for the update dialogs' button, then passes the action on. */
export const ForceAppVersionMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('ForceAppVersionMiddleware', [
    handle<AppState, typeof ForceAppVersionOpenAppInStore>(
      ForceAppVersionOpenAppInStore,
      async () => {
        await AppStoreLauncherService.instance.openAppInStore();
      },
      { awaited: true },
    ),
  ]);
