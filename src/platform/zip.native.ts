import {
  getUncompressedSize,
  listContents,
  unzip,
  zip as zipFiles,
} from 'react-native-zip-archive';
import { files } from './files';
import { stripFileProtocol } from './files.contract';
import { randomUUID } from './uuid';
import {
  baseNameOf,
  checkEntries,
  checkUnpackedSize,
  type Zip,
} from './zip.contract';

// react-native-zip-archive (zip4j on Android). The library already refuses
// entries that escape the target folder; the archive's declared size and its
// names are checked here as well, before anything is written, so both sides
// refuse the same archives.

const message = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** Every file and folder below a folder. */
async function pathsBelow(dir: string): Promise<Set<string>> {
  const found = new Set<string>();
  for (const entry of await files.ls(dir)) {
    found.add(entry.path);
    if (entry.isDirectory) {
      (await pathsBelow(entry.path)).forEach(path => found.add(path));
    }
  }
  return found;
}

/**
 * After a failed unpack: removes the folder the call made, or, in a folder
 * that was there before, what the call wrote into it. (The library stops at
 * the entry that failed and leaves the entries before it.)
 */
async function removeMadeSince(
  target: string,
  before: Set<string> | undefined,
): Promise<void> {
  if (!before) {
    await files.remove(target);
    return;
  }
  for (const path of await pathsBelow(target)) {
    // A new folder goes with all it holds; its entries are then gone too.
    if (!before.has(path) && (await files.exists(path))) {
      await files.remove(path);
    }
  }
}

export const zip: Zip = {
  async unpack(archivePath, targetDir) {
    const archive = stripFileProtocol(archivePath);
    const target = stripFileProtocol(targetDir).replace(/\/+$/, '');
    const notAnArchive = (error: unknown) =>
      new Error(
        `Not a ZIP archive, or a broken one: ${archive} (${message(error)})`,
      );
    let total;
    try {
      total = await getUncompressedSize(archive);
    } catch (error) {
      throw notAnArchive(error);
    }
    checkUnpackedSize(archive, total);
    let entries;
    try {
      entries = await listContents(archive);
    } catch (error) {
      throw notAnArchive(error);
    }
    checkEntries(
      archive,
      entries.map(entry => ({
        name: entry.path,
        size: entry.size,
        isDirectory: entry.isDirectory,
      })),
    );
    const existed = await files.exists(target);
    const before = existed ? await pathsBelow(target) : undefined;
    await files.mkdir(target);
    try {
      await unzip(archive, target);
    } catch (error) {
      await removeMadeSince(target, before).catch(() => {});
      throw new Error(`Broken ZIP archive: ${archive} (${message(error)})`);
    }
    return target;
  },

  async pack(filePaths, targetPath) {
    const target = stripFileProtocol(targetPath);
    const sources = filePaths.map(stripFileProtocol);
    const names = new Set<string>();
    for (const source of sources) {
      const name = baseNameOf(source);
      if (names.has(name)) {
        throw new Error(`Cannot pack ${target}: two files named "${name}"`);
      }
      names.add(name);
    }
    // zip4j adds to an archive that exists, so pack into a fresh file and
    // put it in place once it is complete; a failure leaves the old one.
    await files.mkdir(target.slice(0, target.lastIndexOf('/')) || '/');
    const partial = `${target}.${randomUUID()}.part`;
    try {
      await zipFiles(sources, partial);
      await files.move(partial, target);
    } catch (error) {
      await files.remove(partial).catch(() => {});
      throw new Error(`Could not pack ${target}: ${message(error)}`);
    }
    return target;
  },
};
