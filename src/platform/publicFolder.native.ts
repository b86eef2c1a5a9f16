import { NativeModules } from 'react-native';

/**
 * The app's own native module for the public Download folder
 * (android/app/src/main/java/com/vantrelo/PublicFolderModule.kt), for what
 * react-native-blob-util does not offer. Folders are given relative to the
 * shared storage's root, such as "Download/Vantrelo/Downloads". Only the
 * files and share bindings use it.
 */
export interface PublicFolderModule {
  /**
   * The content address of the app's own MediaStore entry with this folder
   * and file name, or null when there is none (always before Android 10).
   */
  findDownload(folder: string, name: string): Promise<string | null>;
  /** Removes a MediaStore entry and its file; resolves whether it did. */
  deleteEntry(address: string): Promise<boolean>;
  /** The file name the MediaStore gave an entry. */
  displayName(address: string): Promise<string>;
  /**
   * Opens the folder in the system's files app, without a chooser; rejects
   * when no app takes it.
   */
  openFolder(folder: string): Promise<void>;
}

export const publicFolder: PublicFolderModule =
  NativeModules.VantreloPublicFolder;

/** The name of the shared storage's Download folder (Environment.DIRECTORY_DOWNLOADS). */
export const DOWNLOAD_DIRECTORY = 'Download';
