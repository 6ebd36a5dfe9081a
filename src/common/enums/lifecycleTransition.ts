import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** A move of the app between background and foreground. */
export const LifecycleTransition = defineEnum('LifecycleTransition', ['fromBgToFg', 'fromFgToBg']);
export type LifecycleTransition = EnumValue<typeof LifecycleTransition>;
registerSerializers(LifecycleTransition);
