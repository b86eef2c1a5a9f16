import { Linking } from 'react-native';
import { Dirs, FileSystem } from 'react-native-file-access';
import ReactNativeBlobUtil from 'react-native-blob-util';
import RNShare from 'react-native-share';
import { isInside, stripFileProtocol } from './files.contract';
import type { Share } from './share.contract';

// The share library hands files to other apps through its FileProvider,
// which covers the cache folder (and the public Download folder). A file
// from anywhere else is copied into the cache folder first.
const covered = [Dirs.CacheDir, ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir];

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

export const share: Share = {
  async open({ url, title }) {
    const address = url.startsWith('file://')
      ? 'file://' + (await sharablePath(stripFileProtocol(url)))
      : url;
    // A dismissed sheet resolves instead of failing.
    await RNShare.open({ url: address, title, failOnCancel: false });
  },
  async openLink(url) {
    await Linking.openURL(url);
  },
  async openFolder({ path, mime, title }) {
    // The blob library's own FileProvider covers the external storage.
    await ReactNativeBlobUtil.android.actionViewIntent(
      stripFileProtocol(path),
      mime,
      title,
    );
  },
};
