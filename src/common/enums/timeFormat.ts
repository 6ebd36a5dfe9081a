import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const patterns = { hours12: 'h:mm a', hours24: 'HH:mm' } as const;

const members = defineEnum('TimeFormat', ['hours12', 'hours24']);
export type TimeFormat = EnumValue<typeof members>;

/** The user's choice of how times of day are shown. */
export const TimeFormat = Object.assign(members, {
  /** The display pattern of the member. */
  pattern: (f: TimeFormat): string => patterns[f.name],
});
registerSerializers(TimeFormat);
