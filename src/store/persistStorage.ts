import { logError } from '@/app/logError';
import { keyValue } from '@/platform/keyValue';
import { secureStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/keyValue.contract';

/** Name of the secure-storage entry that holds the session's Bearer token. */
export const SESSION_TOKEN_SECRET = 'session_token';

type SavedCopy = Record<string, string>;

function readSavedCopy(raw: string): SavedCopy {
  const outer = JSON.parse(raw);
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    throw new Error('the saved state is not an object');
  }
  // Every slice is saved as JSON text of its own; each must parse.
  for (const value of Object.values(outer)) {
    JSON.parse(value as string);
  }
  return outer as SavedCopy;
}

/**
 * The storage that the persisted slices are written through.
 *
 * The session's token is a credential, so it never goes into the plain saved
 * copy: it is split off into secure storage when saving and put back when
 * restoring, before the persistence gate opens. A saved copy that cannot be
 * parsed is reported and treated as absent, so the app starts with defaults.
 */
export function createPersistStorage(
  plain: KeyValueStorage = keyValue,
): KeyValueStorage {
  let lastToken: string | null | undefined;

  return {
    async getItem(key) {
      const raw = await plain.getItem(key);
      if (raw === null || raw === '') {
        return null;
      }
      let saved: SavedCopy;
      try {
        saved = readSavedCopy(raw);
      } catch (error) {
        logError('Saved state could not be read, starting fresh', error);
        return null;
      }
      if (saved.server_data !== undefined) {
        const serverData = JSON.parse(saved.server_data);
        const token = await secureStorage.getSecret(SESSION_TOKEN_SECRET);
        lastToken = token;
        if (serverData?.session && token) {
          serverData.session.token = token;
        }
        saved.server_data = JSON.stringify(serverData);
      }
      return JSON.stringify(saved);
    },

    async setItem(key, value) {
      const saved: SavedCopy = JSON.parse(value);
      if (saved.server_data !== undefined) {
        const serverData = JSON.parse(saved.server_data);
        const token: string | null = serverData?.session?.token || null;
        if (token !== lastToken) {
          if (token) {
            await secureStorage.setSecret(SESSION_TOKEN_SECRET, token);
          } else {
            await secureStorage.removeSecret(SESSION_TOKEN_SECRET);
          }
          lastToken = token;
        }
        if (serverData?.session) {
          delete serverData.session.token;
        }
        saved.server_data = JSON.stringify(serverData);
      }
      await plain.setItem(key, JSON.stringify(saved));
    },

    removeItem: key => plain.removeItem(key),
  };
}
