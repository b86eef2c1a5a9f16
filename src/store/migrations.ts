import { logError } from '@/core/logError';
import { base64ToBytes } from '@/platform/base64';
import { files } from '@/platform/files';
import { workThumbnailPath } from './workThumbnails';

/** A saved copy as the migration steps see it: any shape, since it is old. */
type Saved = Record<string, unknown> & {
  _persist?: { version: number; rehydrated: boolean };
};

/** One step: turns a copy of the version before into one of its own. */
type MigrationStep = (state: Saved) => Saved | Promise<Saved>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const DATA_PNG = /^data:[^,;]*;base64,/;

/**
 * Version 2: works' thumbnails move out of the saved copy into files in the
 * thumbnails folder, and the entries keep their paths. A thumbnail that
 * cannot be written stays as it was: the picture is not lost, and the
 * work's next save gives it a file.
 */
async function thumbnailsToFiles(state: Saved): Promise<Saved> {
  const appData = state.app_data;
  if (!isRecord(appData) || !Array.isArray(appData.mods)) {
    return state;
  }
  const names = new Set<string>();
  const mods = [];
  for (const [index, work] of appData.mods.entries()) {
    const picture = isRecord(work) ? work.thumbnail : undefined;
    if (typeof picture !== 'string' || !DATA_PNG.test(picture)) {
      mods.push(work);
      continue;
    }
    const title = typeof work.title === 'string' ? work.title : '';
    const name = title && !names.has(title) ? title : `${title}-${index}`;
    names.add(name);
    const thumbnail = workThumbnailPath(name);
    try {
      const bytes = base64ToBytes(picture.replace(DATA_PNG, ''));
      await files.mkdir(thumbnail.slice(0, thumbnail.lastIndexOf('/')));
      await files.writeBytes(thumbnail, bytes);
      mods.push({ ...work, thumbnail });
    } catch (error) {
      logError(`A work's thumbnail could not be moved into a file:`, error);
      mods.push(work);
    }
  }
  return { ...state, app_data: { ...appData, mods } };
}

/**
 * Steps that bring a saved copy from an older shape to the current one.
 *
 * Add one numbered step for every change of the saved slices' shape and bump
 * PERSIST_VERSION to its number; never edit a step that has shipped. A step
 * may be asynchronous (it may move data into files).
 */
export const migrations: Record<number, MigrationStep> = {
  // The first saved shape: { app_data: { mods }, server_data: { session } }.
  1: state => state,
  2: thumbnailsToFiles,
  // The session's uid is kept in secure storage beside its token, no longer
  // in the plain copy. The shape of the slices is unchanged: a copy of 2
  // still holds the uid, and the first write after the restore moves it.
  3: state => state,
};

export const PERSIST_VERSION = 3;

/**
 * Runs the steps after the copy's version up to `version`, one after
 * another, as redux-persist's createMigrate does, but waiting for each. A
 * copy without a version counts as version -1; one of a newer version is
 * left as it is.
 */
export async function migrate<T extends Saved>(
  state: T,
  version: number = PERSIST_VERSION,
): Promise<T> {
  const from = state._persist?.version ?? -1;
  const steps = Object.keys(migrations)
    .map(Number)
    .filter(step => step > from && step <= version)
    .sort((a, b) => a - b);
  let migrated: Saved = state;
  for (const step of steps) {
    migrated = await migrations[step](migrated);
  }
  return migrated as T;
}
