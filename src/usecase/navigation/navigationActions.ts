import { constantAction } from '@/common/store/appAction';

/** Go back one route. */
export const NavigationActionPop = constantAction('NavigationActionPop');
export type NavigationActionPop = typeof NavigationActionPop;
