import { files } from '@/platform/files';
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
    const name = melmodBaseName(path);
    const work = melmodWorkDirectory(name);
    // Nothing of an earlier work of the same name may stay behind.
    if (await files.exists(work)) {
      await files.remove(work);
    }
    await files.mkdir(work);
    try {
      await zip.unpack(path, work);
    } catch (unpackError) {
      await convertLegacyFile(path, work, unpackError);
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
   * `target` and resolves with its path.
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
    const texts = writes.map(([entry, value]) => {
      const file = melonFile.files.find(f => f.name === entry);
      return value && file
        ? { path: file.path, text: stringifyJson(value) }
        : null;
    });
    for (const write of texts) {
      if (write) {
        await files.writeFile(write.path, write.text);
      }
    }
    return zip.pack(
      melonFile.files.map(file => file.path),
      target,
    );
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
