import type { Checkpoint } from '@/model/checkpoint';
import { AggregatedCheckpointStatus, ValidationError } from '@/model/checkpointValidationResult';
import { hasValidValue, isTriggeredChecklistDue } from './checkpoint';

export interface Validation {
  readonly valid: boolean;
  /** Present only when not valid; then never empty. */
  readonly errors?: readonly ValidationError[];
}

// A comment stands in for a value only when it says something: a cleared (empty or blank) comment
// field must not validate a checkpoint that has neither a value nor a comment.
function hasComment(c: Checkpoint): boolean {
  return c.presetCommentKey !== undefined || (c.comment !== undefined && c.comment.trim() !== '');
}

function valueMissing(c: Checkpoint): boolean {
  if (c.commentSufficient && hasComment(c)) return false;
  if (c.hasStaticSensor) return false;
  return !hasValidValue(c);
}

/** Whether the checkpoint is complete enough to finish its checklist, and if not, why. */
export function validate(c: Checkpoint): Validation {
  if (c.optional) return { valid: true };
  const due = isTriggeredChecklistDue(c);
  if (c.done && c.requiredLocationUuid === undefined && !due) return { valid: true };
  const errors: ValidationError[] = [];
  if (c.photoRequired && (c.images === undefined || c.images.length === 0))
    errors.push(ValidationError.imageMissing);
  if (c.requiredLocationUuid !== undefined && c.requiredLocationProofVerified !== true) {
    errors.push(ValidationError.locationProofMissing);
  }
  if (due) errors.push(ValidationError.triggeredChecklistUndone);
  if (valueMissing(c)) errors.push(ValidationError.valueMissing);
  return errors.length === 0 ? { valid: true } : { valid: false, errors: Object.freeze(errors) };
}

/** How the summary marks a checkpoint: untouched until done, then valid or not. */
export function aggregatedStatus(c: Checkpoint): AggregatedCheckpointStatus {
  if (!c.done) return AggregatedCheckpointStatus.untouched;
  return validate(c).valid ? AggregatedCheckpointStatus.valid : AggregatedCheckpointStatus.invalid;
}
