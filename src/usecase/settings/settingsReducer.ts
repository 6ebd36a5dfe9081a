/*
 * Turns the settings actions into a new AppState without side effects. Most handlers go through
 * one helper that rebuilds the settings slice and puts it back into the app state, while the reset
 * replaces the slice with a fresh one.
 */
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import {
  SettingsActionFetchLanguages,
  SettingsActionLanguagesReceived,
  SettingsActionLanguagesReceiveFailed,
  SettingsActionResetSettings,
  SettingsActionSetDateFormat,
  SettingsActionSetLanguage,
  SettingsActionSetTimeFormat,
} from './settingsActions';
import { SettingsState } from './settingsState';

/**
 * Taken from the callback parameter of rebuild, so the draft type follows the record's fields
 * without being declared a second time.
 */
type Draft = Parameters<Parameters<SettingsState['rebuild']>[0]>[0];

/**
 * When rebuild returns the same object, the same AppState is returned too, so code comparing by
 * identity sees no change.
 */
const withSettings = (state: AppState, update: (b: Draft) => void): AppState => {
  const settingsState = state.settingsState.rebuild(update) as SettingsState;
  return settingsState === state.settingsState ? state : rebuildAppState(state, { settingsState });
};

/** The settings slice's handlers, in order. */
export const SettingsReducer: Reducer<AppState> = reducerOf<AppState>([
  on(SettingsActionSetLanguage, (state, action) =>
    withSettings(state, (b) => {
      b.language = action.language;
      b.languageScrollControllerScrollOffset = action.languageScrollControllerScrollOffset;
    }),
  ),
  on(SettingsActionLanguagesReceived, (state, { ssoLanguageOptions }) =>
    withSettings(state, (b) => {
      // Copies the list, so the state does not share its array with the action's payload.
      b.ssoLanguageOptions = [...ssoLanguageOptions.userLanguages];
      // Needed although SettingsActionFetchLanguages clears the flag as well: a fetch started by
      // the menu button does not pass through that action, and its success must still remove an
      // earlier failure.
      b.languagesReceiveFailed = false;
    }),
  ),
  on(SettingsActionLanguagesReceiveFailed, (state) =>
    withSettings(state, (b) => void (b.languagesReceiveFailed = true)),
  ),
  on(SettingsActionFetchLanguages, (state) =>
    withSettings(state, (b) => void (b.languagesReceiveFailed = false)),
  ),
  on(SettingsActionSetTimeFormat, (state, { timeFormat }) =>
    withSettings(state, (b) => void (b.timeFormat = timeFormat)),
  ),
  on(SettingsActionSetDateFormat, (state, { dateFormat }) =>
    withSettings(state, (b) => void (b.dateFormat = dateFormat)),
  ),
  on(SettingsActionResetSettings, (state) => rebuildAppState(state, { settingsState: SettingsState() })),
]);
