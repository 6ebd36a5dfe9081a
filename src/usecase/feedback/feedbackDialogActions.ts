// Actions the feedback dialogs dispatch; the feedback use case handles them.
const withType = <T extends string, F extends (...args: never[]) => object>(type: T, make: F) =>
  Object.assign((...args: Parameters<F>) => Object.freeze({ type, ...make(...args) }), { type });

export const FeedbackActionSendFeedback = withType('FeedbackActionSendFeedback', (feedback: unknown) => ({
  feedback,
}));
export type FeedbackActionSendFeedback = ReturnType<typeof FeedbackActionSendFeedback>;

export const FeedbackActionResetScreenStatus = Object.freeze({
  type: 'FeedbackActionResetScreenStatus' as const,
});
export type FeedbackActionResetScreenStatus = typeof FeedbackActionResetScreenStatus;
