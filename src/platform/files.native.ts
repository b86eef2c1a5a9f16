import { Dirs, FileSystem } from 'react-native-file-access';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { base64ToBytes, bytesToBase64 } from './base64';
import { stripFileProtocol, type Files } from './files.contract';

// General file I/O goes through react-native-file-access; downloads and the
// media scan through react-native-blob-util.
const p = stripFileProtocol;

export const files: Files = {
  dirs: {
    documents: Dirs.DocumentDir,
    temporary: Dirs.CacheDir,
    download: ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir,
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
  async isDirectory(path) {
    return (await FileSystem.exists(p(path))) && FileSystem.isDir(p(path));
  },
  async mkdir(path) {
    // Parents first, so a whole missing chain is made.
    let current = '';
    for (const part of p(path).split('/').filter(Boolean)) {
      current += '/' + part;
      if (!(await FileSystem.exists(current))) {
        await FileSystem.mkdir(current);
      }
    }
  },
  async remove(path) {
    if (await FileSystem.exists(p(path))) {
      await FileSystem.unlink(p(path));
    }
  },
  async ls(path) {
    const dir = p(path).replace(/\/+$/, '');
    const stats = await FileSystem.statDir(dir);
    return stats
      .map(stat => ({
        name: stat.filename,
        path: `${dir}/${stat.filename}`,
        isDirectory: stat.type === 'directory',
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  },
  async copy(from, to) {
    if (await FileSystem.exists(p(to))) {
      await FileSystem.unlink(p(to));
    }
    await FileSystem.cp(p(from), p(to));
  },
  async move(from, to) {
    if ((await FileSystem.exists(p(to))) && !(await FileSystem.isDir(p(to)))) {
      await FileSystem.unlink(p(to));
    }
    await FileSystem.mv(p(from), p(to));
  },
  async size(path) {
    return (await FileSystem.stat(p(path))).size;
  },
  async download(url, toPath) {
    const response = await ReactNativeBlobUtil.config({
      path: p(toPath),
      overwrite: true,
    }).fetch('GET', url);
    const { status } = response.info();
    const bytesWritten = (await FileSystem.stat(p(toPath))).size;
    return { status, bytesWritten };
  },
  async scanFile(path, mime) {
    await ReactNativeBlobUtil.fs.scanFile([
      { path: p(path), mime: mime ?? 'application/octet-stream' },
    ]);
  },
};
