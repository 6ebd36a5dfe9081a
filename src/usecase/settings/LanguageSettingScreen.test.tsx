import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appActions, kitTestStore, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { LoginType } from '@/model/auth/loginType';
import { Language } from '@/model/userLanguages';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AuthState } from '@/usecase/auth/authState';
import { LanguageSettingScreen } from './LanguageSettingScreen';
import { SettingsState } from './settingsState';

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
    expect(radio('French')).not.toBeChecked();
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
    expect(screen.queryByRole('heading', { name: 'Language' })).toBeNull();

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
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });
});
