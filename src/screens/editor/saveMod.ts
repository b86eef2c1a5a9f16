import {
  melmodFileName,
  MelonMelmodEncoder,
  type MelonFile,
  type MelonMelmodData,
  type MelonMelmodMetaData,
} from '@/modfile';
import { logError } from '@/core/logError';
import { files } from '@/platform/files';
import { isInside } from '@/platform/files.contract';
import type { RootStackParamList } from '@/navigation/routes';
import type { AppThunk } from '@/store';
import { addMod, replaceMod, type MyWork } from '@/store/slices';
import { thumbnailsFolder, workThumbnailPath } from '@/store/workThumbnails';
import { slotFile } from './textures/useTexturePreview';

export type OpenedFrom = RootStackParamList['Editor']['isOpenedFrom'];

/** The works folder under the documents folder. */
export const WORKS_FOLDER = '/MYWORKS/';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The work's `uniqueId`: its title and the local time as "yyyyMdHHmmssSS",
 * where d is the day of the week (Sunday 0) and SS the hundredths.
 */
export function melmodUniqueId(title: string, now: Date): string {
  return (
    title +
    now.getFullYear() +
    (now.getMonth() + 1) +
    now.getDay() +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds()) +
    two(Math.floor(now.getMilliseconds() / 10))
  );
}

/** The title a name is saved under: an empty name saves as "melmod". */
export function workTitle(name: string): string {
  return name || 'melmod';
}

/**
 * The work's file in the works folder, named so that opening it gives the
 * title back, whatever characters it holds.
 */
export const workLocalPath = (title: string) =>
  `${WORKS_FOLDER}${melmodFileName(title)}.melmod`;

/**
 * Writes a work's thumbnail: a copy of its icon file, at `thumbnail`. The
 * save names it by its `uniqueId`, so every save has a file of its own and an
 * image view never shows a picture it cached for an earlier save under the
 * same address.
 */
export async function writeWorkThumbnail(
  iconPath: string,
  thumbnail: string,
): Promise<void> {
  await files.mkdir(thumbnailsFolder());
  await files.copy(iconPath, thumbnail);
}

/**
 * Removes the thumbnail file of an entry that is gone or now has another.
 * Only files in the thumbnails folder are removed; anything else is left
 * alone. A failure is only logged: the entry has changed anyway.
 */
export async function removeWorkThumbnail(
  thumbnail: string | undefined,
): Promise<void> {
  if (!thumbnail || !isInside(thumbnail, thumbnailsFolder())) {
    return;
  }
  await files
    .remove(thumbnail)
    .catch(error => logError('Error removing a work thumbnail', error));
}

/**
 * A title whose file no other work of the list uses: the title itself, or
 * it with " (2)", " (3)" and so on. `own` is the position of the work being
 * saved over, whose own file may be written again.
 */
export function freeWorkTitle(
  title: string,
  works: readonly MyWork[],
  own?: number,
): string {
  const taken = new Set(
    works.filter((_, i) => i !== own).map(work => work.local_path),
  );
  let candidate = title;
  for (let n = 2; taken.has(workLocalPath(candidate)); n++) {
    candidate = `${title} (${n})`;
  }
  return candidate;
}

export interface SaveRequest {
  melonFile?: MelonFile;
  data?: MelonMelmodData;
  metaData?: MelonMelmodMetaData;
  isOpenedFrom: OpenedFrom;
  index: number;
  works: readonly MyWork[];
  now: Date;
}

export interface PreparedSave {
  melonFile: MelonFile;
  data?: MelonMelmodData;
  /** The editor's metaData with the new uniqueId; the editor keeps it. */
  metaData: MelonMelmodMetaData;
  work: MyWork;
  /** Absolute path of the archive. */
  target: string;
  /** The icon file that the work's thumbnail is copied from. */
  icon: string;
  /** The thumbnail of the entry this save replaces, when it has another. */
  replacedThumbnail?: string;
}

/**
 * Everything a save writes, worked out before anything is written; null
 * when the work cannot be saved (not loaded, no "MetaData", no icon file).
 */
export async function prepareSave(
  request: SaveRequest,
): Promise<PreparedSave | null> {
  const { melonFile, data, metaData, isOpenedFrom, index, works } = request;
  const icon = melonFile && slotFile(melonFile, metaData?.Icon);
  if (!melonFile || !metaData || !icon) {
    return null;
  }
  const own = isOpenedFrom === 'MyWorks' ? index : undefined;
  const title = freeWorkTitle(workTitle(melonFile.name), works, own);
  const uniqueId = melmodUniqueId(title, request.now);
  const stamped: MelonMelmodMetaData = { ...metaData, uniqueId };
  const thumbnail = workThumbnailPath(uniqueId);
  const local_path = workLocalPath(title);
  const replaced = own === undefined ? undefined : works[own]?.thumbnail;
  return {
    melonFile,
    data,
    metaData: stamped,
    work: { title, local_path, thumbnail },
    target: files.dirs.documents.replace(/\/+$/, '') + local_path,
    icon: icon.path,
    replacedThumbnail: replaced !== thumbnail ? replaced : undefined,
  };
}

/**
 * The list's record of a work already in the works folder, under `title`:
 * its file (`local_path`, named after the title unless given), and a
 * thumbnail file copied now from the icon at `iconPath`.
 */
export async function workRecord(
  title: string,
  iconPath: string,
  local_path = workLocalPath(title),
  now = new Date(),
): Promise<MyWork> {
  const thumbnail = workThumbnailPath(melmodUniqueId(title, now));
  await writeWorkThumbnail(iconPath, thumbnail);
  return { title, local_path, thumbnail };
}

/** Packs the work into its archive in the works folder, then its thumbnail. */
export async function writeWork(save: PreparedSave): Promise<void> {
  await files.mkdir(files.dirs.documents.replace(/\/+$/, '') + '/MYWORKS');
  await MelonMelmodEncoder.encodeFile(
    save.melonFile,
    save.data,
    save.metaData,
    save.target,
  );
  await writeWorkThumbnail(save.icon, save.work.thumbnail);
}

/**
 * Records a written work in the list and saves the list; resolves false
 * when the list could not be saved (the work is then listed for this run,
 * and found again in the works folder at the next start).
 */
export function recordWork(
  save: PreparedSave,
  isOpenedFrom: OpenedFrom,
  index: number,
): AppThunk<Promise<boolean>> {
  return (dispatch, _getState, { saveNow }) => {
    dispatch(
      isOpenedFrom === 'MyWorks'
        ? replaceMod({ index, data: save.work })
        : addMod(save.work),
    );
    return saveNow();
  };
}
