// Small stand-ins for the native halves of the libraries the bindings use,
// behaving as their Java/Kotlin code does, over real files in a temporary
// folder. Tests of a binding replace the library with these (jest.mock) and
// import the binding by its own name ("../files.native").
import fs from 'fs';
import os from 'os';
import path from 'path';
import { unzipSync } from 'fflate';
import { files as filesTwin } from '../files';

export const root = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrelo-native-'));
export const dirs = {
  documents: path.join(root, 'files'),
  cache: path.join(root, 'cache'),
  download: path.join(root, 'storage', 'Download'),
};

/** Empties the folders, as a fresh install. */
export function resetFolders(): void {
  fs.rmSync(root, { recursive: true, force: true });
  Object.values(dirs).forEach(dir => fs.mkdirSync(dir, { recursive: true }));
  mediaStore.length = 0;
}

const statOf = (file: string) => {
  const stat = fs.statSync(file);
  return {
    filename: path.basename(file),
    lastModified: stat.mtimeMs,
    path: file,
    size: stat.size,
    type: stat.isDirectory() ? ('directory' as const) : ('file' as const),
  };
};

/**
 * react-native-file-access (android/.../FileAccessModule.kt). Paths go
 * through DocumentFile: `unlink` deletes a folder with its contents
 * (RawDocumentFile.delete), `statDir` of a missing folder lists nothing
 * (listFiles of a missing File is empty), `mkdir` of an existing path
 * rejects with EEXIST, `readFileChunk` returns `length` bytes, zero-filled
 * past the end of the file.
 */
export const fileAccess = {
  Dirs: { DocumentDir: dirs.documents, CacheDir: dirs.cache },
  FileSystem: {
    exists: async (file: string) => fs.existsSync(file),
    isDir: async (file: string) =>
      fs.existsSync(file) && fs.statSync(file).isDirectory(),
    async mkdir(file: string) {
      if (fs.existsSync(file)) {
        throw Object.assign(new Error(`'${file}' already exists.`), {
          code: 'EEXIST',
        });
      }
      fs.mkdirSync(file, { recursive: true });
      return file;
    },
    async unlink(file: string) {
      if (!fs.existsSync(file)) {
        throw new Error(`Failed to unlink '${file}'.`);
      }
      fs.rmSync(file, { recursive: true });
    },
    cp: async (from: string, to: string) => fs.copyFileSync(from, to),
    mv: async (from: string, to: string) => fs.renameSync(from, to),
    async stat(file: string) {
      if (!fs.existsSync(file)) {
        throw new Error(`'${file}' does not exist.`);
      }
      return statOf(file);
    },
    statDir: async (file: string) =>
      fs.existsSync(file)
        ? fs.readdirSync(file).map(name => statOf(path.join(file, name)))
        : [],
    readFile: async (file: string, encoding = 'utf8') =>
      fs.readFileSync(file).toString(encoding === 'base64' ? 'base64' : 'utf8'),
    writeFile: async (file: string, data: string, encoding = 'utf8') =>
      fs.writeFileSync(
        file,
        Buffer.from(data, encoding === 'base64' ? 'base64' : 'utf8'),
      ),
    async readFileChunk(
      file: string,
      offset: number,
      length: number,
      encoding = 'utf8',
    ) {
      const chunk = Buffer.alloc(length);
      fs.readFileSync(file).copy(chunk, 0, offset, offset + length);
      return chunk.toString(encoding === 'base64' ? 'base64' : 'utf8');
    },
  },
};

/** One entry of MediaStore.Downloads. */
export interface MediaEntry {
  id: number;
  /** As the MediaStore keeps it: "Download/Vantrelo/Downloads/". */
  relativePath: string;
  name: string;
  /** Whether this install of the app made it (only those are visible). */
  own: boolean;
}

export const mediaStore: MediaEntry[] = [];
const contentUri = (id: number) =>
  `content://media/external_primary/downloads/${id}`;
const entryAt = (address: string) =>
  mediaStore.find(entry => contentUri(entry.id) === address);
/** The file behind an entry, in the shared storage. */
export const mediaFile = (entry: MediaEntry) =>
  path.join(path.dirname(dirs.download), entry.relativePath, entry.name);

/**
 * An entry made by another app or an earlier install: there, but not the
 * app's own.
 */
export function placeForeignDownload(relativePath: string, name: string) {
  const entry = { id: mediaStore.length + 1, relativePath, name, own: false };
  mediaStore.push(entry);
  fs.mkdirSync(path.dirname(mediaFile(entry)), { recursive: true });
  fs.writeFileSync(mediaFile(entry), 'not ours');
}

/**
 * react-native-blob-util: its dirs, the media scan and
 * MediaCollection.copyToMediaStore (ReactNativeBlobUtilImpl.copyToMediaStore
 * → ReactNativeBlobUtilMediaCollection.createNewMediaFile, which always
 * inserts a new entry, then writeToMediaFile). The MediaStore itself names an
 * entry whose name is taken in its folder "name (1).ext".
 */
export const blobUtil = {
  __esModule: true,
  default: {
    fs: {
      dirs: { LegacyDownloadDir: dirs.download },
      scanned: [] as string[],
      async scanFile(list: { path: string }[]) {
        blobUtil.default.fs.scanned.push(...list.map(item => item.path));
      },
    },
    MediaCollection: {
      async copyToMediaStore(
        file: { name: string; parentFolder: string; mimeType: string },
        collection: string,
        from: string,
      ) {
        const relativePath = `${collection}/${file.parentFolder}/`.replace(
          /\/+/g,
          '/',
        );
        const taken = (name: string) =>
          mediaStore.some(
            entry => entry.relativePath === relativePath && entry.name === name,
          );
        const dot = file.name.lastIndexOf('.');
        const [base, ext] =
          dot > 0
            ? [file.name.slice(0, dot), file.name.slice(dot)]
            : [file.name, ''];
        let name = file.name;
        for (let n = 1; taken(name); n++) {
          name = `${base} (${n})${ext}`;
        }
        if (!fs.existsSync(from)) {
          throw new Error(`No such file ('${from}')`);
        }
        const entry = {
          id: mediaStore.length + 1,
          relativePath,
          name,
          own: true,
        };
        mediaStore.push(entry);
        fs.mkdirSync(path.dirname(mediaFile(entry)), { recursive: true });
        fs.copyFileSync(from, mediaFile(entry));
        return contentUri(entry.id);
      },
    },
  },
};

/** The app's module (android/.../PublicFolderModule.kt) over that MediaStore. */
export const publicFolderModule = {
  opened: [] as string[],
  /** The document ids a files app takes; none: no app takes any. */
  filesApp: true,
  async findDownload(folder: string, name: string) {
    const relative = folder.replace(/\/+$/, '');
    const found = mediaStore.find(
      entry =>
        entry.own &&
        entry.name === name &&
        [`${relative}/`, relative].includes(entry.relativePath),
    );
    return found ? contentUri(found.id) : null;
  },
  async deleteEntry(address: string) {
    const entry = entryAt(address);
    if (!entry) {
      return false;
    }
    fs.rmSync(mediaFile(entry), { force: true });
    mediaStore.splice(mediaStore.indexOf(entry), 1);
    return true;
  },
  async displayName(address: string) {
    const entry = entryAt(address);
    if (!entry) {
      throw new Error(`No entry at ${address}`);
    }
    return entry.name;
  },
  async openFolder(folder: string) {
    if (!publicFolderModule.filesApp) {
      throw new Error(`No app opens the folder ${folder}`);
    }
    publicFolderModule.opened.push(folder);
  },
};

/**
 * react-native-zip-archive over the files twin (RNZipArchiveModule.java):
 * `unzip` makes the folder and extracts the entries one by one with zip4j,
 * so an entry that fails (here: one named "broken", as a failed checksum)
 * rejects after the entries before it were written.
 */
export const zipArchive = {
  async getUncompressedSize(archive: string) {
    const entries = unzipSync(await filesTwin.readBytes(archive));
    return Object.values(entries).reduce((sum, data) => sum + data.length, 0);
  },
  async listContents(archive: string) {
    const entries = unzipSync(await filesTwin.readBytes(archive));
    return Object.entries(entries).map(([name, data]) => ({
      path: name,
      size: data.length,
      isDirectory: name.endsWith('/'),
    }));
  },
  async unzip(archive: string, target: string) {
    const entries = unzipSync(await filesTwin.readBytes(archive));
    await filesTwin.mkdir(target);
    for (const [name, data] of Object.entries(entries)) {
      if (name === 'broken') {
        throw new Error('Reached end of entry, but crc verification failed');
      }
      const file = `${target}/${name}`;
      await filesTwin.mkdir(file.slice(0, file.lastIndexOf('/')));
      await filesTwin.writeBytes(file, data);
    }
    return target;
  },
};
