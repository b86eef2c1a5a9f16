import { files } from '@/platform/files';
import { getLink } from '@/services/community/getLink';

/** The failure of a file fetch that answered another status or no bytes. */
export const FILE_CORRUPTED = 'File corrupted';

/**
 * The name a download takes when its address ends in no usable name. It
 * differs from the fallback name of an unpacked folder, since a file and a
 * folder cannot share one path.
 */
export const FALLBACK_DOWNLOAD_NAME = 'download.bin';

/**
 * The local file name for a server file: the address after its last "/" or
 * "\" (a query part stays), percent-decoded. The result is always one name
 * inside its folder: separators in the decoded name are replaced, and an
 * empty name, "." or ".." becomes `FALLBACK_DOWNLOAD_NAME`.
 */
export function downloadFileName(url: string): string {
  let name = url.slice(
    Math.max(url.lastIndexOf('/'), url.lastIndexOf('\\')) + 1,
  );
  try {
    name = decodeURIComponent(name);
  } catch {
    // not percent-encoded text: the name stays as written
  }
  name = name.replace(/[/\\]/g, '_');
  return name === '' || name === '.' || name === '..'
    ? FALLBACK_DOWNLOAD_NAME
    : name;
}

let downloadsStarted = 0;

/**
 * Fetches a server file (a server path or an address) into the temporary
 * directory and resolves its local path, without a scheme. The file arrives
 * under a temporary name and takes its own name only after status 200 with
 * more than 0 bytes, so a refused fetch never replaces an earlier good file.
 * Any other status, or no bytes, fails with "File corrupted"; a fetch that
 * cannot reach the server fails with its own error.
 */
export async function DownloadFile({ url }: { url: string }): Promise<string> {
  const folder = files.dirs.temporary;
  const name = downloadFileName(url);
  const target = `${folder}/${name}`;
  downloadsStarted += 1;
  const partial = `${folder}/.${name}.${Date.now()}-${downloadsStarted}.part`;
  let result;
  try {
    result = await files.download(getLink(url), partial);
  } catch (error) {
    await files.remove(partial).catch(() => undefined);
    throw error;
  }
  if (result.status !== 200 || result.bytesWritten <= 0) {
    await files.remove(partial).catch(() => undefined);
    throw new Error(FILE_CORRUPTED);
  }
  await files.move(partial, target);
  return target;
}
