// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { CachingService } from '@/service/cachingService';
import { withApiHarness } from '@/service/testing/apiHarness';
import type { HeldOutcome } from '@/testing/fakeServiceServer';
import { checkpointIds, fixture, UnsentAnswersHarness } from './testing/unsentAnswersHarness';

// The interleavings that lost answers, as fixed command sequences over the whole app against the
// fake service; every upload is held until the sequence answers it. After every step, and after
// draining with the connection up, no answer given may be lost.

const fake = withApiHarness();
/**
 * In the order of the indexes `answer` takes: `answer(0)` writes to `a1`, `answer(2)` to `a3`. The
 * type checker can't tell that the list has three entries, hence the `!` at each use.
 */
const [a1, a2, a3] = checkpointIds('A');

/**
 * One action or one check in the middle of a sequence. The result is ignored, but a rejected
 * promise ends the case, which is why a plain `expect` is wrapped in `Promise.resolve` or an async
 * function.
 */
type Step = (h: UnsentAnswersHarness) => Promise<unknown>;

// A opened, all three answered, back to the summary.
const answeredAllOfA: Step[] = [
  (h) => h.open('A'),
  (h) => h.answer(0),
  (h) => h.answer(1),
  (h) => h.answer(2),
  (h) => h.pop(),
];

// All three answered and confirmed, then another device changes the first one on the service.
const answeredHereThenElsewhere: Step[] = [
  ...answeredAllOfA,
  async (h) => {
    // The uploads must be confirmed before the other device answers: one still held would reach
    // the service later and write over the newer value.
    for (const id of [a1!, a2!, a3!]) await h.answerUploadsOf(id, 'succeed');
  },
  (h) => Promise.resolve(h.answerElsewhere(a1!)),
];
/**
 * What the open checklist shows on this device, as opposed to `h.stored`, which gives what the
 * service holds. It is read at the moment of the call, so a case can look before and after a
 * refresh.
 */
const elsewhereValue = (h: UnsentAnswersHarness): unknown => h.openCheckpoint(a1!)?.resultText;

// All of A answered and confirmed, then the finish tapped: its checkpoints go, the finish is held.
const finishHeldOfA: Step[] = [
  ...answeredAllOfA,
  (h) => answerAll(h, checkpointPath, 'succeed'),
  (h) => h.finish(),
  (h) => answerAll(h, checkpointPath, 'succeed'),
];

// The cook signs out, the lead opens A, and the connection drops while the lead looks at it: the open
// checklist goes to the lead's cache. The lead goes back to the list and the connection returns.
const leadLooksAtA: Step[] = [
  (h) => h.signOut(),
  (h) => h.signIn('lead'),
  (h) => h.open('A'),
  (h) => h.connection(false),
  (h) => h.pop(),
  (h) => h.connection(true),
];

// All of A answered, confirmed and finished by the user; the summary is left for the list.
const finishedA: Step[] = [
  ...answeredAllOfA,
  (h) => answerAll(h, checkpointPath, 'succeed'),
  (h) => h.finish(),
  (h) => answerAll(h, checkpointPath, 'succeed'),
  (h) => answerAll(h, finishPath, 'succeed'),
];

/**
 * Serves both as a step and as a final check. As a step it runs before draining, so it also
 * catches an entry that draining would send and remove before the final check looks.
 */
const boxIsEmpty: Step = async () => expect(await CachingService.instance.storage.readAll()).toEqual([]);

/** Nothing met "already done" (400), and nobody was told of it or of a failure. */
const nothingRefused = async (): Promise<void> => {
  const journal = await fake().journal();
  // Mapping to paths makes a failing test name the requests that were refused, not just their
  // number.
  expect(journal.filter((e) => e.status === 400).map((e) => e.path)).toEqual([]);
  // Only the first argument, the dialog's template, is compared. Were the spy missing, this would
  // be undefined and the check would fail instead of passing unnoticed.
  expect(dialogs?.mock.calls.map(([template]) => template)).toEqual([]);
};

// Cook's A: the finish is held, the cook signs out, the lead signs in, opens B and answers it.
const leadOnBWhileCooksFinishIsHeld: Step[] = [
  ...finishHeldOfA,
  (h) => h.signOut(),
  (h) => h.signIn('lead'),
  (h) => h.open('B'),
  (h) => h.answer(0),
];
/**
 * The checkpoint the lead answers through `answer(0)` while B is open.
 */
const [b1] = checkpointIds('B');

/**
 * Each case is its name, its steps, and a last check that runs once everything held has been
 * drained. What must hold at an earlier moment belongs among the steps, since draining may change
 * it.
 */
const cases: [string, Step[], (h: UnsentAnswersHarness) => unknown][] = [
  [
    'a finished checklist is not cached again when the connection drops',
    [...finishedA, (h) => h.connection(false), boxIsEmpty],
    nothingRefused,
  ],
  [
    'a finished checklist is not cached again when the app goes to the background',
    [...finishedA, (h) => h.background(), boxIsEmpty],
    nothingRefused,
  ],
  [
    'a finished checklist is not cached again when the app is killed after the background event',
    [...finishedA, (h) => h.restart(), boxIsEmpty],
    nothingRefused,
  ],
  [
    'a finished checklist whose photo upload failed is not cached again with its deleted photo',
    [
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.answer(1),
      (h) => h.answer(2),
      (h) => h.photo(2, true),
      (h) => h.pop(),
      (h) => h.answerUploadsOf(a3!, 'fail'),
      (h) => h.finish(),
      (h) => answerAll(h, checkpointPath, 'succeed'),
      (h) => answerAll(h, finishPath, 'succeed'),
      (h) => h.connection(false),
      boxIsEmpty,
    ],
    async () => {
      // Asked a second time because the steps end with the connection down: the box must still be
      // empty after draining, too. The harness is set by then, as this check runs last.
      await boxIsEmpty(harness!);
      await nothingRefused();
    },
  ],
  [
    "a sign-out's end never caches the cook's answer under no owner: the app goes to the background",
    [(h) => h.open('A'), (h) => h.answer(0), (h) => h.signOutThen('background'), (h) => h.signIn('lead')],
    async (h) => expect(await h.cachedUnder('')).toEqual([]),
  ],
  [
    "a sign-out's end never caches the cook's answer under no owner: the connection drops",
    [
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.signOutThen('drop'),
      (h) => h.connection(true),
      (h) => h.signIn('lead'),
    ],
    async (h) => expect(await h.cachedUnder('')).toEqual([]),
  ],
  [
    "the cache neither sends nor finishes beside the user's own finish on its way",
    [
      ...finishHeldOfA,
      (h) => h.pop(),
      (h) => h.connection(false),
      (h) => h.connection(true),
      (h) => answerAll(h, finishPath, 'succeed'),
    ],
    async () => {
      const journal = await fake().journal();
      // The whole list is compared, so a finish sent by the cache as well would fail the case
      // whatever its status, as in [200, 200] or [200, 400].
      expect(journal.filter((e) => finishPath.test(e.path)).map((e) => e.status)).toEqual([200]);
      await nothingRefused();
    },
  ],
  ...(['succeed', 'fail'] as const).map((outcome): [string, Step[], (h: UnsentAnswersHarness) => unknown] => [
    `a finish that ends (${outcome}) while another checklist is open leaves that one open`,
    [
      ...finishHeldOfA,
      (h) => h.pop(),
      (h) => h.open('B'),
      (h) => answerAll(h, finishPath, outcome),
      (h) => Promise.resolve(expect(h.openChecklist()).toBe('B')),
    ],
    () =>
      // In the same session the user is still told of a failed finish.
      expect(dialogs?.mock.calls.map(([template]) => template)).toEqual(
        outcome === 'fail' ? ['uploadChecklistFailed'] : [],
      ),
  ]),
  ...(['succeed', 'fail'] as const).map((outcome): [string, Step[], (h: UnsentAnswersHarness) => unknown] => [
    `an ended session's finish (${outcome}) neither tells the next user nor closes their checklist`,
    [
      ...leadOnBWhileCooksFinishIsHeld,
      (h) => answerAll(h, finishPath, outcome),
      (h) => {
        // Both values are compared at once: B must still be the open checklist, and the lead's
        // answer in it must not have been touched by the end of the cook's finish.
        expect([h.openChecklist(), h.openCheckpoint(b1!)?.resultText]).toEqual([
          'B',
          h.given.get(b1!)?.value,
        ]);
        // Going back to the summary sends the lead's answer, which the last check then looks for
        // on the service.
        return h.pop();
      },
    ],
    (h) => {
      // Empty for both outcomes. The case above, where the same user is still signed in, expects
      // `uploadChecklistFailed` after a failed finish; here that message would reach the lead
      // about the cook's checklist.
      expect(dialogs?.mock.calls.map(([template]) => template)).toEqual([]);
      expect(h.stored(b1!)).toBe(h.given.get(b1!)?.value);
    },
  ]),

  [
    'a later successful upload keeps the only copy of an earlier failed answer',
    [
      (h) => h.open('A'),
      (h) => h.answer(2),
      (h) => h.pop(),
      (h) => h.answerUploadsOf(a3!, 'fail'),
      (h) => h.answer(0),
      (h) => h.pop(),
      (h) => h.open('B'),
      (h) => h.answerUploadsOf(a1!, 'succeed'),
    ],
    (h) => expect([h.stored(a1!), h.stored(a3!)]).toEqual([h.given.get(a1!)?.value, h.given.get(a3!)?.value]),
  ],
  [
    'an older copy never overwrites a newer cached one: the later upload fails first',
    [
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.answer(1),
      (h) => h.pop(),
      (h) => h.open('B'),
      (h) => h.answerUploadsOf(a2!, 'fail'),
      (h) => h.answerUploadsOf(a1!, 'fail'),
    ],
    (h) => expect([h.stored(a1!), h.stored(a2!)]).toEqual([h.given.get(a1!)?.value, h.given.get(a2!)?.value]),
  ],
  [
    'an older copy never overwrites a newer cached one: the later upload succeeds',
    [
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.answer(1),
      (h) => h.pop(),
      (h) => h.open('B'),
      (h) => h.answerUploadsOf(a2!, 'succeed'),
      (h) => h.answerUploadsOf(a1!, 'fail'),
    ],
    (h) => expect([h.stored(a1!), h.stored(a2!)]).toEqual([h.given.get(a1!)?.value, h.given.get(a2!)?.value]),
  ],
  [
    'a refresh while an upload is pending, then its failure, keeps the answer',
    [
      (h) => h.open('A'),
      (h) => h.answer(2),
      (h) => h.pop(),
      (h) => h.refresh(),
      (h) => h.answerUploadsOf(a3!, 'fail'),
    ],
    (h) => expect(h.stored(a3!)).toBe(h.given.get(a3!)?.value),
  ],
  [
    'an answer changed while its upload was pending is neither reverted nor lost',
    [
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.leave(),
      (h) => h.answer(0),
      (h) => h.answerUploadsOf(a1!, 'succeed'),
      (h) => {
        const shown = h.openCheckpoint(a1!);
        // The upload that succeeded carried the first answer, while the second is shown. It must
        // stay dirty: with the flag cleared, the second answer would count as sent though the
        // service holds only the first.
        expect([shown?.resultText, shown?.dirty]).toEqual([h.given.get(a1!)?.value, true]);
        return h.leave();
      },
    ],
    (h) => expect(h.stored(a1!)).toBe(h.given.get(a1!)?.value),
  ],
  [
    "a refresh shows another device's newer answer over a confirmed one, and the finish keeps it",
    [
      ...answeredHereThenElsewhere,
      (h) => h.refresh(),
      (h) => Promise.resolve(expect(elsewhereValue(h)).toMatch(/^elsewhere/)),
      (h) => h.finish(),
    ],
    (h) => expect(h.stored(a1!)).toMatch(/^elsewhere/),
  ],
  [
    'without a refresh the finish sends every checkpoint as this device holds it',
    [...answeredHereThenElsewhere, (h) => h.finish()],
    (h) => expect(h.stored(a1!)).toBe(h.given.get(a1!)?.value),
  ],
  [
    'a finished checklist leaves nothing for the cache to send again, and a second finish sends nothing',
    [...answeredAllOfA, (h) => h.finish(), (h) => h.finish()],
    async () => {
      const journal = await fake().journal();
      // Narrowed to A's own finish by its id, so the single 200 shows that the second tap sent no
      // finish of its own.
      const finishes = journal.filter((e) => e.path.endsWith(`/${fixture.A}/finish`));
      expect(finishes.map((e) => e.status)).toEqual([200]);
      // A checkpoint sent after the finish meets "already done", and the user would be told so.
      expect(journal.filter((e) => e.status === 400).map((e) => e.path)).toEqual([]);
      // Compares the calls themselves, so a dialog of any kind fails the case.
      expect(dialogs?.mock.calls).toEqual([]);
    },
  ],
  [
    'an answer changed during a finish that then fails is not reverted on the service',
    [
      ...finishHeldOfA,
      // The summary stays live while the finish is held: the first answer is corrected.
      (h) => h.answer(0),
      (h) => h.leave(),
      (h) => answerAll(h, checkpointPath, 'succeed'),
      (h) => answerAll(h, finishPath, 'fail'),
    ],
    (h) => expect(h.stored(a1!)).toBe(h.given.get(a1!)?.value),
  ],
  [
    'a checklist reopened while the cache finishes it is only viewed, and the finish ends it',
    [
      ...answeredAllOfA,
      (h) => answerAll(h, checkpointPath, 'fail'),
      (h) => h.pop(),
      (h) => answerAll(h, checkpointPath, 'succeed'),
      async (h) => {
        // Makes sure the scene is set before A is reopened: the cache has sent the three answers
        // the page failed to send, and its finish is the one request still held. Without this
        // check the case could pass without ever meeting a running finish.
        expect(h.held().map((r) => r.path)).toEqual([`/api/check/checklist-instances/${fixture.A}/finish`]);
        await h.open('A');
        // Read-only: no answer can be given, so none can be lost to the finish.
        expect(await h.answer(0)).toBeUndefined();
      },
      (h) => answerAll(h, finishPath, 'succeed'),
    ],
    async () => expect(await CachingService.instance.storage.readAll()).toEqual([]),
  ],
  [
    'a finish the service took, its answer lost to a kill, needs no word after the restart',
    [
      ...finishHeldOfA,
      // The connection drops while the finish is on its way: the open checklist goes to the cache.
      (h) => h.connection(false),
      (h) => h.restart('loseAnswer'),
    ],
    async (h) => {
      // Unlike `nothingRefused`, this doesn't ask that no request met a 400, only that the cached
      // copy is gone, the answer is on the service and no dialog was shown.
      expect(await CachingService.instance.storage.readAll()).toEqual([]);
      expect(h.stored(a1!)).toBe(h.given.get(a1!)?.value);
      expect(dialogs?.mock.calls).toEqual([]);
    },
  ],
  [
    'answers the full storage holds in memory go with the cache’s finish, not the older copy in the box',
    [
      ...answeredAllOfA,
      (h) => answerAll(h, checkpointPath, 'fail'),
      (h) => h.storage(true),
      // All answered again, each sent and refused, then refused by the box: only memory holds them.
      (h) => h.answer(0),
      (h) => h.answer(1),
      (h) => h.answer(2),
      (h) => h.pop(),
      (h) => h.quickEdit(),
      (h) => answerAll(h, checkpointPath, 'fail'),
      (h) => h.pop(),
      (h) => answerAll(h, checkpointPath, 'succeed'),
      (h) => answerAll(h, finishPath, 'succeed'),
    ],
    (h) =>
      expect(checkpointIds('A').map((id) => h.stored(id))).toEqual(
        checkpointIds('A').map((id) => h.given.get(id)?.value),
      ),
  ],
  [
    'a checklist reopened while its own finish is on its way is only viewed',
    [
      ...finishHeldOfA,
      (h) => h.pop(),
      async (h) => {
        await h.open('A');
        // `answer` gives undefined when the page lets nothing be entered. Here the user's own
        // finish is on its way, where the earlier case has the cache's.
        expect(await h.answer(0)).toBeUndefined();
        // A refresh shows it anew, still only to view.
        await h.refresh();
        // The refresh brings in a new copy of the checklist, which must not become editable while
        // the finish is still held.
        expect(await h.answer(0)).toBeUndefined();
      },
      (h) => answerAll(h, finishPath, 'succeed'),
    ],
    (h) => expect(h.stored(a1!)).toBe(h.given.get(a1!)?.value),
  ],
  [
    'a checklist another user only looked at is not finished under their session',
    [...answeredAllOfA, (h) => answerAll(h, checkpointPath, 'succeed'), (h) => h.pop(), ...leadLooksAtA],
    async () => {
      const journal = await fake().journal();
      // No finish at all is expected, as the cook never tapped it. A is fully answered and lies in
      // the lead's cache after the connection drop, so a cache that went by completeness alone
      // would finish it under the lead.
      expect(journal.filter((e) => finishPath.test(e.path))).toEqual([]);
    },
  ],
  [
    'a checklist another user only looked at never sends its old answers back over newer ones',
    [
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.pop(),
      (h) => answerAll(h, checkpointPath, 'succeed'),
      (h) => h.pop(),
      ...leadLooksAtA,
      (h) => answerAll(h, checkpointPath, 'succeed'),
      (h) => h.signOut(),
      // The cook answers again; after a restart the lead's cache no longer knows what went before.
      (h) => h.signIn('cook'),
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.pop(),
      (h) => answerAll(h, checkpointPath, 'succeed'),
      (h) => h.pop(),
      (h) => h.signOut(),
      (h) => h.restart(),
      (h) => h.signIn('lead'),
      (h) => answerAll(h, checkpointPath, 'succeed'),
    ],
    (h) => expect(h.stored(a1!)).toBe(h.given.get(a1!)?.value),
  ],
  [
    'a left checklist with nothing unsent never sends its confirmed answer over another device’s',
    [
      (h) => h.open('A'),
      (h) => h.answer(0),
      (h) => h.pop(),
      (h) => h.answerUploadsOf(a1!, 'succeed'),
      (h) => h.pop(),
      (h) => h.answerElsewhere(a1!),
      (h) => h.connection(false),
      (h) => h.connection(true),
    ],
    (h) => expect(h.stored(a1!)).toMatch(/^elsewhere/),
  ],
  [
    'a copy kept only because it was open neither hides nor undoes another device’s answer',
    [
      (h) => h.open('A'),
      (h) => h.connection(false),
      (h) => h.pop(),
      (h) => h.connection(true),
      (h) => h.answerElsewhere(a1!),
      (h) => h.open('A'),
      (h) => Promise.resolve(expect(elsewhereValue(h)).toMatch(/^elsewhere/)),
      (h) => h.refresh(),
      (h) => Promise.resolve(expect(elsewhereValue(h)).toMatch(/^elsewhere/)),
      (h) => h.answer(1),
      (h) => h.pop(),
      (h) => h.answerUploadsOf(a2!, 'succeed'),
    ],
    (h) => expect([h.stored(a1!), h.stored(a2!)]).toEqual([elsewhereValue(h), h.given.get(a2!)?.value]),
  ],
  [
    'a confirmation reaches the copy held for a full storage: a restart never sends the older answer',
    [
      (h) => h.open('A'),
      (h) => h.storage(true),
      (h) => h.answer(0),
      (h) => h.leave(),
      (h) => h.answerUploadsOf(a1!, 'fail'),
      (h) => h.answer(0),
      (h) => h.leave(),
      (h) => h.answerUploadsOf(a1!, 'succeed'),
      (h) => h.storage(false),
      (h) => h.restart('drop', false),
    ],
    (h) => expect(h.stored(a1!)).toBe(h.given.get(a1!)?.value),
  ],
];

/**
 * Declared after the tables that use it, as are `finishPath` and `answerAll`. This works because
 * the tables mention them only inside arrow functions, which run once the module has loaded; used
 * directly in a table, they would throw while the file loads.
 */
const checkpointPath = /checkpoint-instances$/;
/**
 * Matches the finish of any checklist, A or B. Both patterns are tied to the end of the path, so
 * no request matches both.
 */
const finishPath = /\/finish$/;

/** Answers every request held at `path`, also those sent again meanwhile (at most ten). */
const answerAll = async (h: UnsentAnswersHarness, path: RegExp, outcome: HeldOutcome): Promise<void> => {
  // The limit keeps a request that is sent again after every answer from looping forever. After
  // ten rounds the function returns without an error, even if something is still held.
  for (let round = 0; round < 10; round++) {
    // The list is read anew in each round, since answering one request can bring up the next. With
    // two held and none sent again, the first two rounds answer them and the third finds nothing
    // and returns.
    const held = h.held().find((r) => path.test(r.path));
    if (held === undefined) return;
    await h.release(held.id, outcome);
  }
};

/**
 * Kept outside the test so that `afterEach` can stop it even when a step fails halfway.
 */
let harness: UnsentAnswersHarness | undefined;
/**
 * Set anew before each case, so the calls a case reads are its own.
 */
let dialogs: MockInstance<DialogService['showDialog']> | undefined;

beforeEach(() => {
  // `error` is left out, so whatever goes to `console.error` still shows in the test output.
  for (const level of ['log', 'info', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  for (const level of ['e', 'w', 'i', 'd'] as const)
    vi.spyOn(Log.instance, level).mockImplementation(() => undefined);
  vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(() => undefined);
  // Answers each dialog at once with `confirmed`, so that app code waiting for the user goes on.
  // The recorded calls tell the cases what the user would have been told.
  dialogs = vi.spyOn(DialogService.instance, 'showDialog').mockResolvedValue('confirmed');
});
afterEach(() => {
  // Stopped before the mocks are restored, so that whatever stopping sets off still meets the
  // silenced log and dialogs. The `?.` covers a first case whose harness never started.
  harness?.stop();
  vi.restoreAllMocks();
});

describe('unsent answers', () => {
  it.each(cases)('%s', async (_name, steps, after) => {
    harness = await UnsentAnswersHarness.start(fake());
    const h = harness;
    // The steps of a spread sequence count one by one: in a case that begins with
    // `answeredAllOfA`, which has five, a failure "after step 6" points to the first step of the
    // case's own.
    for (const [n, step] of steps.entries()) {
      await step(h);
      // Lets the work the step set off come to rest first; a check in the middle of it could
      // report an answer that is just passing from one place to another.
      await h.settled();
      // `check` returns a list of problems, so comparing it with an empty list prints them when it
      // fails. Checking after each step shows where an answer was lost, even if a later step would
      // have brought it back.
      expect(await h.check(), `after step ${n + 1}`).toEqual([]);
    }
    // Draining comes before the case's own check because many of them read what the service holds,
    // which is settled only when nothing is waiting to be sent.
    await h.drain();
    expect(await h.check(), 'after draining').toEqual([]);
    await after(h);
  });
});
