/*
 * Checks the editing state's defaults, its queries, the replacement of a checkpoint and its JSON
 * form. Small builders at the top produce states from fixtures: one with three checkpoints at a
 * chosen page and mode, one with a single checkpoint and a chosen photo list. The tests then read
 * these states through the static functions of ChecklistEditingState, with tables of cases around
 * the limits. States are changed through rebuild, so a test can compare a result with the state it
 * started from.
 */
import { describe, expect, it } from 'vitest';
import { isCorrupted } from '@/common/extension/checklist';
import { CheckpointImage } from '@/model/checkpoint';
import { deserialize, serialize } from '@/model/serializers';
import { ChecklistEditingPage, ChecklistEditingPageType } from './checklistEditingPage';
import { ChecklistEditingMode, ChecklistEditingState } from './checklistEditingState';
import { CheckpointImagesNotAvailableException } from './checkpointImagesNotAvailableException';
import { Point, PointType } from './point';
import { checklistOf, checkpointOf, threeCheckpoints } from './testing/editingFixtures';

/**
 * Takes the draft type from the parameter of rebuild, so the builders follow the state's fields
 * without a second declaration.
 */
type EditingDraft = Parameters<ChecklistEditingState['rebuild']>[0] extends (d: infer D) => void ? D : never;

/**
 * Without an update this gives the default state, placeholder checklist included.
 */
const state = (update: (b: EditingDraft) => void = () => undefined): ChecklistEditingState =>
  ChecklistEditingState().rebuild(update);

/**
 * Page index and page type are set independently, so a test can combine them freely. The three
 * checkpoints have the ids 1, 2 and 3 at the indexes 0, 1 and 2.
 */
const on = (
  page: number,
  type: ChecklistEditingPageType = ChecklistEditingPageType.checkpoint,
  mode: ChecklistEditingMode = ChecklistEditingMode.editing,
) =>
  state((b) => {
    b.checklist = checklistOf(threeCheckpoints());
    b.mode = mode;
    b.currentPage = ChecklistEditingPage.from(page, type);
  });

/**
 * The number after the dash runs from 0 to n - 1 and is what the file name test depends on.
 * Another name function can leave gaps or drop the number.
 */
const photos = (n: number, name = (i: number) => `12/12_1-${i}.jpeg`): CheckpointImage[] =>
  Array.from({ length: n }, (_, i) => CheckpointImage((b) => void (b.url = name(i))));

const onCheckpointWithPhotos = (images: CheckpointImage[] | undefined): ChecklistEditingState =>
  state((b) => {
    // Checklist id 12 and checkpoint id 345 reappear in the expected file names as 12/12_345.
    b.checklist = checklistOf([checkpointOf(345, 'TEXT', (c) => void (c.images = images))], (c) => {
      c.id = 12;
    });
  });

describe('a fresh editing state', () => {
  it('holds the corrupted placeholder checklist and answers the queries for "no checklist"', () => {
    const fresh = ChecklistEditingState();
    expect(fresh.checklist).toMatchObject({
      id: -1,
      name: '',
      checkpointsCount: -2,
      checkpointsDone: -3,
      checkpoints: [],
      signingRequired: true,
      hasNoInvalidCheckpoints: false,
    });
    expect(fresh.checklist?.status.name).toBe('unfinished');
    // The reducer depends on this: a corrupted checklist counts as no open copy there, so the
    // placeholder is never merged with a real one.
    expect(isCorrupted(fresh.checklist!)).toBe(true);
    expect(ChecklistEditingState.pageCount(fresh)).toBe(0);
    expect(ChecklistEditingState.currentCheckpoint(fresh)).toBeUndefined();
    expect(ChecklistEditingState.isSaveable(fresh)).toBe(true);
    expect(ChecklistEditingState.isSignedAndSaveable(fresh)).toBe(false);
    expect(fresh.currentPage).toMatchObject({ index: 0, isUploading: false });
    // Two separately created states are equal by value, not by identity.
    expect(fresh.equals(ChecklistEditingState())).toBe(true);
  });
});

describe('queries', () => {
  it('counts the pages by mode and finds no checkpoint on the closing page', () => {
    // Three checkpoints and the closing page make 4; a spectator has no closing page and gets 3.
    expect(ChecklistEditingState.pageCount(on(0))).toBe(4);
    expect(ChecklistEditingState.pageCount(on(0, undefined, ChecklistEditingMode.spectator))).toBe(3);
    expect(ChecklistEditingState.currentCheckpoint(on(2))?.id).toBe(3);
    // Index 3 lies one past the last checkpoint, so there is none to return.
    expect(
      ChecklistEditingState.currentCheckpoint(on(3, ChecklistEditingPageType.signature)),
    ).toBeUndefined();
    expect(ChecklistEditingState.findCheckpoint(on(0), 2)?.id).toBe(2);
    expect(ChecklistEditingState.findCheckpoint(on(0), 9)).toBeUndefined();
  });

  it.each([
    [ChecklistEditingPageType.checkpoint, false],
    [ChecklistEditingPageType.validation, true],
    [ChecklistEditingPageType.signature, true],
    [ChecklistEditingPageType.finishWithoutSignature, true],
  ])('isLastScreen on a %s page is %s', (type, last) => {
    // The index stays at 1, in the middle of the checklist, to show that the page type alone
    // decides.
    expect(ChecklistEditingState.isLastScreen(on(1, type))).toBe(last);
  });

  // Starts from the closing page at index 3 and sets the two things a signed checklist needs, the
  // signee on the checklist and the drawn points on the state.
  const signing = (type: ChecklistEditingPageType, signee: string, signature: Point[]) =>
    on(3, type).rebuild((b) => {
      b.checklist = b.checklist?.rebuild((c) => void (c.signee = signee));
      b.signature = signature;
    });
  const drawn = [Point.of(1, 1, PointType.tap), Point.of(2, 2, PointType.move)];

  // The first row meets every condition; each other row breaks exactly one of them, so a failure
  // points to the condition that is no longer checked.
  it.each([
    ['signed on the signature page', ChecklistEditingPageType.signature, 'Kim', drawn, true],
    ['on the validation page', ChecklistEditingPageType.validation, 'Kim', drawn, false],
    ['with an empty signee', ChecklistEditingPageType.signature, '', drawn, false],
    ['with an empty signature', ChecklistEditingPageType.signature, 'Kim', [], false],
  ])('isSignedAndSaveable %s', (_what, type, signee, signature, expected) => {
    expect(ChecklistEditingState.isSignedAndSaveable(signing(type, signee, signature))).toBe(expected);
  });

  // The limit counts as reached at exactly 8 photos, so the eighth can still be taken and a ninth
  // cannot.
  it.each([
    [7, false],
    [8, true],
  ])('with %i photos the limit reached is %s', (n, reached) => {
    expect(ChecklistEditingState.checkpointImagesLimitReached(onCheckpointWithPhotos(photos(n)))).toBe(
      reached,
    );
  });

  it('lets a checkpoint without a photo list take its first photo, and none on the closing page', () => {
    // A missing list is treated like an empty one, while a missing checkpoint reports the limit as
    // reached, since there is nothing to attach a photo to.
    expect(ChecklistEditingState.checkpointImagesLimitReached(onCheckpointWithPhotos(undefined))).toBe(false);
    expect(
      ChecklistEditingState.checkpointImagesLimitReached(on(3, ChecklistEditingPageType.signature)),
    ).toBe(true);
  });

  // The index goes down by one but never below 0, so 0 and -1 both give 0. The upper edge is
  // special: 8 stays at 8, while 7 goes to 6 and 9 comes back to 8.
  it.each([
    [0, 0],
    [-1, 0],
    [5, 4],
    [7, 6],
    [8, 8],
    [9, 8],
  ])('decrementCheckpointImagesIndex from %i gives %i', (from, to) => {
    expect(
      ChecklistEditingState.decrementCheckpointImagesIndex(
        state((b) => void (b.imageGalleryPageIndex = from)),
      ),
    ).toBe(to);
  });

  it('names the next photo after the count, or past the highest kept number after a deletion', () => {
    const name = (images: CheckpointImage[] | undefined) =>
      ChecklistEditingState.getFormatedImageFileName(onCheckpointWithPhotos(images));
    // Numbers 0 and 1 are in use and the count is 2, so both ways of numbering give 2.
    expect(name(photos(2))).toBe('12/12_345-2.jpeg');
    expect(name(undefined)).toBe('12/12_345-0.jpeg');
    // Photos 0 and 1 were taken and 0 deleted: a third photo must not overwrite photo 1.
    expect(name(photos(1, () => '12/12_345-1.jpeg'))).toBe('12/12_345-2.jpeg');
    // Server photos carry no number: the count decides.
    expect(name(photos(2, (i) => `https://img.example/${i}.jpg`))).toBe('12/12_345-2.jpeg');
    // The closing page has no checkpoint to name a photo after, so the query throws here instead
    // of returning a name.
    expect(() =>
      ChecklistEditingState.getFormatedImageFileName(on(3, ChecklistEditingPageType.signature)),
    ).toThrow(CheckpointImagesNotAvailableException);
  });

  it('rebuildWith replaces only the checkpoint of the same id, in place', () => {
    const s = on(0);
    const answered = checkpointOf(2, 'INTEGER', (c) => void (c.resultInteger = 4));
    const next = ChecklistEditingState.rebuildWith(s, answered);
    // Ids and answers are compared together, which shows that the order is kept and that the
    // neighbours stay unanswered.
    expect(next.checklist?.checkpoints.map((c) => [c.id, c.resultInteger])).toEqual([
      [1, undefined],
      [2, 4],
      [3, undefined],
    ]);
    // An unknown id must return the same object, not an equal one: the reducer compares slices by
    // identity and would otherwise report a change.
    expect(ChecklistEditingState.rebuildWith(s, checkpointOf(9, 'TEXT'))).toBe(s);
  });
});

describe('equality and JSON', () => {
  it('writes the keys in order, never the signature, and reads the same state back', () => {
    // A signature is set on purpose, so that its absence from the keys below shows it is left out
    // when writing.
    const s = on(1).rebuild((b) => void (b.signature = [Point.of(1, 2, PointType.tap)]));
    const json = JSON.parse(serialize(ChecklistEditingState, s)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'uploadStatus',
      'currentPage',
      'pages',
      'imageGalleryPageIndex',
      'invalidCheckpoints',
      'isMobileSensorConnected',
      'isMeasuringMobileSensor',
      'canStopMeasurementOfMobileSensor',
      'isScanningForLocationProof',
      'lateTriggeredChecklistRedirections',
      'flashMode',
      'checklist',
      'mode',
    ]);
    expect(json).toMatchObject({ uploadStatus: 'notUploaded', flashMode: 'AUTO', mode: 'editing' });
    const back = deserialize(ChecklistEditingState, JSON.stringify(json));
    expect(back.signature).toBeUndefined();
    // The original is compared with its signature removed, because that is the one field that
    // cannot come back from the JSON.
    expect(back.equals(s.rebuild((b) => void (b.signature = undefined)))).toBe(true);
    // Missing keys fall back to the defaults, so an empty object still yields the placeholder
    // checklist with id -1.
    expect(deserialize(ChecklistEditingState, '{}').checklist?.id).toBe(-1);
  });

  it('refuses unknown member names of its enumerations', () => {
    // The error has to contain the unknown name; an unknown value is refused, not replaced by a
    // default as a missing key is.
    expect(() => deserialize(ChecklistEditingState, '{"uploadStatus":"done"}')).toThrow('done');
    expect(() => deserialize(ChecklistEditingPage, '{"index":0,"type":"cover"}')).toThrow('cover');
  });
});
