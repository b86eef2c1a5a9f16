export type Encoding = 'utf8' | 'base64';

/** One directory entry. */
export interface DirEntry {
  name: string;
  /** Absolute path, without a "file://" prefix. */
  path: string;
  isDirectory: boolean;
  /** When the entry was last written, in milliseconds since 1970; 0 unknown. */
  modified: number;
}

export interface DownloadResult {
  /** HTTP status of the answer. */
  status: number;
  /** Bytes written into the file. */
  bytesWritten: number;
}

/**
 * The device's file system. Paths are absolute; a "file://" prefix is
 * accepted and ignored. Failures reject with an Error whose message names
 * the path.
 */
export interface Files {
  dirs: {
    /** The app's private documents folder (works live here). */
    documents: string;
    /** The app's temporary folder (work directories, downloads). */
    temporary: string;
    /** The public download folder that other apps, the game among them, see. */
    download: string;
  };
  readFile(path: string, encoding?: Encoding): Promise<string>;
  writeFile(path: string, data: string, encoding?: Encoding): Promise<void>;
  /** The file's bytes, the caller's to change. */
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Writes the bytes into the file. They are handed over: the caller must
   * not change them afterwards (the JavaScript twin keeps them, uncopied).
   */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; a missing path is fine. */
  remove(path: string): Promise<void>;
  ls(path: string): Promise<DirEntry[]>;
  /** Copies a file, replacing one at the target. */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file or folder, replacing a file at the target. */
  move(from: string, to: string): Promise<void>;
  size(path: string): Promise<number>;
  /**
   * Fetches a URL into a file, whatever the status; the caller checks it.
   * Fails when nothing arrives for `DOWNLOAD_STALL_MS`, or the fetch fails,
   * leaving no file at `toPath`.
   */
  download(url: string, toPath: string): Promise<DownloadResult>;
  /** Tells the system's media index about a file in a public folder. */
  scanFile(path: string, mime?: string): Promise<void>;
  /**
   * Makes a folder below `dirs.download` and any missing parents. On
   * Android 10 and later the system's MediaStore makes the folders of a file
   * as it writes it, so a folder that cannot be made ahead is no failure
   * there; before, it is made directly.
   */
  makePublicDir(path: string): Promise<void>;
  /**
   * Copies a local file to `toPath` below `dirs.download`, where other apps
   * see it, making missing folders; a copy the app made there before is
   * replaced. On Android 10 and later the file goes through the MediaStore
   * (the app's own files in Download need no permission); before, it is
   * written directly. Resolves the path actually written: the MediaStore
   * names the copy "name (1).ext" when the name is held by a file that is
   * not the app's own (one left by an earlier install).
   */
  copyToPublic(from: string, toPath: string): Promise<string>;
}

/** A download that receives nothing for this long fails. */
export const DOWNLOAD_STALL_MS = 30_000;

/** The failure of a download that received nothing for `ms`. */
export const stalledDownload = (url: string, ms = DOWNLOAD_STALL_MS) =>
  new Error(`The download stalled: nothing arrived for ${ms / 1000} s: ${url}`);

/** Whether a path lies inside a folder (the folder itself included). */
export function isInside(path: string, folder: string): boolean {
  const dir = folder.replace(/\/+$/, '');
  return path === dir || path.startsWith(dir + '/');
}

const SCHEME = /^[A-Za-z]+:\/\//;

/**
 * The "file://" address of a local path, each segment encoded as Android's
 * `Uri.fromFile` does it: `Uri.parse` ends the path at "#" or "?" and decodes
 * "%XX", so a name holding them must travel encoded. An address that already
 * has a scheme (file://, content://, http://) comes back unchanged. Every
 * "file://" address the app hands on is made here.
 */
export function fileUrl(path: string): string {
  if (SCHEME.test(path)) {
    return path;
  }
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

const decodeSegment = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a lone "%" that no one encoded
  }
};

/**
 * "file:///a/b" and "/a/b" name the same file; the address's encoded
 * segments are decoded ("file:///a/My%20Mod.melmod" is "/a/My Mod.melmod").
 */
export function stripFileProtocol(path: string): string {
  if (!path.startsWith('file://')) {
    return path;
  }
  return path.slice('file://'.length).split('/').map(decodeSegment).join('/');
}
