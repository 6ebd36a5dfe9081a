import type { AppAction } from '@/common/store/appAction';
import type { AppStore } from '@/common/store/storeDependency';
import { DialogService, type AppDialogTemplate, type DialogResult } from '@/service/dialogService';
import type { AppState } from '@/usecase/app/appState';

export interface E2eHook {
  dispatch(action: AppAction): Promise<void>;
  state(): AppState;
  /** Opens a dialog as a middleware would. */
  showDialog(template: AppDialogTemplate, textPlaceholder?: string): Promise<DialogResult>;
}

declare global {
  interface Window {
    __vornE2e?: E2eHook;
  }
}

/** Lets end-to-end tests drive the store; the body folds away in every build but e2eTest. */
export const installE2eHook = (store: AppStore): void => {
  if (__APP_MODE__ !== 'e2eTest') return;
  window.__vornE2e = {
    dispatch: (action) => store.dispatch(action),
    state: () => store.getState(),
    showDialog: (template, textPlaceholder) =>
      DialogService.instance.showDialog(template, { textPlaceholder }),
  };
};
