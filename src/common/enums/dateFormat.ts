import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const patterns = { dmy: 'dd.MM.yyyy', mdy: 'M/d/yy' } as const;

const members = defineEnum('DateFormat', ['dmy', 'mdy']);
export type DateFormat = EnumValue<typeof members>;

/** The user's choice of how dates are shown. */
export const DateFormat = Object.assign(members, {
  /** The display pattern of the member. */
  pattern: (f: DateFormat): string => patterns[f.name],
});
registerSerializers(DateFormat);
