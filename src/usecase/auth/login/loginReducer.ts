/*
 * Applies the login actions to the app state, touching its login slice alone. Five of the handlers
 * change one field through `withLogin`; a completed login puts an empty `LoginState()` in place,
 * which also drops the typed password. An action without a handler gives back the same state
 * object.
 */
import { on, reducerOf, type Reducer } from '@/common/store/reducerTable';
import { rebuildAppState, type AppState } from '@/usecase/app/appState';
import {
  LoginActionLoginSucceeded,
  LoginActionSetAuthScope,
  LoginActionSetPassword,
  LoginActionSetStatus,
  LoginActionSetUsername,
  LoginActionShowOauthScreen,
} from './loginActions';
import { LoginState } from './loginState';

/**
 * Callers write `void (b.x = y)` so that their arrow function returns nothing instead of the
 * assigned value.
 */
const withLogin = (
  state: AppState,
  change: (b: { -readonly [K in keyof LoginState]?: unknown }) => void,
): AppState => rebuildAppState(state, { loginState: state.loginState.rebuild(change) });

/** The login slice's handlers, in their fixed order. */
export const LoginReducer: Reducer<AppState> = reducerOf<AppState>([
  on(LoginActionShowOauthScreen, (state, { ssoUrl }) => withLogin(state, (b) => void (b.ssoUrl = ssoUrl))),
  on(LoginActionSetStatus, (state, { status }) => withLogin(state, (b) => void (b.status = status))),
  on(LoginActionSetUsername, (state, { username }) => withLogin(state, (b) => void (b.username = username))),
  on(LoginActionSetPassword, (state, { password }) => withLogin(state, (b) => void (b.password = password))),
  on(LoginActionLoginSucceeded, (state) => rebuildAppState(state, { loginState: LoginState() })),
  on(LoginActionSetAuthScope, (state, { authScope }) =>
    withLogin(state, (b) => void (b.authScope = authScope)),
  ),
]);
