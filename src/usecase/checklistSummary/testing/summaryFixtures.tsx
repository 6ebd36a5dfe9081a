/*
 * Renders the summary screen for tests and benchmarks over a store that already holds a received
 * checklist. The edition is set first, then the state is built, the store's dispatch is wrapped
 * with a recorder, and only then is the screen rendered. The caller gets the usual render result
 * together with the store and the list of recorded actions.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppAction } from '@/common/store/appAction';
import { StoreProvider } from '@/common/store/connector';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { Flavour } from '@/env/flavour';
import type { Checklist } from '@/model/checklist';
import type { ChecklistSlim } from '@/model/checklistSlim';
import { AppTheme } from '@/theme/appTheme';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { receivedState, slimOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import { BackButtonDispatcher } from '@/usecase/navigation/backButtonDispatcher';
import { NavigatorContext, type Navigator } from '@/usecase/navigation/navigatorContext';
import { ChecklistSummaryScreen } from '../ChecklistSummaryScreen';
import { ChecklistSummaryState } from '../checklistSummaryState';

/** The summary of `checklist` as the open flow leaves it, rendered over a real store. */
export const renderSummary = (
  checklist: Checklist,
  {
    edition = 'vorn',
    slim = slimOf(checklist.id),
    status = ScreenStatus.dataReceived,
    state = AppState(),
    navigator = { pop: () => true, backButtons: new BackButtonDispatcher() },
  }: {
    /**
     * Selects the flavour for the global AppTheme, so it stays in force after the call until the
     * next setup. Tests that name no edition are put back to VORN by the default.
     */
    edition?: 'vorn' | 'fairPlate';
    slim?: ChecklistSlim;
    status?: ScreenStatus;
    state?: AppState;
    navigator?: Navigator;
  } = {},
): RenderResult & { store: AppStore; dispatched: AppAction[] } => {
  // Has to run before the render, because the components read AppTheme.isFairPlate while drawing.
  AppTheme.setup(edition === 'fairPlate' ? Flavour.fairPlate : Flavour.vorn);
  const received = receivedState(checklist, state);
  const store = createAppStore(
    rebuildAppState(received, {
      routeName: '/areas/checklist',
      checklistSummaryState: ChecklistSummaryState((b) => {
        // The selected entry is separate from the checklist itself; by default it is derived from
        // the checklist's id so that the two match.
        b.selectedChecklist = slim;
        b.screenStatus = status;
      }),
    }),
  );
  // Recorded before the first render: the views keep the dispatch function they were built with.
  const dispatched: AppAction[] = [];
  const redux = store.redux as unknown as { dispatch: (action: AppAction) => unknown };
  // Keeps the original function, bound to its owner. Calling redux.dispatch inside the wrapper
  // instead would call the wrapper again without end.
  const dispatch = redux.dispatch.bind(redux);
  // Records first and forwards afterwards, so the list shows the order in which dispatches began,
  // and an action whose handling throws is listed too.
  redux.dispatch = (action: AppAction): unknown => {
    dispatched.push(action);
    return dispatch(action);
  };
  const result = render(
    <ThemeProvider theme={AppTheme.themeData}>
      <StoreProvider store={store}>
        <NavigatorContext.Provider value={navigator}>
          <ChecklistSummaryScreen />
        </NavigatorContext.Provider>
      </StoreProvider>
    </ThemeProvider>,
  );
  // Adds to the render result itself instead of copying it. The dispatched array is live: actions
  // sent after this call show up in it.
  return Object.assign(result, { store, dispatched });
};
