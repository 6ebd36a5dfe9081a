/*
 * Opens a device camera as a media stream and takes JPEG or platform-encoded photos from it.
 * WebCamera lists cameras, answers permission questions and opens a stream; the StreamCamera it
 * returns owns that stream until release. Torch and focus go to the stream's first video track as
 * constraints, while a picture comes from the platform's image capture or, without it, from a
 * frame drawn to a canvas.
 */
import { Capacitor } from '@capacitor/core';
import type { CameraAdapter, CameraController, CameraDescription, FlashSetting } from './camera';
import {
  NativeCameraPermission,
  WebCameraPermission,
  type CameraPermissionAdapter,
} from './cameraPermission';

// Chromium's image capture and torch constraints are not in the DOM typings.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  pointsOfInterest?: unknown;
}
interface PhotoCapture {
  takePhoto(settings?: { fillLightMode?: 'auto' | 'off' | 'flash' }): Promise<Blob>;
}
type PhotoCaptureClass = new (track: MediaStreamTrack) => PhotoCapture;

/**
 * Looked up at each picture; undefined sends takePicture to its canvas path.
 */
const imageCaptureClass = (): PhotoCaptureClass | undefined =>
  (globalThis as { ImageCapture?: PhotoCaptureClass }).ImageCapture;

class StreamCamera implements CameraController {
  initialized = true;
  isTakingPicture = false;
  flash: FlashSetting = 'off';

  constructor(readonly stream: MediaStream) {}

  /**
   * Read afresh at each use; a stream without a video track throws here, which rejects the async
   * methods that call it.
   */
  private get track(): MediaStreamTrack {
    const [track] = this.stream.getVideoTracks();
    if (!track) throw new Error('The camera gives no picture');
    return track;
  }

  private capabilities(): TorchCapabilities {
    return this.track.getCapabilities?.() ?? {};
  }

  async setFlash(setting: FlashSetting): Promise<void> {
    // Only 'torch' depends on the capability; 'auto' is accepted without one, since it takes
    // effect in takePicture.
    if (setting !== 'off' && this.capabilities().torch !== true && setting === 'torch')
      throw new Error('No torch on this camera');
    // Constraints are sent only on entering or leaving the torch: 'torch' to 'auto' sends torch
    // false, 'off' to 'auto' sends nothing. The field changes last, so a refused constraint leaves
    // the old setting.
    if (setting === 'torch' || this.flash === 'torch')
      await this.track.applyConstraints({
        advanced: [{ torch: setting === 'torch' } as MediaTrackConstraintSet],
      });
    this.flash = setting;
  }

  async takePicture(): Promise<Uint8Array> {
    this.isTakingPicture = true;
    try {
      const Capture = imageCaptureClass();
      if (Capture) {
        const blob = await new Capture(this.track).takePhoto(
          this.flash === 'auto' ? { fillLightMode: 'auto' } : {},
        );
        return new Uint8Array(await blob.arrayBuffer());
      }
      return await this.frame();
    } finally {
      this.isTakingPicture = false;
    }
  }

  /** Without image capture: the current frame of the live picture. */
  private async frame(): Promise<Uint8Array> {
    const video = document.createElement('video');
    // Muted playback may start without a user gesture under autoplay rules.
    video.muted = true;
    video.srcObject = this.stream;
    // The frame's width and height are known only once playback has started, so the canvas is
    // sized after this.
    await video.play();
    const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    video.pause();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
    return new Uint8Array(await blob.arrayBuffer());
  }

  async setFocusPoint(point: { x: number; y: number }): Promise<void> {
    // Without the capability the call does nothing, and a refused constraint below is swallowed,
    // so tapping to focus does not fail for either reason.
    if (this.capabilities().pointsOfInterest === undefined) return;
    await this.track
      .applyConstraints({ advanced: [{ pointsOfInterest: [point] } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }

  setExposurePoint(point: { x: number; y: number }): Promise<void> {
    return this.setFocusPoint(point);
  }

  release(): void {
    this.initialized = false;
    // A stopped track cannot be restarted; further use needs another open.
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/**
 * The browser's cameras through `getUserMedia`; on Android the WebView's camera, with the runtime
 * permission asked through the native permission request.
 */
export class WebCamera implements CameraAdapter {
  constructor(
    private readonly permission: CameraPermissionAdapter = Capacitor.getPlatform() === 'android'
      ? new NativeCameraPermission()
      : new WebCameraPermission(),
  ) {}

  async listCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Labels can be empty before permission is granted. Numbering follows the filter, so a
    // microphone and two unlabelled cameras give "Camera 1" and "Camera 2".
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, label: d.label || `Camera ${i + 1}` }));
  }

  async isPermissionGranted(): Promise<boolean> {
    // A browser that cannot query this permission counts as not granted, as does a pending prompt.
    try {
      const status = await navigator.permissions.query({ name: 'camera' });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  requestPermission(): Promise<boolean> {
    return this.permission.request();
  }

  async open(camera: CameraDescription): Promise<CameraController> {
    // An empty id, possible before permission, falls back to the rear camera. The exact id rejects
    // if that camera is gone, while the ideal size lets a smaller camera open.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }),
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
    });
    return new StreamCamera(stream);
  }
}
