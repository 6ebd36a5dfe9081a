import type { FeedbackPartial, ScreenStatus } from '@/usecase/app/pendingModel';

export interface FeedbackState {
  readonly screenStatus: ScreenStatus;
  readonly lastFeedbackPartial?: FeedbackPartial;
}

export const FeedbackState = (values: Partial<FeedbackState> = {}): FeedbackState =>
  Object.freeze({ screenStatus: 'initial', ...values });
