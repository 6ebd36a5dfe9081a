/*
 * Builds the pages of the menu and the table from route texts to page stacks for a menu opened
 * above some base page. The screens are lazy chunks, wrapped in pages that are made on first use
 * and then kept. The getters and the stack factories both read those kept pages, so a page got
 * from either side is the same object. Only the menu page itself is made anew for each generated
 * tree, because it carries a setting of its base route.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { MenuScreenProps } from '@/usecase/menu/MenuScreen';
import { lazyScreen } from './lazyScreen';
import { MenuRoute } from './menuRoutes';
import { standardPage, type Page, type PageStackFactory } from './page';
import type { RoutePath } from './routePath';

// Each screen group is a lazy chunk of its own.
const MenuScreen = lazyScreen<MenuScreenProps>(() =>
  import('@/usecase/menu/MenuScreen').then((m) => m.MenuScreen),
);
const MenuLegalScreen = lazyScreen(() =>
  import('@/usecase/menu/MenuLegalScreen').then((m) => m.MenuLegalScreen),
);
const MenuReleaseNotesScreen = lazyScreen(() =>
  import('@/usecase/menu/MenuReleaseNotesScreen').then((m) => m.MenuReleaseNotesScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@/usecase/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const LanguageSettingScreen = lazyScreen(() =>
  import('@/usecase/settings/LanguageSettingScreen').then((m) => m.LanguageSettingScreen),
);
/**
 * Both format screens come from one module, so the same import serves them.
 */
const TimeFormatSettingScreen = lazyScreen(() =>
  import('@/usecase/settings/FormatSettingScreens').then((m) => m.TimeFormatSettingScreen),
);
const DateFormatSettingScreen = lazyScreen(() =>
  import('@/usecase/settings/FormatSettingScreens').then((m) => m.DateFormatSettingScreen),
);
const ChinaProxySettingScreen = lazyScreen(() =>
  import('@/usecase/settings/ChinaProxySettingScreen').then((m) => m.ChinaProxySettingScreen),
);
const WebviewScreen = lazyScreen(() =>
  import('@/usecase/webview/WebviewScreen').then((m) => m.WebviewScreen),
);
const FeedbackScreen = lazyScreen(() =>
  import('@/usecase/feedback/FeedbackScreen').then((m) => m.FeedbackScreen),
);

/**
 * Keeps one page object per call of this function. Pages are compared by identity, so a new object
 * on each read would count as another page and its screen would not stay mounted.
 */
const lazyPage = (name: string, screen: ComponentType, fullscreenDialog = false): (() => Page) => {
  let page: Page | undefined;
  return () => (page ??= standardPage(name, screen, fullscreenDialog));
};

/**
 * Each entry is a function, not a page; call it to get the shared page.
 */
const statics = {
  settingsScreen: lazyPage('SettingsScreen', SettingsScreen),
  languageSettingScreen: lazyPage('LanguageSettingScreen', LanguageSettingScreen),
  timeFormatSettingScreen: lazyPage('TimeFormatSettingScreen', TimeFormatSettingScreen),
  dateFormatSettingScreen: lazyPage('DateFormatSettingScreen', DateFormatSettingScreen),
  legalScreen: lazyPage('MenuLegalScreen', MenuLegalScreen),
  webviewScreen: lazyPage('WebviewScreen', WebviewScreen, true),
  chinaProxyScreen: lazyPage('ChinaProxySettingScreen', ChinaProxySettingScreen),
  releaseNotesScreen: lazyPage('MenuReleaseNotesScreen', MenuReleaseNotesScreen),
  feedbackScreen: lazyPage('FeedbackScreen', FeedbackScreen),
};

/** The shared menu pages and the builder of a whole menu tree below a base route. */
export const MenuPage = {
  get settingsScreen(): Page {
    return statics.settingsScreen();
  },
  get languageSettingScreen(): Page {
    return statics.languageSettingScreen();
  },
  get timeFormatSettingScreen(): Page {
    return statics.timeFormatSettingScreen();
  },
  get dateFormatSettingScreen(): Page {
    return statics.dateFormatSettingScreen();
  },
  get legalScreen(): Page {
    return statics.legalScreen();
  },
  get webviewScreen(): Page {
    return statics.webviewScreen();
  },
  get chinaProxyScreen(): Page {
    return statics.chinaProxyScreen();
  },
  get releaseNotesScreen(): Page {
    return statics.releaseNotesScreen();
  },
  get feedbackScreen(): Page {
    return statics.feedbackScreen();
  },

  /** Twelve route texts below `base`, each to a factory of a fresh stack on a copy of `baseStack`. */
  generateMenuTree(base: RoutePath, baseStack: readonly Page[]): Map<string, PageStackFactory> {
    // Reads `path` and not `rawPath`, so a base whose "/" redirects yields "/splash/menu".
    const menu = new MenuRoute(base.path);
    const { showsHomeButton } = base;
    // Made once per tree, outside the factories: a component created on each stack build would be
    // a new type to React, which would remount the menu and drop its state.
    const MenuForBase = (): ReactElement => createElement(MenuScreen, { showsHomeButton });
    // All stacks of this tree share this one page, so the menu stays mounted when the route moves
    // from one menu entry to another.
    const m = standardPage('MenuScreen', MenuForBase, true);
    // Pages run from bottom to top. For the language route the result is the base pages, the menu,
    // the settings, then the language screen, so the page below is the one it was reached from.
    const stack =
      (...pages: (() => Page)[]): PageStackFactory =>
      () => [...baseStack, m, ...pages.map((p) => p())];
    return new Map<string, PageStackFactory>([
      [menu._base.path, stack()],
      [menu.webview.path, stack(statics.webviewScreen)],
      [menu.documentation.path, stack(statics.webviewScreen)],
      [menu.chinaProxy.path, stack(statics.chinaProxyScreen)],
      [menu.legal.path, stack(statics.legalScreen)],
      [menu.legalWebview.path, stack(statics.legalScreen, statics.webviewScreen)],
      [menu.settings.path, stack(statics.settingsScreen)],
      [menu.settingsLanguage.path, stack(statics.settingsScreen, statics.languageSettingScreen)],
      [menu.settingsTimeFormat.path, stack(statics.settingsScreen, statics.timeFormatSettingScreen)],
      [menu.settingsDateFormat.path, stack(statics.settingsScreen, statics.dateFormatSettingScreen)],
      [menu.releaseNotes.path, stack(statics.releaseNotesScreen)],
      [menu.feedback.path, stack(statics.feedbackScreen)],
    ]);
  },
};
