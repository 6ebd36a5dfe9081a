import { constantAction, dataAction } from '@/common/store/appAction';

// Actions the feedback dialogs dispatch; the feedback use case handles them.
export const FeedbackActionSendFeedback = dataAction('FeedbackActionSendFeedback', (feedback: unknown) => ({
  feedback,
}));
export type FeedbackActionSendFeedback = ReturnType<typeof FeedbackActionSendFeedback>;

export const FeedbackActionResetScreenStatus = constantAction('FeedbackActionResetScreenStatus');
export type FeedbackActionResetScreenStatus = typeof FeedbackActionResetScreenStatus;
