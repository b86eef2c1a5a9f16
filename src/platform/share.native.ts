import { Linking } from 'react-native';
import { Dirs, FileSystem } from 'react-native-file-access';
import ReactNativeBlobUtil from 'react-native-blob-util';
import RNShare from 'react-native-share';
import { fileUrl, isInside, stripFileProtocol } from './files.contract';
import { DOWNLOAD_DIRECTORY, publicFolder } from './publicFolder.native';
import type { Share } from './share.contract';

// The share library hands files to other apps through its FileProvider,
// which covers the cache folder (and the public Download folder). A file
// from anywhere else is copied into the cache folder first.
const publicRoot = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
const covered = [Dirs.CacheDir, publicRoot];

async function sharablePath(path: string): Promise<string> {
  if (covered.some(folder => isInside(path, folder))) {
    return path;
  }
  const folder = `${Dirs.CacheDir}/shared`;
  if (!(await FileSystem.exists(folder))) {
    await FileSystem.mkdir(folder);
  }
  const target = `${folder}/${path.slice(path.lastIndexOf('/') + 1)}`;
  if (await FileSystem.exists(target)) {
    await FileSystem.unlink(target);
  }
  await FileSystem.cp(path, target);
  return target;
}

/**
 * The folder's path below the shared storage's root, as its documents
 * provider names it: "/storage/emulated/0/Download/Vantrelo/Downloads" is
 * "Download/Vantrelo/Downloads".
 */
export function sharedStoragePath(path: string): string {
  const folder = stripFileProtocol(path).replace(/\/+$/, '');
  const root = publicRoot.replace(/\/+$/, '');
  if (!isInside(folder, root)) {
    throw new Error(`Not in the public download folder: ${folder}`);
  }
  return DOWNLOAD_DIRECTORY + folder.slice(root.length);
}

export const share: Share = {
  async open({ url, title }) {
    // A dismissed sheet resolves instead of failing.
    if (!url.startsWith('file://')) {
      await RNShare.open({ url, title, failOnCancel: false });
      return;
    }
    // Only mod files are shared. Their extension is unknown to Android, so
    // without a type the share library would send "*/*".
    await RNShare.open({
      url: fileUrl(await sharablePath(stripFileProtocol(url))),
      type: 'application/octet-stream',
      title,
      failOnCancel: false,
    });
  },
  async openLink(url) {
    await Linking.openURL(url);
  },
  async openFolder({ path }) {
    // A files app browses a folder by its documents-provider address, not
    // by a FileProvider one; the app's module opens it without a chooser,
    // so that a folder no app takes is a failure. (The type and title are
    // the system's own there.)
    await publicFolder.openFolder(sharedStoragePath(path));
  },
};
