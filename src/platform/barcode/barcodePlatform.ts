import { Capacitor } from '@capacitor/core';
import type { BarcodeScannerAdapter } from '@/platform/barcode/barcodeScanner';
import {
  NativeCameraPermission,
  WebCameraPermission,
  type CameraPermissionAdapter,
} from '@/platform/camera/cameraPermission';
import { lazyPiece } from '@/common/helper/lazyPiece';

// Each scanner comes with its first use; a failed fetch is tried anew by the next.
const nativeScanner = lazyPiece(() => import('@/platform/barcode/nativeBarcodeScanner'));
const webScanner = lazyPiece(() => import('@/platform/barcode/webBarcodeScanner'));

/** The scanner and permission adapters in use; tests and e2e builds replace them with fakes. */
export class BarcodePlatform {
  private static scannerInstance: BarcodeScannerAdapter | undefined;
  private static permissionInstance: CameraPermissionAdapter | undefined;

  static get scanner(): BarcodeScannerAdapter {
    if (!BarcodePlatform.scannerInstance) throw new Error('BarcodePlatform.scanner used before setup');
    return BarcodePlatform.scannerInstance;
  }

  static set scanner(value: BarcodeScannerAdapter) {
    BarcodePlatform.scannerInstance = value;
  }

  static get permission(): CameraPermissionAdapter {
    BarcodePlatform.permissionInstance ??=
      Capacitor.getPlatform() === 'android' ? new NativeCameraPermission() : new WebCameraPermission();
    return BarcodePlatform.permissionInstance;
  }

  static set permission(value: CameraPermissionAdapter) {
    BarcodePlatform.permissionInstance = value;
  }

  /** Loads the platform's scanner; the web one brings the detector and its wasm only when asked for. */
  static async setUp(): Promise<void> {
    if (BarcodePlatform.scannerInstance) return;
    if (Capacitor.getPlatform() === 'android') {
      const { NativeBarcodeScanner } = await nativeScanner();
      BarcodePlatform.scannerInstance = new NativeBarcodeScanner();
    } else {
      const { WebBarcodeScanner } = await webScanner();
      BarcodePlatform.scannerInstance = new WebBarcodeScanner();
    }
  }
}
