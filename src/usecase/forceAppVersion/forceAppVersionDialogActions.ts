/** Opens the edition's store page so the user can update the app. */
export const ForceAppVersionOpenAppInStore = Object.freeze({
  type: 'ForceAppVersionOpenAppInStore' as const,
});
export type ForceAppVersionOpenAppInStore = typeof ForceAppVersionOpenAppInStore;
