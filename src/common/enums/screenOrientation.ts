import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** The orientation of the screen (landscape when wider than high). */
export const ScreenOrientation = defineEnum('ScreenOrientation', ['portrait', 'landscape']);
export type ScreenOrientation = EnumValue<typeof ScreenOrientation>;
registerSerializers(ScreenOrientation);
