import type { ActionKind, ActionOf, AppAction } from './appAction';

/** A reducer: one pure function of the state and an action. */
export type Reducer<S> = (state: S, action: AppAction) => S;

export interface ReducerRow<S> {
  readonly type: string;
  readonly handler: (state: S, action: AppAction) => S;
}

/** One row of a reducer table: the action kind and its handler. */
export const on = <S, K extends ActionKind>(
  kind: K,
  handler: (state: S, action: ActionOf<K>) => S,
): ReducerRow<S> => ({
  type: kind.type,
  handler: handler as (state: S, action: AppAction) => S,
});

/** An ordered handler table; every row whose type matches runs, each on the result of the one before. */
export const reducerOf =
  <S>(rows: readonly ReducerRow<S>[]): Reducer<S> =>
  (state, action) => {
    let next = state;
    for (const row of rows) if (row.type === action.type) next = row.handler(next, action);
    return next;
  };

/** Applies reducers in order, each to the state the previous one returned. */
export const combineInOrder =
  <S>(reducers: readonly Reducer<S>[]): Reducer<S> =>
  (state, action) =>
    reducers.reduce((s, reducer) => reducer(s, action), state);

/** A slot for a use case whose reducer comes later: it changes nothing. */
export const passThroughReducer = <S>(state: S): S => state;
