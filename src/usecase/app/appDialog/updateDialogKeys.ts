/** Keys of the update dialogs; the version check asks the dialog service whether one is mounted. */
export const updateDialogKeys = Object.freeze({
  warnUpdateDialogKey: 'warnUpdateDialogKey',
  forceUpdateDialogKey: 'forceUpdateDialogKey',
  appWarnUpdateBtnKey: 'appWarnUpdateBtnKey',
  closeBtnKey: 'closeBtnKey',
  appForceUpdateBtnKey: 'appForceUpdateBtnKey',
});
