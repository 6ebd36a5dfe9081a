/*
 * Defines the actions that open the feedback form and report the stages of an upload. The
 * middleware dispatches the upload actions around its request, and the reducer turns them into the
 * status the form shows.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { FeedbackPartial } from '@/model/feedbackPartial';

export const FeedbackActionShowScreen = constantAction('FeedbackActionShowScreen');
export type FeedbackActionShowScreen = typeof FeedbackActionShowScreen;

/**
 * Marks the start of an upload. It carries the partial so the reducer can keep it for a resend.
 */
export const FeedbackActionUploadFeedback = dataAction(
  'FeedbackActionUploadFeedback',
  (feedbackPartial: FeedbackPartial) => ({ feedbackPartial }),
);
export type FeedbackActionUploadFeedback = ReturnType<typeof FeedbackActionUploadFeedback>;

export const FeedbackActionUploadFeedbackSucceeded = constantAction('FeedbackActionUploadFeedbackSucceeded');
export type FeedbackActionUploadFeedbackSucceeded = typeof FeedbackActionUploadFeedbackSucceeded;

export const FeedbackActionUploadFeedbackFailed = constantAction('FeedbackActionUploadFeedbackFailed');
export type FeedbackActionUploadFeedbackFailed = typeof FeedbackActionUploadFeedbackFailed;
