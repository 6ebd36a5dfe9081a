import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { Flavour } from '@/env/flavour';
import { AppTheme } from '@/theme/appTheme';

export interface KitTestStore {
  readonly store: Store<Record<string, unknown>>;
  /** Every action dispatched, in order. */
  readonly actions: UnknownAction[];
  setState(state: Record<string, unknown>): void;
}

/** A store that records actions; its state is whatever the test sets. */
export const kitTestStore = (initial: Record<string, unknown> = {}): KitTestStore => {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = legacy_createStore(
    (state: Record<string, unknown> = initial, action: UnknownAction) =>
      action.type === '__set' ? (action.state as Record<string, unknown>) : state,
    applyMiddleware(record),
  );
  return {
    store,
    actions,
    setState: (state) => store.dispatch({ type: '__set', state }),
  };
};

/** Renders under the edition's theme and a recording store. */
export const renderWithKit = (
  ui: ReactElement,
  { edition = 'vorn', store = kitTestStore() }: { edition?: 'vorn' | 'fairPlate'; store?: KitTestStore } = {},
): RenderResult & { kit: KitTestStore } => {
  AppTheme.setup(edition === 'fairPlate' ? Flavour.fairPlate : Flavour.vorn);
  const theme = AppTheme.themeData;
  // A wrapper, so `rerender` keeps the store and the theme.
  const wrapper = ({ children }: { children: ReactNode }): ReactElement => (
    <Provider store={store.store}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </Provider>
  );
  const result = render(ui, { wrapper });
  return Object.assign(result, { kit: store });
};

/** Actions other than the test store's own. */
export const appActions = (kit: KitTestStore): UnknownAction[] =>
  kit.actions.filter((a) => a.type !== '__set');
