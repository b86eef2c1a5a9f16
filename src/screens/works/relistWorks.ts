import { logError } from '@/core/logError';
import { melmodUri } from '@/modfile';
import { files } from '@/platform/files';
import { WORKS_FOLDER, workRecord, workTitle } from '@/screens/editor/saveMod';
import type { AppThunk } from '@/store';
import { appendMods, type MyWork } from '@/store/slices';
import { iconPathOf, load } from './publishWork';

/**
 * The works that the works folder holds and the list does not name (their
 * entry lost to a failed write of the list), newest file first, each with
 * its title and icon read from its file. A file that does not open, or has
 * no icon, is left out and logged.
 */
export async function findUnlistedWorks(
  listed: readonly MyWork[],
): Promise<MyWork[]> {
  const folder = files.dirs.documents.replace(/\/+$/, '') + WORKS_FOLDER;
  if (!(await files.isDirectory(folder))) {
    return [];
  }
  const named = new Set(listed.map(work => work.local_path));
  const unlisted = (await files.ls(folder))
    .filter(
      entry =>
        !entry.isDirectory &&
        entry.name.endsWith('.melmod') &&
        !named.has(WORKS_FOLDER + entry.name),
    )
    .sort((a, b) => b.modified - a.modified);
  const found: MyWork[] = [];
  for (const entry of unlisted) {
    try {
      const { melonFile, metaData } = await load(melmodUri(entry.path));
      const icon = iconPathOf(melonFile, metaData);
      if (!icon) {
        throw new Error('it has no icon');
      }
      found.push(
        await workRecord(
          workTitle(melonFile.name),
          icon,
          WORKS_FOLDER + entry.name,
        ),
      );
    } catch (error) {
      logError(
        `A file of the works folder was not listed: ${entry.name}`,
        error,
      );
    }
  }
  return found;
}

/**
 * The works folder is the truth: lists again, after the listed works, every
 * work of the folder that the list does not name. Run once after the
 * restore.
 */
export function relistWorks(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const found = await findUnlistedWorks(getState().app_data.mods);
    if (found.length > 0) {
      dispatch(appendMods(found));
    }
  };
}
