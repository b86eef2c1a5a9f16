import { appName } from '@/core/config';
import { logError } from '@/core/logError';
import type { FileEntry } from '@/modfile/types';
import { showAlert } from '@/platform/alert';
import { share } from '@/platform/share';
import { FileService } from './FileService';

/** The file chooser's folder type and title on the public folder. */
export const FOLDER_MIME = 'vnd.android.document/directory';
export const FOLDER_CHOOSER_TITLE = 'Open';

/**
 * Copies a found mod file into the app's public folder, has the media
 * scanner index the copy, then opens the system file chooser there; each
 * step starts only when the one before has succeeded. A failed step ends the
 * hand-off without a message.
 */
export async function handToPublicFolder(entry: FileEntry): Promise<void> {
  try {
    const copy = await FileService.copyToDownloads(entry);
    await FileService.scan(copy);
    await share.openFolder({
      path: FileService.pathDownloads(),
      mime: FOLDER_MIME,
      title: FOLDER_CHOOSER_TITLE,
    });
  } catch (error) {
    logError('Error opening the public folder', error);
  }
}

/**
 * "Open" of a selector row: the "Folder Path" alert names the folder, and
 * its button "Open" runs the hand-off.
 */
export function confirmOpenInPublicFolder(entry: FileEntry): void {
  showAlert('Folder Path', `${appName}/Downloads`, [
    { text: 'Open', onPress: () => handToPublicFolder(entry) },
  ]);
}
