import type { PersistConfig } from 'redux-persist';
import { logError } from '@/core/logError';
import { keyValue } from '@/platform/keyValue';
import { secureStorage } from '@/platform/secureStorage';
import type { KeyValueStorage } from '@/platform/keyValue.contract';
import { INSTALLATION_UID_SECRET } from '@/services/community/uid';
import { migrate } from './migrations';
import { checkSavedSlices, readSavedCopy, type SavedState } from './savedState';

/** Name of the secure-storage entry that holds the session's Bearer token. */
export const SESSION_TOKEN_SECRET = 'session_token';

/**
 * The key under which a saved copy that could not be restored in full is
 * kept, exactly as it was read, before anything is written over "root".
 */
export const UNREADABLE_KEY = 'root.unreadable';

/** How often a failed read of the saved copy is tried before giving up. */
const READ_ATTEMPTS = 3;
const READ_PAUSE_MS = 50;

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

interface ServerDataText {
  session?: { token?: string; uid?: string | number } | null;
}

const hasUid = (uid: unknown): uid is string | number =>
  (typeof uid === 'string' && uid !== '') || typeof uid === 'number';

/**
 * How the persisted slices are restored and saved.
 *
 * Restoring never costs a readable slice: each slice is read and checked on
 * its own, and one that cannot be read, or has the wrong shape, starts from
 * its defaults while the others are kept. Whenever part of the saved copy had
 * to be left behind, the copy is first kept under UNREADABLE_KEY. When the
 * saved copy cannot be read at all, or that keeping copy cannot be written,
 * nothing is written over "root" for the rest of the run.
 *
 * The session's token is a credential, so it never goes into the plain saved
 * copy: it is split off into secure storage when saving and put back when
 * restoring. A failure of secure storage never stops the plain copy: an
 * unreadable token is left out (the start-up call brings a fresh session),
 * and an unwritable one is reported while the rest is still saved.
 */
export function createPersistence(plain: KeyValueStorage = keyValue) {
  // The token and the uid as secure storage holds them; undefined while
  // unknown.
  let lastToken: string | null | undefined;
  let lastUid: string | null | undefined;
  // Set when writing over "root" could lose what it holds.
  let holdWrites = false;
  // Writes run one after another, so that an older state never lands last.
  let writes: Promise<void> = Promise.resolve();
  // Set when the latest write of the plain copy failed.
  let lastWriteFailed = false;

  async function readWithRetry(key: string): Promise<string | null> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await plain.getItem(key);
      } catch (error) {
        if (attempt >= READ_ATTEMPTS) {
          throw error;
        }
        logError(`Saved state could not be read, trying again:`, error);
        await pause(READ_PAUSE_MS * attempt);
      }
    }
  }

  async function restoreSecrets(state: SavedState): Promise<void> {
    const serverData = state.server_data as ServerDataText | undefined;
    if (!serverData) {
      return;
    }
    let token: string | null;
    let uid: string | null;
    try {
      token = await secureStorage.getSecret(SESSION_TOKEN_SECRET);
      uid = await secureStorage.getSecret(INSTALLATION_UID_SECRET);
    } catch (error) {
      logError('Session token could not be read, restoring without it:', error);
      return;
    }
    lastToken = token;
    lastUid = uid;
    if (serverData.session && token) {
      serverData.session.token = token;
    }
    // A copy saved before the uid moved to secure storage still holds it;
    // the next write moves it.
    if (serverData.session && uid) {
      serverData.session.uid = uid;
    }
  }

  async function getStoredState(
    config: Pick<PersistConfig<unknown>, 'key' | 'keyPrefix'>,
  ): Promise<SavedState | undefined> {
    const key = (config.keyPrefix ?? 'persist:') + config.key;
    let raw: string | null;
    try {
      raw = await readWithRetry(key);
    } catch (error) {
      holdWrites = true;
      logError('Saved state could not be read, it is left as it is:', error);
      return undefined;
    }
    if (raw === null || raw === '') {
      return undefined;
    }

    const read = readSavedCopy(raw);
    const dropped = [...read.dropped];
    let state: SavedState | undefined;
    if (read.state) {
      try {
        const migrated = await migrate(read.state);
        const checked = checkSavedSlices(migrated);
        dropped.push(...checked.dropped);
        state = checked.state;
      } catch (error) {
        dropped.push(`the saved copy (migration failed: ${String(error)})`);
      }
    }

    if (dropped.length > 0) {
      try {
        await plain.setItem(UNREADABLE_KEY, raw);
        logError(
          `Saved state was not read in full; a copy is kept under "${UNREADABLE_KEY}":`,
          new Error(`left behind: ${dropped.join(', ')}`),
        );
      } catch (error) {
        holdWrites = true;
        logError(
          'Saved state was not read in full and could not be kept; it is left as it is:',
          error,
        );
      }
    }
    if (state) {
      await restoreSecrets(state);
    }
    return state;
  }

  async function write(key: string, value: string): Promise<void> {
    if (holdWrites) {
      return;
    }
    const saved: Record<string, string> = JSON.parse(value);
    if (saved.server_data !== undefined) {
      const serverData: ServerDataText = JSON.parse(saved.server_data);
      const token = serverData?.session?.token || null;
      if (token !== lastToken) {
        try {
          if (token) {
            await secureStorage.setSecret(SESSION_TOKEN_SECRET, token);
          } else {
            await secureStorage.removeSecret(SESSION_TOKEN_SECRET);
          }
          lastToken = token;
        } catch (error) {
          logError('Session token could not be saved:', error);
        }
      }
      // The uid outlives sessions: it is kept, never removed, and stays in
      // the plain copy only while secure storage cannot take it.
      const uid = serverData?.session?.uid;
      let uidKept = true;
      if (hasUid(uid) && String(uid) !== lastUid) {
        try {
          await secureStorage.setSecret(INSTALLATION_UID_SECRET, String(uid));
          lastUid = String(uid);
        } catch (error) {
          uidKept = false;
          logError(
            'Installation id could not be saved, it stays in the plain copy:',
            error,
          );
        }
      }
      if (serverData?.session) {
        delete serverData.session.token;
        if (uidKept) {
          delete serverData.session.uid;
        }
      }
      saved.server_data = JSON.stringify(serverData);
    }
    try {
      await plain.setItem(key, JSON.stringify(saved));
      lastWriteFailed = false;
    } catch (error) {
      lastWriteFailed = true;
      logError('Saved state could not be written:', error);
    }
  }

  /**
   * Waits for the writes under way; true when the saved copy now holds the
   * latest state handed to it, false when that write failed or writes are
   * held for this run.
   */
  async function settled(): Promise<boolean> {
    await writes;
    return !holdWrites && !lastWriteFailed;
  }

  const storage: KeyValueStorage = {
    getItem: key => plain.getItem(key),
    setItem(key, value) {
      writes = writes.then(() => write(key, value));
      return writes;
    },
    removeItem(key) {
      writes = writes.then(() =>
        holdWrites ? undefined : plain.removeItem(key),
      );
      return writes;
    },
  };

  return { storage, getStoredState, settled };
}
