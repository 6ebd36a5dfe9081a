import { defineRecord, f, type RecordOf } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

const fields = {
  index: f.int().withDefault(0),
  type: f.string().withDefault('checkpoint'),
  isUploading: f.bool().withDefault(false),
};

/** One page of the editing pages: a checkpoint page or a closing page. */
export type ChecklistEditingPage = RecordOf<typeof fields>;
export const ChecklistEditingPage = defineRecord<typeof fields>('ChecklistEditingPage', fields);
registerSerializers(ChecklistEditingPage);
