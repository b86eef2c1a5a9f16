/**
 * ZIP archives. Paths are absolute; a "file://" prefix is accepted.
 * Failures reject with an Error whose message names the archive.
 */
export interface Zip {
  /**
   * Unpacks an archive into a folder (made when missing) and resolves with
   * the folder's path. Fails on a file that is no archive or a broken one,
   * and refuses, before writing anything, an archive with an entry whose
   * name is absolute or climbs out of the folder with "..".
   */
  unpack(archivePath: string, targetDir: string): Promise<string>;
  /**
   * Packs files into an archive at `targetPath`, each at the archive's root
   * under its own name, replacing a file already there once the new archive
   * is complete. Resolves with the archive's path.
   */
  pack(filePaths: string[], targetPath: string): Promise<string>;
}

/**
 * Why an entry name may not be unpacked, or null when it is safe: absolute
 * names and names that climb above the target folder are refused.
 * Backslashes count as separators, as Windows archivers write them.
 */
export function unsafeEntryReason(name: string): string | null {
  if (name === '') {
    return 'an entry without a name';
  }
  if (/^[/\\]/.test(name) || /^[A-Za-z]:/.test(name)) {
    return `the absolute entry name "${name}"`;
  }
  let depth = 0;
  for (const part of name.split(/[/\\]/)) {
    if (part === '..') {
      depth--;
      if (depth < 0) {
        return `the entry "${name}", which leaves the target folder`;
      }
    } else if (part !== '' && part !== '.') {
      depth++;
    }
  }
  return null;
}

/** The file name of a path: the text after its last "/". */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
