/*
 * Declares the minimal checkpoint held by a checklist template, and registers its serializers.
 */
import { defineRecord, f, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/**
 * Both fields are required, so one entry without a name fails the read of its whole template.
 */
const fields = { id: f.int(), name: f.string() };

/** A checkpoint of a checklist template. */
export type CheckpointTemplate = RecordOf<typeof fields>;
export const CheckpointTemplate = defineRecord<typeof fields>('CheckpointTemplate', fields);
registerSerializers(CheckpointTemplate, listOf(CheckpointTemplate));
