/*
 * Carries a feedback from the form to the server and tells the user how it went. A send action
 * leads to an upload action, the request, and then a success or failure action, and those two come
 * back to this middleware to open their dialogs. The screen status in the store links the steps:
 * the reducer sets it to loading, and the guard at the start of a send reads it.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { RunningPlatform } from '@/common/helper/runningPlatform';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { FeedbackComplete } from '@/model/feedbackComplete';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { FeedbackService } from '@/service/feedbackService';
import { Log } from '@/service/logging/log';
import { PackageInfoService } from '@/service/packageInfoService';
import type { AppState } from '@/usecase/app/appState';
import { NavigationActionPop } from '@/usecase/navigation/navigationActions';
import {
  FeedbackActionUploadFeedback,
  FeedbackActionUploadFeedbackFailed,
  FeedbackActionUploadFeedbackSucceeded,
} from './feedbackActions';
import { FeedbackActionSendFeedback } from './feedbackDialogActions';

type Store = StoreApi<AppState>;

/** Completes the feedback with device and app data, sends it and shows the outcome. */
export const FeedbackMiddleware = (): Middleware<AppState> => {
  const sendFeedback = async (
    store: Store,
    { feedbackPartial }: FeedbackActionSendFeedback,
  ): Promise<void> => {
    // A second tap while one is on its way would post the same feedback twice.
    if (store.getState().feedbackState.screenStatus === ScreenStatus.loading) return;
    try {
      // Kept first, so the failure dialog's resend offers this feedback, not an older one.
      const language = store.getState().settingsState.language;
      // Sets the status to loading through the reducer. It has to come before the device lookup
      // and the request, since a second send is turned away only once that status is set.
      await store.dispatch(FeedbackActionUploadFeedback(feedbackPartial));
      // Inside the try block, so a failed device lookup ends in the failure dialog just like a
      // failed request.
      const device = await RunningPlatform.info();
      const complete = FeedbackComplete((b) => {
        b.comment = feedbackPartial.comment;
        b.rating = feedbackPartial.rating;
        b.resolution = feedbackPartial.resolution;
        b.orientation = feedbackPartial.orientation;
        b.screenSize = feedbackPartial.screenSize;
        // The language read before the first await, so switching it during the upload does not
        // change what is sent.
        b.userLanguage = language;
        b.deviceName = `${device.manufacturer} ${device.model}`;
        b.osVersion = `${device.osVersion} ${device.sdk}`;
        b.appVersion = PackageInfoService.instance.appVersionWithBuildNumber;
        b.platform = device.platform;
      });
      await FeedbackService.instance.sendFeedback(complete);
      await store.dispatch(FeedbackActionUploadFeedbackSucceeded);
    } catch (error) {
      Log.instance.e('Can not send feedback', { error, monitor: true });
      // Takes the status out of loading. Without it the form would stay locked and later sends
      // would be dropped. The error ends here and does not reach the dispatcher.
      await store.dispatch(FeedbackActionUploadFeedbackFailed);
    }
  };

  // Leaves the form only after the dialog's promise has settled, so the success message is shown
  // over the form and not over the screen behind it.
  const succeeded = async (store: Store): Promise<void> => {
    await DialogService.instance.showDialog(AppDialogTemplate.sendFeedbackSucceeded);
    await store.dispatch(NavigationActionPop);
  };

  // Does not navigate: the form stays open with its entries.
  const failed = async (): Promise<void> => {
    await DialogService.instance.showDialog(AppDialogTemplate.sendFeedbackFailed);
  };

  // The handlers are started but not waited for, so a dispatch does not last as long as the upload
  // or an open dialog.
  const started = { awaited: false } as const;
  return middlewareOf<AppState>('FeedbackMiddleware', [
    handle(FeedbackActionSendFeedback, sendFeedback, started),
    handle(FeedbackActionUploadFeedbackSucceeded, succeeded, started),
    handle(FeedbackActionUploadFeedbackFailed, failed, started),
  ]);
};
