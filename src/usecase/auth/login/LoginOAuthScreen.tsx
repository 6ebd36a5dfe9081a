/*
 * Shows the user name from the login slice with one button below it, inside the frame the login
 * steps share. A press dispatches a web view start with the slice's `ssoUrl`. The form holds no
 * state of its own: both values have to be in `loginState` already, put there by an earlier step.
 */
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useAppDispatch, useViewModel } from '@/common/store/storeHooks';
import { AppButton } from '@/common/ui/AppButton';
import { DefaultAppBar } from '@/common/ui/DefaultAppBar';
import { useS } from '@/l10n/useS';
import { WebViewActionStart } from '@/usecase/webview/webviewActions';
import { AuthViewScaffold } from './components/AuthViewScaffold';
import { muiVariantOf } from '@/theme/appThemeData';
import './components/authView.css';

const gap16 = { height: 16 } as const;
const gap32 = { height: 32 } as const;

/** The single-sign-on step: the user name and the button that opens the provider's page. */
export function SsoForm(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const { username, ssoUrl } = useViewModel((state) => ({
    username: state.loginState.username,
    ssoUrl: state.loginState.ssoUrl,
  }));
  return (
    <div className="auth-view__sso">
      <div style={gap16} />
      <Typography variant={muiVariantOf.titleMedium} component="p" data-testid="SsoForm_username">
        {username ?? ''}
      </Typography>
      <div style={gap32} />
      <div className="auth-view__sso-button">
        <AppButton
          text={s.login_button}
          testId="SsoForm_loginButton"
          onPressed={() => {
            // While the slice holds no `ssoUrl`, a press dispatches nothing. `void` marks the
            // result of the dispatch as deliberately not awaited.
            if (ssoUrl !== undefined) void dispatch(WebViewActionStart({ url: ssoUrl, requireAuth: false }));
          }}
        />
      </div>
    </div>
  );
}

/** "/login/oauth". */
export function LoginOAuthScreen(): ReactElement {
  return <AuthViewScaffold appBar={<DefaultAppBar centerTitle trailingGap />} form={<SsoForm />} />;
}
