/*
 * Builds small checklists holding one checkpoint with id 1 and checks which value survives when
 * copies of it meet. Each copy pairs the checklist with its revisions, so a test sets the order of
 * events through plain numbers instead of a clock. The first group takes and merges whole copies;
 * the second confirms an upload whose photos changed after it was sent. Everything runs in memory,
 * with no service or storage.
 */
import { describe, expect, it } from 'vitest';
import { CheckpointImage, type Checkpoint } from '@/model/checkpoint';
import { checklistOf, checkpointOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import {
  confirmCopy,
  mergeCopies,
  noRevisions,
  sentOf,
  takeServerCopy,
  withCheckpointRevision,
  type RevisedChecklist,
} from './unsentAnswers';

// How copies of one checkpoint meet, with revisions given by hand: 10 the local answer, 20 its
// confirmation, other numbers the moments a server copy was requested.

const text = (value: string, changes: (c: Checkpoint) => Checkpoint = (c) => c): Checkpoint =>
  changes(checkpointOf(1, 'TEXT', (b) => void (b.resultText = value)));
const dirty = (c: Checkpoint): Checkpoint => c.rebuild((b) => void (b.dirty = true));
/**
 * Revision 0 means the checkpoint was never answered here: the copy then carries no revision at
 * all. The 1 is the id that `text` gives its checkpoint, so the two must stay the same.
 */
const copyOf = (checkpoint: Checkpoint, revision = 0): RevisedChecklist => ({
  checklist: checklistOf([checkpoint]),
  revisions: revision === 0 ? noRevisions : withCheckpointRevision(noRevisions, 1, revision),
});
const valueOf = (copy: RevisedChecklist): string | undefined => copy.checklist.checkpoints[0]?.resultText;

/** "7 °C" answered here at 10, sent, and confirmed by the server at 20. */
const confirmedHere = (): RevisedChecklist => {
  const answered = copyOf(text('7 °C', dirty), 10);
  // The server's copy is clean, and `sentOf` notes what went out at revision 10, so the
  // confirmation can be matched to exactly that answer.
  return confirmCopy(answered, [text('7 °C')], sentOf(answered, answered.checklist.checkpoints), 20);
};

describe("the server's copy of an open checklist", () => {
  it.each([
    ['replaces a confirmed answer when requested after the confirmation', confirmedHere, 30, '3 °C'],
    ['leaves a confirmed answer when requested before the confirmation', confirmedHere, 15, '7 °C'],
    ['never replaces an unsent answer', () => copyOf(text('8 °C', dirty), 40), 50, '8 °C'],
    ['replaces an answer never given here', () => copyOf(text('')), 5, '3 °C'],
  ])('%s', (_what, local, requestedAt, shown) => {
    // A confirmed answer is measured by its confirmation, not by the answer itself: a request at
    // 15 is later than the answer at 10 but earlier than 20, so "7 °C" stays, while one at 30
    // brings "3 °C". An unsent answer stays even when the request is later, as with 40 and 50.
    expect(valueOf(takeServerCopy(local(), checklistOf([text('3 °C')]), requestedAt))).toBe(shown);
  });

  it('outranks the older local copies of the answer it replaced', () => {
    const taken = takeServerCopy(confirmedHere(), checklistOf([text('3 °C')]), 30);
    // Both argument orders are checked, as the result must not depend on which copy comes first.
    expect([
      valueOf(mergeCopies(confirmedHere(), taken)),
      valueOf(mergeCopies(taken, confirmedHere())),
    ]).toEqual(['3 °C', '3 °C']);
  });

  it('keeps its confirmation through a merge with a copy of the same revision', () => {
    const unconfirmed = copyOf(text('7 °C'), 10);
    // Neither copy is dirty, so only the confirmation at 20 can protect the value. If the merge
    // dropped it, the request at 15 would count as later than the answer at 10 and "3 °C" would
    // win.
    const merged = mergeCopies(unconfirmed, confirmedHere());
    expect(valueOf(takeServerCopy(merged, checklistOf([text('3 °C')]), 15))).toBe('7 °C');
  });
});

// ---- photos of an upload the answer changed after ---------------------------------------------

const file = (n: number): CheckpointImage =>
  CheckpointImage((b) => void (b.url = `/data/photos/12/12_1-${n}.jpeg`));
const address = (n: number): CheckpointImage =>
  CheckpointImage((b) => {
    b.url = `https://img.example/${n}.jpeg`;
    b.id = `photo-${n}`;
  });
const withImages = (images: CheckpointImage[], value = 'sent'): Checkpoint =>
  text(value, (c) => c.rebuild((b) => void (b.images = images)));

describe('the photos of an answer changed while its upload was on its way', () => {
  it.each([
    ['a photo deleted since stays deleted', [file(0)], [], [address(1)], []],
    ['a photo replaced since is not doubled', [file(0)], [file(1)], [address(1)], [file(1)]],
    [
      'a photo taken since goes after the sent one',
      [file(0)],
      [file(0), file(1)],
      [address(1)],
      [address(1), file(1)],
    ],
    [
      'a kept server photo removed since stays removed',
      [address(9), file(0)],
      [file(0)],
      [address(9), address(1)],
      [address(1)],
    ],
    [
      'each sent file gets its own address, in the order sent',
      [address(9), file(0), file(1)],
      [file(1), address(9), file(0)],
      [address(9), address(1), address(2)],
      [address(2), address(9), address(1)],
    ],
  ])('%s', (_what, sent, local, server, kept) => {
    const noted = copyOf(dirty(withImages(sent)), 10);
    // Revision 11 is later than the 10 noted at sending, so the confirmation covers an older
    // answer than the one held here.
    const changed = copyOf(dirty(withImages(local, 'changed')), 11);
    const confirmed = confirmCopy(
      changed,
      [withImages(server)],
      sentOf(noted, noted.checklist.checkpoints),
      20,
    );
    const [checkpoint] = confirmed.checklist.checkpoints;
    expect([checkpoint?.resultText, checkpoint?.dirty]).toEqual(['changed', true]);
    // Sent and server photos pair up by position. In the last row file 0 went second and file 1
    // third, so they become addresses 1 and 2; the local order file 1, 9, file 0 then gives 2, 9,
    // 1.
    expect(checkpoint?.images?.map((i) => i.url)).toEqual(kept.map((i) => i.url));
  });
});
