/*
 * Handles the finish action of the tour, with saving as best effort: a failed write is logged and
 * the tour still closes.
 */
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { Log } from '@/service/logging/log';
import { WelcomeTourService } from '@/service/welcomeTourService';
import type { AppState } from '@/usecase/app/appState';
import { WelcomeTourActionFinishTour, WelcomeTourActionTourClosed } from './welcomeTourActions';

/** Stores that the tour was seen, then says it closed. */
export const WelcomeTourMiddleware = (): Middleware<AppState> => {
  const finishWelcomeTour = async (store: StoreApi<AppState>): Promise<void> => {
    try {
      await WelcomeTourService.instance.setWelcomeTourVisibility();
    } catch (error) {
      Log.instance.e('Can not set visibility for welcome tour', { error, monitor: true });
    }
    // Placed after the try block so that it runs on success and failure alike. It is not awaited,
    // so finishing does not wait for the handlers of the closing action, and its own catch keeps a
    // rejection from going unhandled.
    void store
      .dispatch(WelcomeTourActionTourClosed)
      .catch((error: unknown) => Log.instance.e('WelcomeTourActionTourClosed failed', { error }));
  };
  return middlewareOf<AppState>('WelcomeTourMiddleware', [
    handle(WelcomeTourActionFinishTour, finishWelcomeTour, { awaited: true }),
  ]);
};
