import { now } from '@/common/helper/clock';
import { AuthScope } from '@/model/auth/authScope';
import { AuthToken } from '@/model/auth/authToken';
import { LoginType, loginTypeOfName } from '@/model/auth/loginType';
import { Token } from '@/model/auth/token';
import { BrindleAccount } from '@/model/brindleAccount';
import { deserialize, serialize } from '@/model/serializers';
import { SecureStorage } from '@/platform/secureStorage/secureStorageProvider';
import type { SecureStorageAdapter } from '@/platform/secureStorage/secureStorage';
import { Log } from '@/service/logging/log';
import { holdSecret } from '@/service/logging/redaction';
import { BoxName, StorageService } from '@/service/storage/storageService';

/** The box of the embedded key-value database in which older app versions kept their login. */
export interface LegacyAuthBox {
  readAll(): Promise<readonly unknown[]>;
  read(key: string): Promise<unknown>;
  clear(): Promise<void>;
}

// The parser's own message would quote the text, which holds the token.
const parseLegacy = (text: string): { access_token?: unknown } => {
  try {
    return JSON.parse(text) as { access_token?: unknown };
  } catch {
    throw new Error('The legacy login is no JSON');
  }
};

export const accessTokenKey = 'accessToken';
export const refreshTokenKey = 'refreshToken';
export const loginTypeKey = 'loginType';
export const brindleAccountKey = 'brindleAccount';

/**
 * What of a session survives a restart: the token pair, the login type and the account, all in secure
 * storage and nowhere else. Never re-bound when the dependencies are set up again.
 */
export class AuthDataService {
  static instance: AuthDataService = new AuthDataService();
  /** How the storages are made on first use; the platform wiring replaces these. */
  static storageFactory: () => SecureStorageAdapter = () => SecureStorage.instance;
  static legacyStorageFactory: () => LegacyAuthBox = () =>
    new StorageService<unknown>(BoxName.legacyAuthentication);

  private _storage?: SecureStorageAdapter;
  private _legacyStorage?: LegacyAuthBox;

  get storage(): SecureStorageAdapter {
    this._storage ??= AuthDataService.storageFactory();
    return this._storage;
  }

  get legacyStorage(): LegacyAuthBox {
    this._legacyStorage ??= AuthDataService.legacyStorageFactory();
    return this._legacyStorage;
  }

  // Every token that is read or stored is the current one of its kind, masked in whatever leaves the app.
  private async readToken(key: string): Promise<Token | undefined> {
    const text = await this.storage.read(key);
    const token = text ? deserialize(Token, text) : undefined;
    holdSecret(key, token?.opaqueToken);
    return token;
  }

  getAccessToken(): Promise<Token | undefined> {
    return this.readToken(accessTokenKey);
  }

  getRefreshToken(): Promise<Token | undefined> {
    return this.readToken(refreshTokenKey);
  }

  async getAuthToken(): Promise<AuthToken | undefined> {
    const access = await this.getAccessToken();
    const refresh = await this.getRefreshToken();
    return access && refresh ? AuthToken.of(access, refresh) : undefined;
  }

  /**
   * The refresh token goes first: should the second write fail, the stored pair is a new refresh token
   * with an old access token, which the next 401 renews, rather than an old (spent) refresh token.
   */
  async persistAuthToken(pair: AuthToken): Promise<void> {
    holdSecret(refreshTokenKey, pair.refreshToken.opaqueToken);
    holdSecret(accessTokenKey, pair.accessToken.opaqueToken);
    await this.storage.write(refreshTokenKey, serialize(Token, pair.refreshToken));
    await this.storage.write(accessTokenKey, serialize(Token, pair.accessToken));
  }

  async deleteAuthToken(): Promise<void> {
    await this.storage.delete(accessTokenKey);
    await this.storage.delete(refreshTokenKey);
    holdSecret(accessTokenKey, undefined);
    holdSecret(refreshTokenKey, undefined);
  }

  async getLoginType(): Promise<LoginType> {
    return loginTypeOfName(await this.storage.read(loginTypeKey));
  }

  persistLoginType(loginType: LoginType): Promise<void> {
    return this.storage.write(loginTypeKey, loginType.name);
  }

  deleteLoginType(): Promise<void> {
    return this.storage.delete(loginTypeKey);
  }

  async getBrindleAccount(): Promise<BrindleAccount | undefined> {
    const text = await this.storage.read(brindleAccountKey);
    return text ? deserialize(BrindleAccount, text) : undefined;
  }

  persistBrindleAccount(account: BrindleAccount): Promise<void> {
    return this.storage.write(brindleAccountKey, serialize(BrindleAccount, account));
  }

  deleteBrindleAccount(): Promise<void> {
    return this.storage.delete(brindleAccountKey);
  }

  /** Moves the single-sign-on login of older app versions into secure storage, then empties their box. */
  async migrateLegacyAuth(): Promise<void> {
    const values = await this.legacyStorage.readAll();
    if (values.length === 0) return;
    try {
      const text = await this.legacyStorage.read('AUTH_TOKEN');
      if (typeof text === 'string' && text !== '') {
        const legacy = parseLegacy(text);
        if (typeof legacy.access_token !== 'string') throw new Error('The legacy login has no access_token');
        const expiresAt = new Date(now().getTime() + 300_000);
        const token = (opaqueToken: string): Token =>
          Token((b) => {
            b.opaqueToken = opaqueToken;
            b.authScope = AuthScope.user;
            b.expiresAt = expiresAt;
          });
        await this.persistAuthToken(AuthToken.of(token('XXX'), token(legacy.access_token)));
        await this.persistLoginType(LoginType.sso);
      }
    } catch (error) {
      Log.instance.e('Can not migrate legacy sso login', { error });
    } finally {
      await this.legacyStorage.clear();
    }
  }
}
