import { Clock } from '@/common/helper/clock';
import { Log } from '@/service/logging/log';
import type { ActionKind, ActionOf, AppAction, AppDispatch } from './appAction';

/** What a middleware sees of the store. */
export interface StoreApi<S> {
  readonly dispatch: AppDispatch;
  getState(): S;
}

/** The rest of the chain, ending in the reducers. */
export type Next = (action: AppAction) => Promise<void>;

/** One link of the chain: run the own handler (awaited or not), then pass the same action on. */
export type Middleware<S> = (store: StoreApi<S>, next: Next, action: AppAction) => Promise<void>;

/** A middleware built from handlers, which names the action types it handles. */
export type HandlerMiddleware<S> = Middleware<S> & { readonly handledTypes: readonly string[] };

export interface MiddlewareHandler<S> {
  readonly type: string;
  readonly awaited: boolean;
  readonly when?: (action: AppAction) => boolean;
  readonly run: (store: StoreApi<S>, action: AppAction) => Promise<void> | void;
}

export interface HandlerOptions<A> {
  /** Whether the action waits for the handler before it travels on. */
  readonly awaited: boolean;
  /** Narrows the match beyond the action's type. */
  readonly when?: (action: A) => boolean;
}

export const handle = <S, K extends ActionKind>(
  kind: K,
  run: (store: StoreApi<S>, action: ActionOf<K>) => Promise<void> | void,
  { awaited, when }: HandlerOptions<ActionOf<K>>,
): MiddlewareHandler<S> => ({
  type: kind.type,
  awaited,
  ...(when ? { when: when as (action: AppAction) => boolean } : {}),
  run: run as (store: StoreApi<S>, action: AppAction) => Promise<void> | void,
});

/**
 * Builds a middleware from its handlers; at most one handler runs per action. A handler that is not
 * awaited runs alongside the chain; its failure is logged, never left unhandled.
 */
export const middlewareOf = <S>(
  name: string,
  handlers: readonly MiddlewareHandler<S>[],
): HandlerMiddleware<S> => {
  const middleware: Middleware<S> = async (store, next, action) => {
    const handler = handlers.find((h) => h.type === action.type && (h.when?.(action) ?? true));
    if (handler) {
      if (handler.awaited) {
        await handler.run(store, action);
      } else {
        let started: Promise<void>;
        try {
          started = Promise.resolve(handler.run(store, action));
        } catch (error) {
          started = Promise.reject(error as Error);
        }
        void started.catch((error: unknown) => Log.instance.e(`${name}: ${action.type} failed`, { error }));
      }
    }
    await next(action);
  };
  return Object.assign(middleware, { handledTypes: [...new Set(handlers.map((h) => h.type))] });
};

interface HeldAction {
  readonly action: AppAction;
  readonly settle: (passed: Promise<void>) => void;
}

/** Retry delays of a chunk that failed to load; the last one repeats. */
const retryDelaysMs = [500, 1000, 2000, 5000] as const;

/**
 * A middleware whose handler bodies live in a lazy chunk. `handledTypes` stays eager, so an action
 * the middleware does not handle never triggers the load. Once loaded, the link is the loaded
 * middleware, so a handler starts synchronously before `next` as an eager one does. While the chunk
 * loads, the link holds every action that reaches it, so none overtakes an earlier one at the
 * reducer step; once loaded, the held actions go on in order, each on its own (a queue would
 * deadlock a handler that awaits a nested dispatch through this link). A failed load keeps the held
 * actions and tries again. `whileAway` answers, until the chunk is there, the actions that must not
 * wait for it (it handles none of `handledTypes`).
 */
export const lazyMiddlewareOf = <S>(
  name: string,
  handledTypes: readonly string[],
  load: () => Promise<Middleware<S>>,
  /** The middleware at once, when its chunk is already there (another store loaded it). */
  ready: () => Middleware<S> | undefined = () => undefined,
  whileAway: Middleware<S> = (_store, next, action) => next(action),
): Middleware<S> & { readonly preload: () => Promise<void> } => {
  const handled = new Set(handledTypes);
  let loaded: Middleware<S> | undefined;
  let held: HeldAction[] | undefined;
  let loading: Promise<void> | undefined;
  let failures = 0;
  let api: StoreApi<S> | undefined;
  let rest: Next | undefined;

  const release = (): void => {
    const waiting = held ?? [];
    held = undefined;
    for (const { action, settle } of waiting) {
      let passed: Promise<void>;
      try {
        passed = loaded!(api!, rest!, action);
      } catch (error) {
        passed = Promise.reject(error as Error);
      }
      settle(passed);
    }
  };

  const start = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    loading ??= load().then(
      (middleware) => {
        loaded = middleware;
        loading = undefined;
        if (held) release();
      },
      (error: unknown) => {
        loading = undefined;
        const delay = retryDelaysMs[Math.min(failures, retryDelaysMs.length - 1)]!;
        failures += 1;
        Log.instance.e(`${name}: can not load its handlers, trying again in ${delay} ms`, { error });
        if (held) Clock.instance.setTimeout(() => void start().catch(() => undefined), delay);
        throw error;
      },
    );
    return loading;
  };

  const link: Middleware<S> = (store, next, action) => {
    if (!loaded && !held) loaded = ready();
    if (loaded) return loaded(store, next, action);
    if (!held && !handled.has(action.type)) return whileAway(store, next, action);
    api = store;
    rest = next;
    return new Promise<void>((resolve, reject) => {
      (held ??= []).push({ action, settle: (passed) => void passed.then(resolve, reject) });
      void start().catch(() => undefined);
    });
  };
  return Object.assign(link, {
    /** Fetches the handlers ahead of need; a failure is left to the next action that needs them. */
    preload: (): Promise<void> => start().catch(() => undefined),
  });
};

/** A slot for a use case whose middleware comes later: it only passes the action on. */
export const passThroughMiddleware =
  <S>(): Middleware<S> =>
  (_store, next, action) =>
    next(action);
