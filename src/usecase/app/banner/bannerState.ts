import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  status: f.string().withDefault('initialHidden'),
  template: f.string().optional(),
};

/** Whether the connection banner is shown, and what it says. */
export type BannerState = RecordOf<typeof fields>;
export const BannerState = defineRecord<typeof fields>('BannerState', fields);
registerSerializers(BannerState);
