/*
 * Feeds single actions to the reducer and compares the resulting route name, without a store or
 * middleware. One table covers forward moves and another covers pops; the other tests look at
 * object identity, keyboard focus and the text helpers. Each case builds its own state, so cases
 * do not depend on one another. Popping is also run over the whole route table, which ties the
 * reducer's string rules to the stacks that can be shown.
 */
import { Area, AreaType } from '@/model/area';
import { TaskArea } from '@/model/taskArea';
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import { AppActionShowMenu } from '@/usecase/app/appActions';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AreaActionShowAreaScreen, AreaActionUpdateArea } from '@/usecase/area/areaActions';
import { LoginActionShowOauthScreen, LoginActionShowScreen } from '@/usecase/auth/login/loginActions';
import { FeedbackActionShowScreen } from '@/usecase/feedback/feedbackActions';
import { MenuActionSettingsButtonTapped, MenuActionShowLegalScreen } from '@/usecase/menu/menuActions';
import {
  SettingsActionShowChinaProxySettingScreen,
  SettingsActionShowLanguageSettingScreen,
} from '@/usecase/settings/settingsActions';
import { TaskAreaActionUpdateTaskArea } from '@/usecase/taskArea/taskAreaActions';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import { NavigationActionPop } from './navigationActions';
import { NavigationReducer } from './navigationReducer';
import { mappedRedirect, pop } from './routeNameModification';
import { buildRouteTable } from './routeTable';

/**
 * Only the type matters to the reducer: central leads to the task areas, local to the checklist.
 */
const area = (type: AreaType): Area =>
  Area((b) => {
    b.id = 1;
    b.name = 'Kitchen';
    b.type = type;
  });
const central = area(AreaType.central);
const local = area(AreaType.local);
const taskArea = TaskArea((b) => {
  b.id = 5;
  b.name = 'Cold room';
});
/**
 * The URL has no effect on the route; the current route alone decides where the web view opens.
 */
const web = WebViewActionStart({ url: 'https://x.example', requireAuth: false });

const route = (from: string, action: AppAction): string =>
  NavigationReducer(rebuildAppState(AppState(), { routeName: from }), action).routeName;

describe('NavigationReducer', () => {
  // Rows that end where they began cover routes missing from the action's map. For example,
  // /areas/menu has no chinaProxy entry because that map is built from login alone, and
  // /areas/checklist has no menu entry because only the login, area and task-area bases do.
  it.each<[string, AppAction, string]>([
    ['/splash', AreaActionShowAreaScreen, '/areas'],
    ['/areas/menu', LoginActionShowScreen, '/login'],
    ['/areas/menu', AreaActionUpdateArea(central), '/areas/taskareas'],
    ['/areas', AreaActionUpdateArea(local), '/areas/checklist'],
    ['/areas/taskareas', TaskAreaActionUpdateTaskArea(taskArea), '/areas/taskareas/checklist'],
    ['/login', LoginActionShowOauthScreen('https://sso.example'), '/login/oauth'],
    ['/login/oauth', web, '/login/oauth/webview'],
    ['/areas/menu', web, '/areas/menu/webview'],
    ['/areas/taskareas/menu/legal', web, '/areas/taskareas/menu/legal/webview'],
    ['/areas', web, '/areas'],
    ['/login/menu', SettingsActionShowChinaProxySettingScreen, '/login/menu/chinaProxy'],
    ['/areas/menu', SettingsActionShowChinaProxySettingScreen, '/areas/menu'],
    ['/areas/menu/settings', SettingsActionShowLanguageSettingScreen, '/areas/menu/settings/language'],
    ['/areas/checklist', AppActionShowMenu, '/areas/checklist'],
    ['/login/password', AppActionShowMenu, '/login/password'],
    ['/areas/taskareas', AppActionShowMenu, '/areas/taskareas/menu'],
    ['/login/menu', MenuActionSettingsButtonTapped, '/login/menu'],
    ['/areas/taskareas/menu', MenuActionSettingsButtonTapped, '/areas/taskareas/menu/settings'],
    ['/login/menu', MenuActionShowLegalScreen, '/login/menu/legal'],
    ['/login/menu', FeedbackActionShowScreen, '/login/menu'],
    ['/areas/menu', FeedbackActionShowScreen, '/areas/menu/feedback'],
  ])('%s with %o gives %s', (from, action, expected) => {
    expect(route(from, action)).toBe(expected);
  });

  // Nested routes end one segment shorter. /areas, /welcome and the empty text have nothing left
  // after the cut and fall back to /areas, while /login and /splash are sent to /login before any
  // cut.
  it.each([
    ['/areas/checklist/qrcode', '/areas/checklist'],
    ['/areas/menu/settings/language', '/areas/menu/settings'],
    ['/login/oauth/webview', '/login/oauth'],
    ['/login/password', '/login'],
    ['/login/qrcode', '/login'],
    ['/areas', '/areas'],
    ['/welcome', '/areas'],
    ['/login', '/login'],
    ['/splash', '/login'],
    ['', '/areas'],
  ])('pops %s to %s', (from, expected) => {
    expect(route(from, NavigationActionPop)).toBe(expected);
  });

  it('returns the very same state when popping "/"', () => {
    // The check below compares identity, so an equal copy of this state would fail it.
    const state = rebuildAppState(AppState(), { routeName: '/' });
    expect(NavigationReducer(state, NavigationActionPop)).toBe(state);
  });

  it('drops the keyboard focus on every pop', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // The route stays /login here, so the focus is dropped even when the pop leads nowhere new.
    route('/login', NavigationActionPop);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('pops every route of the table to a route of the table', () => {
    const table = buildRouteTable();
    // Since one pop from any entry lands on an entry, repeated pops cannot leave the table.
    for (const text of table.keys()) expect(table.has(route(text, NavigationActionPop))).toBe(true);
  });

  it('has the text helpers the rule is made of', () => {
    // A trailing slash counts as an empty last segment, so /areas/ becomes /areas and not the
    // empty text.
    expect([pop('/areas/checklist'), pop('/areas'), pop(''), pop('/areas/')]).toEqual([
      '/areas',
      '',
      '',
      '/areas',
    ]);
    expect(mappedRedirect('/a', new Map([['/a', '/b']]))).toBe('/b');
    expect(mappedRedirect('/c', new Map([['/a', '/b']]))).toBe('/c');
  });
});
