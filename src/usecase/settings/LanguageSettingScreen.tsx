/*
 * Shows the language list, a spinner or a retry view, depending on the login type and on what the
 * settings slice holds. State flows from the store through toViewModel into LanguageBody; a choice
 * goes back as an action that also carries the list's scroll position. The slice keeps that
 * position, and a layout effect puts it back when the list is shown again.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { WiredStatelessWidget } from '@/common/store/connector';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { RetryView } from '@/common/ui/RetryView';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import type { AppDispatch } from '@/common/store/appAction';
import { useS } from '@/l10n/useS';
import { LoginType } from '@/model/auth/loginType';
import type { AppState } from '@/usecase/app/appState';
import { LanguagesList } from './components/LanguagesList';
import { SettingsActionFetchLanguages, SettingsActionUpdateLanguage } from './settingsActions';
import type { SettingsState } from './settingsState';

interface LanguageViewModel {
  readonly settings: SettingsState;
  readonly sso: boolean;
}

/**
 * Joins two slices: the login type belongs to the auth state, the rest to the settings. Each call
 * returns a new object, even for equal contents.
 */
const toViewModel = (state: AppState): LanguageViewModel => ({
  settings: state.settingsState,
  sso: state.authState.loginType === LoginType.sso,
});

function LanguageBody({ dispatch, vm }: { dispatch: AppDispatch; vm: LanguageViewModel }): ReactElement {
  const s = useS();
  // Null while the spinner or the retry view is shown, since LanguagesList is what attaches it;
  // hence the check in the effect and the fallback to 0 in onChanged.
  const list = useRef<HTMLDivElement>(null);
  const { settings, sso } = vm;
  const offset = settings.languageScrollControllerScrollOffset;
  // The list opens where the user last chose a language.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the list does not visibly jump. The view model is a
    // dependency because the list may mount after the offset was set: when the server's list
    // arrives, the offset is unchanged and would not start the effect by itself.
    if (list.current) list.current.scrollTop = offset;
  }, [offset, vm]);
  // Undefined means not received yet. An empty list counts as received and shows no rows. Regular
  // users don't wait, as their rows come from the app's locales.
  const waiting = sso && settings.ssoLanguageOptions === undefined;
  // A failure matters only while there is no list: with one from an earlier fetch, waiting is
  // false and the rows stay on screen despite the flag.
  if (waiting && !settings.languagesReceiveFailed) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ThemedCircularProgressIndicator />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={s.language_setting_title} />} />
      {waiting ? (
        <RetryView
          message={s.error_message_generic}
          retryText={s.button_text_retry}
          retrying={false}
          onRetry={() => void dispatch(SettingsActionFetchLanguages)}
        />
      ) : (
        <LanguagesList
          scrollRef={list}
          selectedCode={settings.language}
          sso={sso}
          serverList={settings.ssoLanguageOptions}
          label={s.language_setting_title}
          onChanged={(code) =>
            void dispatch(
              SettingsActionUpdateLanguage({
                language: code,
                languageScrollControllerOffset: list.current?.scrollTop ?? 0,
                updateRemoteLanguage: true,
              }),
            )
          }
        />
      )}
    </Box>
  );
}

/** The UI language: the app's locales, or the server's list for single-sign-on users. */
export function LanguageSettingScreen(): ReactElement {
  return (
    <WiredStatelessWidget<LanguageViewModel>
      converter={toViewModel}
      wiredBuild={(dispatch, vm) => <LanguageBody dispatch={dispatch} vm={vm} />}
    />
  );
}
