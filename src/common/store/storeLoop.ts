import { legacy_createStore, type Reducer as ReduxReducer, type Store, type StoreEnhancer } from 'redux';
import { Observable, Subject } from 'rxjs';
import { valueEquals } from '@/model/recordKit';
import type { AppAction, AppDispatch } from './appAction';
import type { Middleware, Next, StoreApi } from './middlewareTable';
import { combineInOrder, type Reducer } from './reducerTable';
import './immerSettings';

/** The store: the current state, the chain, and the published states. */
export interface LoopStore<S> extends StoreApi<S> {
  /** Listeners run only when a new state object was published. */
  subscribe(listener: () => void): () => void;
  /** Every published state, in publication order. */
  readonly states: Observable<S>;
  /** The same store in the shape react-redux's Provider takes. */
  readonly redux: Store<S, AppAction>;
}

/** Value equality that honours identity first: the record kit's. */
export { valueEquals };

/**
 * Keeps the previous state object when the candidate equals it by value, so nothing is published
 * for a change that changes nothing.
 */
export const distinctReducer =
  <S>(reducer: Reducer<S>): Reducer<S> =>
  (state, action) => {
    const candidate = reducer(state, action);
    return valueEquals(state, candidate) ? state : candidate;
  };

interface Publishing<S> {
  readonly states: Observable<S>;
}

/** Notifies subscribers only when the state object changed. */
const distinctPublication =
  <S>(): StoreEnhancer<Publishing<S>> =>
  (createStore) =>
  (reducer, preloaded) => {
    const store = createStore(reducer, preloaded);
    const subject = new Subject<S>();
    const listeners = new Set<() => void>();
    let published = store.getState() as S;
    store.subscribe(() => {
      const state = store.getState() as S;
      if (state === published) return;
      published = state;
      subject.next(state);
      for (const listener of [...listeners]) listener();
    });
    return {
      ...store,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      states: subject.asObservable(),
    };
  };

/**
 * Creates a store whose every dispatch passes the middleware in order and then the reducers in
 * order. The returned promise settles when the action has passed the whole chain; an error of an
 * awaited handler rejects it and stops the action there.
 */
export const createLoopStore = <S>(
  initialState: S,
  reducers: readonly Reducer<S>[],
  middleware: readonly Middleware<S>[],
): LoopStore<S> => {
  const root = distinctReducer(combineInOrder(reducers));
  const redux = legacy_createStore(
    root as unknown as ReduxReducer<S, AppAction, S>,
    initialState as never,
    distinctPublication<S>(),
  );

  const reduce: Next = (action) => {
    try {
      redux.dispatch(action);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  const links: Next[] = new Array<Next>(middleware.length + 1);
  links[middleware.length] = reduce;
  const dispatch: AppDispatch = (action) => (links[0] ?? reduce)(action);
  const api: StoreApi<S> = { dispatch, getState: () => redux.getState() };
  for (let i = middleware.length - 1; i >= 0; i--) {
    const link = middleware[i];
    const next = links[i + 1] ?? reduce;
    if (link) links[i] = (action) => link(api, next, action);
  }

  const providerStore = {
    ...redux,
    dispatch: dispatch as unknown as Store<S, AppAction>['dispatch'],
  } as Store<S, AppAction>;

  return {
    dispatch,
    getState: () => redux.getState(),
    subscribe: (listener) => redux.subscribe(listener),
    states: redux.states,
    redux: providerStore,
  };
};
