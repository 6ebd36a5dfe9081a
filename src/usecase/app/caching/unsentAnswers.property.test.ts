// @vitest-environment node
import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, it, vi } from 'vitest';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { withApiHarness } from '@/service/testing/apiHarness';
import type { HeldOutcome } from '@/testing/fakeServiceServer';
import * as firstRealm from './testing/appInstance';
import { UnsentAnswersHarness, type Realm, type User, type Which } from './testing/unsentAnswersHarness';

// Random interleavings over the whole app against the fake service, on one device: answers on the
// editing pages and quick edits on the summary, photos taken and deleted, page moves, uploads and
// their outcomes, finishes, connection changes, sign-outs and sign-ins of the cook and the lead (also
// forced, when both tokens expired), a full storage, another device's answers, a second tab, kills
// after the background event and without it, and macro sequences that random runs hardly reach: a
// drop, a background event or a kill after the own finish, a background event inside a logout, the
// own finish of a cached checklist, another checklist opened while a finish is held.
// After every command: every answer given is, with its latest value, on the service under its user,
// in its user's cache or in the open state of a checklist the service has not finished; no change
// goes under another user's bearer or cache key; no checklist is finished twice, nor by the cache
// while its session holds it; the service never goes back to an older value of one user, nor from
// another device's answer to an older one of this device by the cache or a page's upload (the user's
// own finish sends every checkpoint as the device holds it, and is exempt). At the end
// of the day (the session ends, everything drains, the app starts again, each user signs in and it
// drains again) every latest answer of an unfinished checklist is on the service, and a finished one
// holds the answers its save read. `PROPERTY_RUNS` sets the number of runs; a failure prints the
// shrunk commands, and the seed and path that replay it (`PROPERTY_SEED`, `PROPERTY_PATH`; or
// `PROPERTY_REPLAY` with the commands after the first as a JSON array);
// `PROPERTY_TRACE` prints what the service took and the device keeps after each command.

const fake = withApiHarness();

type Command =
  | { readonly kind: 'open'; readonly which: Which }
  | { readonly kind: 'answer'; readonly index: number }
  | { readonly kind: 'photo'; readonly index: number; readonly add: boolean }
  | { readonly kind: 'leave' | 'pop' | 'refresh' | 'finish' | 'background' | 'quickEdit' }
  | { readonly kind: 'connection'; readonly on: boolean }
  | { readonly kind: 'storage'; readonly full: boolean }
  | { readonly kind: 'signOut' | 'expireSession' }
  | { readonly kind: 'signIn'; readonly user: User }
  | { readonly kind: 'otherDevice'; readonly which: Which; readonly index: number }
  | { readonly kind: 'secondTab' }
  | { readonly kind: 'switchTab'; readonly close: boolean }
  | { readonly kind: 'restart'; readonly outcome: 'drop' | 'loseAnswer'; readonly background: boolean }
  | { readonly kind: 'release'; readonly pick: number; readonly outcome: HeldOutcome }
  | { readonly kind: 'finishHeld' | 'reopenDuringCacheFinish' }
  | { readonly kind: 'answerDuringHeldFinish'; readonly quick: boolean }
  | { readonly kind: 'afterOwnFinish'; readonly then: 'drop' | 'background' | 'kill' }
  | { readonly kind: 'backgroundDuringLogout' | 'finishWhileCached' }
  | { readonly kind: 'openDuringHeldFinish'; readonly outcome: 'succeed' | 'fail' }
  | {
      readonly kind: 'signOutDuringHeldUpload';
      readonly forced: boolean;
      readonly next: User | 'nobody';
    };

const outcome = fc.constantFrom<HeldOutcome>('succeed', 'succeed', 'fail', 'drop', 'loseAnswer');
const which = fc.constantFrom<Which>('A', 'B');
const user = fc.constantFrom<User>('cook', 'lead');
const kinds = <K extends string>(...k: K[]) => fc.record({ kind: fc.constantFrom(...k) });

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('open' as const), which }) },
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('answer' as const), index: fc.integer({ min: 0, max: 2 }) }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('photo' as const),
      index: fc.integer({ min: 0, max: 2 }),
      add: fc.boolean(),
    }),
  },
  { weight: 4, arbitrary: kinds('leave', 'pop', 'refresh', 'finish', 'background', 'quickEdit') },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('connection' as const), on: fc.boolean() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('storage' as const), full: fc.boolean() }) },
  { weight: 1, arbitrary: kinds('signOut', 'expireSession') },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('signIn' as const), user }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('otherDevice' as const),
      which,
      index: fc.integer({ min: 0, max: 2 }),
    }),
  },
  { weight: 1, arbitrary: kinds('secondTab') },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('switchTab' as const), close: fc.boolean() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('restart' as const),
      outcome: fc.constantFrom('drop' as const, 'loseAnswer' as const),
      background: fc.boolean(),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('release' as const), pick: fc.nat({ max: 7 }), outcome }),
  },
  // The sequences random runs hardly reach, each one command.
  { weight: 1, arbitrary: kinds('finishHeld') },
  // A finish of the checklist before it leaves this one nothing to do: it comes more often.
  { weight: 3, arbitrary: kinds('reopenDuringCacheFinish') },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('answerDuringHeldFinish' as const), quick: fc.boolean() }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('afterOwnFinish' as const),
      then: fc.constantFrom('drop' as const, 'background' as const, 'kill' as const),
    }),
  },
  { weight: 2, arbitrary: kinds('backgroundDuringLogout', 'finishWhileCached') },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('openDuringHeldFinish' as const),
      outcome: fc.constantFrom('succeed' as const, 'fail' as const),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('signOutDuringHeldUpload' as const),
      forced: fc.boolean(),
      next: fc.constantFrom<User | 'nobody'>('cook', 'lead', 'nobody'),
    }),
  },
);

const run = async (h: UnsentAnswersHarness, c: Command): Promise<void> => {
  switch (c.kind) {
    case 'open':
      return h.open(c.which);
    case 'answer':
      return void (await h.answer(c.index));
    case 'photo':
      return h.photo(c.index, c.add);
    case 'leave':
      return h.leave();
    case 'pop':
      return h.pop();
    case 'refresh':
      return h.refresh();
    case 'finish':
      return h.finish();
    case 'background':
      return h.background();
    case 'quickEdit':
      return h.quickEdit();
    case 'connection':
      return h.connection(c.on);
    case 'storage':
      return h.storage(c.full);
    case 'signOut':
      return h.signOut();
    case 'expireSession':
      return h.expireSession();
    case 'signIn':
      return h.signIn(c.user);
    case 'otherDevice':
      return h.otherDevice(c.which, c.index);
    case 'secondTab':
      return h.openSecond();
    case 'switchTab':
      return h.switchTab(c.close);
    case 'restart':
      return h.restart(c.outcome, c.background);
    case 'release': {
      const held = h.held();
      const target = held[c.pick % Math.max(1, held.length)];
      if (target !== undefined) await h.release(target.id, c.outcome);
      return;
    }
    case 'finishHeld':
      return void (await h.finishHeld());
    case 'answerDuringHeldFinish':
      return h.answerDuringHeldFinish(c.quick);
    case 'reopenDuringCacheFinish':
      return h.reopenDuringCacheFinish();
    case 'signOutDuringHeldUpload':
      return h.signOutDuringHeldUpload(c.forced, c.next);
    case 'afterOwnFinish':
      return h.afterOwnFinish(c.then);
    case 'backgroundDuringLogout':
      return h.backgroundDuringLogout();
    case 'finishWhileCached':
      return h.finishWhileCached();
    case 'openDuringHeldFinish':
      return h.openDuringHeldFinish(c.outcome);
  }
};

// The app's type program has no Node types; the test runs in Node all the same.
const node = (
  globalThis as unknown as {
    process: { env: Record<string, string | undefined>; stdout: { write(text: string): void } };
  }
).process;
const env = node.env;
const print = (text: string): void => node.stdout.write(`${text}\n`);

// About 20 s on this machine within `npm test`; `npm run test:property` runs more.
const runs = Number(env.PROPERTY_RUNS ?? 40);
const seed = env.PROPERTY_SEED === undefined ? undefined : Number(env.PROPERTY_SEED);
const path = env.PROPERTY_PATH;
// The commands a failure printed (after the first), as a JSON array: run once, as they stand.
const replay =
  env.PROPERTY_REPLAY === undefined ? undefined : fc.constant(JSON.parse(env.PROPERTY_REPLAY) as Command[]);
const started = Date.now();
let harness: UnsentAnswersHarness | undefined;
let realms: Realm[] = [];

beforeAll(async () => {
  // The second instance's module graph, loaded once: its services, queues and guards are its own.
  await UnsentAnswersHarness.prepare(fake(), firstRealm);
  vi.resetModules();
  const second: Realm = await import('./testing/appInstance');
  await UnsentAnswersHarness.prepare(fake(), second);
  realms = [firstRealm, second];
});
beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
  for (const level of ['e', 'w', 'i', 'd'] as const)
    vi.spyOn(Log.instance, level).mockImplementation(() => undefined);
  vi.spyOn(AppNewSnackbarService.instance, 'showSnackbar').mockImplementation(() => undefined);
  vi.spyOn(DialogService.instance, 'showDialog').mockResolvedValue('confirmed');
});
afterEach(() => {
  harness?.stop();
  vi.restoreAllMocks();
});
afterAll(() => {
  print(`unsent answers property: ${runs} runs in ${((Date.now() - started) / 1000).toFixed(1)} s`);
});

// Each run starts with the cook signed in, in their checklist's summary.
const first: Command = { kind: 'open', which: 'A' };

const described = (commands: readonly Command[]): string =>
  commands.map((c) => JSON.stringify(c)).join('\n  ');

describe('unsent answers under any interleaving', () => {
  it(
    'are never lost, misattributed, finished twice or sent back to an older value',
    { timeout: 0 },
    async () => {
      await fc.assert(
        fc.asyncProperty(replay ?? fc.array(command, { minLength: 1, maxLength: 25 }), async (rest) => {
          const commands: readonly Command[] = [first, ...rest];
          harness?.stop();
          if (env.PROPERTY_TRACE) print('> start');
          harness = await UnsentAnswersHarness.start(fake(), realms);
          const h = harness;
          for (const [n, c] of commands.entries()) {
            if (env.PROPERTY_TRACE) print(`> ${JSON.stringify(c)}`);
            await run(h, c);
            if (env.PROPERTY_TRACE) print(await h.trace());
            const problems = await h.check();
            if (problems.length > 0)
              throw new Error(`after command ${n + 1} ${JSON.stringify(c)}: ${problems.join('; ')}`);
          }
          if (env.PROPERTY_TRACE) print('> end of day');
          await h.endOfDay();
          if (env.PROPERTY_TRACE) print(await h.trace());
          if (env.PROPERTY_DEBUG) print(`${commands.map((c) => c.kind).join(',')} given ${h.given.size}`);
          const problems = await h.check(true);
          if (problems.length > 0) throw new Error(`at the end of the day: ${problems.join('; ')}`);
        }),
        {
          numRuns: runs,
          ...(seed === undefined ? {} : { seed }),
          ...(path === undefined ? {} : { path }),
          reporter: (details) => {
            print(`unsent answers property: seed ${details.seed}, ${details.numRuns} runs`);
            if (!details.failed) return;
            const shrunk = details.counterexample?.[0] as readonly Command[] | undefined;
            if (shrunk) {
              print(`unsent answers property: shrunk commands\n  ${described([first, ...shrunk])}`);
              print(`unsent answers property: PROPERTY_REPLAY='${JSON.stringify(shrunk)}'`);
            }
            const error = details.errorInstance;
            if (error instanceof Error)
              print(`unsent answers property: ${env.PROPERTY_TRACE ? String(error.stack) : error.message}`);
            throw new Error(fc.defaultReportMessage(details));
          },
        },
      );
    },
  );
});
