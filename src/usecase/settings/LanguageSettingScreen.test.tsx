/*
 * Renders the language screen on a test store whose state each test sets by hand, then checks the
 * marked rows and the actions sent. The tests replace the state with setState to play the next
 * step, such as a failed fetch or an arriving server list, instead of running the real reducers'
 * work. Covered are the app's own locales, the single-sign-on path through waiting, retry and
 * list, and the comparison of codes that carry a script.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appActions, kitTestStore, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { LoginType } from '@/model/auth/loginType';
import { Language } from '@/model/userLanguages';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AuthState } from '@/usecase/auth/authState';
import { LanguageSettingScreen } from './LanguageSettingScreen';
import { SettingsState } from './settingsState';

/**
 * Builds a whole app state from the settings slice's builder callback; sso picks the login type,
 * which decides whether the screen waits for the server's list.
 */
const state = (
  settings: (b: Parameters<Parameters<typeof SettingsState>[0] & object>[0]) => void,
  sso = false,
) =>
  rebuildAppState(AppState(), {
    settingsState: SettingsState(settings),
    authState: AuthState((b) => void (b.loginType = sso ? LoginType.sso : LoginType.regular)),
  }) as unknown as Record<string, unknown>;

// Found by label, not by role: role queries compute every row's accessible name, which makes this list
// of 26 languages slow under load.
const radio = (name: string): HTMLElement => screen.getByLabelText(name, { selector: 'input' });

describe('LanguageSettingScreen', () => {
  it('marks the chosen locale, "fr_CA" being Canadian French only, and sends a choice with the remote update', async () => {
    const { kit } = renderWithKit(<LanguageSettingScreen />, {
      store: kitTestStore(state((b) => void (b.language = 'fr_CA'))),
    });
    expect(radio('Canadian French')).toBeChecked();
    // A string label has to match in full, so "French" does not find the "Canadian French" row.
    expect(radio('French')).not.toBeChecked();
    // This row is already chosen, so the click must send no action; the empty list below proves it
    // before the real change to German.
    await userEvent.click(radio('Canadian French'));
    expect(appActions(kit)).toEqual([]);
    await userEvent.click(radio('German'));
    expect(appActions(kit)).toEqual([
      {
        type: 'SettingsActionUpdateLanguage',
        language: 'de',
        languageScrollControllerOffset: 0,
        updateRemoteLanguage: true,
      },
    ]);
  });

  it("a single-sign-on user waits for the server's list, gets a retry when it failed, then sees its labels", async () => {
    const kit = kitTestStore(state(() => undefined, true));
    renderWithKit(<LanguageSettingScreen />, { store: kit });
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The app bar is missing too while the list is awaited: the spinner replaces the whole screen.
    expect(screen.queryByRole('heading', { name: 'Language' })).toBeNull();

    // The list is still undefined here; the failure flag alone turns the spinner into the retry
    // view.
    kit.setState(state((b) => void (b.languagesReceiveFailed = true), true));
    expect(await screen.findByRole('heading', { name: 'Language' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(appActions(kit)).toEqual([{ type: 'SettingsActionFetchLanguages' }]);

    kit.setState(
      state((b) => {
        b.ssoLanguageOptions = [
          Language((l) => {
            l.locale = 'de';
            l.label = 'Deutsch';
          }),
        ];
      }, true),
    );
    expect(await screen.findByRole('radio', { name: 'Deutsch' })).not.toBeChecked();
    // One row means that the server's list replaces the app's locales and is not added to them.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  it("compares and sends the server's rows by their locale: a script in the code is dropped, each row keeps its own", async () => {
    // React reports duplicate keys through console.error. The first two rows share the value
    // zh_CN, so keys taken from the value would trigger it; the codes differ.
    const error = vi.spyOn(console, 'error');
    const options = [
      ['zh_Hans_CN', 'Chinese (Simplified)'],
      ['zh_CN', 'Chinese'],
      ['de', 'Deutsch'],
    ].map(([locale = '', label = '']) =>
      Language((l) => {
        l.locale = locale;
        l.label = label;
      }),
    );
    const withLanguage = (language: string) =>
      state((b) => {
        b.language = language;
        b.ssoLanguageOptions = options;
      }, true);
    const kit = kitTestStore(withLanguage('zh_CN'));
    renderWithKit(<LanguageSettingScreen />, { store: kit });
    // "zh_Hans_CN" is reduced to "zh_CN" before the comparison, so both Chinese rows equal the
    // selected locale and both are marked.
    expect(radio('Chinese (Simplified)')).toBeChecked();
    expect(radio('Chinese')).toBeChecked();
    expect(radio('Deutsch')).not.toBeChecked();

    act(() => kit.setState(withLanguage('de')));
    expect(radio('Deutsch')).toBeChecked();
    // With "de" selected neither Chinese row is marked, so this click counts as a change. It sends
    // the row's value zh_CN, not its code zh_Hans_CN.
    await userEvent.click(radio('Chinese (Simplified)'));
    expect(appActions(kit)).toEqual([
      expect.objectContaining({ type: 'SettingsActionUpdateLanguage', language: 'zh_CN' }),
    ]);
    expect(error).not.toHaveBeenCalled();
  });
});
