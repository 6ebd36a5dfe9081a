import { createElement, type ComponentType, type ReactElement } from 'react';
import { placeholderScreen } from '@/usecase/navigation/PlaceholderScreen';
import { MenuRoute } from './menuRoutes';
import { standardPage, type Page, type PageStackFactory } from './page';
import type { RoutePath } from './routePath';

/** The menu screen: the menu use case replaces the placeholder. */
export interface MenuScreenProps {
  readonly showsHomeButton: boolean;
}
const MenuScreen: ComponentType<MenuScreenProps> = placeholderScreen('Menu');

const lazyPage = (name: string, title: string, fullscreenDialog = false): (() => Page) => {
  let page: Page | undefined;
  return () => (page ??= standardPage(name, placeholderScreen(title), fullscreenDialog));
};

const statics = {
  settingsScreen: lazyPage('SettingsScreen', 'Settings'),
  languageSettingScreen: lazyPage('LanguageSettingScreen', 'Language'),
  timeFormatSettingScreen: lazyPage('TimeFormatSettingScreen', 'Time format'),
  dateFormatSettingScreen: lazyPage('DateFormatSettingScreen', 'Date format'),
  legalScreen: lazyPage('MenuLegalScreen', 'Legal'),
  webviewScreen: lazyPage('WebviewScreen', 'Web page', true),
  chinaProxyScreen: lazyPage('ChinaProxySettingScreen', 'China domain'),
  releaseNotesScreen: lazyPage('MenuReleaseNotesScreen', 'Release notes'),
  feedbackScreen: lazyPage('FeedbackScreen', 'Feedback'),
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
    const menu = new MenuRoute(base.path);
    const { showsHomeButton } = base;
    const MenuForBase = (): ReactElement => createElement(MenuScreen, { showsHomeButton });
    const m = standardPage('MenuScreen', MenuForBase, true);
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
