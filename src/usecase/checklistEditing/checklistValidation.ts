import { validate } from '@/common/extension/checkpointValidation';
import type { Checkpoint } from '@/model/checkpoint';
import { CheckpointValidationResult } from '@/model/checkpointValidationResult';

// The validation of a checklist is asked for on every answer and every page change. A checkpoint's
// validity depends on that checkpoint alone, and checkpoints are immutable: only the slots whose record
// changed since the last validation are validated again, and an unchanged result keeps its record, so
// an answer costs the checkpoint it changed, not the checklist.

type Result = CheckpointValidationResult | undefined;

interface Validation {
  readonly checkpoints: readonly Checkpoint[];
  /** Per slot: the result of the invalid checkpoint there, undefined where it is valid. */
  readonly results: Result[];
  readonly invalid: readonly CheckpointValidationResult[];
}

const noResults: readonly CheckpointValidationResult[] = Object.freeze([]);

// Both are results of one slot, so of one index.
const sameErrors = (a: CheckpointValidationResult, b: CheckpointValidationResult): boolean =>
  a.name === b.name &&
  a.validationErrors.length === b.validationErrors.length &&
  a.validationErrors.every((e, i) => e === b.validationErrors[i]);

/** The checkpoint's result at `index`; `known` is kept when the new one says the same. */
const resultOf = (checkpoint: Checkpoint, index: number, known: Result): Result => {
  const { valid, errors } = validate(checkpoint);
  if (valid) return undefined;
  const result = CheckpointValidationResult((b) => {
    b.index = index;
    b.name = checkpoint.name;
    b.validationErrors = [...(errors ?? [])];
  });
  return known !== undefined && sameErrors(known, result) ? known : result;
};

const invalidOf = (results: readonly Result[]): readonly CheckpointValidationResult[] => {
  const invalid = results.filter((r): r is CheckpointValidationResult => r !== undefined);
  return invalid.length === 0 ? noResults : Object.freeze(invalid);
};

// The last checklist validated: the editing session validates one checklist at a time.
let last: Validation | undefined;

const validationOf = (checkpoints: readonly Checkpoint[]): Validation => {
  const before = last;
  if (before?.checkpoints === checkpoints) return before;
  if (before === undefined || before.checkpoints.length !== checkpoints.length) {
    const results = checkpoints.map((c, i) => resultOf(c, i, undefined));
    return { checkpoints, results, invalid: invalidOf(results) };
  }
  // The results array is the cache's own and moves on to the new validation; a failure halfway
  // leaves no cache behind.
  last = undefined;
  const { results } = before;
  let changed = false;
  for (let i = 0; i < checkpoints.length; i++) {
    const checkpoint = checkpoints[i]!;
    if (checkpoint === before.checkpoints[i]) continue;
    const result = resultOf(checkpoint, i, results[i]);
    if (result === results[i]) continue;
    results[i] = result;
    changed = true;
  }
  return { checkpoints, results, invalid: changed ? invalidOf(results) : before.invalid };
};

/**
 * The invalid checkpoints of the list, in order, with their position, name and errors: the same as
 * validating every checkpoint. The list is frozen; while nothing changes its validity it stays the
 * same list.
 */
export const invalidCheckpointsOf = (
  checkpoints: readonly Checkpoint[],
): readonly CheckpointValidationResult[] => {
  last = validationOf(checkpoints);
  return last.invalid;
};

/**
 * A checklist that just arrived is validated once in idle time, so its first answer validates only
 * what that answer changed. Where the browser gives no idle time, the first validation does it.
 */
export const validateWhenIdle = (checkpoints: () => readonly Checkpoint[] | undefined): void => {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(
    () => {
      const list = checkpoints();
      if (list !== undefined) invalidCheckpointsOf(list);
    },
    { timeout: 2_000 },
  );
};
