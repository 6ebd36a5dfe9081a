import { constantAction } from '@/common/store/appAction';

/** Deletes every cached checklist; dispatched by the clear-cache confirmation. */
export const SettingsActionClearCache = constantAction('SettingsActionClearCache');
export type SettingsActionClearCache = typeof SettingsActionClearCache;
