import { constantAction } from '@/common/store/appAction';

/** A page of the checklist area's own router was popped. */
export const ChecklistNavigationActionPop = constantAction('ChecklistNavigationActionPop');
export type ChecklistNavigationActionPop = typeof ChecklistNavigationActionPop;
