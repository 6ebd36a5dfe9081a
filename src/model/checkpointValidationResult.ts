/*
 * Describes which checkpoints still block a checklist and why, and turns that into text for the
 * validation page. A result holds a position, a name and a list of errors; its helpers number the
 * name and join the error texts, asking the error enum for each one.
 */
import type { S } from '@/l10n/s';
import { defineEnum, definePlainEnum, defineRecord, f, type EnumValue, type RecordOf } from './recordKit';
import { listOf, registerSerializers } from './serializers';
import { shownName } from '@/common/extension/string';

const errorMembers = defineEnum('ValidationError', [
  'valueMissing',
  'imageMissing',
  'locationProofMissing',
  'triggeredChecklistUndone',
]);
export type ValidationError = EnumValue<typeof errorMembers>;

/** Why a checkpoint is not complete enough to finish its checklist. */
export const ValidationError = Object.assign(errorMembers, {
  // Takes the texts as an argument, so the caller decides the language.
  text: (e: ValidationError, s: S): string => {
    switch (e.name) {
      case 'valueMissing':
        return s.validation_input_missing;
      case 'imageMissing':
        return s.validation_image_missing;
      case 'locationProofMissing':
        return s.validation_location_confirmation_missing;
      case 'triggeredChecklistUndone':
        return s.validation_triggered_checkpoint_undone;
    }
  },
});

/** The state of a checkpoint as its summary card shows it (not serialised). */
export const AggregatedCheckpointStatus = definePlainEnum('AggregatedCheckpointStatus', [
  'untouched',
  'touched',
  'valid',
  'invalid',
]);
export type AggregatedCheckpointStatus = (typeof AggregatedCheckpointStatus.values)[number];

/**
 * index counts from zero; the shift to a number for people happens in displayName.
 */
const fields = {
  index: f.int(),
  name: f.string(),
  validationErrors: f.list(f.enumOf(() => ValidationError)),
};

export type CheckpointValidationResult = RecordOf<typeof fields>;
const result = defineRecord<typeof fields>('CheckpointValidationResult', fields);

/** One invalid checkpoint as the validation page lists it. */
export const CheckpointValidationResult = Object.assign(result, {
  // Index 0 is shown as "1. " followed by the name as shownName gives it.
  displayName: (r: CheckpointValidationResult): string => `${r.index + 1}. ${shownName(r.name)}`,
  // Errors keep their list order and are separated by a comma and a space; an empty list gives an
  // empty string.
  displayValidationError: (r: CheckpointValidationResult, s: S): string =>
    r.validationErrors.map((e) => ValidationError.text(e, s)).join(', '),
});

registerSerializers(
  ValidationError,
  CheckpointValidationResult,
  listOf(ValidationError),
  listOf(CheckpointValidationResult),
);
