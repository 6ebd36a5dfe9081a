/** How the flash works for the next picture: the camera decides, a continuous light, or none. */
export type FlashSetting = 'auto' | 'torch' | 'off';

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** One opened camera with its live picture. */
export interface CameraController {
  /** The live picture for a video element; none where the platform draws the preview itself. */
  readonly stream: MediaStream | undefined;
  readonly initialized: boolean;
  readonly isTakingPicture: boolean;
  readonly flash: FlashSetting;
  /** Fails when the device does not offer the setting. */
  setFlash(setting: FlashSetting): Promise<void>;
  /** The JPEG bytes of a picture. */
  takePicture(): Promise<Uint8Array>;
  /** Focus and exposure at a point of the picture, each within 0 to 1; ignored where not offered. */
  setFocusPoint(point: { x: number; y: number }): Promise<void>;
  setExposurePoint(point: { x: number; y: number }): Promise<void>;
  release(): void;
}

/** The device's cameras and their permission. */
export interface CameraAdapter {
  listCameras(): Promise<CameraDescription[]>;
  isPermissionGranted(): Promise<boolean>;
  /** Asks for the permission (the platform may show its prompt) and tells whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Opens the camera at a high resolution, without sound. */
  open(camera: CameraDescription): Promise<CameraController>;
}

export class Camera {
  static instance: CameraAdapter | undefined;
}
