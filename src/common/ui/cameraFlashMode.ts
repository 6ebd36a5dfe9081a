import { CameraFlashMode } from '@/common/enums/cameraFlashMode';

/** The mode's colour as CSS. */
export const flashModeColor = (mode: CameraFlashMode): string =>
  `#${(CameraFlashMode.getColor(mode) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The mode a tap on the flash button switches to. */
export const nextFlashMode = (mode: CameraFlashMode): CameraFlashMode => {
  switch (mode.name) {
    case 'auto':
      return CameraFlashMode.on;
    case 'on':
      return CameraFlashMode.off;
    case 'off':
      return CameraFlashMode.auto;
    default:
      return CameraFlashMode.on;
  }
};
