import { describe, expect, it } from 'vitest';
import { createAppStore, createMiddleware, createReducers } from '@/common/store/storeDependency';
import { valueEquals } from '@/common/store/storeLoop';
import { AppActionSetConnectionStatus } from './appActions';
import { AppState, appStateFields, rebuildAppState, userCanCreateNfcTag } from './appState';

describe('AppState', () => {
  it('starts with every field at its default', () => {
    const state = AppState();
    expect(Object.keys(state)).toEqual(appStateFields);
    expect(appStateFields).toHaveLength(17);
    expect([state.routeName, state.analyticsEnabled, state.connectionStatus, state.authorities]).toEqual([
      '/splash',
      true,
      'initial',
      [],
    ]);
    expect(valueEquals(AppState(), AppState())).toBe(true);
    expect(valueEquals(rebuildAppState(state, { routeName: '/splash' }), state)).toBe(true);
  });

  it('tells whether the user may write NFC tags', () => {
    expect(userCanCreateNfcTag(AppState())).toBe(false);
    expect(userCanCreateNfcTag(AppState({ authorities: ['other'] }))).toBe(false);
    expect(userCanCreateNfcTag(AppState({ authorities: ['createVornNfcTag'] }))).toBe(true);
  });

  it('equal data actions compare equal by value', () => {
    expect(
      valueEquals(AppActionSetConnectionStatus('connected'), AppActionSetConnectionStatus('connected')),
    ).toBe(true);
    expect(
      valueEquals(AppActionSetConnectionStatus('connected'), AppActionSetConnectionStatus('initial')),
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
    expect(store.getState()).toBe(before);
  });
});
