/*
 * Stores the user's choices under fixed keys in one storage box and fetches the language list from
 * the server. Typed setters reduce a format to its name, and the getters check the stored type and
 * look the name up again. The two halves treat failure differently: storage errors are logged and
 * turned into undefined or false, while errors from the language request reach the caller. The
 * client may be re-bound through the singleton; the storage wrapper is made on first use.
 */
import { DateFormat } from '@/common/enums/dateFormat';
import { TimeFormat } from '@/common/enums/timeFormat';
import { deserialize } from '@/model/serializers';
import { UserLanguages } from '@/model/userLanguages';
import { Log } from '@/service/logging/log';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';
import { BoxName, StorageService } from '@/service/storage/storageService';

/**
 * These texts are the keys of entries already on devices; changing one makes the value stored
 * under it unreachable.
 */
export const SettingsKey = Object.freeze({
  chinaProxyActive: 'chinaProxyActive',
  timeFormat: 'timeFormat',
  dateFormat: 'dateFormat',
});

type ValueKind = 'boolean' | 'string';

/** The platform's locale name, e.g. "de-AT" in a browser or "de_AT" on a device. */
export type PlatformLocaleName = () => string;

/**
 * Falls back to "en" where there is no `navigator` or it names no language, for instance outside a
 * browser.
 */
const browserLocaleName: PlatformLocaleName = () =>
  typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';

/**
 * The user's settings on the device (box "SETTINGS_SERVICE") and the server's language list. Storage
 * errors never leave it: they are logged and read as "nothing stored".
 */
export class SettingsService {
  static instance: SettingsService = new SettingsService();

  private _client?: BrindleApiClient;
  private _storage?: StorageService;

  constructor(readonly platformLocaleName: PlatformLocaleName = browserLocaleName) {}

  /** The singleton; with `doRefresh` first re-bound to the current authenticated client. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): SettingsService {
    if (doRefresh) SettingsService.instance._client = NetworkService.instance.brindleApiClient;
    return SettingsService.instance;
  }

  get client(): BrindleApiClient {
    // Without a bound client the current one is looked up on each use and not kept. Once bound by
    // `create`, the same client is used until the next refresh.
    return this._client ?? NetworkService.instance.brindleApiClient;
  }

  private get storage(): StorageService {
    return (this._storage ??= new StorageService(BoxName.settings));
  }

  /**
   * Resolves even when the write fails, so a caller cannot tell from the promise whether the value
   * was stored.
   */
  async setValue(key: string, value: unknown): Promise<void> {
    try {
      await this.storage.write(key, value);
    } catch (error) {
      Log.instance.e('Can not set value', { error, stackTrace: stackOf(error), monitor: true });
    }
  }

  /**
   * `kind` is what is checked at run time, while `T` is only a cast, so the two must agree.
   */
  async getValue<T>(key: string, kind: ValueKind): Promise<T | undefined> {
    try {
      const value = await this.storage.read(key);
      if (value === null || value === undefined) return undefined;
      // Thrown inside the try on purpose: the catch below logs it and answers undefined. A text
      // "true" read as a boolean ends here instead of counting as true.
      if (typeof value !== kind) throw new TypeError(`"${key}" holds a ${typeof value}, not a ${kind}`);
      return value as T;
    } catch (error) {
      Log.instance.e('Can not get value', { error, stackTrace: stackOf(error), monitor: true });
      return undefined;
    }
  }

  /**
   * True means that the delete did not fail, not that an entry existed; a key never stored also
   * gives true.
   */
  async deleteValue(key: string): Promise<boolean> {
    try {
      await this.storage.delete(key);
      return true;
    } catch (error) {
      Log.instance.e('Can not delete value', { error, stackTrace: stackOf(error), monitor: true });
      return false;
    }
  }

  setIsChinaProxyActive(active: boolean): Promise<void> {
    return this.setValue(SettingsKey.chinaProxyActive, active);
  }

  /**
   * Undefined means never chosen or not readable, which differs from a stored false.
   */
  getIsChinaProxyActive(): Promise<boolean | undefined> {
    return this.getValue<boolean>(SettingsKey.chinaProxyActive, 'boolean');
  }

  setTimeFormat(format: TimeFormat): Promise<void> {
    return this.setValue(SettingsKey.timeFormat, format.name);
  }

  getTimeFormat(): Promise<TimeFormat | undefined> {
    return this.getMember(SettingsKey.timeFormat, (name) => TimeFormat.valueOf(name));
  }

  setDateFormat(format: DateFormat): Promise<void> {
    return this.setValue(SettingsKey.dateFormat, format.name);
  }

  getDateFormat(): Promise<DateFormat | undefined> {
    return this.getMember(SettingsKey.dateFormat, (name) => DateFormat.valueOf(name));
  }

  // A damaged entry would otherwise fail every start; it counts as nothing chosen and is removed.
  private async getMember<M>(key: string, lookup: (name: string) => M): Promise<M | undefined> {
    // A missing entry, a failed read and a value that is not a string all give undefined here and
    // are not removed. Only a name that the lookup rejects by throwing leads to the deletion
    // below.
    const name = await this.getValue<string>(key, 'string');
    if (name === undefined) return undefined;
    try {
      return lookup(name);
    } catch (error) {
      Log.instance.e(`Stored ${key} "${name}" is not known; it is removed`, { error, monitor: true });
      // `deleteValue` does not reject, so the caller gets undefined even if the removal fails; the
      // entry is then met again at the next read.
      await this.deleteValue(key);
      return undefined;
    }
  }

  /** The platform's language without its country: "de_AT" and "de-AT" give "de". */
  getPlatformLanguage(): string {
    // The limit of 1 keeps just the part before the first separator, so "zh-Hant-TW" gives "zh".
    return this.platformLocaleName().split(/[-_]/, 1)[0] ?? 'en';
  }

  async getLanguages(): Promise<UserLanguages> {
    const response = await this.client.sendRequest<string>(
      new Request({
        options: requestOptions({ method: RequestMethod.get, path: '/api/languages', responseType: 'text' }),
        ignoreErrors: false,
        retry: true,
      }),
    );
    // The body is asked for as text and parsed here, so an empty answer is refused with a clear
    // message before it reaches the deserializer.
    if (typeof response.data !== 'string' || response.data === '')
      throw new Error('The languages answer has no body');
    return deserialize(UserLanguages, response.data);
  }
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);
