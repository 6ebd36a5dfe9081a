/** Deletes every cached checklist; dispatched by the clear-cache confirmation. */
export const SettingsActionClearCache = Object.freeze({ type: 'SettingsActionClearCache' as const });
export type SettingsActionClearCache = typeof SettingsActionClearCache;
