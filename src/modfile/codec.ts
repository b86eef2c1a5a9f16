import { files } from '@/platform/files';
import { randomUUID } from '@/platform/uuid';
import { zip } from '@/platform/zip';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
} from './json';
import { convertLegacyMod } from './legacy';
import {
  melmodBaseName,
  melmodTitle,
  melmodWorkDirectory,
  resolvePercentEscapes,
} from './paths';
import type { MelonFile, MelonMelmodData, MelonMelmodMetaData } from './types';

const message = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

export class MelonMelmodDecoder {
  /**
   * Opens a `.melmod` file, or a mod in the legacy single-JSON form, into a
   * fresh work directory in the temporary folder.
   */
  static async decodeFile(uri: string): Promise<MelonFile> {
    const path = resolvePercentEscapes(uri);
    const baseName = melmodBaseName(path);
    const name = melmodTitle(baseName);
    const work = melmodWorkDirectory(baseName);
    // Unpack into a fresh folder beside the work directory, then swap it into
    // place: the file may lie inside the very work directory it replaces, and
    // a file that does not open leaves the earlier work as it was. A base
    // name has no ".", so no work directory is ever named like this folder.
    const fresh = `${work}.${randomUUID()}`;
    try {
      await files.mkdir(fresh);
      try {
        await zip.unpack(path, fresh);
      } catch (unpackError) {
        await convertLegacyFile(path, fresh, unpackError);
      }
      // Nothing of an earlier work of the same name may stay behind.
      if (await files.exists(work)) {
        await files.remove(work);
      }
      await files.move(fresh, work);
    } catch (error) {
      await files.remove(fresh).catch(() => {});
      throw error;
    }
    const listing = await files.ls(work);
    return {
      name,
      path: work,
      files: listing
        .filter(entry => !entry.isDirectory)
        .map(entry => ({ name: entry.name, path: entry.path })),
    };
  }
}

async function convertLegacyFile(
  path: string,
  work: string,
  unpackError: unknown,
) {
  const text = await files.readFile(path, 'utf8');
  if (text.startsWith('PK')) {
    // A ZIP archive that would not unpack: its own error says why.
    throw unpackError;
  }
  let legacy;
  try {
    legacy = parseJson(text);
  } catch (error) {
    throw new Error(
      `${path} is neither a ZIP archive nor a legacy mod: ${message(error)}`,
    );
  }
  await convertLegacyMod(legacy, work);
}

export class MelonMelmodEncoder {
  /**
   * Writes `data` and `metaData` over the work's "Data" and "MetaData" files
   * (each only when given and listed), then packs the listed files into
   * `target` and resolves with its path. Each record is laid over the one
   * on disk, as it was read: the records handed in may be the ones read and
   * edited in place, or copies of them.
   */
  static async encodeFile(
    melonFile: MelonFile,
    data?: MelonMelmodData,
    metaData?: MelonMelmodMetaData,
    target: string = melonFile.path + '.melmod',
  ): Promise<string> {
    // Write both texts out first, so a value that cannot be written as JSON
    // fails before either file is touched.
    const writes = [
      ['Data', data],
      ['MetaData', metaData],
    ] as const;
    const texts = [];
    for (const [entry, value] of writes) {
      const file = melonFile.files.find(f => f.name === entry);
      if (value && file) {
        const asRead = await readAsRead(file.path);
        texts.push({ path: file.path, text: stringifyJson(value, asRead) });
      }
    }
    for (const write of texts) {
      await files.writeFile(write.path, write.text);
    }
    return zip.pack(
      melonFile.files.map(file => file.path),
      target,
    );
  }
}

/**
 * The record on disk, as the editor read it (the file keeps what was opened
 * until a save rewrites it), or undefined when it does not parse.
 */
async function readAsRead(path: string) {
  try {
    return parseJson(await files.readFile(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function readEntry(
  melonFile: MelonFile,
  entry: 'Data' | 'MetaData',
): Promise<JsonObject | undefined> {
  const file = melonFile.files.find(f => f.name === entry);
  if (!file) {
    return undefined;
  }
  const text = await files.readFile(file.path, 'utf8');
  let value;
  try {
    value = parseJson(text);
  } catch (error) {
    throw new Error(`The mod's ${entry} is not valid JSON: ${message(error)}`);
  }
  if (!isJsonObject(value)) {
    throw new Error(`The mod's ${entry} is not a JSON object`);
  }
  return value;
}

/** The mod's "Data" record, or undefined when the mod has no such entry. */
export const readMelmodData = (melonFile: MelonFile) =>
  readEntry(melonFile, 'Data') as Promise<MelonMelmodData | undefined>;

/** The mod's "MetaData" record, or undefined when the mod has no such entry. */
export const readMelmodMetaData = (melonFile: MelonFile) =>
  readEntry(melonFile, 'MetaData') as Promise<MelonMelmodMetaData | undefined>;
