/*
 * Checks `invalidCheckpointsOf`, which keeps work between calls, against a plain pass that
 * validates each checkpoint from scratch. The property test builds a list of checkpoints, applies
 * random steps to it one after another and compares both results after each step, so a stale
 * result shows up at the step that caused it. The second test fixes what the comparison by value
 * cannot see: which result objects are handed out again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { validate } from '@/common/extension/checkpointValidation';
import { ChecklistStatus } from '@/model/checklistSlim';
import { CheckpointImage, type Checkpoint } from '@/model/checkpoint';
import { checkpointOf, type CheckpointDraft } from './testing/editingFixtures';
import { invalidCheckpointsOf } from './checklistValidation';

// The validation kept between calls must always say what validating every checkpoint says, whatever
// changed in between: answers, the other rules' fields, fields no rule reads, checkpoints moved to
// other positions, other checklists validated meanwhile.

const shown = (results: ReturnType<typeof invalidCheckpointsOf>): unknown[] =>
  results.map((r) => ({ index: r.index, name: r.name, errors: r.validationErrors.map((e) => e.name) }));

/**
 * The reference result, with nothing carried over from earlier calls. It has the same shape as
 * `shown` gives, so the two compare with `toEqual`; valid checkpoints leave no entry, and `index`
 * is the position in the full list.
 */
const fullPass = (checkpoints: readonly Checkpoint[]): unknown[] =>
  checkpoints.flatMap((c, index) => {
    const { valid, errors } = validate(c);
    return valid ? [] : [{ index, name: c.name, errors: (errors ?? []).map((e) => e.name) }];
  });

const types = ['YES_NO', 'INTEGER', 'DECIMAL', 'FLAG', 'TEXT'] as const;
const image = CheckpointImage((b) => void (b.url = '/data/photos/12/12_5-0.jpeg'));

/** A change of one checkpoint: the fields the rules read, and some they do not. */
const patch: fc.Arbitrary<(b: CheckpointDraft) => void> = fc
  .record(
    {
      optional: fc.boolean(),
      done: fc.boolean(),
      photoRequired: fc.boolean(),
      images: fc.constantFrom(undefined, [], [image]),
      commentSufficient: fc.boolean(),
      comment: fc.constantFrom(undefined, '', '  ', 'warm'),
      presetCommentKey: fc.constantFrom(undefined, 'late'),
      hasStaticSensor: fc.boolean(),
      requiredLocationUuid: fc.constantFrom(undefined, 'room-1'),
      requiredLocationProofVerified: fc.constantFrom(undefined, false, true),
      triggeredChecklistInstanceId: fc.constantFrom(undefined, 7),
      triggeredChecklistInstanceStatus: fc.constantFrom(undefined, ...ChecklistStatus.values),
      resultYesNo: fc.constantFrom(undefined, true, false),
      resultInteger: fc.constantFrom(undefined, 0, 3),
      resultDecimal: fc.constantFrom(undefined, 1.5),
      resultFlagDone: fc.constantFrom(undefined, false, true),
      resultText: fc.constantFrom(undefined, '', ' ', 'ok'),
      name: fc.constantFrom('Fridge', 'Freezer'),
      dirty: fc.boolean(),
      hasAlreadyReadIntructionLink: fc.boolean(),
    },
    { requiredKeys: [] },
  )
  .map((fields) => (b: CheckpointDraft) => void Object.assign(b, fields));

type Step =
  | { readonly kind: 'change'; readonly at: number; readonly patch: (b: CheckpointDraft) => void }
  | { readonly kind: 'same' | 'copy' | 'rotate' | 'grow' | 'shrink' | 'other' };

/**
 * Changes weigh 6 against 1 for the other kinds together, so about six of seven steps alter a
 * checkpoint.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('change' as const), at: fc.nat(), patch }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constantFrom(
        'same' as const,
        'copy' as const,
        'rotate' as const,
        'grow' as const,
        'shrink' as const,
        'other' as const,
      ),
    }),
  },
);

/**
 * Counts on across both tests and all generated runs, so no two checkpoints made by `fresh` share
 * an id.
 */
let nextId = 1;
const fresh = (type: (typeof types)[number]): Checkpoint => checkpointOf(nextId++, type);

/**
 * Never alters the list it is given: earlier lists and their records stay intact for later
 * comparison.
 */
const apply = (list: readonly Checkpoint[], s: Step): readonly Checkpoint[] => {
  switch (s.kind) {
    case 'change': {
      if (list.length === 0) return list;
      // `at` is any natural number, wrapped into the list: 12 with 5 checkpoints gives 2. The
      // empty list has returned already, since a remainder by 0 is NaN.
      const at = s.at % list.length;
      return list.map((c, i) => (i === at ? c.rebuild(s.patch) : c));
    }
    case 'same':
    case 'other':
      return list;
    case 'copy':
      // The same records in a new array, so the result may not hang on the array's identity.
      return [...list];
    case 'rotate':
      // [A, B, C] becomes [B, C, A]: the records are unchanged but their positions move, so a kept
      // result with its old index would be wrong.
      return [...list.slice(1), ...list.slice(0, 1)];
    case 'grow':
      return [...list, fresh('INTEGER')];
    case 'shrink':
      return list.slice(0, -1);
  }
};

describe('the validation kept between answers', () => {
  it('equals validating every checkpoint after any sequence of changes', () => {
    const other = [fresh('TEXT'), fresh('YES_NO')];
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...types), { minLength: 0, maxLength: 10 }),
        fc.array(step, { maxLength: 40 }),
        (startTypes, steps) => {
          let list: readonly Checkpoint[] = startTypes.map(fresh);
          expect(shown(invalidCheckpointsOf(list))).toEqual(fullPass(list));
          for (const s of steps) {
            list = apply(list, s);
            // Runs before the main list is validated again, so the kept state has just served
            // different checkpoints.
            if (s.kind === 'other') expect(shown(invalidCheckpointsOf(other))).toEqual(fullPass(other));
            expect(shown(invalidCheckpointsOf(list))).toEqual(fullPass(list));
          }
        },
      ),
    );
  });

  it('keeps the records of checkpoints whose result did not change, and the list while none did', () => {
    const list = [fresh('YES_NO'), fresh('INTEGER'), fresh('FLAG')];
    const first = invalidCheckpointsOf(list);
    // A comment changes no rule here: the same list comes back.
    const commented = list.map((c, i) => (i === 1 ? c.rebuild((b) => void (b.comment = 'x')) : c));
    // `toBe` asks for the same array object, although both the input array and the record at 1 are
    // new.
    expect(invalidCheckpointsOf(commented)).toBe(first);
    const answered = commented.map((c, i) => (i === 0 ? c.rebuild((b) => void (b.resultYesNo = true)) : c));
    const second = invalidCheckpointsOf(answered);
    expect(second.map((r) => r.index)).toEqual([1, 2]);
    // With checkpoint 0 now valid, its entry is gone and the others move up one place, while their
    // own `index` stays 1 and 2.
    expect(second[0]).toBe(first[1]);
    expect(second[1]).toBe(first[2]);
  });
});
