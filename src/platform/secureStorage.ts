import type { SecureStorage } from './secureStorage.contract';

/**
 * JavaScript twin: secrets are held in memory only, so nothing sensitive is
 * ever written in the clear. In the browser preview a reload forgets them and
 * the next start-up session brings a fresh token.
 */
const secrets = new Map<string, string>();

// Failures asked for through `secureStorageFaults`, as a locked or reset
// keystore gives them on a device.
const faults = { reads: false, writes: false };

export const secureStorage: SecureStorage = {
  async getSecret(name) {
    if (faults.reads) {
      throw new Error(`Secure storage failed to read ${name}`);
    }
    return secrets.get(name) ?? null;
  },
  async setSecret(name, value) {
    if (faults.writes) {
      throw new Error(`Secure storage failed to write ${name}`);
    }
    secrets.set(name, value);
  },
  async removeSecret(name) {
    if (faults.writes) {
      throw new Error(`Secure storage failed to remove ${name}`);
    }
    secrets.delete(name);
  },
};

/** Makes every read, or every write and removal, fail until cleared. */
export const secureStorageFaults = {
  failReads(): void {
    faults.reads = true;
  },
  failWrites(): void {
    faults.writes = true;
  },
  /** Lets every read and write succeed again, keeping the secrets. */
  clear(): void {
    faults.reads = false;
    faults.writes = false;
  },
};

/** Forgets every secret and every fault asked for. */
export function clearSecureStorageForTests(): void {
  secrets.clear();
  secureStorageFaults.clear();
}
