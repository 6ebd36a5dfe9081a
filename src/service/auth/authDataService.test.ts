/*
 * Checks how the session data is written to, read from and removed from secure storage, and how a
 * legacy login is moved there. The tests write through the service and then look at the raw stored
 * texts, or plant raw texts and read them through the service. Store and service are new for each
 * test, while the storage factories and the clock are static, so their values carry over unless
 * they are set again.
 */
import { Clock } from '@/common/helper/clock';
import { AuthScope } from '@/model/auth/authScope';
import { Authority } from '@/model/auth/authority';
import { AuthToken } from '@/model/auth/authToken';
import { LoginType } from '@/model/auth/loginType';
import { Token } from '@/model/auth/token';
import { BrindleAccount } from '@/model/brindleAccount';
import { GroupSlim } from '@/model/groupSlim';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { AuthDataService, type LegacyAuthBox } from './authDataService';

/**
 * The fixed expiry and authorities make two tokens of the same text equal, and let the stored JSON
 * be compared literally.
 */
const token = (text: string): Token =>
  Token((b) => {
    b.opaqueToken = text;
    b.authScope = AuthScope.user;
    b.expiresAt = new Date('2026-06-01T12:00:00.000Z');
    b.authorities = [Authority.login, Authority.createVornNfcTag];
  });

const legacyBox = (entries: Record<string, string>): LegacyAuthBox & { cleared: boolean } => {
  // The closures refer to this same object, so a test sees the flag change on the box it passed
  // in.
  const box = {
    cleared: false,
    // An emptied box lists nothing, which is the case in which a migration returns early.
    readAll: () => Promise.resolve(box.cleared ? [] : Object.values(entries)),
    read: (key: string) => Promise.resolve(entries[key] ?? null),
    clear: () => {
      box.cleared = true;
      return Promise.resolve();
    },
  };
  return box;
};

let store: FakeSecureStorage;
let service: AuthDataService;
beforeEach(() => {
  store = new FakeSecureStorage();
  // Set before the first use, since a service asks the factory once and keeps the storage it got.
  // Services made later in a test share this store as well.
  AuthDataService.storageFactory = () => store;
  service = new AuthDataService();
});

describe('AuthDataService', () => {
  it('reads nothing from an empty store, and no pair from an access token alone or an empty text', async () => {
    expect([
      await service.getAuthToken(),
      await service.getLoginType(),
      await service.getBrindleAccount(),
    ]).toEqual([undefined, LoginType.unknown, undefined]);
    // An empty text is treated like a missing entry and never reaches the parser, which would fail
    // on it.
    await store.write('accessToken', '');
    expect(await service.getAccessToken()).toBeUndefined();
    await service.persistAuthToken(AuthToken.of(token('a'), token('r')));
    // With one half of the pair gone, the access token can still be read alone, but the pair
    // cannot.
    await store.delete('refreshToken');
    expect((await service.getAccessToken())?.opaqueToken).toBe('a');
    expect(await service.getAuthToken()).toBeUndefined();
  });

  it('reads back what it wrote: tokens in UTC with their authorities, member names for the login type', async () => {
    const pair = AuthToken.of(token('a'), token('r'));
    await service.persistAuthToken(pair);
    expect((await service.getAuthToken())?.equals(pair)).toBe(true);
    // The stored text is pinned because sessions already on a device must stay readable: renamed
    // fields or authority codes would break them.
    expect(store.values.get('refreshToken')).toBe(
      '{"opaqueToken":"r","authScope":"user","expiresAt":"2026-06-01T12:00:00.000Z","authorities":["LOGIN","GRP_CREATE_VORN_NFC_TAG"]}',
    );
    await service.persistLoginType(LoginType.sso);
    expect(store.values.get('loginType')).toBe('sso');
    // Names are matched with their case, so SSO is not sso and falls back to unknown.
    await store.write('loginType', 'SSO');
    expect(await service.getLoginType()).toBe(LoginType.unknown);

    const account = BrindleAccount((b) => {
      b.username = 'demo.cook';
      b.langKeyCode = 'en';
      b.group = GroupSlim((g) => {
        g.id = 1;
        g.name = 'Kitchen';
      });
    });
    await service.persistBrindleAccount(account);
    expect((await service.getBrindleAccount())?.equals(account)).toBe(true);
    await service.deleteAuthToken();
    await service.deleteLoginType();
    await service.deleteBrindleAccount();
    // The three deletions cover four entries, as the token pair is stored under two keys.
    expect(store.values.size).toBe(0);
  });

  it('writes the refresh token first, so a failed second write leaves a pair the next 401 can renew', async () => {
    await service.persistAuthToken(AuthToken.of(token('old-a'), token('old-r')));
    // The real method is taken before the spy replaces it; calling store.write inside the mock
    // would call the mock again.
    const write = store.write.bind(store);
    vi.spyOn(store, 'write').mockImplementation((key, value) =>
      key === 'accessToken' ? Promise.reject(new Error('keystore busy')) : write(key, value),
    );
    await expect(service.persistAuthToken(AuthToken.of(token('new-a'), token('new-r')))).rejects.toThrow(
      'busy',
    );
    // The access token write failed, yet the new refresh token is already stored, which proves the
    // order of the writes.
    expect((await service.getRefreshToken())?.opaqueToken).toBe('new-r');
  });

  it('migrates the legacy login into an sso pair valid five minutes, and clears the box whatever it held', async () => {
    const original = Clock.instance;
    // The frozen time makes the expiry exact: 08:00:00 plus 300,000 ms is 08:05:00.
    Clock.instance = Object.assign(new Clock(), { now: () => new Date('2026-03-01T08:00:00.000Z') });
    try {
      const box = legacyBox({ AUTH_TOKEN: '{"access_token":"legacy-token"}' });
      AuthDataService.legacyStorageFactory = () => box;
      // A new service is needed because the legacy box is kept after first use. The result is read
      // through the other service, over the same store.
      await new AuthDataService().migrateLegacyAuth();
      const pair = await service.getAuthToken();
      // The old login held a single token, and it becomes the refresh token; the access token gets
      // a fixed text.
      expect(pair?.refreshToken.opaqueToken).toBe('legacy-token');
      expect(pair?.accessToken.opaqueToken).toBe('XXX');
      expect(pair?.refreshToken.authScope).toBe(AuthScope.user);
      expect(pair?.refreshToken.expiresAt.toISOString()).toBe('2026-03-01T08:05:00.000Z');
      expect(store.values.get('loginType')).toBe('sso');
      expect(box.cleared).toBe(true);

      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first box has no AUTH_TOKEN and is passed over silently; the second has one without an
      // access_token, which throws and is logged. That is why one error is expected for two boxes.
      const cases: Record<string, string>[] = [{ OTHER: 'x' }, { AUTH_TOKEN: '{"nope":1}' }];
      for (const entries of cases) {
        store.values.clear();
        const other = legacyBox(entries);
        AuthDataService.legacyStorageFactory = () => other;
        await new AuthDataService().migrateLegacyAuth();
        expect(store.values.size).toBe(0);
        expect(other.cleared).toBe(true);
      }
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]?.[0]).toBe('Can not migrate legacy sso login');
    } finally {
      // The clock is shared by the whole module graph, so it is put back even when an expectation
      // fails.
      Clock.instance = original;
    }
  });
});
