import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { SettingsState } from '@/usecase/settings/settingsState';
import { AuthState } from './authState';
import { LoginState } from './login/loginState';
import {
  AuthActionLoginReverted,
  AuthActionLogout,
  AuthActionSetAccount,
  AuthActionSetLoginType,
} from './authActions';

/**
 * Session slice handlers; a logout starts the whole state over but for four values and what the user
 * has typed into the login form, which is on screen while the logout runs.
 */
export const AuthReducer: Reducer<AppState> = reducerOf<AppState>([
  on(AuthActionSetAccount, (state, { account }) =>
    rebuildAppState(state, {
      authState: AuthState.fromData({ loginType: state.authState.loginType, account }),
    }),
  ),
  on(AuthActionSetLoginType, (state, { loginType }) =>
    rebuildAppState(state, {
      authState: AuthState.fromData({
        loginType,
        ...(state.authState.account ? { account: state.authState.account } : {}),
      }),
    }),
  ),
  on(AuthActionLoginReverted, (state) => rebuildAppState(state, { authState: AuthState(), authorities: [] })),
  on(AuthActionLogout, (state) =>
    AppState.fromData({
      connectionStatus: state.connectionStatus,
      settingsState: SettingsState.fromData({ language: state.settingsState.language }),
      analyticsEnabled: state.analyticsEnabled,
      routeName: state.routeName,
      loginState: LoginState((b) => {
        b.username = state.loginState.username;
        b.password = state.loginState.password;
      }),
    }),
  ),
]);
