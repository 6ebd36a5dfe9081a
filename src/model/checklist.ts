/*
 * Declares the full checklist record through its field table and registers serializers for it, for
 * lists of it and for the int list that signature uses.
 */
import { ChecklistStatus } from './checklistSlim';
import { Checkpoint } from './checkpoint';
import { defineRecord, f, type RecordOf } from './recordKit';
import { listOf, registerSerializers, types } from './serializers';

/**
 * The order here is the order of the written keys, which the tests pin. Among fields that are
 * neither optional nor defaulted, only checkpoints may be absent; it then reads as an empty list.
 */
const fields = {
  id: f.int(),
  name: f.string(),
  status: f.enumOf(() => ChecklistStatus),
  checkpoints: f.list(f.record(() => Checkpoint)),
  checkpointsCount: f.int(),
  checkpointsDone: f.int(),
  signingRequired: f.bool(),
  hasNoInvalidCheckpoints: f.bool().withDefault(false),
  signee: f.string().optional().wire('signer'),
  endTime: f.string().optional(),
  /** The signature as JPEG bytes, one element per byte. */
  signature: f.list(f.int()).optional(),
  finishEditingTime: f.string().optional(),
  startEditingTime: f.string().optional(),
};

/** One checklist instance with all its checkpoints. */
export type Checklist = RecordOf<typeof fields>;
export const Checklist = defineRecord<typeof fields>('Checklist', fields);
registerSerializers(Checklist, listOf(Checklist), listOf(types.int));
