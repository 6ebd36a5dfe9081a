/*
 * Takes the password through one `AuthInput` and keeps it in the login slice. Each edit is
 * dispatched and can come back as `initialText`, so a password already in the slice, such as one
 * filled during the user name step, is there from the first render. Pressing the button dispatches
 * the send action with the text shown.
 */
import type { ReactElement } from 'react';
import { useAppDispatch, useViewModel } from '@/common/store/storeHooks';
import { DefaultAppBar } from '@/common/ui/DefaultAppBar';
import { useS } from '@/l10n/useS';
import { LoginStatus } from '@/model/auth/loginStatus';
import { AuthInput } from './components/AuthInput';
import { AuthViewScaffold } from './components/AuthViewScaffold';
import { LoginActionSendPassword, LoginActionSetPassword } from './loginActions';

/** The password step; it never shows an error of its own, failures come as snackbars. */
export function PasswordForm(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const { password, status, username } = useViewModel((state) => ({
    password: state.loginState.password,
    status: state.loginState.status,
    username: state.loginState.username,
  }));
  // The form element exists for the password manager; preventing its native submit keeps the
  // browser from loading a page. Sending goes through `onSubmit` of `AuthInput`.
  return (
    <form autoComplete="on" noValidate onSubmit={(event) => event.preventDefault()}>
      {/* Lets the password manager pair the password with the account it belongs to. */}
      <input type="text" name="username" autoComplete="username" value={username ?? ''} readOnly hidden />
      <AuthInput
        isPasswordInput
        hint={s.login_input_password_hint}
        isBusy={status === LoginStatus.authenticationInProgress}
        {...(password !== undefined ? { initialText: password } : {})}
        buttonText={s.login_button}
        onChange={(text) => void dispatch(LoginActionSetPassword(text))}
        onSubmit={(text) => void dispatch(LoginActionSendPassword(text))}
      />
    </form>
  );
}

/** "/login/password". */
export function LoginPasswordScreen(): ReactElement {
  return <AuthViewScaffold appBar={<DefaultAppBar centerTitle trailingGap />} form={<PasswordForm />} />;
}
