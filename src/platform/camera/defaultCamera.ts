import { exposeFake, usesDeviceFakes } from '@/platform/testHook';
import { Camera, type CameraAdapter } from './camera';
import { FakeCamera } from './fakeCamera';
import { WebCamera } from './webCamera';

/** The app's camera: the fake in e2e builds (driven through the window hook), else the WebView's. */
export const defaultCamera = (): CameraAdapter => {
  if (Camera.instance) return Camera.instance;
  if (usesDeviceFakes()) {
    const fake = new FakeCamera();
    exposeFake('camera', fake);
    Camera.instance = fake;
  } else {
    Camera.instance = new WebCamera();
  }
  return Camera.instance;
};
