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
    await files.mkdir(target);
    try {
      await unzip(archive, target);
    } catch (error) {
      if (!existed) {
        await files.remove(target).catch(() => {});
      }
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
