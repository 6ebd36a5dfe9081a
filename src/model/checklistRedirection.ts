import { ChecklistStatus } from './checklistSlim';
import { defineEnum, defineRecord, f, type EnumValue, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/** Where a jump to a triggered checklist started. */
export const RedirectionSource = defineEnum('RedirectionSource', ['checklist', 'checkpoint', 'summary']);
export type RedirectionSource = EnumValue<typeof RedirectionSource>;

const fields = {
  checklistInstanceId: f.int(),
  checklistTemplateName: f.string(),
  lastChecklistInstanceStatus: f.enumOf(() => ChecklistStatus),
  redirectionSource: f.enumOf(() => RedirectionSource).withDefault(RedirectionSource.checkpoint),
  sourceCheckpointName: f.string(),
};

/** A jump from a checklist to the checklist one of its checkpoints triggered. */
export type ChecklistRedirection = RecordOf<typeof fields>;
export const ChecklistRedirection = defineRecord<typeof fields>('ChecklistRedirection', fields);
registerSerializers(RedirectionSource, ChecklistRedirection, listOf(ChecklistRedirection));
