// The data model owns CameraFlashMode; the kit needs only its three members, their order and colour.
export type CameraFlashMode = 'auto' | 'on' | 'off';

export const flashModeColor = (mode: CameraFlashMode): string => (mode === 'on' ? '#EDBC73' : '#FFFFFF');

export const nextFlashMode = (mode: CameraFlashMode): CameraFlashMode => {
  switch (mode) {
    case 'auto':
      return 'on';
    case 'on':
      return 'off';
    case 'off':
      return 'auto';
    default:
      return 'on';
  }
};
