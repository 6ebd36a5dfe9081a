/*
 * Computes the next route name from the current one and an action; no other state field is changed
 * here. Some actions jump to a fixed route wherever the user is, while menu, settings and web view
 * actions look the current route up in a map and keep it when there is no entry. The maps are
 * built once at load from the base routes, so their keys and values follow a change to those
 * texts. Going back needs no history: the target is derived from the current route's text.
 */
import { MenuRoute } from '@/common/router/menuRoutes';
import { FocusResetter } from '@/common/helper/focusResetter';
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { AppActionShowMenu } from '@/usecase/app/appActions';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import {
  AreaActionShowAreaScreen,
  AreaActionShowQrCodeScreen,
  AreaActionUpdateArea,
} from '@/usecase/area/areaActions';
import {
  LoginActionShowOauthScreen,
  LoginActionShowPasswordScreen,
  LoginActionShowQrCodeScreen,
  LoginActionShowScreen,
} from '@/usecase/auth/login/loginActions';
import { ChecklistActionShowQrCodeScreen } from '@/usecase/checklist/checklistActions';
import { FeedbackActionShowScreen } from '@/usecase/feedback/feedbackActions';
import {
  MenuActionSettingsButtonTapped,
  MenuActionShowLegalScreen,
  MenuActionShowReleaseNotesScreen,
} from '@/usecase/menu/menuActions';
import {
  SettingsActionShowChinaProxySettingScreen,
  SettingsActionShowDateFormatSettingScreen,
  SettingsActionShowLanguageSettingScreen,
  SettingsActionShowTimeFormatSettingScreen,
} from '@/usecase/settings/settingsActions';
import { TaskAreaActionUpdateTaskArea } from '@/usecase/taskArea/taskAreaActions';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import { AreaType } from '@/model/area';
import { AppRoute } from './appRoute';
import { NavigationActionPop } from './navigationActions';
import { mappedRedirect, pop, popToLoginIsRequired } from './routeNameModification';

const login = AppRoute.login.menu;
const areas = AppRoute.areas.menu;
const taskAreas = AppRoute.taskAreas.menu;
/**
 * Settings and feedback are mapped for these two bases only, so from login's menu those actions
 * keep the route.
 */
const signedIn: readonly MenuRoute[] = [areas, taskAreas];
const allBases: readonly MenuRoute[] = [login, areas, taskAreas];

/** Maps one field of the menu routes to another, for the given bases. */
const menuMap = (
  bases: readonly MenuRoute[],
  from: (m: MenuRoute) => string,
  to: (m: MenuRoute) => string,
): ReadonlyMap<string, string> => new Map(bases.map((m) => [from(m), to(m)]));

/**
 * Keys are the routes a web view can open from, values the web view routes that belong to them.
 * With /areas/taskareas/menu/legal current, the result is /areas/taskareas/menu/legal/webview;
 * /areas itself is no key, so starting a web view there keeps the route.
 */
const webviewMap: ReadonlyMap<string, string> = new Map([
  [login.path, login.webview.path],
  [areas.path, areas.webview.path],
  [taskAreas.path, taskAreas.webview.path],
  [login.legal.path, login.legalWebview.path],
  [AppRoute.loginOAuth.path, AppRoute.loginOAuthWebview.path],
  [areas.legal.path, areas.legalWebview.path],
  [taskAreas.legal.path, taskAreas.legalWebview.path],
]);
const chinaProxyMap = menuMap(
  [login],
  (m) => m.path,
  (m) => m.chinaProxy.path,
);
/**
 * Keyed by the settings page and not by the menu: /areas/menu/settings leads to
 * /areas/menu/settings/language, while from /areas/menu the action keeps the route.
 */
const languageMap = menuMap(
  signedIn,
  (m) => m.settings.path,
  (m) => m.settingsLanguage.path,
);
const timeFormatMap = menuMap(
  signedIn,
  (m) => m.settings.path,
  (m) => m.settingsTimeFormat.path,
);
const dateFormatMap = menuMap(
  signedIn,
  (m) => m.settings.path,
  (m) => m.settingsDateFormat.path,
);
/**
 * Keyed by the base route itself, unlike the maps below, whose keys are menu paths. From
 * /login/password or /areas/checklist the menu action therefore keeps the route.
 */
const menuOfBaseMap: ReadonlyMap<string, string> = new Map(
  [AppRoute.login, AppRoute.areas, AppRoute.taskAreas].map((r) => [r.path, r.menu.path]),
);
const settingsMap = menuMap(
  signedIn,
  (m) => m.path,
  (m) => m.settings.path,
);
const legalMap = menuMap(
  allBases,
  (m) => m.path,
  (m) => m.legal.path,
);
const releaseNotesMap = menuMap(
  allBases,
  (m) => m.path,
  (m) => m.releaseNotes.path,
);
const feedbackMap = menuMap(
  signedIn,
  (m) => m.path,
  (m) => m.feedback.path,
);

const to =
  (route: string) =>
  (state: AppState): AppState =>
    rebuildAppState(state, { routeName: route });
const mapped =
  (map: ReadonlyMap<string, string>) =>
  (state: AppState): AppState =>
    rebuildAppState(state, { routeName: mappedRedirect(state.routeName, map) });

/** Goes back one route: to the login screen from the signed-out roots, to the areas from the top. */
export const popRoute = (route: string): string => {
  // Without this, the cut below would leave an empty text and turn / into /areas.
  if (route === '/') return route;
  // Has to come before the cut: /login and /splash have a single segment, so they would otherwise
  // end on /areas.
  if (popToLoginIsRequired(route)) return AppRoute.login.path;
  const parent = pop(route);
  // An empty parent means a top-level route, so /areas pops to itself and /welcome to /areas.
  return parent === '' ? AppRoute.areas.path : parent;
};

const popHandler = (state: AppState): AppState => {
  // Every pop drops the keyboard focus, so no field of the page left behind keeps the keyboard open.
  FocusResetter.reset();
  // Returning the same object lets an identity comparison see that nothing changed.
  if (state.routeName === '/') return state;
  return rebuildAppState(state, { routeName: popRoute(state.routeName) });
};

/** Moves the route name between the login, area, task-area, QR-code and menu routes. */
export const NavigationReducer: Reducer<AppState> = reducerOf<AppState>([
  on(AreaActionShowAreaScreen, to(AppRoute.areas.path)),
  on(LoginActionShowScreen, to(AppRoute.login.path)),
  on(AreaActionUpdateArea, (state, action) =>
    to(action.area.type === AreaType.central ? AppRoute.taskAreas.path : AppRoute.checklist.path)(state),
  ),
  on(TaskAreaActionUpdateTaskArea, to(AppRoute.taskAreasChecklist.path)),
  on(WebViewActionStart, mapped(webviewMap)),
  on(AreaActionShowQrCodeScreen, to(AppRoute.areasQrCode.path)),
  on(ChecklistActionShowQrCodeScreen, to(AppRoute.checklistQrCode.path)),
  on(LoginActionShowQrCodeScreen, to(AppRoute.loginQrCode.path)),
  on(LoginActionShowPasswordScreen, to(AppRoute.loginPassword.path)),
  on(LoginActionShowOauthScreen, to(AppRoute.loginOAuth.path)),
  on(SettingsActionShowChinaProxySettingScreen, mapped(chinaProxyMap)),
  on(SettingsActionShowLanguageSettingScreen, mapped(languageMap)),
  on(SettingsActionShowTimeFormatSettingScreen, mapped(timeFormatMap)),
  on(SettingsActionShowDateFormatSettingScreen, mapped(dateFormatMap)),
  on(AppActionShowMenu, mapped(menuOfBaseMap)),
  on(MenuActionSettingsButtonTapped, mapped(settingsMap)),
  on(MenuActionShowLegalScreen, mapped(legalMap)),
  on(MenuActionShowReleaseNotesScreen, mapped(releaseNotesMap)),
  on(FeedbackActionShowScreen, mapped(feedbackMap)),
  on(NavigationActionPop, popHandler),
]);
