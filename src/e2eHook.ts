import type { AppAction } from '@/common/store/appAction';
import type { AppStore } from '@/common/store/storeDependency';
import { DialogService, type AppDialogTemplate, type DialogResult } from '@/service/dialogService';
import type { AppState } from '@/usecase/app/appState';
import { BarcodePlatform } from '@/platform/barcode/barcodePlatform';
import { FakeBarcodeScanner } from '@/platform/barcode/fakeBarcodeScanner';
import { FakeCameraPermission } from '@/platform/camera/cameraPermission';

export interface E2eHook {
  dispatch(action: AppAction): Promise<void>;
  state(): AppState;
  /** Opens a dialog as a middleware would. */
  showDialog(template: AppDialogTemplate, textPlaceholder?: string): Promise<DialogResult>;
  /** Shows these codes to the fake camera of the QR scanner that runs last. */
  scanQrCode(...rawValues: string[]): void;
  /** How often the QR scanner that runs last was started again after a stop. */
  qrScannerRestarts(): number;
}

declare global {
  interface Window {
    __vornE2e?: E2eHook;
  }
}

/** Lets end-to-end tests drive the store; the body folds away in every build but e2eTest. */
export const installE2eHook = (store: AppStore): void => {
  if (__APP_MODE__ !== 'e2eTest') return;
  const scanner = new FakeBarcodeScanner();
  BarcodePlatform.scanner = scanner;
  BarcodePlatform.permission = new FakeCameraPermission(true);
  window.__vornE2e = {
    scanQrCode: (...rawValues) => scanner.last?.emit(...rawValues),
    qrScannerRestarts: () => scanner.last?.starts ?? 0,
    dispatch: (action) => store.dispatch(action),
    state: () => store.getState(),
    showDialog: (template, textPlaceholder) =>
      DialogService.instance.showDialog(template, { textPlaceholder }),
  };
};
