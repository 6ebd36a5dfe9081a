/*
 * Checks the app state's defaults, the NFC permission, equality by value, the assembled store and
 * the JSON form. States start from the defaults and change through rebuildAppState, so a case
 * names just the fields it is about. Two kinds of equality are in play: valueEquals compares
 * content, while toBe asks for the very same object.
 */
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { describe, expect, it } from 'vitest';
import { toJson } from '@/common/store/serializableState';
import { fromJsonValue, toJsonValue } from '@/model/serializers';
import { LoginState } from '@/usecase/auth/login/loginState';
import { WebviewState } from '@/usecase/webview/webviewState';
import { createAppStore, createMiddleware, createReducers } from '@/common/store/storeDependency';
import { valueEquals } from '@/common/store/storeLoop';
import { AppActionSetConnectionStatus } from './appActions';
import { AppState, appStateFields, rebuildAppState, userCanCreateNfcTag } from './appState';

describe('AppState', () => {
  it('starts with every field at its default', () => {
    const state = AppState();
    // Compared as arrays, so the order of the keys counts too, not just which keys there are.
    expect(Object.keys(state)).toEqual(appStateFields);
    // 13 use case slices plus 4 app-wide fields; a field added to the record has to be counted
    // here and in the JSON case below.
    expect(appStateFields).toHaveLength(17);
    expect([state.routeName, state.analyticsEnabled, state.connectionStatus, state.authorities]).toEqual([
      '/splash',
      true,
      ConnectionStatus.initial,
      [],
    ]);
    expect(valueEquals(AppState(), AppState())).toBe(true);
    // The route is '/splash' by default, so this rebuild sets a field to the value it already has.
    expect(valueEquals(rebuildAppState(state, { routeName: '/splash' }), state)).toBe(true);
  });

  it('tells whether the user may write NFC tags', () => {
    expect(userCanCreateNfcTag(AppState())).toBe(false);
    expect(userCanCreateNfcTag(rebuildAppState(AppState(), { authorities: ['other'] }))).toBe(false);
    expect(userCanCreateNfcTag(rebuildAppState(AppState(), { authorities: ['createVornNfcTag'] }))).toBe(
      true,
    );
  });

  it('equal data actions compare equal by value', () => {
    expect(
      valueEquals(
        AppActionSetConnectionStatus(ConnectionStatus.connected),
        AppActionSetConnectionStatus(ConnectionStatus.connected),
      ),
    ).toBe(true);
    expect(
      valueEquals(
        AppActionSetConnectionStatus(ConnectionStatus.connected),
        AppActionSetConnectionStatus(ConnectionStatus.initial),
      ),
    ).toBe(false);
  });
});

describe('the app store', () => {
  it('has 23 middleware and 19 reducers, and passes unknown actions through unchanged', async () => {
    expect(createMiddleware()).toHaveLength(23);
    expect(createReducers()).toHaveLength(19);
    const store = createAppStore();
    const before = store.getState();
    await store.dispatch({ type: 'SomethingNobodyKnows' });
    // The same object, not an equal copy: an action that no reducer handles must not produce a new
    // state.
    expect(store.getState()).toBe(before);
  });
});

describe('the JSON form of AppState', () => {
  it('names the record and holds all 17 fields, but neither the password nor the refresh token', () => {
    const state = rebuildAppState(AppState(), {
      loginState: LoginState((b) => {
        // The username is the counter-check: finding it in the text proves that the login slice is
        // written out and only the password is left out.
        b.username = 'cook';
        b.password = 'secret-pass';
      }),
      webviewState: WebviewState((b) => {
        b.refreshToken = 'secret-token';
      }),
    });
    const json = toJson(state);
    expect(json.$).toBe('AppState');
    // The key $ holds the record's name and is no field, so it is taken out before the comparison.
    expect(Object.keys(json).filter((k) => k !== '$')).toEqual(appStateFields);
    const text = JSON.stringify(json);
    expect(text).toContain('cook');
    expect(text).not.toContain('secret');
  });

  it('reads back to an equal state, and an empty object to the defaults', () => {
    const state = rebuildAppState(AppState(), { routeName: '/areas', authorities: ['createVornNfcTag'] });
    expect(valueEquals(fromJsonValue(AppState, toJsonValue(AppState, state)), state)).toBe(true);
    // A field absent from the JSON takes its default, so a state written before a field existed
    // can still be read.
    expect(valueEquals(fromJsonValue(AppState, {}), AppState())).toBe(true);
  });
});
