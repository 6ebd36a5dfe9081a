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
export const middlewareOf =
  <S>(name: string, handlers: readonly MiddlewareHandler<S>[]): Middleware<S> =>
  async (store, next, action) => {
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

/** A slot for a use case whose middleware comes later: it only passes the action on. */
export const passThroughMiddleware =
  <S>(): Middleware<S> =>
  (_store, next, action) =>
    next(action);
