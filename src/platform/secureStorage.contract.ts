/**
 * Storage for credentials. On the device the values are encrypted with a key
 * held by the system keystore; they never go into plain key-value storage.
 */
export interface SecureStorage {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
  removeSecret(name: string): Promise<void>;
}
