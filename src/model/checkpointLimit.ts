/*
 * Declares one limit set, with separate decimal and integer bounds and reference values, and
 * registers it alone and as a list.
 */
import { defineRecord, f, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';

/**
 * Only type is required; the bounds and the id can each be missing independently.
 */
const fields = {
  id: f.int().optional(),
  type: f.string(),
  decimalMax: f.double().optional().finite(),
  decimalMin: f.double().optional().finite(),
  decimalReferenceValue: f.double().optional(),
  integerMax: f.int().optional(),
  integerMin: f.int().optional(),
  integerReferenceValue: f.int().optional(),
};

/** One selectable limit set of a number checkpoint. */
export type CheckpointLimit = RecordOf<typeof fields>;
export const CheckpointLimit = defineRecord<typeof fields>('CheckpointLimit', fields);
registerSerializers(CheckpointLimit, listOf(CheckpointLimit));
