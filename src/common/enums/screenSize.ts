import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** The size class of the device. */
export const ScreenSize = defineEnum('ScreenSize', ['phone', 'tablet']);
export type ScreenSize = EnumValue<typeof ScreenSize>;
registerSerializers(ScreenSize);
