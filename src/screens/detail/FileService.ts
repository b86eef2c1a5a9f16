import { appName } from '@/core/config';
import type { FileEntry } from '@/modfile/types';
import { files } from '@/platform/files';

/**
 * The app's public folder: "Downloads" inside a folder named after the app
 * in the device's public Download directory, where the game finds the mod
 * files the player installs.
 */
export class FileService {
  static readonly folder = appName;
  static readonly folderDownloads = 'Downloads';
  static readonly root = files.dirs.download;
  static readonly path = `${FileService.root}/${FileService.folder}`;

  static pathDownloads(): string {
    return `${FileService.path}/${FileService.folderDownloads}`;
  }

  /** Resolves at once when the folder exists, else makes it. */
  static async checkOrCreateDir(path: string): Promise<void> {
    if (await files.exists(path)) {
      return;
    }
    await files.makePublicDir(path);
  }

  /**
   * Makes the app's folder, then its "Downloads" folder, then copies the
   * entry's file there under the entry's name, replacing the app's earlier
   * copy; each step waits for the one before. Resolves the path of the copy
   * as the system named it.
   */
  static async copyToDownloads(entry: FileEntry): Promise<string> {
    await FileService.checkOrCreateDir(FileService.path);
    await FileService.checkOrCreateDir(FileService.pathDownloads());
    const target = `${FileService.pathDownloads()}/${entry.name}`;
    return files.copyToPublic(entry.path, target);
  }

  /** Asks the system's media scanner to index a path. */
  static scan(path: string): Promise<void> {
    return files.scanFile(path);
  }
}
