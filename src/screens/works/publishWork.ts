import {
  MelonMelmodDecoder,
  readMelmodMetaData,
  type MelonFile,
  type MelonMelmodMetaData,
} from '@/modfile';
import { files } from '@/platform/files';
import { ensureFileProtocol } from '@/components/utils';

/** The thumbnail every upload sends, in the temporary directory. */
export const TEMP_THUMBNAIL = 'tempThumbnail.png';

export const MOD_MISSING = 'Mod does not exist, please try again later.';

/** Opens a saved work: its unpacked files and its "MetaData", when it has one. */
export async function load(
  path: string,
): Promise<{ melonFile: MelonFile; metaData?: MelonMelmodMetaData }> {
  const melonFile = await MelonMelmodDecoder.decodeFile(path);
  const metaData = await readMelmodMetaData(melonFile);
  return { melonFile, metaData };
}

/** The path of the work's icon file, when both are known and it has one. */
export function iconPathOf(
  melonFile?: MelonFile,
  metaData?: MelonMelmodMetaData,
): string | undefined {
  const assetId = metaData?.Icon?.AssetId;
  if (!melonFile || assetId === undefined) {
    return undefined;
  }
  return melonFile.files.find(file => file.name === assetId)?.path;
}

/**
 * Checks what an upload needs and puts a fresh copy of the icon at
 * "tempThumbnail.png"; resolves the addresses of the work's file and of
 * that thumbnail.
 */
export async function prepare(
  workFile: string,
  iconPath: string | undefined,
): Promise<{ file: string; thumbnail: string }> {
  if (!iconPath || !(await files.exists(workFile))) {
    throw new Error(MOD_MISSING);
  }
  const thumbnail = `${files.dirs.temporary}/${TEMP_THUMBNAIL}`;
  if (await files.exists(thumbnail)) {
    await files.remove(thumbnail);
  }
  await files.copy(iconPath, thumbnail);
  return {
    file: ensureFileProtocol(workFile),
    thumbnail: ensureFileProtocol(thumbnail),
  };
}
