import { constantAction } from '@/common/store/appAction';

/** Opens the edition's store page so the user can update the app. */
export const ForceAppVersionOpenAppInStore = constantAction('ForceAppVersionOpenAppInStore');
export type ForceAppVersionOpenAppInStore = typeof ForceAppVersionOpenAppInStore;
