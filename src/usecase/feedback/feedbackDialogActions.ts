/*
 * Defines the actions for sending a feedback and for returning the form to its initial status; the
 * send action serves the rating form as well.
 */
import { constantAction, dataAction } from '@/common/store/appAction';
import type { FeedbackPartial } from '@/model/feedbackPartial';

// Actions the feedback dialogs dispatch; the feedback use case handles them.
export const FeedbackActionSendFeedback = dataAction(
  'FeedbackActionSendFeedback',
  (feedbackPartial: FeedbackPartial) => ({ feedbackPartial }),
);
export type FeedbackActionSendFeedback = ReturnType<typeof FeedbackActionSendFeedback>;

/**
 * Changes the status only. The kept partial survives, and the form's send button works again, as
 * it needs the initial status.
 */
export const FeedbackActionResetScreenStatus = constantAction('FeedbackActionResetScreenStatus');
export type FeedbackActionResetScreenStatus = typeof FeedbackActionResetScreenStatus;
