/*
 * Asks for the user name and offers the QR login as the other way in. Typed text goes to the login
 * slice on each change and is sent by the button of `AuthInput`. A password that the browser fills
 * in along with the name lands in the hidden field, which stores it in the same slice, where the
 * password step picks it up as its initial text. The status in the slice decides whether the input
 * shows its error or its progress.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import type { ReactElement } from 'react';
import { useAppDispatch, useViewModel } from '@/common/store/storeHooks';
import { AppBarMenuActionButton } from '@/common/ui/AppBarMenuActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { DefaultAppBar } from '@/common/ui/DefaultAppBar';
import { useS } from '@/l10n/useS';
import { LoginStatus } from '@/model/auth/loginStatus';
import { AuthInput } from './components/AuthInput';
import { useAuthInputWidthStyle } from './components/authInputWidth';
import { AuthViewScaffold } from './components/AuthViewScaffold';
import {
  LoginActionSendUsername,
  LoginActionSetPassword,
  LoginActionSetUsername,
  LoginActionShowQrCodeScreen,
} from './loginActions';

/**
 * Leaves the field rendered, one pixel large and transparent, instead of using `display: none`,
 * since browsers may pass over fields that are not rendered when they autofill. Without pointer
 * events it can't catch a tap.
 */
const hiddenField = {
  position: 'absolute',
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

const gap16 = { height: 16 } as const;

/** The user name step: the input, the QR login button and the hidden field the password manager fills. */
export function UsernameForm(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  // `username` may be undefined; the prop is then left out and the input starts empty.
  const { username, status } = useViewModel((state) => ({
    username: state.loginState.username,
    status: state.loginState.status,
  }));
  // `AuthInput` calls the same hook for its own width, so the QR button below it lines up with the
  // input at every screen size.
  const widthStyle = useAuthInputWidthStyle();
  return (
    // The browser treats the user name input and the hidden password field as one login form.
    <form autoComplete="on" noValidate onSubmit={(event) => event.preventDefault()}>
      <AuthInput
        hint={s.login_input_user_hint}
        errorText={s.login_validation_error_user}
        showError={
          status === LoginStatus.usernameInputError || status === LoginStatus.usernameAndPasswordError
        }
        isBusy={status === LoginStatus.authenticationInProgress}
        {...(username !== undefined ? { initialText: username } : {})}
        buttonText={s.login_proceed_button}
        onChange={(text) => void dispatch(LoginActionSetUsername(text))}
        onSubmit={(text) => void dispatch(LoginActionSendUsername(text))}
      />
      <div style={gap16} />
      <div className="auth-view__input" style={widthStyle}>
        <AppButton
          text={s.qr_code_login_title}
          icon={<QrCodeScanner />}
          active
          testId="LoginScreen_QrCodeLogin"
          onPressed={() => void dispatch(LoginActionShowQrCodeScreen)}
        />
      </div>
      {/* Only for the browser's autofill: no field of this step for assistive technology. */}
      <div className="auth-view__password-autofill" aria-hidden="true">
        <input
          type="password"
          name="password"
          autoComplete="current-password"
          aria-label={s.login_input_password_hint}
          tabIndex={-1}
          data-testid="LoginScreen_PasswordAutoFill"
          style={hiddenField}
          onChange={(event) => void dispatch(LoginActionSetPassword(event.target.value))}
        />
      </div>
    </form>
  );
}

/** "/login": the user name screen. */
export function LoginScreen(): ReactElement {
  return (
    <AuthViewScaffold
      appBar={
        <DefaultAppBar
          implyLeading={false}
          centerTitle
          trailingGap
          actions={[<AppBarMenuActionButton key="menu" />]}
        />
      }
      form={<UsernameForm />}
    />
  );
}
