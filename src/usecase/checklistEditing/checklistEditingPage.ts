import { defineEnum, defineRecord, f, type EnumValue, type RecordOf } from '@/model/recordKit';
import { listOf, registerSerializers } from '@/model/serializers';

/** What an editing page shows: a checkpoint, or one of the three closing pages. */
export const ChecklistEditingPageType = defineEnum('ChecklistEditingPageType', [
  'checkpoint',
  'validation',
  'signature',
  'finishWithoutSignature',
]);
export type ChecklistEditingPageType = EnumValue<typeof ChecklistEditingPageType>;

const fields = {
  index: f.int(),
  type: f.enumOf(() => ChecklistEditingPageType),
  isUploading: f.bool().withDefault(false),
};

export type ChecklistEditingPage = RecordOf<typeof fields>;
const page = defineRecord<typeof fields>('ChecklistEditingPage', fields);

/** One page of the editing page view; a checkpoint page's index is its checkpoint's position. */
export const ChecklistEditingPage = Object.assign(page, {
  from: (index: number, type: ChecklistEditingPageType): ChecklistEditingPage =>
    page((b) => {
      b.index = index;
      b.type = type;
      b.isUploading = false;
    }),
});
registerSerializers(ChecklistEditingPageType, ChecklistEditingPage, listOf(ChecklistEditingPage));
