/** Small secrets (tokens, the account, version-check times) kept encrypted on the device. */
export interface SecureStorageAdapter {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
