/*
 * Checks what the login reducer changes and what login data may show as text. The first group
 * sends one action through the reducer and compares the login slice and the rest of the state
 * separately. The second turns the slice and the actions into JSON or strings and looks for the
 * password. Both draw on `filled()`, a slice with every field set.
 */
import { AuthScope } from '@/model/auth/authScope';
import { LoginStatus } from '@/model/auth/loginStatus';
import { deserialize, serialize } from '@/model/serializers';
import { AppState } from '@/usecase/app/appState';
import {
  LoginActionFailed,
  LoginActionLoginSucceeded,
  LoginActionSetAuthScope,
  LoginActionSetPassword,
  LoginActionSetStatus,
  LoginActionSetUsername,
  LoginActionShowOauthScreen,
  LoginActionSignInWithQrCode,
} from './loginActions';
import { LoginReducer } from './loginReducer';
import { LoginState } from './loginState';

const filled = (): LoginState =>
  LoginState.fromData({
    username: 'ann',
    password: 's3cret&pw',
    authScope: AuthScope.vorn,
    status: LoginStatus.authenticationFailed,
    ssoUrl: 'https://idp.example/?a=1',
  });

describe('LoginReducer', () => {
  it.each([
    [LoginActionShowOauthScreen('https://idp.example/x'), { ssoUrl: 'https://idp.example/x' }],
    [LoginActionSetStatus(LoginStatus.usernameInputError), { status: LoginStatus.usernameInputError }],
    [LoginActionSetUsername('  spaced '), { username: '  spaced ' }],
    [LoginActionSetPassword(''), { password: '' }],
    [LoginActionSetAuthScope(AuthScope.user), { authScope: AuthScope.user }],
  ])('%o changes only its field of the login slice', (action, change) => {
    // The route is given a value so that a reducer that rebuilt the app state from its defaults
    // would be caught.
    const state = AppState.fromData({ routeName: '/login' });
    const next = LoginReducer(state, action);
    expect(next.loginState).toEqual(LoginState.fromData(change));
    // Blanking the slice on both sides leaves exactly the part that must not change.
    expect({ ...next, loginState: undefined }).toEqual({ ...state, loginState: undefined });
  });

  it('resets the whole slice after a successful login and leaves the rest alone', () => {
    const state = AppState.fromData({ loginState: filled(), routeName: '/login/password' });
    const next = LoginReducer(state, LoginActionLoginSucceeded);
    expect(next.loginState.equals(LoginState())).toBe(true);
    expect(next.routeName).toBe('/login/password');
  });

  it('ignores every other action', () => {
    const state = AppState.fromData({ loginState: filled() });
    // `toBe` asks for the same object, so an ignored action must not even produce an equal copy.
    expect(LoginReducer(state, LoginActionFailed(new Error('x')))).toBe(state);
  });
});

describe('LoginState and the login actions never carry the password outward', () => {
  it('writes "status" first, then what is set, never the password, and reads no password back', () => {
    expect(serialize(LoginState, LoginState())).toBe('{"status":"initial"}');
    const text = serialize(LoginState, filled());
    // The whole text is compared, which fixes the field order as well as the absence of the
    // password.
    expect(text).toBe(
      '{"status":"authenticationFailed","username":"ann","authScope":"vorn","ssoUrl":"https://idp.example/?a=1"}',
    );
    expect(deserialize(LoginState, text).password).toBeUndefined();
    for (const dump of [String(filled()), JSON.stringify(filled())]) expect(dump).not.toContain('s3cret');
  });

  it('reads a known status and refuses another with an argument error carrying it', () => {
    expect(deserialize(LoginState, '{"status":"authenticationFailed"}').status).toBe(
      LoginStatus.authenticationFailed,
    );
    expect(() => deserialize(LoginState, '{"status":"failed"}')).toThrow('failed');
  });

  it('renders actions without password or callback, and failures equal whatever their exception', () => {
    // The callback is dropped for being a function and the password for its name, which leaves the
    // user name alone.
    const qr = LoginActionSignInWithQrCode('ann', 's3cret&pw', () => Promise.resolve());
    expect(JSON.stringify(qr)).toBe('{"username":"ann"}');
    expect(JSON.stringify(LoginActionSetPassword('s3cret&pw'))).toBe('{}');
    expect(JSON.stringify(LoginActionFailed())).toBe('{"exception":"null"}');
    expect(JSON.stringify(LoginActionFailed(new Error('boom')))).toBe('{"exception":"Error: boom"}');
    // The exception is a non-enumerable property, which `toEqual` skips; it can still be read
    // directly, as the next check shows.
    expect(LoginActionFailed(new Error('a'))).toEqual(LoginActionFailed(new Error('b')));
    expect(LoginActionFailed(new Error('a')).exception).toBeInstanceOf(Error);
  });
});
