/*
 * Checks the store loop through small stores built from real middleware and reducer tables. The
 * first suite covers the order of the chain, awaited and background handlers, errors and the
 * publishing of states. The second runs the same actions through an eager and a lazily loaded
 * middleware and expects equal results, using fake timers to control when a load ends or is
 * retried. Reducers write into a shared `log` field, so the order in which actions were reduced
 * can be read from the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/helper/clock';
import { constantAction, dataAction, type AppAction } from './appAction';
import { handle, lazyMiddlewareOf, middlewareOf, type Middleware } from './middlewareTable';
import { on, reducerOf } from './reducerTable';
import { createLoopStore } from './storeLoop';

/**
 * `log` records the order of reduction; `n` is a plain value for the tests on equality and on
 * repeated table rows.
 */
interface S {
  readonly log: readonly string[];
  readonly n: number;
}
/**
 * Tests compare against this very object with `toBe`, so it also proves that no equal copy
 * replaced the state.
 */
const initial: S = { log: [], n: 0 };

/**
 * A constant action serves both as the kind given to `handle` and `on` and as the action that is
 * dispatched.
 */
const Ping = constantAction('Ping');
const Inner = constantAction('Inner');
const SetN = dataAction('SetN', (n: number) => ({ n }));

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns.
 */
const deferred = (): { promise: Promise<void>; resolve: () => void } => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * A Ping entry carries the log's length at the moment of reduction: `r:1` means one entry was
 * there before it.
 */
const logReducer = (name: string) =>
  reducerOf<S>([
    on(Ping, (s) => ({ ...s, log: [...s.log, `${name}:${s.log.length}`] })),
    on(Inner, (s) => ({ ...s, log: [...s.log, `${name}:inner`] })),
  ]);
/**
 * Builds a new object even when `n` stays the same, which the test on value equality relies on.
 */
const nReducer = reducerOf<S>([on(SetN, (s, a) => ({ ...s, n: a.n }))]);

describe('store loop', () => {
  it('passes an action through the middleware in order, then the reducers in order', async () => {
    const seen: string[] = [];
    const tracer =
      (name: string): Middleware<S> =>
      async (store, next, action) => {
        // Read before `next`, so both tracers see length 0: no reducer runs until the last link
        // has passed the action on.
        seen.push(`${name}:${store.getState().log.length}`);
        await next(action);
        seen.push(`${name}:done`);
      };
    const store = createLoopStore(
      initial,
      [logReducer('r1'), logReducer('r2')],
      [tracer('m1'), tracer('m2')],
    );
    await store.dispatch(Ping);
    expect(seen).toEqual(['m1:0', 'm2:0', 'm2:done', 'm1:done']);
    // the second reducer sees what the first one did for the same action
    expect(store.getState().log).toEqual(['r1:0', 'r2:1']);
  });

  it('waits for awaited handlers and their nested dispatches, but not for the others', async () => {
    const slow = deferred();
    const order: string[] = [];
    const mw = middlewareOf<S>('Test', [
      handle(
        Ping,
        async (store) => {
          // Inner has no handler here and goes straight to the reducer while Ping still waits, so
          // Ping finds one entry and logs `r:1`.
          await store.dispatch(Inner);
          order.push('awaited handler done');
        },
        { awaited: true },
      ),
      handle(
        SetN,
        async () => {
          await slow.promise;
          order.push('background handler done');
        },
        { awaited: false },
      ),
    ]);
    const store = createLoopStore(initial, [logReducer('r')], [mw]);
    await store.dispatch(Ping);
    // the nested action was reduced before the outer one
    expect(store.getState().log).toEqual(['r:inner', 'r:1']);

    await store.dispatch(SetN(3));
    order.push('dispatch settled');
    slow.resolve();
    // The handler began waiting on this promise before the test did, so its continuation runs
    // first and its entry is in `order` by the time of the check.
    await slow.promise;
    await Promise.resolve();
    expect(order).toEqual(['awaited handler done', 'dispatch settled', 'background handler done']);
  });

  it('stops the chain at an awaited handler that throws and rejects the dispatch', async () => {
    const later = vi.fn<Middleware<S>>((_s, next, a) => next(a));
    const failing = middlewareOf<S>('Failing', [
      handle(
        Ping,
        () => {
          // A synchronous throw becomes a rejection because the middleware is an async function;
          // `next` is then never reached, so neither the later link nor the reducers run.
          throw new Error('boom');
        },
        { awaited: true },
      ),
    ]);
    const store = createLoopStore(initial, [logReducer('r')], [failing, later]);
    await expect(store.dispatch(Ping)).rejects.toThrow('boom');
    expect(later).not.toHaveBeenCalled();
    expect(store.getState()).toBe(initial);
  });

  it('logs, and does not reject, a failing handler that is not awaited', async () => {
    const failing = middlewareOf<S>('Failing', [
      handle(Ping, () => Promise.reject(new Error('late')), { awaited: false }),
    ]);
    const store = createLoopStore(initial, [logReducer('r')], [failing]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(store.dispatch(Ping)).resolves.toBeUndefined();
    // Lets pending promise callbacks run, among them the one that logs the failure, before the spy
    // is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(error).toHaveBeenCalledWith('Failing: Ping failed', expect.any(Error));
    error.mockRestore();
  });

  it('publishes only states that differ by value, keeping the previous object otherwise', async () => {
    const store = createLoopStore(initial, [nReducer], []);
    const listener = vi.fn();
    const published: S[] = [];
    store.subscribe(listener);
    store.states.subscribe((s) => published.push(s));

    await store.dispatch(SetN(0)); // a rebuilt copy equal by value
    expect(store.getState()).toBe(initial);
    // No row matches, so the reducer returns the state object it was given.
    await store.dispatch({ type: 'Unknown' });
    expect(listener).not.toHaveBeenCalled();

    await store.dispatch(SetN(2));
    await store.dispatch(SetN(2));
    expect(listener).toHaveBeenCalledTimes(1);
    // The starting state is missing here because `states` emits only what is published after
    // subscribing.
    expect(published).toEqual([{ log: [], n: 2 }]);
  });

  it('runs every matching row of a reducer table in order', () => {
    const reducer = reducerOf<S>([
      on(SetN, (s, a) => ({ ...s, n: a.n })),
      on(SetN, (s) => ({ ...s, n: s.n * 10 })),
      on(Ping, (s) => ({ ...s, n: -1 })),
    ]);
    // The second row works on the result of the first: 4 is set, then multiplied to 40. The Ping
    // row is skipped.
    expect(reducer(initial, SetN(4)).n).toBe(40);
  });
});

describe('a middleware whose handlers load lazily', () => {
  const Note = dataAction('Note', (text: string) => ({ text }));
  const noteReducer = reducerOf<S>([on(Note, (s, a) => ({ ...s, log: [...s.log, a.text] }))]);

  /** The middleware under test; what its handlers saw goes to `seen`. */
  const handlers = (seen: string[]) =>
    middlewareOf<S>('Lazy', [
      handle(
        Ping,
        async (store) => {
          // The joined log captures the state at the handler's start, so a lazy handler that ran
          // too early or too late would differ from the eager one.
          seen.push(`Ping saw ${store.getState().log.join(',')}`);
          await store.dispatch(Inner);
          seen.push(`Ping after inner ${store.getState().log.join(',')}`);
        },
        { awaited: true },
      ),
      handle(SetN, (store, a) => void seen.push(`SetN(${a.n}) saw ${store.getState().log.join(',')}`), {
        awaited: false,
      }),
    ]);
  // A link behind it whose awaited handler outlasts the load, so its action is still in flight (and
  // overtaken) while later ones arrive, in both variants.
  const behind = middlewareOf<S>('Behind', [
    handle(Note, () => Clock.instance.delay(2_000), {
      awaited: true,
      // Other notes match no handler and pass at once, so `c` overtakes `slow b`.
      when: (a) => a.text.startsWith('slow'),
    }),
  ]);

  type Variant = 'eager' | 'lazy' | 'lazy after a failed load';
  const run = async (
    variant: Variant,
    actions: readonly AppAction[],
  ): Promise<{ log: readonly string[]; seen: string[]; loads: number }> => {
    const seen: string[] = [];
    let loads = 0;
    const middleware =
      variant === 'eager'
        ? handlers(seen)
        : lazyMiddlewareOf<S>('Lazy', handlers([]).handledTypes, async () => {
            // Counts attempts, failed ones included. The types come from a throwaway set of
            // handlers, as the link must know them before loading.
            loads += 1;
            await Clock.instance.delay(5);
            // The failure comes at 5 ms, the retry starts 500 ms later and succeeds at 510 ms,
            // well within the 2,000 ms of a slow note.
            if (variant === 'lazy after a failed load' && loads === 1) throw new Error('offline');
            return handlers(seen);
          });
    const store = createLoopStore(initial, [logReducer('r'), noteReducer], [middleware, behind]);
    // All actions are dispatched before any is awaited, so they overlap in the chain; awaiting one
    // here could hang, since the fake clock only moves in the next step.
    const dispatched = actions.map((action) => store.dispatch(action));
    await vi.runAllTimersAsync();
    await Promise.all(dispatched);
    return { log: store.getState().log, seen, loads };
  };

  beforeEach(() => {
    // The load delay, the retries and the slow notes then run without real waiting; the silenced
    // console takes the logged load failures.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const scenarios: [string, AppAction[]][] = [
    ['only actions it does not handle', [Note('a'), Note('slow b'), Note('c')]],
    ['a handled action first', [Ping, Note('a'), SetN(1)]],
    ['handled ones between others', [Note('a'), Note('slow b'), Ping, Note('c'), SetN(2), Ping, Note('d')]],
    ['a background handler first', [SetN(3), Note('slow a'), Ping, SetN(4)]],
  ];
  const variants: Variant[] = ['lazy', 'lazy after a failed load'];

  it.each(scenarios.flatMap(([name, actions]) => variants.map((v) => [name, v, actions] as const)))(
    '%s: reduces in the same order and shows handlers the same states, %s',
    async (_name, variant, actions) => {
      const eager = await run('eager', actions);
      const lazy = await run(variant, actions);
      expect(lazy.log).toEqual(eager.log);
      expect(lazy.seen).toEqual(eager.seen);
      // Note is the only type here that the lazy link does not handle, so a list of notes alone
      // must cause no load.
      const handles = actions.some((a) => a.type !== 'Note');
      expect(lazy.loads).toBe(handles ? (variant === 'lazy' ? 1 : 2) : 0);
    },
  );

  it('keeps what it held while a load fails, and loads once for later actions', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      await Clock.instance.delay(1);
      if (fail) throw new Error('offline');
      return handlers([]);
    });
    const store = createLoopStore(
      initial,
      [logReducer('r'), noteReducer],
      [lazyMiddlewareOf<S>('Lazy', [Ping.type], load)],
    );
    const first = store.dispatch(Ping);
    const second = store.dispatch(Note('held'));
    await vi.advanceTimersByTimeAsync(5_000);
    // Attempts start at 0, 501, 1,502 and 3,503 ms, as each takes 1 ms to fail and the delays grow
    // from 500 to 2,000 ms. The held note adds no load of its own.
    expect(load.mock.calls.length).toBeGreaterThan(2);
    expect(store.getState().log).toEqual([]);
    fail = false;
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    // as with eager handlers, the awaited Ping is overtaken by the note behind it
    expect(store.getState().log).toEqual(['r:inner', 'held', 'r:2']);
    const calls = load.mock.calls.length;
    await store.dispatch(Ping);
    // The link keeps the loaded middleware, so a later Ping goes directly to it.
    expect(load.mock.calls.length).toBe(calls);
  });
});
