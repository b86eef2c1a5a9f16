import { logError } from '@/core/logError';
import type { FileEntry } from '@/modfile/types';
import { files } from '@/platform/files';
import { zip } from '@/platform/zip';

export const MELMOD = '.melmod';
export const MELSAVE = '.melsave';

/**
 * The folder name for a post without a usable title. It differs from the
 * fallback name of a download, since a file and a folder cannot share one
 * path.
 */
export const FALLBACK_FOLDER_NAME = 'untitled mod';

/**
 * A post's title as one plain folder name inside the temporary directory:
 * "/" and "\" become "_", and an empty, "." or ".." title, or none, becomes
 * `FALLBACK_FOLDER_NAME`.
 */
export function modFolderName(title: string | null | undefined): string {
  const name = (title ?? '').replace(/[/\\]/g, '_');
  return name === '' || name === '.' || name === '..'
    ? FALLBACK_FOLDER_NAME
    : name;
}

/** Whether a file name is collected: lower-case endings only, no dot files. */
function collects(name: string, onlyMelmod: boolean): boolean {
  if (name.startsWith('.')) {
    return false;
  }
  return name.endsWith(MELMOD) || (!onlyMelmod && name.endsWith(MELSAVE));
}

/**
 * Walks a folder depth first, in the order of its listings, and appends
 * every ".melmod" file (and, unless `onlyMelmod`, every ".melsave" file) to
 * `found`. A sub-folder is walked completely where it stands in its
 * parent's listing, whatever its name. A listing that fails fails the walk.
 */
export async function findFilesRecursively(
  folder: string,
  found: FileEntry[],
  onlyMelmod: boolean,
): Promise<void> {
  for (const entry of await files.ls(folder)) {
    if (entry.isDirectory) {
      await findFilesRecursively(entry.path, found, onlyMelmod);
    } else if (collects(entry.name, onlyMelmod)) {
      found.push(entry);
    }
  }
}

/**
 * The local path of what a catalogue post's link serves: a ZIP archive
 * holding one or more ".melmod" and ".melsave" files at any folder depth.
 */
export type CatalogueArchive = string;

export interface GetModsOptions {
  /** The downloaded archive. */
  archivePath: CatalogueArchive;
  /** The post's title: the unpacked folder is named after it. */
  folderName: string | null | undefined;
  /** Collect ".melmod" files only, or ".melsave" files too. */
  onlyMelmod: boolean;
}

/**
 * Unpacks a catalogue download into a folder of the temporary directory
 * named after the post's title and resolves the mod files found in it, in
 * the order of the walk. The folder is not emptied first, so files of an
 * earlier download of a post with the same title are found too. A file that
 * does not unpack (no archive, a broken one, or one declaring more than
 * `MAX_UNPACKED_BYTES` of the ZIP module unpacked) resolves an empty list; a
 * listing that fails during the walk fails.
 */
export async function getMods({
  archivePath,
  folderName,
  onlyMelmod,
}: GetModsOptions): Promise<FileEntry[]> {
  const target = `${files.dirs.temporary}/${modFolderName(folderName)}`;
  let folder: string;
  try {
    folder = await zip.unpack(archivePath, target);
  } catch (error) {
    logError('Error unpacking a download', error);
    return [];
  }
  const found: FileEntry[] = [];
  await findFilesRecursively(folder, found, onlyMelmod);
  return found;
}
