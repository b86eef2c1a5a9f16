import { keyValue } from '@/platform/keyValue';

/** Where the server's id for this installation is kept on the device. */
export const UID_KEY = 'vantrelo_uid';

/** Keeps the uid; a failed write is ignored. */
export async function storeUID({ uid }: { uid: string | number }) {
  try {
    await keyValue.setItem(UID_KEY, String(uid));
  } catch {
    // the next start simply signs without it
  }
}

/** The kept uid, or the empty text when none is kept or the read fails. */
export async function retrieveUID(): Promise<string> {
  try {
    return (await keyValue.getItem(UID_KEY)) ?? '';
  } catch {
    return '';
  }
}
