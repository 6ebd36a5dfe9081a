/*
 * Runs the checkpoint reducer directly, without a store or middleware, on states built from
 * fixtures and with a fixed clock. A typical test puts one checkpoint on the current page, folds
 * one or more actions over the state and reads the checkpoint back. The checklist reducer serves
 * only to prepare what the checkpoint reducer is not asked to do here, such as moving the page or
 * the gallery. The tables fix the rules for numbers, for what marks a checkpoint as changed, and
 * for photo names and scan flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/helper/clock';
import type { AppAction } from '@/common/store/appAction';
import { hasValidValue } from '@/common/extension/checkpoint';
import { Checkpoint, CheckpointImage, PresetComment, PresetItem } from '@/model/checkpoint';
import { unansweredCheckpointJson } from '@/model/checklistFixture';
import { deserialize, fromJsonValue, serialize } from '@/model/serializers';
import { CheckpointLimit } from '@/model/checkpointLimit';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistActionSetSelectedLimitId } from '@/usecase/checklist/checklistDialogActions';
import { ChecklistActionDidProcessCheckpointYesNo } from '@/usecase/checklist/checklistActions';
import * as A from './checklistEditingActions';
import { ChecklistEditingReducer } from './checklistEditingReducer';
import { CheckpointEditingReducer } from './checkpointEditingReducer';
import { ChecklistEditingState } from './checklistEditingState';
import {
  checklistOf,
  checkpointOf,
  receivedState,
  threeCheckpoints,
  type CheckpointDraft,
} from './testing/editingFixtures';

const at = new Date('2024-05-06T07:08:09Z');
beforeEach(() => {
  // A fixed clock lets `lastEditingTime` be compared exactly; it is expected with the same digits,
  // without zone or milliseconds.
  vi.spyOn(Clock.instance, 'now').mockReturnValue(at);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Applies the actions one after another, each to the state the previous one left. As no middleware
 * runs, an outcome such as a saved photo has to be given as its own action.
 */
const reduce = (state: AppState, ...actions: AppAction[]): AppState =>
  actions.reduce(CheckpointEditingReducer, state);

/** The state with one checkpoint on the current page. */
const onCheckpoint = (type: string, changes: (b: CheckpointDraft) => void = () => undefined): AppState =>
  receivedState(checklistOf([checkpointOf(5, type, changes)]));

/**
 * Reads the first checkpoint, not the one on the current page, which is the same thing for the
 * states `onCheckpoint` builds.
 */
const current = (s: AppState): Checkpoint => s.checklistEditingState.checklist!.checkpoints[0]!;

const limit = (
  id: number | undefined,
  bounds: Partial<Record<'integerMin' | 'integerMax' | 'decimalMin' | 'decimalMax', number>>,
) =>
  CheckpointLimit((b) => {
    if (id !== undefined) b.id = id;
    b.type = 'RANGE';
    Object.assign(b, bounds);
  });

/**
 * For `value` a missing number stands for an emptied field, which clears the answer instead of
 * stepping.
 */
const number = (kind: 'increment' | 'decrement' | 'value', value?: number) =>
  A.ChecklistEditingActionDidProcessCheckpointNumber(kind, value);

describe('number input', () => {
  // After the name come the result type, the setup, the actions, the expected answer and the
  // expected limit id. A first step on an empty answer jumps to the bound in its direction:
  // maximum 10 gives 10, and the next increment 11. An open bound starts at 0, so two decimal
  // decrements give 0 and then -0.01. Typed halves round away from zero: -2.5 gives -3, where
  // `Math.round` would give -2. A step out of range keeps the value: 0.01 below -9999999999999.99
  // would need 16 digits with its two decimals.
  it.each<
    [string, string, (b: CheckpointDraft) => void, AppAction[], number | undefined, number | undefined]
  >([
    [
      'increment from nothing to the own maximum',
      'INTEGER',
      (b) => void (b.resultIntegerMax = 10),
      [number('increment')],
      10,
      undefined,
    ],
    [
      'increment from an open maximum starts at 0',
      'INTEGER',
      (b) => void (b.resultIntegerMax = 2147483647),
      [number('increment')],
      0,
      undefined,
    ],
    [
      'a second increment steps by one',
      'INTEGER',
      (b) => void (b.resultIntegerMax = 10),
      [number('increment'), number('increment')],
      11,
      undefined,
    ],
    [
      'decrement from an open minimum starts at 0',
      'INTEGER',
      (b) => void (b.resultIntegerMin = -2147483648),
      [number('decrement')],
      0,
      undefined,
    ],
    [
      'decimal decrement from an open minimum, twice',
      'DECIMAL',
      (b) => void (b.resultDecimalMin = 5e-324),
      [number('decrement'), number('decrement')],
      -0.01,
      undefined,
    ],
    [
      'decimal increment from an open maximum',
      'DECIMAL',
      (b) => void (b.resultDecimalMax = Number.MAX_VALUE),
      [number('increment')],
      0,
      undefined,
    ],
    [
      'decimal steps are kept to two digits',
      'DECIMAL',
      (b) => void (b.resultDecimal = 0.1),
      [number('increment')],
      0.11,
      undefined,
    ],
    [
      'the first limit chooses itself on a first step',
      'INTEGER',
      (b) => void (b.limits = [limit(7, { integerMax: 5, integerMin: 1 }), limit(8, { integerMax: 9 })]),
      [number('increment')],
      5,
      7,
    ],
    [
      'a selected limit gives the bound',
      'INTEGER',
      (b) => {
        b.limits = [limit(7, { integerMax: 5 }), limit(9, { integerMax: 3 })];
        b.selectedLimitId = 9;
      },
      [number('increment')],
      3,
      9,
    ],
    [
      'a selected limit without that bound gives none',
      'DECIMAL',
      (b) => {
        // This limit has no minimum. The decrement then gives no answer, unlike a checkpoint
        // without limits and bounds, whose first step gives 0.
        b.limits = [limit(9, { decimalMax: 3 })];
        b.selectedLimitId = 9;
      },
      [number('decrement')],
      undefined,
      9,
    ],
    [
      'an empty limit list counts as none',
      'INTEGER',
      (b) => {
        b.limits = [];
        b.resultIntegerMax = 4;
      },
      [number('increment')],
      4,
      undefined,
    ],
    [
      'a first limit without id is not chosen',
      'INTEGER',
      (b) => {
        // Having no id to store as the choice, the limit is passed over together with its bound:
        // the own maximum 2 applies, not 5.
        b.limits = [limit(undefined, { integerMax: 5 })];
        b.resultIntegerMax = 2;
      },
      [number('increment')],
      2,
      undefined,
    ],
    ['a typed 2.5 rounds away from zero', 'INTEGER', () => undefined, [number('value', 2.5)], 3, undefined],
    [
      'a typed -2.5 rounds away from zero',
      'INTEGER',
      () => undefined,
      [number('value', -2.5)],
      -3,
      undefined,
    ],
    [
      'a typed decimal is kept to two digits',
      'DECIMAL',
      () => undefined,
      [number('value', 1.236)],
      1.24,
      undefined,
    ],
    [
      'an emptied field clears the answer, not the own minimum',
      'INTEGER',
      (b) => {
        // Three outcomes can be told apart: 12 would be the old answer kept, 2 the minimum taken
        // as by a step, and undefined the answer cleared.
        b.resultIntegerMin = 2;
        b.resultInteger = 12;
        b.done = true;
      },
      [number('value')],
      undefined,
      undefined,
    ],
    [
      'an emptied decimal field clears the answer',
      'DECIMAL',
      (b) => {
        b.resultDecimalMin = 1.5;
        b.resultDecimal = 3.25;
        b.done = true;
      },
      [number('value')],
      undefined,
      undefined,
    ],
    [
      'a step that would leave the safe integers keeps the value',
      'INTEGER',
      (b) => void (b.resultInteger = Number.MAX_SAFE_INTEGER),
      [number('increment'), number('increment')],
      Number.MAX_SAFE_INTEGER,
      undefined,
    ],
    [
      'a decimal step past 15 significant digits keeps the value',
      'DECIMAL',
      (b) => void (b.resultDecimal = -9999999999999.99),
      [number('decrement')],
      -9999999999999.99,
      undefined,
    ],
    [
      'a first step to a bound too large to read leaves no answer',
      'DECIMAL',
      (b) => void (b.resultDecimalMax = 1e20),
      [number('increment')],
      undefined,
      undefined,
    ],
    [
      'a typed decimal of 15 significant digits is kept',
      'DECIMAL',
      () => undefined,
      [number('value', 9999999999999.99)],
      9999999999999.99,
      undefined,
    ],
    [
      'steps past a bound are stored as they are',
      'INTEGER',
      (b) => {
        // The reducer does not clamp: at the maximum of 10 the step still gives 11.
        b.resultInteger = 10;
        b.resultIntegerMax = 10;
      },
      [number('increment')],
      11,
      undefined,
    ],
  ])('%s', (_what, type, given, actions, result, selectedLimitId) => {
    const cp = current(reduce(onCheckpoint(type, given), ...actions));
    // `toBe` tells 0 from -0, so a decrement that starts at 0 must give a plain 0.
    expect(type === 'DECIMAL' ? cp.resultDecimal : cp.resultInteger).toBe(result);
    expect(cp.selectedLimitId).toBe(selectedLimitId);
    // Holds for refused steps too: at `Number.MAX_SAFE_INTEGER` the answer stays the same, yet the
    // checkpoint counts as edited.
    expect(cp).toMatchObject({ dirty: true, lastEditingTime: '2024-05-06T07:08:09' });
    if (result === undefined) expect(cp.done).toBe(false);
  });

  // Unlike a refused step, a typed number out of range does not leave the old answer standing. For
  // example, 9999999999999.999 rounds to 10000000000000.00, which is 16 digits, while
  // 9999999999999.99 with its 15 is kept in the table above.
  it.each([
    ['DECIMAL', Infinity],
    ['DECIMAL', -Infinity],
    ['DECIMAL', -(2 ** 53 + 2)],
    // More than 15 significant digits once rounded to two fraction digits, as typed.
    ['DECIMAL', Number('90071992547409.99')],
    ['DECIMAL', Number('9999999999999.999')],
    ['INTEGER', Infinity],
    ['INTEGER', 2 ** 53 + 2],
  ] as const)('a typed %s %s is too large to read: no answer, not done', (type, value) => {
    const answered = onCheckpoint(type, (b) => {
      // Both answers are filled, so whichever type the case uses has an old value to lose.
      b.resultInteger = 4;
      b.resultDecimal = 3.5;
      b.done = true;
    });
    const cp = current(reduce(answered, number('value', value)));
    expect(type === 'DECIMAL' ? cp.resultDecimal : cp.resultInteger).toBeUndefined();
    expect(cp).toMatchObject({ done: false, dirty: true });
  });

  // "INF", "NaN" and 1e400 would show as "∞" and go back as "INF": each reader takes them as absent.
  it.each([
    ['one pass', (text: string) => deserialize(Checkpoint, text)],
    ['the tree reader', (text: string) => fromJsonValue(Checkpoint, JSON.parse(text)) as Checkpoint],
  ])('a non-finite answer or bound from the service is none, read in %s', (_reader, read) => {
    // `JSON.stringify` would write an infinite number as null, so 1e400 is put into the finished
    // text; `JSON.parse` reads it as Infinity.
    const text = JSON.stringify({
      ...unansweredCheckpointJson({ id: 5, name: 'Fridge', resultType: 'DECIMAL' }),
      resultDecimalMax: 'INF',
      resultDecimalMin: '-INF',
      limits: [{ id: 1, type: 'RANGE', decimalMax: 'NaN', decimalMin: 1.5 }],
    }).replace('"resultType"', '"resultDecimal":1e400,"resultType"');
    const served = read(text);
    expect([served.resultDecimal, served.resultDecimalMax, served.resultDecimalMin]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // One unusable bound does not cost the limit its other one.
    expect(served.limits?.[0]).toMatchObject({ decimalMax: undefined, decimalMin: 1.5 });
    expect(hasValidValue(served)).toBe(false);

    // The own bounds count as absent: a first step starts at 0, and nothing goes out as "INF".
    const own = served.rebuild((b) => void (b.limits = undefined));
    // The limits were taken off because the first one would choose itself on this step and its
    // bounds would decide instead.
    const stepped = current(reduce(receivedState(checklistOf([own])), number('increment')));
    expect(stepped.resultDecimal).toBe(0);
    expect(serialize(Checkpoint, stepped)).not.toMatch(/INF|NaN/);
  });

  it('a fixed sensor keeps the value but the checkpoint counts as changed', () => {
    const cp = current(
      reduce(
        onCheckpoint('INTEGER', (b) => {
          // An increment of 4 would give 5; the sensor flag holds back the value alone, not the
          // marking as changed.
          b.hasStaticSensor = true;
          b.resultInteger = 4;
        }),
        number('increment'),
      ),
    );
    expect(cp).toMatchObject({ resultInteger: 4, dirty: true, lastEditingTime: '2024-05-06T07:08:09' });
  });

  it('fails for a checkpoint that takes no number, and changes nothing', () => {
    const s = onCheckpoint('TEXT');
    expect(() => reduce(s, number('increment'))).toThrow('Unable to resolve checkpoint type text for action');
  });
});

describe('answers, presets and comments', () => {
  // A preset comment is stored by its key and a preset item by its id; the expectations below name
  // no translation.
  const comment = PresetComment((b) => {
    b.key = 'cleaned';
    b.translation = 'Cleaned';
  });
  const item = PresetItem((b) => {
    b.id = 4;
    b.translation = 'Fridge 1';
  });

  // Each expectation lists just the fields of interest. An empty text is stored as `''` and not
  // turned into undefined. The row of the shown sensor value is empty because only the marking as
  // changed is expected of it.
  it.each<[string, string, AppAction, Partial<Record<keyof Checkpoint, unknown>>]>([
    ['yes', 'YES_NO', A.ChecklistEditingActionDidProcessCheckpointYesNo('yes'), { resultYesNo: true }],
    ['no', 'YES_NO', A.ChecklistEditingActionDidProcessCheckpointYesNo('no'), { resultYesNo: false }],
    ['an empty text', 'TEXT', A.ChecklistEditingActionDidProcessCheckpointText(''), { resultText: '' }],
    ['a comment', 'TEXT', A.ChecklistEditingActionDidInputComment('Door sticks'), { comment: 'Door sticks' }],
    [
      'a preset comment',
      'TEXT',
      A.ChecklistEditingActionDidSelectPresetComment(comment),
      { presetCommentKey: 'cleaned' },
    ],
    [
      'a cleared preset comment',
      'TEXT',
      A.ChecklistEditingActionDidSelectPresetComment(undefined),
      { presetCommentKey: undefined },
    ],
    [
      'an equipment',
      'TEXT',
      A.ChecklistEditingActionDidSelectPresetEquipment(item),
      { selectedEquipmentId: 4 },
    ],
    ['a product', 'TEXT', A.ChecklistEditingActionDidSelectPresetProduct(item), { selectedProductId: 4 }],
    [
      'a saved photo on a checkpoint without photo list',
      'TEXT',
      A.ChecklistEditingActionSavedImage('/data/photos/12/12_5-0.jpeg'),
      {
        images: [CheckpointImage((b) => void (b.url = '/data/photos/12/12_5-0.jpeg'))],
      },
    ],
    ['a shown sensor value', 'INTEGER', A.ChecklistEditingActionDidProcessCheckpoint, {}],
  ])('%s is stored on the current checkpoint and marks it changed', (_what, type, action, expected) => {
    const cp = current(reduce(onCheckpoint(type), action));
    expect(cp).toMatchObject({ ...expected, dirty: true, lastEditingTime: '2024-05-06T07:08:09' });
  });

  // The opposite of the table above: the state records these values, but `dirty` stays false and
  // no editing time is set.
  it.each([
    ['a limit choice', ChecklistActionSetSelectedLimitId(3), { selectedLimitId: 3 }],
    [
      'a location proof that failed',
      A.ChecklistEditingActionSetLocationProofFlag(false),
      { requiredLocationProofVerified: false },
    ],
  ])('%s is stored without marking the checkpoint changed', (_what, action, expected) => {
    const cp = current(reduce(onCheckpoint('INTEGER'), action));
    expect(cp).toMatchObject({ ...expected, dirty: false });
    expect(cp.lastEditingTime).toBeUndefined();
  });

  it('quick edits answer the summary’s copy by id, whatever page is shown', () => {
    // With three checkpoints, page 3 lies past the last index 2, so no checkpoint is current and
    // the answers can only find their target by id.
    const s = ChecklistEditingReducer(receivedState(), A.ChecklistEditingActionSetCurrentPage(3));
    const [yesNo, , flag] = threeCheckpoints();
    const next = reduce(
      s,
      ChecklistActionDidProcessCheckpointYesNo(yesNo!, true),
      A.ChecklistEditingActionDidProcessCheckpointDoneUndone(flag!, true),
    );
    const [a, b, c] = next.checklistEditingState.checklist!.checkpoints;
    expect([a?.resultYesNo, a?.dirty, b?.dirty, c?.resultFlagDone, c?.dirty]).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    // An id that is not in the list gives back the very same state object, not an equal copy.
    expect(reduce(s, ChecklistActionDidProcessCheckpointYesNo(checkpointOf(9, 'YES_NO'), true))).toBe(s);
  });

  it('without a current checkpoint nothing changes', () => {
    const closing = ChecklistEditingReducer(receivedState(), A.ChecklistEditingActionSetCurrentPage(3));
    // `toBe` demands the same object after all four actions: a missing checkpoint is passed over
    // silently, even by the number input, which throws for a checkpoint of the wrong type.
    expect(
      reduce(
        closing,
        A.ChecklistEditingActionDidInputComment('x'),
        A.ChecklistEditingActionDeleteImageSucceeded(0),
        ChecklistActionSetSelectedLimitId(1),
        number('increment'),
      ),
    ).toBe(closing);
  });
});

describe('photos, scanning and measuring', () => {
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      CheckpointImage((b) => void (b.url = `/data/photos/12/12_5-${i}.jpeg`)),
    );

  // The values are the deleted index, the gallery index before, the digits left and the gallery
  // index after. The gallery moves back by one, from 2 to 1, but stays at 0 instead of going to
  // -1.
  it.each([
    [2, 2, ['0', '1', '3'], 1],
    [0, 0, ['1', '2', '3'], 0],
  ])('deleting photo %i of 4 while the gallery shows %i', (index, shown, left, gallery) => {
    const s = ChecklistEditingReducer(
      onCheckpoint('TEXT', (b) => void (b.images = photos(4))),
      A.ChecklistEditingActionImageIndexChanged(shown),
    );
    const next = reduce(s, A.ChecklistEditingActionDeleteImageSucceeded(index));
    // `.jpeg` has five characters, so the slice takes the one before it: `12_5-3.jpeg` gives `3`.
    // This works for single digits only.
    expect(current(next).images?.map((i) => i.url.slice(-6, -5))).toEqual(left);
    expect(next.checklistEditingState.imageGalleryPageIndex).toBe(gallery);
    expect(current(next).dirty).toBe(true);
  });

  // A step of 0 or more deletes the photo at that index; -1 replaces the photos with one as the
  // server knows it. In the first case the photo ending in `-0` is taken and deleted, which
  // empties the list, yet the next name must end in `-1`. The list alone therefore can't supply
  // the number: used ones have to be remembered after their photo is gone.
  it.each([
    ['the only photo taken is deleted', [], [0], '-1'],
    ['the last of four held photos is deleted', photos(4), [3], '-4'],
    ['a photo taken and sent, then given its address, is deleted', [], [-1, 0], '-1'],
  ])('a photo name is not given twice: %s', (_what, held, steps, suffix) => {
    let s = onCheckpoint('TEXT', (b) => void (b.images = held));
    // Does what the middleware does around a save: asks the state for the name, then reports a
    // path that ends in it.
    const take = (): void => {
      const name = ChecklistEditingState.getFormatedImageFileName(s.checklistEditingState);
      s = reduce(s, A.ChecklistEditingActionSavedImage(`/data/photos/${name}`));
    };
    if (held.length === 0) take();
    for (const step of steps) {
      if (step >= 0) s = reduce(s, A.ChecklistEditingActionDeleteImageSucceeded(step));
      else
        s = ChecklistEditingReducer(
          s,
          A.ChecklistEditingActionUpdateCheckpoints([
            current(s).rebuild((b) => {
              b.images = [
                CheckpointImage((i) => {
                  // This address carries no number in the app's naming, so the used 0 can no
                  // longer be read from the list.
                  i.url = 'https://img.example/1.jpeg';
                  i.id = 'photo-1';
                }),
              ];
            }),
          ]),
        );
    }
    expect(ChecklistEditingState.getFormatedImageFileName(s.checklistEditingState)).toMatch(
      new RegExp(`${suffix}\\.jpeg$`),
    );
  });

  it('a scan start sets the scanning flag; a result, a cancel and a failed scan clear it', () => {
    const scanning = reduce(onCheckpoint('TEXT'), A.ChecklistEditingActionStartNFCScan);
    expect(scanning.checklistEditingState.isScanningForLocationProof).toBe(true);
    // One action both ends the scan and stores the proof, so no state in between shows one without
    // the other.
    const proved = reduce(scanning, A.ChecklistEditingActionSetLocationProofFlag(true));
    expect([
      proved.checklistEditingState.isScanningForLocationProof,
      current(proved).requiredLocationProofVerified,
    ]).toEqual([false, true]);
    // Both endings start from the same `scanning` state, and undefined rather than false shows
    // that no result was stored.
    for (const ending of [
      A.ChecklistEditingActionCancelNFCScan,
      A.ChecklistEditingActionLocationProofError,
    ]) {
      const ended = reduce(scanning, ending);
      expect([
        ended.checklistEditingState.isScanningForLocationProof,
        current(ended).requiredLocationProofVerified,
      ]).toEqual([false, undefined]);
    }
  });

  it('two toggles restore the measuring flag; the set action always clears it', () => {
    // The flag is true at the start, so the first toggle gives false and the second true again.
    const s = onCheckpoint('DECIMAL');
    const once = reduce(s, A.ChecklistEditingActionToggleMeasuringMobileSensor);
    expect(once.checklistEditingState.isMeasuringMobileSensor).toBe(false);
    expect(
      reduce(once, A.ChecklistEditingActionToggleMeasuringMobileSensor).checklistEditingState
        .isMeasuringMobileSensor,
    ).toBe(true);
    expect(
      reduce(s, A.ChecklistEditingActionSetMeasuringMobileSensor(true)).checklistEditingState
        .isMeasuringMobileSensor,
    ).toBe(false);
  });
});
