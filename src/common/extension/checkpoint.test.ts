/*
 * Pins down the checkpoint helpers and the validation built on them: which bounds apply to a
 * reading, when an answer or a comment counts, what makes a checkpoint invalid, and how
 * redirections, location proofs and photo paths are judged. Checkpoints come from cp, which builds
 * a small base record and lets each case patch it, and limit sets with integer bounds come from
 * limit. A table row therefore states only what differs from the base. The expectations compare
 * returned values, since the functions under test change nothing they are given.
 */
import { ChecklistStatus } from '@/model/checklistSlim';
import { Checkpoint, CheckpointImage, CheckpointType } from '@/model/checkpoint';
import { CheckpointLimit } from '@/model/checkpointLimit';
import { AggregatedCheckpointStatus, ValidationError } from '@/model/checkpointValidationResult';
import { RedirectionSource } from '@/model/checklistRedirection';
import type { Builder, RecordMethods } from '@/model/recordKit';
import {
  isDone,
  hasLimits,
  hasValidValue,
  isDecimalResultWithinBounds,
  isIntegerResultWithinBounds,
  isLocalPhoto,
  isTriggeredChecklistDue,
  limitBy,
  limitsBy,
  needsSufficientComment,
  redirection,
  transferLocationProof,
  transferLocationProofList,
} from './checkpoint';
import { aggregatedStatus, validate } from './checkpointValidation';

/**
 * The builder with the keys of RecordMethods taken out, so a patch can assign data fields only.
 */
type CpData = Builder<Omit<Checkpoint, keyof RecordMethods<unknown>>>;

/**
 * The base is an open, non-optional integer checkpoint without a result. Left unpatched it fails
 * validation with valueMissing alone, so a case that expects it to pass must supply a result or
 * one of the exemptions.
 */
const cp = (patch: (b: CpData) => void = () => undefined): Checkpoint =>
  Checkpoint((b) => {
    b.id = 1;
    b.name = 'Fridge';
    b.type = CheckpointType.integer;
    b.photoRequired = false;
    b.optional = false;
    b.commentSufficient = false;
    b.done = false;
    b.hasStaticSensor = false;
    b.mobileSensor = false;
    // Runs after the defaults so that a case can override them, for example the type or the done
    // flag.
    patch(b);
  });

/**
 * Only the integer bounds are filled, and an omitted one stays undefined, which makes the set
 * one-sided: limit(1, -5) has a lower bound and no upper.
 */
const limit = (id: number, min?: number, max?: number): CheckpointLimit =>
  CheckpointLimit((b) => {
    b.id = id;
    b.type = 'set';
    b.integerMin = min;
    b.integerMax = max;
  });

describe('bounds', () => {
  // Both ends are inclusive. With duplicate ids the first match wins: 15 passes against 10..20,
  // while the second set, 0..1, would refuse it. When selection 7 finds no set, the own 1..5
  // applies and 9 fails, although the unrelated set 0..100 would have let it through.
  it.each([
    ['own 1..5, 1', { min: 1, max: 5, v: 1 }, true],
    ['own 1..5, 5', { min: 1, max: 5, v: 5 }, true],
    ['own 1..5, 0', { min: 1, max: 5, v: 0 }, false],
    ['own 1..5, 6', { min: 1, max: 5, v: 6 }, false],
    ['disabled', { min: 1, max: 5, v: 6, disabled: true }, true],
    ['no answer', { min: 1, max: 5 }, true],
    ['only a lower bound still checks it', { min: 1, v: -3 }, false],
    ['only an upper bound still checks it', { max: 5, v: 9 }, false],
    ['selected set 10..20, 15', { min: 1, max: 5, v: 15, sets: [limit(2, 10, 20)], sel: 2 }, true],
    ['selected set 10..20, 3', { min: 1, max: 5, v: 3, sets: [limit(2, 10, 20)], sel: 2 }, false],
    ['selected set without own bounds still checks', { v: 25, sets: [limit(2, 10, 20)], sel: 2 }, false],
    ['first of two sets with the same id', { v: 15, sets: [limit(2, 10, 20), limit(2, 0, 1)], sel: 2 }, true],
    [
      'missing selected set falls back to own bounds',
      { min: 1, max: 5, v: 9, sets: [limit(3, 0, 100)], sel: 7 },
      false,
    ],
    ['empty sets with a selection use own bounds', { min: 1, max: 5, v: 3, sets: [], sel: 7 }, true],
  ])(
    '%s',
    (
      _,
      o: {
        min?: number;
        max?: number;
        /**
         * Left out, this means no answer yet, which is within bounds whatever the limits are.
         */
        v?: number;
        disabled?: boolean;
        sets?: CheckpointLimit[];
        sel?: number;
      },
      expected,
    ) => {
      const c = cp((b) => {
        b.resultIntegerMin = o.min;
        b.resultIntegerMax = o.max;
        b.resultInteger = o.v;
        b.limitsDisabled = o.disabled ?? false;
        // Undefined and an empty list are different inputs with the same effect: neither counts as
        // having limit sets, so a selection is then ignored.
        b.limits = o.sets;
        b.selectedLimitId = o.sel;
      });
      expect(isIntegerResultWithinBounds(c)).toBe(expected);
    },
  );

  it('limitsBy gives the bounds in force or raises for a missing selected set', () => {
    expect(limitsBy(cp(), CheckpointType.decimal)).toEqual([0, 0]);
    expect(
      limitsBy(
        cp((b) => void (b.resultIntegerMax = 5)),
        CheckpointType.integer,
      ),
    ).toEqual([5, 0]);
    // The same mismatch that the range check answers by falling back to the own bounds: here the
    // selected id 7 is not among the sets, and limitsBy throws.
    const sets = cp((b) => {
      b.limits = [limit(3, 1, 2)];
      b.selectedLimitId = 7;
    });
    expect(() => limitsBy(sets, CheckpointType.integer)).toThrow(
      'Checkpoint Integer, limit not found by selectedLimitId (7)!',
    );
    expect(hasLimits(cp((b) => void (b.limits = [])))).toBe(false);
    // Without any decimal bound there is nothing to compare with, so even a huge reading is
    // within.
    expect(isDecimalResultWithinBounds(cp((b) => void (b.resultDecimal = 1e9)))).toBe(true);
  });

  it('limitBy texts', () => {
    // The order here is (lower, upper), the reverse of limitsBy, and an absent bound is listed as
    // the text "null".
    expect(limitBy(limit(1, -5), CheckpointType.integer)).toEqual(['-5', 'null']);
    expect(limitBy(limit(1, -5), CheckpointType.text)).toEqual(['n/a', 'n/a']);
    const d = CheckpointLimit((b) => {
      b.type = 't';
      b.decimalMin = 2;
      b.decimalMax = 36.6;
    });
    // Whole decimals get one fraction digit, so 2 becomes "2.0", while 36.6 keeps its own digits.
    expect(limitBy(d, CheckpointType.decimal)).toEqual(['2.0', '36.6']);
  });
});

describe('validation', () => {
  // Adds three failures to the base. The fourth, the missing value, comes from the base itself,
  // and inprogress counts as still open just as due does.
  const all = (b: CpData): void => {
    b.photoRequired = true;
    b.requiredLocationUuid = 'tag';
    b.triggeredChecklistInstanceId = 9;
    b.triggeredChecklistInstanceStatus = ChecklistStatus.inprogress;
  };

  it('lists the errors in their fixed order', () => {
    // toEqual compares by position, so this fixes the order in which validate runs its checks and
    // not just the set of errors.
    expect(validate(cp(all)).errors).toEqual([
      ValidationError.imageMissing,
      ValidationError.locationProofMissing,
      ValidationError.triggeredChecklistUndone,
      ValidationError.valueMissing,
    ]);
  });

  // Optional returns before any check. Done also returns early, even with a required photo
  // missing, but only if no location is required and no triggered checklist is open; otherwise the
  // full checks run, and the row holding the value 1 fails for the missing proof alone. A comment
  // replaces the value only when it is a preset or has non-blank text.
  it.each([
    ['optional with everything missing', (b: CpData) => (all(b), (b.optional = true)), true],
    [
      'done without location proof or due trigger',
      (b: CpData) => ((b.done = true), (b.photoRequired = true)),
      true,
    ],
    [
      'done but location required',
      (b: CpData) => ((b.done = true), (b.requiredLocationUuid = 't'), (b.resultInteger = 1)),
      false,
    ],
    ['flag false', (b: CpData) => ((b.type = CheckpointType.flag), (b.resultFlagDone = false)), false],
    ['flag true', (b: CpData) => ((b.type = CheckpointType.flag), (b.resultFlagDone = true)), true],
    ['blank text', (b: CpData) => ((b.type = CheckpointType.text), (b.resultText = '   ')), false],
    [
      'comment sufficient with a comment',
      (b: CpData) => ((b.commentSufficient = true), (b.comment = 'broken')),
      true,
    ],
    [
      'comment sufficient with a preset comment',
      (b: CpData) => ((b.commentSufficient = true), (b.presetCommentKey = 'k')),
      true,
    ],
    [
      'comment sufficient with a cleared comment',
      (b: CpData) => ((b.commentSufficient = true), (b.comment = '')),
      false,
    ],
    [
      'comment sufficient with a blank comment',
      (b: CpData) => ((b.commentSufficient = true), (b.comment = '  ')),
      false,
    ],
    ['static sensor', (b: CpData) => void (b.hasStaticSensor = true), true],
    ['type other', (b: CpData) => void (b.type = CheckpointType.other), false],
    [
      'trigger done is not due',
      (b: CpData) => (
        (b.resultInteger = 1),
        (b.triggeredChecklistInstanceId = 3),
        (b.triggeredChecklistInstanceStatus = ChecklistStatus.done)
      ),
      true,
    ],
  ])('%s', (_, patch, valid) => {
    const r = validate(cp(patch));
    expect(r.valid).toBe(valid);
    // The errors key is left out of a valid result, so callers can tell the two outcomes apart by
    // its presence.
    expect(r.errors === undefined).toBe(valid);
  });

  it('value rules and status', () => {
    const c = cp((b) => {
      b.commentSufficient = true;
      b.comment = '';
    });
    // Looks at the missing value and the commentSufficient flag only. The text of the comment
    // plays no part, so it would be true with a real comment as well.
    expect(needsSufficientComment(c)).toBe(true);
    expect(hasValidValue(cp((b) => void (b.type = CheckpointType.yesNo)))).toBe(false);
    // For yesNo, false is a full answer, unlike flag, where only true counts.
    expect(hasValidValue(cp((b) => ((b.type = CheckpointType.yesNo), (b.resultYesNo = false))))).toBe(true);
    expect(aggregatedStatus(cp((b) => void (b.resultInteger = 1)))).toBe(
      AggregatedCheckpointStatus.untouched,
    );
    // There is no value here, yet the result is valid, because validate trusts done when neither a
    // location nor an open trigger stands against it.
    expect(aggregatedStatus(cp((b) => void (b.done = true)))).toBe(AggregatedCheckpointStatus.valid);
    expect(aggregatedStatus(cp((b) => ((b.done = true), (b.requiredLocationUuid = 't'))))).toBe(
      AggregatedCheckpointStatus.invalid,
    );
    // An id without a status is not due: only a status of due or inprogress makes it so.
    expect(isTriggeredChecklistDue(cp((b) => void (b.triggeredChecklistInstanceId = 3)))).toBe(false);
  });

  // An answer given offline has no server copy yet: it counts as done as the service will count it.
  it.each<[string, (b: CpData) => void, boolean, AggregatedCheckpointStatus]>([
    [
      'answered here, not confirmed',
      (b) => ((b.resultInteger = 1), (b.dirty = true)),
      true,
      AggregatedCheckpointStatus.valid,
    ],
    [
      'changed here without an answer',
      (b) => void (b.dirty = true),
      false,
      AggregatedCheckpointStatus.untouched,
    ],
    [
      'answered by the server, not counted',
      (b) => void (b.resultInteger = 1),
      false,
      AggregatedCheckpointStatus.untouched,
    ],
    [
      'done by the server, answer removed here',
      (b) => ((b.done = true), (b.dirty = true)),
      true,
      AggregatedCheckpointStatus.valid,
    ],
    [
      'answered here without the required photo',
      (b) => ((b.resultInteger = 1), (b.dirty = true), (b.photoRequired = true)),
      true,
      AggregatedCheckpointStatus.invalid,
    ],
  ])('a checkpoint %s: done %s', (_what, change, done, status) => {
    expect(isDone(cp(change))).toBe(done);
    expect(aggregatedStatus(cp(change))).toBe(status);
  });
});

describe('redirection and location proof', () => {
  it('builds a redirection only with both instance id and status', () => {
    const r = redirection(
      cp((b) => {
        b.triggeredChecklistInstanceId = 5;
        b.triggeredChecklistInstanceStatus = ChecklistStatus.due;
      }),
    );
    // The patch gives no template name, so the placeholder is used.
    expect(r?.checklistTemplateName).toBe('[Unknown]');
    expect(r?.redirectionSource).toBe(RedirectionSource.checkpoint);
    expect(r?.sourceCheckpointName).toBe('Fridge');
    // One of the two fields is not enough: the status is missing, so there is no redirection.
    expect(redirection(cp((b) => void (b.triggeredChecklistInstanceId = 5)))).toBeUndefined();
  });

  // The proof is overwritten in every transfer, so an answer that is not done, or a sent copy
  // without proof, ends with undefined rather than keeping an earlier value.
  it('transfers the sent proof onto done answers only', () => {
    const sent = cp((b) => void (b.requiredLocationProofVerified = true));
    expect(
      transferLocationProof(
        cp((b) => void (b.done = true)),
        sent,
      ).requiredLocationProofVerified,
    ).toBe(true);
    expect(transferLocationProof(cp(), sent).requiredLocationProofVerified).toBeUndefined();
    expect(
      transferLocationProof(
        cp((b) => void (b.done = true)),
        cp(),
      ).requiredLocationProofVerified,
    ).toBeUndefined();
    const other = cp((b) => void (b.id = 2));
    // Ids 2 and 1 do not match, so the very same object comes back, not a rebuilt copy; toBe
    // checks that identity.
    expect(transferLocationProofList([other], [sent])[0]).toBe(other);
  });

  // Under the photo directory the path must read checklist, owner folder, file.
  // "12/aa/12_1-0.jpeg" leaves "aa" between first and last segment and matches; "12/12_1-0.jpeg"
  // and "aa/12_1-0.jpeg" have two segments and fail. The ".." row resolves to
  // /data/app/files/secrets.db, outside the directory, before the prefix is compared.
  it.each([
    ['own photo', { url: '/data/app/files/photos/12/aa/12_1-0.jpeg' }, true],
    ['own photo as file url', { url: 'file:///data/app/files/photos/12/aa/12_1-0.jpeg' }, true],
    ["another owner's photo", { url: '/data/app/files/photos/12/bb/12_1-0.jpeg' }, false],
    ['a photo kept before the owner folders', { url: '/data/app/files/photos/12/12_1-0.jpeg' }, false],
    ['the owner folder at another depth', { url: '/data/app/files/photos/aa/12_1-0.jpeg' }, false],
    ['uploaded photo with id', { url: '/data/app/files/photos/12/aa/12_1-0.jpeg', id: 'u' }, false],
    ['escaping the photo directory', { url: '/data/app/files/photos/12/aa/../../../secrets.db' }, false],
    ['another app file', { url: '/data/app/files/token.json' }, false],
    ['https', { url: 'HTTPS://img.example/a.jpg' }, false],
    ['plain http', { url: 'http://img.example/a.jpg' }, false],
  ])('%s is local: %s', (_, o: { url: string; id?: string }, local) => {
    const image = CheckpointImage((b) => {
      b.url = o.url;
      b.id = o.id;
    });
    expect(isLocalPhoto(image, '/data/app/files/photos', 'aa')).toBe(local);
    // An empty owner folder is refused for every row, including those that are local for "aa".
    expect(isLocalPhoto(image, '/data/app/files/photos', '')).toBe(false);
  });
});
