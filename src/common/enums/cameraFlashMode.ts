import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const members = defineEnum('CameraFlashMode', ['auto', 'on', 'off'], {
  wire: { auto: 'AUTO', on: 'ON', off: 'OFF' },
});
export type CameraFlashMode = EnumValue<typeof members>;

/** The camera's flash setting. */
export const CameraFlashMode = Object.assign(members, {
  /** The flash button's icon colour as ARGB. */
  getColor: (m: CameraFlashMode): number => (m.name === 'on' ? 0xffedbc73 : 0xffffffff),
});
registerSerializers(CameraFlashMode);
