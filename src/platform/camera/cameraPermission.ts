import { lazyPiece } from '@/common/helper/lazyPiece';

/** The runtime camera permission. */
export interface CameraPermissionAdapter {
  /** Asks for the permission (the platform may show its prompt) and tells whether it is granted. */
  request(): Promise<boolean>;
}

const scannerPlugin = lazyPiece(() => import('@capacitor-mlkit/barcode-scanning'));

/** Android: the scanner plugin's permission request (the plugin comes with the scanner's chunk). */
export class NativeCameraPermission implements CameraPermissionAdapter {
  async request(): Promise<boolean> {
    const { BarcodeScanner } = await scannerPlugin();
    const { camera } = await BarcodeScanner.requestPermissions();
    return camera === 'granted' || camera === 'limited';
  }
}

/** Browser: a camera stream asked for and released at once is the permission prompt. */
export class WebCameraPermission implements CameraPermissionAdapter {
  async request(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeCameraPermission implements CameraPermissionAdapter {
  requests = 0;
  constructor(public granted = true) {}

  request(): Promise<boolean> {
    this.requests++;
    return Promise.resolve(this.granted);
  }
}
