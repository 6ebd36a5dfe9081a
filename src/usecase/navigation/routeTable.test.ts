/*
 * Checks the path texts and the page stacks that the route table gives for them. Stacks are
 * compared as short strings instead of page objects, so a case shows order, transition kind and
 * dialog flag at once. The last test goes straight to the menu tree generator and pins down what
 * its entries share and what they copy.
 */
import { describe, expect, it } from 'vitest';
import { MenuPage } from '@/common/router/menuPage';
import { MenuRoute } from '@/common/router/menuRoutes';
import { RoutePath } from '@/common/router/routePath';
import { AppRoute } from './appRoute';
import { FadeTransitionPage } from './fadeTransition';
import { buildRouteTable } from './routeTable';

/**
 * Runs the route's factory and writes each page, bottom first, as kind:name, with ! after the kind
 * for a full-screen dialog, as in standard!:MenuScreen.
 */
const names = (text: string): string[] => {
  const factory = buildRouteTable().get(text);
  if (!factory) throw new Error(`no route ${text}`);
  return factory().map((p) => `${p.kind}${p.fullscreenDialog ? '!' : ''}:${p.name}`);
};

describe('route paths', () => {
  // Only the exact text / is redirected, and only with the flag set; // and a trailing slash are
  // kept.
  it.each<[boolean, string, string]>([
    [true, '/', '/splash'],
    [false, '/', '/'],
    [true, '//', '//'],
    [true, '/splash/', '/splash/'],
  ])('redirect %s of %s gives %s', (redirect, raw, path) => {
    expect(new RoutePath(redirect, true, raw).path).toBe(path);
  });

  it('builds menu routes by plain concatenation', () => {
    expect(AppRoute.checklist.menu.feedback.path).toBe('/areas/checklist/menu/feedback');
    expect(new MenuRoute('/areas/taskareas').settingsDateFormat.path).toBe(
      '/areas/taskareas/menu/settings/dateFormat',
    );
    expect(new MenuRoute('/').path).toBe('//menu');
    expect(String(AppRoute.login)).toBe('AppRoute.login');
  });
});

describe('the route table', () => {
  it('holds 73 route texts', () => {
    // The 13 base routes leave 60 texts for the five menu trees, so adding a route or a menu page
    // changes this number.
    expect(buildRouteTable().size).toBe(73);
    expect(buildRouteTable().has('/nowhere')).toBe(false);
  });

  it.each<[string, string[]]>([
    ['/splash', ['standard:SplashScreen']],
    ['/areas', ['fade:AreaScreen']],
    ['/login/oauth/webview', ['fade:LoginScreen', 'standard:LoginOAuthScreen', 'standard!:WebviewScreen']],
    [
      '/areas/checklist/qrcode',
      ['fade:AreaScreen', 'fade:ChecklistRouterWidget', 'fade:ChecklistQrCodeScreen'],
    ],
    [
      '/areas/taskareas/checklist/menu/settings/language',
      [
        'fade:AreaScreen',
        'fade:TaskAreaScreen',
        'fade:ChecklistRouterWidget',
        'standard!:MenuScreen',
        'standard:SettingsScreen',
        'standard:LanguageSettingScreen',
      ],
    ],
    [
      '/login/menu/legal/webview',
      ['fade:LoginScreen', 'standard!:MenuScreen', 'standard:MenuLegalScreen', 'standard!:WebviewScreen'],
    ],
  ])('%s shows %o', (text, stack) => {
    expect(names(text)).toEqual(stack);
  });

  it('gives fresh lists from a factory and never changes the base stack', () => {
    const base = [FadeTransitionPage('A', () => null)];
    const tree = MenuPage.generateMenuTree(AppRoute.areas.route, base);
    const factory = tree.get('/areas/menu/settings');
    // This stack has three pages: the base page, the menu and the settings screen.
    const first = factory?.() ?? [];
    const second = factory?.() ?? [];
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    first.pop();
    // Still three after the pop above, so a caller may change the list it receives.
    expect(second).toHaveLength(3);
    expect(base).toHaveLength(1);
    // one menu page per tree, shared by its entries; a second tree has its own
    expect(tree.get('/areas/menu')?.()[1]).toBe(second[1]);
    const other = MenuPage.generateMenuTree(AppRoute.areas.route, base);
    // Index 1 is the menu page, directly above the single base page.
    expect(other.get('/areas/menu')?.()[1]).not.toBe(second[1]);
  });
});
