import type { SecureStorage } from './secureStorage.contract';

/**
 * JavaScript twin: secrets are held in memory only, so nothing sensitive is
 * ever written in the clear. In the browser preview a reload forgets them and
 * the next start-up session brings a fresh token.
 */
const secrets = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async getSecret(name) {
    return secrets.get(name) ?? null;
  },
  async setSecret(name, value) {
    secrets.set(name, value);
  },
  async removeSecret(name) {
    secrets.delete(name);
  },
};

/** Forgets every secret, as a reinstall would. */
export function clearSecureStorageForTests(): void {
  secrets.clear();
}
