// @vitest-environment node
import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, it, vi } from 'vitest';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { withApiHarness } from '@/service/testing/apiHarness';
import type { HeldOutcome } from '@/testing/fakeServiceServer';
import { UnsentAnswersHarness, type Which } from './testing/unsentAnswersHarness';

// Random interleavings of answers, page moves, uploads and their outcomes, connection changes and
// restarts over the whole app against the fake service. After every command, and after draining with
// the connection up: every answer given is, with its latest value, on the service, in the box or in
// the open state; no checklist is finished twice, nor by the cache while its session holds it; the
// service never goes back to an older value. `PROPERTY_RUNS` sets the number of runs; a failure
// prints the seed and the path that replay it (`PROPERTY_SEED`, `PROPERTY_PATH`).

const fake = withApiHarness();

type Command =
  | { readonly kind: 'open'; readonly which: Which }
  | { readonly kind: 'answer'; readonly index: number }
  | { readonly kind: 'leave' | 'pop' | 'refresh' | 'finish' | 'background' }
  | { readonly kind: 'connection'; readonly on: boolean }
  | { readonly kind: 'restart'; readonly outcome: 'drop' | 'loseAnswer' }
  | { readonly kind: 'release'; readonly pick: number; readonly outcome: HeldOutcome };

const outcome = fc.constantFrom<HeldOutcome>('succeed', 'succeed', 'fail', 'drop', 'loseAnswer');

const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('open' as const), which: fc.constantFrom<Which>('A', 'B') }),
  },
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('answer' as const), index: fc.integer({ min: 0, max: 2 }) }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constantFrom(
        'leave' as const,
        'pop' as const,
        'refresh' as const,
        'finish' as const,
        'background' as const,
      ),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('connection' as const), on: fc.boolean() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('restart' as const),
      outcome: fc.constantFrom('drop' as const, 'loseAnswer' as const),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('release' as const), pick: fc.nat({ max: 7 }), outcome }),
  },
);

const run = async (h: UnsentAnswersHarness, c: Command): Promise<void> => {
  switch (c.kind) {
    case 'open':
      return h.open(c.which);
    case 'answer':
      return void (await h.answer(c.index));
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
    case 'connection':
      return h.connection(c.on);
    case 'restart':
      return h.restart(c.outcome);
    case 'release': {
      const held = h.held();
      const target = held[c.pick % Math.max(1, held.length)];
      if (target !== undefined) await h.release(target.id, c.outcome);
      return;
    }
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
const runs = Number(env.PROPERTY_RUNS ?? 70);
const seed = env.PROPERTY_SEED === undefined ? undefined : Number(env.PROPERTY_SEED);
const path = env.PROPERTY_PATH;
const started = Date.now();
let harness: UnsentAnswersHarness | undefined;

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

describe('unsent answers under any interleaving', () => {
  it('are never lost, finished twice or sent back to an older value', { timeout: 0 }, async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 30 }), async (rest) => {
        // Each run starts in a checklist's summary; where it goes from there is the run's.
        const commands: readonly Command[] = [{ kind: 'open', which: 'A' }, ...rest];
        harness?.stop();
        harness = await UnsentAnswersHarness.start(fake());
        const h = harness;
        for (const [n, c] of commands.entries()) {
          await run(h, c);
          const problems = await h.check();
          if (problems.length > 0)
            throw new Error(`after command ${n + 1} ${JSON.stringify(c)}: ${problems.join('; ')}`);
        }
        await h.drain();
        if (env.PROPERTY_DEBUG) print(`${commands.map((c) => c.kind).join(',')} given ${h.given.size}`);
        const problems = await h.check();
        if (problems.length > 0) throw new Error(`after draining: ${problems.join('; ')}`);
      }),
      {
        numRuns: runs,
        ...(seed === undefined ? {} : { seed }),
        ...(path === undefined ? {} : { path }),
        reporter: (details) => {
          print(`unsent answers property: seed ${details.seed}`);
          if (details.failed) throw new Error(fc.defaultReportMessage(details));
        },
      },
    );
  });
});
