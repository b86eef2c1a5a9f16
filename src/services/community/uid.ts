import { keyValue } from '@/platform/keyValue';
import { secureStorage } from '@/platform/secureStorage';

/**
 * Name of the secure-storage entry that holds the installation's uid, as
 * text: with it and the app's signing key, anyone could ask "/auth" for the
 * installation's session, so it is kept with the token.
 */
export const INSTALLATION_UID_SECRET = 'installation_uid';

/**
 * Where older versions kept the server's id for this installation, in plain
 * key-value storage. It is read only to move the id into secure storage.
 */
export const UID_KEY = 'vantrelo_uid';

/** Keeps the uid in secure storage; a failed write is ignored. */
export async function storeUID({ uid }: { uid: string | number }) {
  try {
    await secureStorage.setSecret(INSTALLATION_UID_SECRET, String(uid));
  } catch {
    // the next start simply signs without it
  }
}

/**
 * The kept uid, or the empty text when none is kept or the read fails. A uid
 * that an older version left in plain storage is moved once into secure
 * storage, then removed there.
 */
export async function retrieveUID(): Promise<string> {
  let kept: string | null;
  try {
    kept = await secureStorage.getSecret(INSTALLATION_UID_SECRET);
  } catch {
    return '';
  }
  return kept || moveOldUID();
}

async function moveOldUID(): Promise<string> {
  let old: string | null;
  try {
    old = await keyValue.getItem(UID_KEY);
  } catch {
    return '';
  }
  if (!old) {
    return '';
  }
  try {
    await secureStorage.setSecret(INSTALLATION_UID_SECRET, old);
    await keyValue.removeItem(UID_KEY);
  } catch {
    // left where it is; moved at a later start
  }
  return old;
}
