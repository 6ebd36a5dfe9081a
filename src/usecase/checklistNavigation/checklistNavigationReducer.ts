/*
 * Turns actions into new values for two route names in the app state: the app's own route and the
 * nested route of the checklist area. Some handlers set a fixed nested route, while others look
 * the current route up in a map from source to target, so the same action leads to different pages
 * depending on where it happens. Menu, settings and web view actions try the nested route first
 * and fall back to the app route. All handlers write through the state's rebuild functions and
 * touch nothing but the routes. The nested texts produced here have to exist as keys in the
 * checklist route table, or the router shows the list instead.
 */
import type { MenuRoute } from '@/common/router/menuRoutes';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { AppActionBluetoothShowScreen, AppActionShowMenu } from '@/usecase/app/appActions';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { AreaActionShowAreaScreen } from '@/usecase/area/areaActions';
import { ChecklistActionTriggeredChecklistSelected } from '@/usecase/checklist/checklistActions';
import { ChecklistSummaryShowScreen } from '@/usecase/checklistSummary/checklistSummaryActions';
import { FeedbackActionShowScreen } from '@/usecase/feedback/feedbackActions';
import {
  MenuActionSettingsButtonTapped,
  MenuActionShowLegalScreen,
  MenuActionShowReleaseNotesScreen,
} from '@/usecase/menu/menuActions';
import { AppRoute } from '@/usecase/navigation/appRoute';
import { mappedRedirect, pop } from '@/usecase/navigation/routeNameModification';
import {
  SettingsActionShowDateFormatSettingScreen,
  SettingsActionShowLanguageSettingScreen,
  SettingsActionShowTimeFormatSettingScreen,
} from '@/usecase/settings/settingsActions';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import { ChecklistNavigationActionPop } from './checklistNavigationActions';
import { ChecklistRoute } from './checklistRoute';
import { ChecklistEditingMode } from '@/usecase/checklistEditing/checklistEditingState';

// Actions of checklist editing, matched by type until its use case declares them.
const editingAction = (type: string): { readonly type: string } => Object.freeze({ type });
/**
 * These texts must equal the type of the dispatched action letter for letter. A misspelled one
 * still compiles, but its handler would not run.
 */
const ChecklistEditingActionResumeChecklist = editingAction('ChecklistEditingActionResumeChecklist');
const ChecklistEditingActionUpdateResumedChecklist = editingAction(
  'ChecklistEditingActionUpdateResumedChecklist',
);
const ChecklistEditingActionCheckpointSelected = editingAction('ChecklistEditingActionCheckpointSelected');
const ChecklistEditingActionLastPageSelected = editingAction('ChecklistEditingActionLastPageSelected');
const ChecklistEditingActionShowRootScreen = editingAction('ChecklistEditingActionShowRootScreen');
const ChecklistEditingActionOpenCamera = editingAction('ChecklistEditingActionOpenCamera');
const ChecklistEditingActionOpenGallery = editingAction('ChecklistEditingActionOpenGallery');

/**
 * Kept as constants because the `path` getter builds a new route object on each read.
 */
const root = ChecklistRoute.root.path;
const summary = ChecklistRoute.checklistSummary.path;
const editing = ChecklistRoute.checklistEditing.path;

/**
 * The app routes under which the list's own menu opens, one for areas and one for task areas.
 */
const appBases = [AppRoute.checklist, AppRoute.taskAreasChecklist].map((r) => r.menu);
/**
 * The list is left out on purpose of the lookup: with the nested route at '/', no nested menu
 * entry matches, and the app route takes the menu instead.
 */
const nestedBases = [ChecklistRoute.checklistSummary, ChecklistRoute.checklistEditing].map((r) => r.menu);

/**
 * Keys are the routes an action may start from, values the routes it leads to. A route that is not
 * a key does not move.
 */
interface RouteMaps {
  readonly app: ReadonlyMap<string, string>;
  readonly nested: ReadonlyMap<string, string>;
}

/** One map entry per base: `from` of its menu routes to `to`. */
const menuMap = (
  bases: readonly MenuRoute[],
  from: (m: MenuRoute) => string,
  to: (m: MenuRoute) => string,
): [string, string][] => bases.map((m) => [from(m), to(m)]);

/**
 * Applies the same step to all four menus: 'settings', for example, yields '/summary/menu' to
 * '/summary/menu/settings' in `nested` and '/areas/checklist/menu' to
 * '/areas/checklist/menu/settings' in `app`.
 */
const bothBelow = (from: (m: MenuRoute) => string, to: (m: MenuRoute) => string): RouteMaps => ({
  app: new Map(menuMap(appBases, from, to)),
  nested: new Map(menuMap(nestedBases, from, to)),
});

// A base route itself is the menu route's text without "/menu".
const base = (m: MenuRoute): string => m.path.slice(0, -'/menu'.length);

/**
 * One pair of maps per navigation. The web view is written out by hand because it has more than
 * one starting page: the menu and the legal page on both sides, and in `nested` also the editing
 * page itself. The summary is no starting page for it, so a web view action there changes no
 * route.
 */
const maps = {
  menu: bothBelow(base, (m) => m.path),
  settings: bothBelow(
    (m) => m.path,
    (m) => m.settings.path,
  ),
  language: bothBelow(
    (m) => m.settings.path,
    (m) => m.settingsLanguage.path,
  ),
  timeFormat: bothBelow(
    (m) => m.settings.path,
    (m) => m.settingsTimeFormat.path,
  ),
  dateFormat: bothBelow(
    (m) => m.settings.path,
    (m) => m.settingsDateFormat.path,
  ),
  legal: bothBelow(
    (m) => m.path,
    (m) => m.legal.path,
  ),
  releaseNotes: bothBelow(
    (m) => m.path,
    (m) => m.releaseNotes.path,
  ),
  feedback: bothBelow(
    (m) => m.path,
    (m) => m.feedback.path,
  ),
  webview: {
    app: new Map([
      ...menuMap(
        appBases,
        (m) => m.path,
        (m) => m.webview.path,
      ),
      ...menuMap(
        appBases,
        (m) => m.legal.path,
        (m) => m.legalWebview.path,
      ),
    ]),
    nested: new Map([
      [editing, `${editing}/webview`],
      ...menuMap(
        nestedBases,
        (m) => m.path,
        (m) => m.webview.path,
      ),
      ...menuMap(
        nestedBases,
        (m) => m.legal.path,
        (m) => m.legalWebview.path,
      ),
    ]),
  },
} satisfies Record<string, RouteMaps>;

/**
 * Without `app` the current app route is kept, so a handler for nested pages cannot move the app's
 * router by accident.
 */
const withRoutes = (state: AppState, nested: string, app: string = state.routeName): AppState => {
  const checklistState = state.checklistState.rebuild((b) => void (b.routeName = nested));
  return rebuildAppState(state, { routeName: app, checklistState });
};

/**
 * Sets the route whatever the current one is, unlike the maps, which need a matching start.
 */
const toNested = (route: string) => (state: AppState) => withRoutes(state, route);

/** The nested router takes a mapped navigation when it has a route for it; else the app route moves. */
const updateStateRoutes =
  ({ app, nested }: RouteMaps) =>
  (state: AppState): AppState => {
    // The nested route has to be tried first. At '/areas/checklist' with '/summary' nested, the
    // menu action gives '/summary/menu' and the app route stays; trying the app route first would
    // match as well and open the list's menu.
    const current = state.checklistState.routeName;
    const next = mappedRedirect(current, nested);
    // An unchanged nested route means that its map had no entry, and only then is the app route
    // looked up.
    return withRoutes(state, next, next === current ? mappedRedirect(state.routeName, app) : state.routeName);
  };

/** The app route the checklist area is shown at: the task area's when one is selected. */
const parentRoutersRoute = (state: AppState): string =>
  state.checklistState.selectedTaskArea === undefined
    ? AppRoute.checklist.path
    : AppRoute.taskAreasChecklist.path;

/**
 * Sets both routes at once, since a checklist can be opened from outside the area, for example
 * from '/areas'.
 */
const goToChecklistSummary = (state: AppState): AppState =>
  withRoutes(state, summary, parentRoutersRoute(state));

/**
 * Shared by resuming, updating a resumed checklist and selecting a checkpoint or the last page.
 */
const goToChecklistEditing = (state: AppState): AppState => {
  const source = state.checklistEditingState.checklistRedirection?.redirectionSource;
  // A redirection that began on the summary leads back there; any other source, or no redirection
  // at all, leads to the editing page.
  return withRoutes(state, source?.name === 'summary' ? summary : editing);
};

/**
 * The root entry is written out because joining '/' and '/thermometers' would double the slash.
 * The thermometer routes are not keys themselves, so a repeated action stays on the open screen
 * instead of stacking another.
 */
const thermometers: ReadonlyMap<string, string> = new Map([
  [root, '/thermometers'],
  [summary, `${summary}/thermometers`],
  [editing, `${editing}/thermometers`],
]);

/**
 * Undoes one step by dropping the last part of a route: '/summary/editing/camera' becomes
 * '/summary/editing'.
 */
const popRoutes = (state: AppState): AppState => {
  const nested = state.checklistState.routeName;
  // With only the list left there is nothing nested to pop, so the app route goes back instead:
  // '/areas/checklist/menu' becomes '/areas/checklist'. A route with a single part, such as
  // '/areas', pops to an empty text, which is replaced by the areas route.
  if (nested === root) {
    const app = pop(state.routeName);
    return rebuildAppState(state, { routeName: app === '' ? AppRoute.areas.path : app });
  }
  // Popping '/summary' leaves an empty text, which is no route of the table, so it becomes '/'.
  const next = pop(nested);
  return withRoutes(state, next === '' ? root : next);
};

/** Moves the checklist area's nested route (and, where the nested router does not take it, the app route). */
export const ChecklistNavigationReducer: Reducer<AppState> = reducerOf<AppState>([
  on(AreaActionShowAreaScreen, toNested(root)),
  on(ChecklistNavigationActionPop, popRoutes),
  on(ChecklistActionTriggeredChecklistSelected, goToChecklistSummary),
  on(ChecklistSummaryShowScreen, goToChecklistSummary),
  on(ChecklistEditingActionResumeChecklist, goToChecklistEditing),
  on(ChecklistEditingActionUpdateResumedChecklist, goToChecklistEditing),
  on(ChecklistEditingActionCheckpointSelected, goToChecklistEditing),
  on(ChecklistEditingActionLastPageSelected, goToChecklistEditing),
  on(AppActionBluetoothShowScreen, (state) =>
    withRoutes(state, mappedRedirect(state.checklistState.routeName, thermometers)),
  ),
  on(ChecklistEditingActionShowRootScreen, toNested(root)),
  on(ChecklistEditingActionOpenCamera, toNested(`${editing}/camera`)),
  on(ChecklistEditingActionOpenGallery, (state) =>
    withRoutes(
      state,
      state.checklistEditingState.mode === ChecklistEditingMode.spectator
        ? `${editing}/gallery`
        : `${editing}/camera/gallery`,
    ),
  ),
  on(AppActionShowMenu, updateStateRoutes(maps.menu)),
  on(WebViewActionStart, updateStateRoutes(maps.webview)),
  on(MenuActionSettingsButtonTapped, updateStateRoutes(maps.settings)),
  on(SettingsActionShowLanguageSettingScreen, updateStateRoutes(maps.language)),
  on(SettingsActionShowTimeFormatSettingScreen, updateStateRoutes(maps.timeFormat)),
  on(SettingsActionShowDateFormatSettingScreen, updateStateRoutes(maps.dateFormat)),
  on(MenuActionShowLegalScreen, updateStateRoutes(maps.legal)),
  on(MenuActionShowReleaseNotesScreen, updateStateRoutes(maps.releaseNotes)),
  on(FeedbackActionShowScreen, updateStateRoutes(maps.feedback)),
]);
