import { PermissionsAndroid, Platform } from 'react-native';
import { Dirs, FileSystem } from 'react-native-file-access';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  DOWNLOAD_STALL_MS,
  isInside,
  stalledDownload,
  stripFileProtocol,
  type Files,
} from './files.contract';
import { DOWNLOAD_DIRECTORY, publicFolder } from './publicFolder.native';

// General file I/O goes through react-native-file-access; downloads and the
// media scan through react-native-blob-util.
const p = stripFileProtocol;

const publicRoot = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;

/** Android 10 and later write public files through the MediaStore. */
const usesMediaStore = () =>
  Platform.OS === 'android' && Number(Platform.Version) >= 29;

/**
 * Up to Android 9 the public folder is written directly, which needs the
 * storage permission the manifest asks for there (maxSdkVersion 28).
 */
async function ensureLegacyWritePermission(): Promise<void> {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) {
    return;
  }
  const answer = await PermissionsAndroid.request(permission);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
    throw new Error('No permission to write to the Download folder');
  }
}

function relativeToPublicRoot(path: string): string {
  const target = p(path);
  if (!isInside(target, publicRoot)) {
    throw new Error(`Not in the public download folder: ${target}`);
  }
  return target.slice(publicRoot.replace(/\/+$/, '').length + 1);
}

async function mkdirs(path: string): Promise<void> {
  // Parents first, so a whole missing chain is made.
  let current = '';
  for (const part of p(path).split('/').filter(Boolean)) {
    current += '/' + part;
    if (!(await FileSystem.exists(current))) {
      try {
        await FileSystem.mkdir(current);
      } catch (error) {
        // The library rejects with EEXIST when the folder is there; another
        // call may have made it since the check, and a folder is all we need.
        if (!(await isDir(current))) {
          throw error;
        }
      }
    }
  }
}

const isDir = async (path: string) =>
  (await FileSystem.exists(path)) && FileSystem.isDir(path);

/** Refuses to write a file over a folder: the library's unlink would empty it. */
async function refuseFolder(path: string): Promise<void> {
  if (await isDir(path)) {
    throw new Error(`Is a folder: ${path}`);
  }
}

export const files: Files = {
  dirs: {
    documents: Dirs.DocumentDir,
    temporary: Dirs.CacheDir,
    download: publicRoot,
  },
  readFile: (path, encoding = 'utf8') => FileSystem.readFile(p(path), encoding),
  writeFile: (path, data, encoding = 'utf8') =>
    FileSystem.writeFile(p(path), data, encoding),
  async readBytes(path) {
    return base64ToBytes(await FileSystem.readFile(p(path), 'base64'));
  },
  writeBytes: (path, bytes) =>
    FileSystem.writeFile(p(path), bytesToBase64(bytes), 'base64'),
  exists: path => FileSystem.exists(p(path)),
  isDirectory: path => isDir(p(path)),
  mkdir: mkdirs,
  async remove(path) {
    if (await FileSystem.exists(p(path))) {
      await FileSystem.unlink(p(path));
    }
  },
  async ls(path) {
    const dir = p(path).replace(/\/+$/, '');
    // The library lists a missing folder as empty; the contract rejects.
    if (!(await isDir(dir))) {
      throw new Error(`No such folder: ${dir}`);
    }
    const stats = await FileSystem.statDir(dir);
    return stats
      .map(stat => ({
        name: stat.filename,
        path: `${dir}/${stat.filename}`,
        isDirectory: stat.type === 'directory',
        modified: stat.lastModified,
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  },
  async copy(from, to) {
    await refuseFolder(p(to));
    if (await FileSystem.exists(p(to))) {
      await FileSystem.unlink(p(to));
    }
    await FileSystem.cp(p(from), p(to));
  },
  async move(from, to) {
    if (await FileSystem.exists(p(to))) {
      if (!(await isDir(p(from)))) {
        // A file never replaces a folder (Kotlin's copyTo, the library's
        // fallback, would delete an empty one).
        await refuseFolder(p(to));
      }
      if (!(await isDir(p(to)))) {
        await FileSystem.unlink(p(to));
      }
    }
    await FileSystem.mv(p(from), p(to));
  },
  async size(path) {
    return (await FileSystem.stat(p(path))).size;
  },
  async download(url, toPath) {
    // Streamed by the native side straight into the file, never through
    // JavaScript memory.
    // The client's timeout covers the connection only: for a download into
    // a file it reads without one. So a timer, set again by every piece
    // that arrives, cancels a download that receives nothing for that long;
    // what it wrote so far is removed.
    const task = ReactNativeBlobUtil.config({
      path: p(toPath),
      overwrite: true,
      timeout: DOWNLOAD_STALL_MS,
    }).fetch('GET', url);
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        task.cancel();
      }, DOWNLOAD_STALL_MS);
    };
    arm();
    task.progress({ interval: 1000 }, arm);
    let response;
    try {
      response = await task;
    } catch (error) {
      if (await FileSystem.exists(p(toPath))) {
        await FileSystem.unlink(p(toPath)).catch(() => undefined);
      }
      throw stalled ? stalledDownload(url) : error;
    } finally {
      clearTimeout(timer);
    }
    const { status } = response.info();
    const bytesWritten = (await FileSystem.stat(p(toPath))).size;
    return { status, bytesWritten };
  },
  async scanFile(path, mime) {
    await ReactNativeBlobUtil.fs.scanFile([
      { path: p(path), mime: mime ?? 'application/octet-stream' },
    ]);
  },
  async makePublicDir(path) {
    const relative = relativeToPublicRoot(path);
    if (usesMediaStore()) {
      // The MediaStore makes the folders of the first file written there;
      // a folder made ahead is only a courtesy.
      await mkdirs(`${publicRoot}/${relative}`).catch(() => undefined);
      return;
    }
    await ensureLegacyWritePermission();
    await mkdirs(`${publicRoot}/${relative}`);
  },
  async copyToPublic(from, to) {
    const relative = relativeToPublicRoot(to);
    const cut = relative.lastIndexOf('/');
    const folder = cut < 0 ? '' : relative.slice(0, cut);
    const name = relative.slice(cut + 1);
    if (usesMediaStore()) {
      // The blob library inserts a new MediaStore entry for every copy, and
      // the system names one beside an entry of the same name "name (1)".
      // So the app's own earlier copy is removed first, and the name the
      // new entry was given is read back.
      const earlier = await publicFolder.findDownload(
        [DOWNLOAD_DIRECTORY, folder].filter(Boolean).join('/'),
        name,
      );
      if (earlier) {
        await publicFolder.deleteEntry(earlier);
      }
      const entry = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
        { name, parentFolder: folder, mimeType: 'application/octet-stream' },
        'Download',
        p(from),
      );
      const written = await publicFolder.displayName(entry);
      return [publicRoot.replace(/\/+$/, ''), folder, written]
        .filter(Boolean)
        .join('/');
    }
    await ensureLegacyWritePermission();
    const target = `${publicRoot}/${relative}`;
    await mkdirs(target.slice(0, target.lastIndexOf('/')));
    await refuseFolder(target);
    if (await FileSystem.exists(target)) {
      await FileSystem.unlink(target);
    }
    await FileSystem.cp(p(from), target);
    return target;
  },
};
