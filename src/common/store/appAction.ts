/** Every action is a plain object whose `type` is the action's class name. */
export interface AppAction {
  readonly type: string;
}

/** Dispatching settles once the action has passed the whole middleware chain and the reducers. */
export type AppDispatch = (action: AppAction) => Promise<void>;

/** An action without data: one frozen constant, compared by identity. */
export const constantAction = <T extends string>(type: T): Readonly<{ type: T }> => Object.freeze({ type });

/** A creator of an action with data; it carries its action's `type` so tables can key on it. */
export type DataActionCreator<T extends string, Args extends unknown[], P extends object> = ((
  ...args: Args
) => Readonly<{ type: T } & P>) & { readonly type: T };

/** Makes the creator of an action with data; the action and its creator share the name. */
export const dataAction = <T extends string, Args extends unknown[], P extends object>(
  type: T,
  make: (...args: Args) => P,
): DataActionCreator<T, Args, P> =>
  Object.assign((...args: Args) => Object.freeze({ ...make(...args), type }), { type });

/** What a table row keys on: an action constant or a data action's creator. */
export interface ActionKind {
  readonly type: string;
}

/** The action a kind stands for. */
export type ActionOf<K extends ActionKind> = K extends (...args: never[]) => infer R ? R : K;

export const isAction = <K extends ActionKind>(
  kind: K,
  action: AppAction,
): action is ActionOf<K> & AppAction => action.type === kind.type;
