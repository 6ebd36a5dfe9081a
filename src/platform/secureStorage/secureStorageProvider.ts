/*
 * Picks the storage adapter on first access and hands the same one to later callers until another
 * is assigned: the keystore plugin on a native platform, WebCrypto over IndexedDB elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorSecureStorage } from './capacitorSecureStorage';
import type { SecureStorageAdapter } from './secureStorage';
import { WebCryptoSecureStorage } from './webCryptoSecureStorage';

/** The platform's secure storage; tests replace `instance` with the fake. */
export class SecureStorage {
  private static current: SecureStorageAdapter | undefined;

  static get instance(): SecureStorageAdapter {
    SecureStorage.current ??= Capacitor.isNativePlatform()
      ? capacitorSecureStorage
      : new WebCryptoSecureStorage();
    return SecureStorage.current;
  }

  static set instance(value: SecureStorageAdapter) {
    // Assigned before the first read, this skips the platform check.
    SecureStorage.current = value;
  }
}
