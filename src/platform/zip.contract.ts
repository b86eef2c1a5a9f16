/**
 * ZIP archives. Paths are absolute; a "file://" prefix is accepted.
 * Failures reject with an Error whose message names the archive.
 */
export interface Zip {
  /**
   * Unpacks an archive into a folder (made when missing) and resolves with
   * the folder's path. Fails on a file that is no archive or a broken one.
   * Before writing anything it refuses an archive with an entry whose name
   * is absolute, climbs out of the folder with "..", or names the folder
   * itself ("." or "sub/.."); with two entries of one name, or a file that
   * is also a folder; and one whose entries declare more than
   * `MAX_UNPACKED_BYTES` in all. An entry that inflates beyond its declared
   * size is stopped (on the phone, where the library cannot stop an entry
   * part way, it fails on the entry's checksum once written). A failure part
   * way removes what the call made: the folder when the call made it, else
   * the files and folders it wrote into it.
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
 * The most an archive may unpack to, all entries together: 256 MiB. A mod
 * or a catalogue download is a few megabytes; this leaves room for large
 * ones and keeps a hostile archive from filling a phone's storage (or, in
 * the JavaScript twin, its memory, which holds one entry at a time).
 */
export const MAX_UNPACKED_BYTES = 256 * 1024 * 1024;

/** What `checkEntries` needs to know of an entry. */
export interface EntryFacts {
  name: string;
  /** The uncompressed size the archive declares. */
  size: number;
  isDirectory: boolean;
}

/**
 * Refuses, with the reason, an archive whose entries may not be unpacked:
 * unsafe names (`unsafeEntryReason`), two entries that land on one path, a
 * file that another entry treats as a folder, and a declared total over
 * `MAX_UNPACKED_BYTES`. Both sides run it before writing anything.
 */
export function checkEntries(archivePath: string, entries: EntryFacts[]) {
  const refuse = (reason: string) =>
    new Error(`Refusing to unpack ${archivePath}: ${reason}`);
  let total = 0;
  for (const entry of entries) {
    if (!(entry.size >= 0)) {
      throw refuse(`"${entry.name}" declares no size`);
    }
    total += entry.size;
  }
  checkUnpackedSize(archivePath, total);
  const seen = new Map<string, string>();
  const files = new Map<string, string>();
  const folders = new Set<string>();
  for (const entry of entries) {
    const reason = unsafeEntryReason(entry.name);
    if (reason) {
      throw refuse(reason);
    }
    const parts = entryPathParts(entry.name);
    const key = parts.join('/');
    const earlier = seen.get(key);
    if (earlier !== undefined) {
      throw refuse(
        earlier === entry.name
          ? `two entries named "${entry.name}"`
          : `the entries "${earlier}" and "${entry.name}" name the same file`,
      );
    }
    seen.set(key, entry.name);
    if (entry.isDirectory) {
      folders.add(key);
    } else {
      files.set(key, entry.name);
    }
    // Its folders, from the nearest up: above one met before, every folder
    // is known already, so each entry costs the same at any depth.
    for (
      let cut = key.lastIndexOf('/');
      cut > 0 && !folders.has(key.slice(0, cut));
      cut = key.lastIndexOf('/', cut - 1)
    ) {
      folders.add(key.slice(0, cut));
    }
  }
  for (const [key, name] of files) {
    if (folders.has(key)) {
      throw refuse(`"${name}" is a file, and other entries lie inside it`);
    }
  }
}

/** Refuses an archive that declares more than `MAX_UNPACKED_BYTES` in all. */
export function checkUnpackedSize(archivePath: string, total: number) {
  if (total > MAX_UNPACKED_BYTES) {
    const mib = (bytes: number) => Math.ceil(bytes / (1024 * 1024));
    throw new Error(
      `Refusing to unpack ${archivePath}: it declares ${mib(total)} MiB ` +
        `unpacked, more than the ${mib(MAX_UNPACKED_BYTES)} MiB allowed`,
    );
  }
}

/**
 * Why an entry name may not be unpacked, or null when it is safe: absolute
 * names, names that climb above the target folder and names of the target
 * folder itself are refused. Backslashes count as separators, as Windows
 * archivers write them.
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
  if (depth === 0) {
    return `the entry "${name}", which names the target folder itself`;
  }
  return null;
}

/**
 * The path of a safe entry below the target folder, part by part, as the
 * file system resolves it ("a/./b/../c/" is ["a", "c"]).
 */
export function entryPathParts(name: string): string[] {
  const parts: string[] = [];
  for (const part of name.split('/')) {
    if (part === '..') {
      parts.pop();
    } else if (part !== '' && part !== '.') {
      parts.push(part);
    }
  }
  return parts;
}

/** The file name of a path: the text after its last "/". */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
