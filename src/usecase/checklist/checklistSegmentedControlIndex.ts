import { defineEnum, type EnumValue } from '@/model/recordKit';
import { registerSerializers } from '@/model/serializers';

/** The segments of the checklist list, in the order of the segment control and the swipe. */
export const ChecklistSegmentedControlIndex = defineEnum('ChecklistSegmentedControlIndex', [
  'due',
  'elapsed',
  'manual',
  'nfcTagCreation',
]);
export type ChecklistSegmentedControlIndex = EnumValue<typeof ChecklistSegmentedControlIndex>;
registerSerializers(ChecklistSegmentedControlIndex);
