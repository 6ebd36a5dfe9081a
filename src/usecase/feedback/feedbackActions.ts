import { constantAction } from '@/common/store/appAction';

export const FeedbackActionShowScreen = constantAction('FeedbackActionShowScreen');
export type FeedbackActionShowScreen = typeof FeedbackActionShowScreen;
