import { handle, middlewareOf, type Middleware } from '@/common/store/middlewareTable';
import type { AppState } from '@/usecase/app/appState';
import { CachingActionClearAllCachedChecklists } from '@/usecase/app/caching/cachingActions';
import { MenuActionSettingsButtonTapped } from '@/usecase/menu/menuActions';
import {
  SettingsActionClearCacheButtonTapped,
  SettingsActionFetchLanguages,
  SettingsActionRefreshTranslatedContent,
  SettingsActionResetSettings,
  SettingsActionRestoreSettings,
  SettingsActionUpdateChinaProxyActive,
  SettingsActionUpdateDateFormat,
  SettingsActionUpdateLanguage,
  SettingsActionUpdateTimeFormat,
} from './settingsActions';
import { SettingsActionClearCache } from './settingsDialogActions';

export { setLanguageHeader } from './languageHeader';

// The effects are their own chunk, so the first screen does not carry them.
const effects = async () => (await import('./settingsEffects')).settingsEffects;

/** The settings: their storage, the language chain, the China-domain switch and clearing the cache. */
export const SettingsMiddleware = (): Middleware<AppState> => {
  const awaited = { awaited: true } as const;
  const started = { awaited: false } as const;
  return middlewareOf<AppState>('SettingsMiddleware', [
    handle(
      SettingsActionRefreshTranslatedContent,
      async (store) => (await effects()).refreshTranslatedContent(store),
      awaited,
    ),
    handle(SettingsActionResetSettings, async () => (await effects()).resetSettings(), awaited),
    handle(SettingsActionRestoreSettings, async (store) => (await effects()).restoreSettings(store), awaited),
    handle(
      SettingsActionClearCache,
      (store) => store.dispatch(CachingActionClearAllCachedChecklists),
      started,
    ),
    handle(
      SettingsActionClearCacheButtonTapped,
      async () => (await effects()).showClearCacheConfirmationDialog(),
      started,
    ),
    handle(
      MenuActionSettingsButtonTapped,
      async (store) => (await effects()).fetchLanguageSettingsData(store),
      started,
    ),
    handle(
      SettingsActionFetchLanguages,
      async (store) => (await effects()).fetchLanguageSettingsData(store),
      started,
    ),
    handle(
      SettingsActionUpdateDateFormat,
      async (store, action) => (await effects()).updateDateFormat(store, action),
      started,
    ),
    handle(
      SettingsActionUpdateTimeFormat,
      async (store, action) => (await effects()).updateTimeFormat(store, action),
      started,
    ),
    handle(
      SettingsActionUpdateLanguage,
      async (store, action) => (await effects()).updateLanguage(store, action),
      awaited,
    ),
    handle(
      SettingsActionUpdateChinaProxyActive,
      async (store, action) => (await effects()).updateChinaProxyActive(store, action),
      awaited,
    ),
  ]);
};
