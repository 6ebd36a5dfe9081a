import type { CameraAdapter, CameraController, CameraDescription, FlashSetting } from './camera';

// A small real JPEG where the platform can encode one, so the photo pipeline decodes what it takes.
const drawnJpeg = async (): Promise<Uint8Array> => {
  if (typeof OffscreenCanvas === 'undefined') return Uint8Array.of(0xff, 0xd8, 0xff, 0xd9);
  const canvas = new OffscreenCanvas(16, 12);
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#4a7';
    context.fillRect(0, 0, 16, 12);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
};

export class FakeCameraController implements CameraController {
  readonly stream = undefined;
  initialized = true;
  isTakingPicture = false;
  flash: FlashSetting = 'off';
  /** The flash setting at each picture taken. */
  readonly flashAtPicture: FlashSetting[] = [];
  readonly focusPoints: { x: number; y: number }[] = [];

  constructor(private readonly owner: FakeCamera) {}

  setFlash(setting: FlashSetting): Promise<void> {
    if (setting === 'torch' && !this.owner.hasTorch) return Promise.reject(new Error('No torch'));
    this.flash = setting;
    return Promise.resolve();
  }

  async takePicture(): Promise<Uint8Array> {
    this.flashAtPicture.push(this.flash);
    if (this.owner.failPicture) throw new Error('The camera failed');
    return this.owner.picture ?? (await drawnJpeg());
  }

  setFocusPoint(point: { x: number; y: number }): Promise<void> {
    this.focusPoints.push(point);
    return Promise.resolve();
  }

  setExposurePoint(): Promise<void> {
    return Promise.resolve();
  }

  release(): void {
    this.initialized = false;
  }
}

/** Cameras a test sets up: how many, the permission, and what a picture gives. */
export class FakeCamera implements CameraAdapter {
  cameras: CameraDescription[] = [{ id: 'back', label: 'Back camera' }];
  granted = true;
  hasTorch = true;
  failPicture = false;
  /** What a picture gives; by default a small drawn JPEG. */
  picture: Uint8Array | undefined;
  readonly opened: FakeCameraController[] = [];

  listCameras(): Promise<CameraDescription[]> {
    return Promise.resolve(this.cameras);
  }

  isPermissionGranted(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  open(): Promise<CameraController> {
    const controller = new FakeCameraController(this);
    this.opened.push(controller);
    return Promise.resolve(controller);
  }
}
