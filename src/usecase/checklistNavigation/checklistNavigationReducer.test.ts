/*
 * Checks the checklist area's navigation from two sides: which pair of routes, app and nested, an
 * action leads to, and which page stack stands behind a nested route. The first suite sends single
 * actions through the main reducer and then the checklist reducer, and compares both route names
 * afterwards. The second suite builds a real route table and looks at its size, its page names and
 * the identity of a shared page. No component is rendered. Both suites spell the route texts out,
 * so renaming a route means changing the expectations in both.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import { combineInOrder } from '@/common/store/reducerTable';
import { ChecklistRedirection, RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import { AppActionBluetoothShowScreen, AppActionShowMenu } from '@/usecase/app/appActions';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import { AreaActionShowAreaScreen } from '@/usecase/area/areaActions';
import { appStateWith, taskArea } from '@/usecase/area/testing/browsingFixtures';
import { ChecklistState } from '@/usecase/checklist/checklistState';
import {
  ChecklistEditingMode,
  ChecklistEditingState,
} from '@/usecase/checklistEditing/checklistEditingState';
import { ChecklistSummaryShowScreen } from '@/usecase/checklistSummary/checklistSummaryActions';
import {
  MenuActionSettingsButtonTapped,
  MenuActionShowLegalScreen,
  MenuActionShowReleaseNotesScreen,
} from '@/usecase/menu/menuActions';
import { NavigationReducer } from '@/usecase/navigation/navigationReducer';
import {
  SettingsActionShowLanguageSettingScreen,
  SettingsActionShowTimeFormatSettingScreen,
} from '@/usecase/settings/settingsActions';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import { FeedbackActionShowScreen } from '@/usecase/feedback/feedbackActions';
import { ChecklistNavigationActionPop } from './checklistNavigationActions';
import { ChecklistNavigationReducer } from './checklistNavigationReducer';
import { buildChecklistRouteTable } from './checklistRouteTable';
import { ChecklistRoute } from './checklistRoute';

// The main reducer runs first on every action, as in the store.
const reduce = combineInOrder<AppState>([NavigationReducer, ChecklistNavigationReducer]);
/**
 * Builds a state from the two route names. `changes` is spread last, so a case that passes its own
 * `checklistState` replaces the one built from `nested`, and the `nested` argument then has no
 * effect, as in 'summary of a task area'.
 */
const at = (app: string, nested: string, changes: Parameters<typeof rebuildAppState>[1] = {}): AppState =>
  appStateWith({
    routeName: app,
    checklistState: ChecklistState().rebuild((b) => void (b.routeName = nested)),
    ...changes,
  });
/**
 * App route first, nested route second: the same order as the arguments of `at` and the expected
 * pairs below.
 */
const routes = (s: AppState): [string, string] => [s.routeName, s.checklistState.routeName];
/**
 * The editing actions are matched by their type text alone, so a bare object with the right text
 * is enough to reach their handlers.
 */
const type = (t: string): AppAction => ({ type: t });
const webview = WebViewActionStart({ url: 'https://x.example', requireAuth: false });
/**
 * The checklist reducer's handler for this action takes only the state, so the missing payload is
 * never read there.
 */
const summaryAction = ChecklistSummaryShowScreen(undefined as never);
const A = '/areas/checklist';

describe('ChecklistNavigationReducer', () => {
  // Each row holds the test's title, the state before, one action and the expected [app, nested]
  // pair. A menu, settings or web view action should move one of the two routes at most: from
  // '/summary' the menu opens in the nested route, while from '/' the nested route stays and the
  // app route gains '/menu'.
  it.each<[string, AppState, AppAction, [string, string]]>([
    ['summary menu', at(A, '/summary'), AppActionShowMenu, [A, '/summary/menu']],
    [
      'summary menu settings',
      at(A, '/summary/menu'),
      MenuActionSettingsButtonTapped,
      [A, '/summary/menu/settings'],
    ],
    [
      'time format below the summary',
      at(A, '/summary/menu/settings'),
      SettingsActionShowTimeFormatSettingScreen,
      [A, '/summary/menu/settings/timeFormat'],
    ],
    ['menu on the list moves the app route', at(A, '/'), AppActionShowMenu, [`${A}/menu`, '/']],
    [
      'menu on a task area list',
      at('/areas/taskareas/checklist', '/'),
      AppActionShowMenu,
      ['/areas/taskareas/checklist/menu', '/'],
    ],
    [
      'settings of the list menu',
      at(`${A}/menu`, '/'),
      MenuActionSettingsButtonTapped,
      [`${A}/menu/settings`, '/'],
    ],
    [
      'language below the editing menu',
      at(A, '/summary/editing/menu/settings'),
      SettingsActionShowLanguageSettingScreen,
      [A, '/summary/editing/menu/settings/language'],
    ],
    [
      'legal below the summary',
      at(A, '/summary/menu'),
      MenuActionShowLegalScreen,
      [A, '/summary/menu/legal'],
    ],
    [
      'release notes',
      at(A, '/summary/menu'),
      MenuActionShowReleaseNotesScreen,
      [A, '/summary/menu/releaseNotes'],
    ],
    [
      'feedback of the list menu',
      at(`${A}/menu`, '/'),
      FeedbackActionShowScreen,
      [`${A}/menu/feedback`, '/'],
    ],
    ['web view on the editing page', at(A, '/summary/editing'), webview, [A, '/summary/editing/webview']],
    [
      'web view of the editing legal page',
      at(A, '/summary/editing/menu/legal'),
      webview,
      [A, '/summary/editing/menu/legal/webview'],
    ],
    ['web view on the summary stays', at(A, '/summary'), webview, [A, '/summary']],
    ['web view of the list menu', at(`${A}/menu`, '/'), webview, [`${A}/menu/webview`, '/']],
    ['summary of an area', at('/areas', '/'), summaryAction, [A, '/summary']],
    [
      'summary of a task area',
      at('/areas', '/', {
        checklistState: ChecklistState().rebuild((b) => void (b.selectedTaskArea = taskArea(5001))),
      }),
      summaryAction,
      ['/areas/taskareas/checklist', '/summary'],
    ],
    ['thermometers on the list', at(A, '/'), AppActionBluetoothShowScreen, [A, '/thermometers']],
    [
      'thermometers on editing',
      at(A, '/summary/editing'),
      AppActionBluetoothShowScreen,
      [A, '/summary/editing/thermometers'],
    ],
    [
      'thermometers again',
      at(A, '/summary/editing/thermometers'),
      AppActionBluetoothShowScreen,
      [A, '/summary/editing/thermometers'],
    ],
    [
      'camera',
      at(A, '/summary/editing'),
      type('ChecklistEditingActionOpenCamera'),
      [A, '/summary/editing/camera'],
    ],
    [
      'gallery while editing',
      at(A, '/summary/editing/camera'),
      type('ChecklistEditingActionOpenGallery'),
      [A, '/summary/editing/camera/gallery'],
    ],
    [
      'gallery as a spectator',
      at(A, '/summary/editing', {
        checklistEditingState: ChecklistEditingState().rebuild(
          (b) => void (b.mode = ChecklistEditingMode.spectator),
        ),
      }),
      type('ChecklistEditingActionOpenGallery'),
      [A, '/summary/editing/gallery'],
    ],
    ['editing', at(A, '/summary'), type('ChecklistEditingActionCheckpointSelected'), [A, '/summary/editing']],
    [
      'a resumed quick edit returns to its summary',
      at(A, '/summary/editing', {
        checklistEditingState: ChecklistEditingState().rebuild(
          (b) =>
            void (b.checklistRedirection = ChecklistRedirection((r) => {
              // The route handler reads none of these fields except `redirectionSource`.
              r.checklistInstanceId = 1;
              r.checklistTemplateName = 'T';
              r.lastChecklistInstanceStatus = ChecklistStatus.due;
              r.sourceCheckpointName = 'C';
              // This value decides the case: with the source `summary`, resuming leads from
              // '/summary/editing' to '/summary'. Without a redirection the same handler would
              // keep '/summary/editing'.
              r.redirectionSource = RedirectionSource.summary;
            })),
        ),
      }),
      type('ChecklistEditingActionResumeChecklist'),
      [A, '/summary'],
    ],
    [
      'back to the list after finishing',
      at(A, '/summary/editing'),
      type('ChecklistEditingActionShowRootScreen'),
      [A, '/'],
    ],
    ['the area screen resets', at(A, '/summary/editing'), AreaActionShowAreaScreen, ['/areas', '/']],
    [
      'pop the gallery',
      at(A, '/summary/editing/camera/gallery'),
      ChecklistNavigationActionPop,
      [A, '/summary/editing/camera'],
    ],
    [
      'pop a menu page',
      at(A, '/summary/menu/settings/language'),
      ChecklistNavigationActionPop,
      [A, '/summary/menu/settings'],
    ],
    ['pop the summary', at(A, '/summary'), ChecklistNavigationActionPop, [A, '/']],
    ['pop the thermometers', at(A, '/thermometers'), ChecklistNavigationActionPop, [A, '/']],
    ['pop on the list pops the app route', at(`${A}/menu`, '/'), ChecklistNavigationActionPop, [A, '/']],
    ['pop on the areas stays', at('/areas', '/'), ChecklistNavigationActionPop, ['/areas', '/']],
  ])('%s', (_name, state, action, expected) => {
    // Comparing the pair also catches a route that moved although it had to stay, such as the app
    // route when the summary's menu opens.
    expect(routes(reduce(state, action))).toEqual(expected);
  });

  // The checklist reducer sees every action too, so its maps must not match routes that belong to
  // other areas.
  it('leaves routes outside the checklist area to the main reducer', () => {
    // The main reducer has already made the route '/areas/menu' when the checklist reducer runs.
    // Its menu map knows only the two checklist routes as app keys, so it finds no match and the
    // menu is not added twice.
    expect(routes(reduce(at('/areas', '/'), AppActionShowMenu))).toEqual(['/areas/menu', '/']);
    // The checklist reducer's legal map starts from the menus below the two checklist routes, so a
    // menu below '/login' is not one of its keys.
    expect(routes(reduce(at('/login/menu', '/'), MenuActionShowLegalScreen))).toEqual([
      '/login/menu/legal',
      '/',
    ]);
  });
});

describe('checklist route table', () => {
  // One table serves the whole suite. Page identity can only be compared within one table, because
  // each build makes its own camera page.
  const table = buildChecklistRouteTable();
  // Page names from the bottom of the stack to the top. An unknown route gives undefined instead
  // of throwing, so a missing entry shows up as a failed comparison.
  const names = (route: string): string[] | undefined =>
    table
      .get(route)?.()
      .map((p) => p.name);

  it('has a stack for every nested route, the menu trees included', () => {
    // Ten routes are set one by one, and the menu trees below the summary and the editing page add
    // twelve each, 34 in all. A map keeps one entry per key, so the sum also shows that no menu
    // route overwrites another entry. A new route has to be counted here.
    expect(table.size).toBe(10 + 2 * 12);
    expect(names('/')).toEqual(['ChecklistScreen']);
    expect(names('/summary/editing/camera/gallery')).toEqual([
      'ChecklistScreen',
      'ChecklistSummaryScreen',
      'ChecklistEditingScreen',
      'CameraScreen',
      'CameraGalleryScreen',
    ]);
    // Only the first four names are compared: the three pages below the menu and the menu itself.
    // What the menu tree puts above them is left open.
    expect(names('/summary/editing/menu/chinaProxy')?.slice(0, 4)).toEqual([
      'ChecklistScreen',
      'ChecklistSummaryScreen',
      'ChecklistEditingScreen',
      'MenuScreen',
    ]);
    // List and summary make two pages, and the menu tree adds two more for this route.
    expect(names('/summary/menu/documentation')?.length).toBe(4);
  });

  it('shares one camera page between the camera and the gallery above it', () => {
    // Index 3 is the camera, above the list (0), the summary (1) and the editing page (2).
    const camera = table.get('/summary/editing/camera')?.()[3];
    // `toBe` compares identity: an equal but separate page object would fail, and with it the
    // promise that the camera screen keeps its state while the gallery is open.
    expect(table.get('/summary/editing/camera/gallery')?.()[3]).toBe(camera);
  });

  it('names its routes', () => {
    expect([
      ChecklistRoute.root.path,
      ChecklistRoute.checklistSummary.path,
      ChecklistRoute.checklistEditing.path,
    ]).toEqual(['/', '/summary', '/summary/editing']);
    // `String` goes through the route's own `toString`, which gives the member's name and not its
    // path.
    expect(String(ChecklistRoute.checklistEditing)).toBe('ChecklistRoute.checklistEditing');
    expect(ChecklistRoute.checklistSummary.menu.settings.path).toBe('/summary/menu/settings');
  });
});
