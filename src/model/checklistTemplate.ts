import { CheckpointTemplate } from './checkpointTemplate';
import { defineRecord, f, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

const fields = { id: f.int(), name: f.string(), checkpoints: f.list(f.record(() => CheckpointTemplate)) };

/** A checklist that can be started on demand or written onto an NFC tag. */
export type ChecklistTemplate = RecordOf<typeof fields>;
export const ChecklistTemplate = defineRecord<typeof fields>('ChecklistTemplate', fields);
registerSerializers(ChecklistTemplate, listOf(ChecklistTemplate));
