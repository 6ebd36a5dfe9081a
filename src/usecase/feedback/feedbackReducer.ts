/*
 * Keeps the feedback part of the app state in step with the form and its upload. Opening the form
 * and a successful upload both start from a fresh state, which drops the kept partial, while a
 * failure or a reset changes the status alone.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import {
  FeedbackActionShowScreen,
  FeedbackActionUploadFeedback,
  FeedbackActionUploadFeedbackFailed,
  FeedbackActionUploadFeedbackSucceeded,
} from './feedbackActions';
import { FeedbackActionResetScreenStatus } from './feedbackDialogActions';
import { FeedbackState } from './feedbackState';

/**
 * The builder type that rebuild hands to its callback, derived from the record so it follows any
 * change to the fields.
 */
type Draft = Parameters<Parameters<FeedbackState['rebuild']>[0]>[0];

/**
 * If rebuild gives back the same record, the app state is returned as it is. Resetting a status
 * that is already initial can then leave the whole state identical, and nothing looks changed to
 * its readers.
 */
const withFeedback = (state: AppState, update: (b: Draft) => void): AppState => {
  const feedbackState = state.feedbackState.rebuild(update) as FeedbackState;
  return feedbackState === state.feedbackState ? state : rebuildAppState(state, { feedbackState });
};

/** The feedback form's handlers, in order. */
export const FeedbackReducer: Reducer<AppState> = reducerOf<AppState>([
  on(FeedbackActionShowScreen, (state) => rebuildAppState(state, { feedbackState: FeedbackState() })),
  on(FeedbackActionUploadFeedback, (state, { feedbackPartial }) =>
    withFeedback(state, (b) => {
      // Stored at the start and not on failure, as the failure action carries no data.
      b.lastFeedbackPartial = feedbackPartial;
      b.screenStatus = ScreenStatus.loading;
    }),
  ),
  on(FeedbackActionUploadFeedbackSucceeded, (state) =>
    rebuildAppState(state, {
      feedbackState: FeedbackState((b) => void (b.screenStatus = ScreenStatus.dataReceived)),
    }),
  ),
  on(FeedbackActionUploadFeedbackFailed, (state) =>
    withFeedback(state, (b) => void (b.screenStatus = ScreenStatus.error)),
  ),
  on(FeedbackActionResetScreenStatus, (state) =>
    withFeedback(state, (b) => void (b.screenStatus = ScreenStatus.initial)),
  ),
]);
