import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorageAdapter } from './secureStorage';

/** The Android keystore through the secure-storage plugin; values stay plain strings. */
export const capacitorSecureStorage: SecureStorageAdapter = {
  read: (key) => SecureStorage.getItem(key),
  write: (key, value) => SecureStorage.setItem(key, value),
  delete: (key) => SecureStorage.removeItem(key),
};
