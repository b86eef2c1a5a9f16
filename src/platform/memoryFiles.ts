import { base64ToBytes, bytesToBase64 } from './base64';
import { concatBytes } from './bytes';
import {
  DOWNLOAD_STALL_MS,
  isInside,
  stalledDownload,
  stripFileProtocol,
  type DirEntry,
  type Files,
} from './files.contract';
import { utf8Decode, utf8Encode } from './utf8';

/** A node of the tree; `modified` is when it was written (ms since 1970). */
export type FileNode =
  | { kind: 'file'; data: Uint8Array; modified?: number }
  | { kind: 'dir'; modified?: number };

/**
 * The memory tree: the files module, and a way to read a file's bytes
 * without a copy. Bytes in the tree are never changed in place: a write
 * replaces a file's bytes, and the tree keeps the bytes it is given (the
 * writer hands them over), so a copy or a lent view stays as it was.
 */
export interface MemoryFiles extends Files {
  /**
   * The file's own bytes, not a copy, for readers that only read them (the
   * ZIP twin): changing them would change the file.
   */
  lendBytes(path: string): Promise<Uint8Array>;
}

export interface MemoryFilesOptions {
  dirs: Files['dirs'];
  /** Nodes that exist before the first call (a saved tree). */
  load?: () => Promise<Map<string, FileNode>>;
  /** Told of every change: a node written, or null for a node removed. */
  onChange?: (path: string, node: FileNode | null) => void;
  fetchImpl?: typeof fetch;
  /** How long a download may receive nothing; DOWNLOAD_STALL_MS unless given. */
  stallMs?: number;
}

/** Turns a path into its normal absolute form: "/a/b", no "." or "..". */
export function normalizePath(input: string): string {
  const path = stripFileProtocol(input);
  if (!path.startsWith('/')) {
    throw new Error(`Not an absolute path: ${input}`);
  }
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') {
      continue;
    }
    if (part === '..') {
      if (parts.length === 0) {
        throw new Error(`Path leaves the root: ${input}`);
      }
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return '/' + parts.join('/');
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * A real file tree held in memory: folders must exist before files go into
 * them, a file is not a folder, and every byte written is read back.
 */
export function createMemoryFiles(options: MemoryFilesOptions): MemoryFiles {
  const nodes = new Map<string, FileNode>([['/', { kind: 'dir' }]]);
  // Each folder's children by path, so that a listing, a removal or a move
  // costs the entries it touches, never the whole tree.
  const children = new Map<string, Set<string>>();
  const index = (path: string) => {
    const parent = parentOf(path);
    let names = children.get(parent);
    if (!names) {
      names = new Set();
      children.set(parent, names);
    }
    names.add(path);
  };
  const ready = (
    options.load ? options.load() : Promise.resolve(new Map())
  ).then(loaded => {
    loaded.forEach((node, path) => nodes.set(path, node));
    nodes.forEach((_, path) => path !== '/' && index(path));
  });

  const set = (path: string, node: FileNode) => {
    if (!nodes.has(path)) {
      index(path);
    }
    nodes.set(path, node);
    options.onChange?.(path, node);
  };
  const drop = (path: string) => {
    nodes.delete(path);
    children.get(parentOf(path))?.delete(path);
    children.delete(path);
    options.onChange?.(path, null);
  };
  /** Makes the folder and its missing parents, from the nearest that exists. */
  const mkdirs = (path: string) => {
    const missing: string[] = [];
    let current = path;
    let node = nodes.get(current);
    while (!node) {
      missing.push(current);
      current = parentOf(current);
      node = nodes.get(current);
    }
    if (node.kind === 'file') {
      throw new Error(`Not a folder: ${current}`);
    }
    const now = Date.now();
    for (let i = missing.length - 1; i >= 0; i--) {
      set(missing[i], { kind: 'dir', modified: now });
    }
  };
  const fileAt = (path: string) => {
    const node = nodes.get(path);
    if (!node) {
      throw new Error(`No such file: ${path}`);
    }
    if (node.kind !== 'file') {
      throw new Error(`Is a folder: ${path}`);
    }
    return node.data;
  };
  const put = (path: string, data: Uint8Array) => {
    const parent = nodes.get(parentOf(path));
    if (!parent || parent.kind !== 'dir') {
      throw new Error(`No such folder: ${parentOf(path)}`);
    }
    if (nodes.get(path)?.kind === 'dir') {
      throw new Error(`Is a folder: ${path}`);
    }
    // Kept as given, without a copy: the writer hands the bytes over. A
    // Buffer or other subclass is kept as a plain view of the same bytes.
    const bytes =
      data.constructor === Uint8Array
        ? data
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    set(path, { kind: 'file', data: bytes, modified: Date.now() });
  };
  const publicPath = (path: string) => {
    const target = normalizePath(path);
    if (!isInside(target, normalizePath(options.dirs.download))) {
      throw new Error(`Not in the public download folder: ${target}`);
    }
    return target;
  };
  /** Every path below the folder, each folder before what it holds. */
  const below = (path: string) => {
    const found: string[] = [];
    const pending = [...(children.get(path) ?? [])];
    while (pending.length > 0) {
      const next = pending.pop()!;
      found.push(next);
      pending.push(...(children.get(next) ?? []));
    }
    return found;
  };

  const files: MemoryFiles = {
    dirs: options.dirs,

    async readFile(path, encoding = 'utf8') {
      await ready;
      const data = fileAt(normalizePath(path));
      return encoding === 'base64' ? bytesToBase64(data) : utf8Decode(data);
    },
    async writeFile(path, data, encoding = 'utf8') {
      await ready;
      put(
        normalizePath(path),
        encoding === 'base64' ? base64ToBytes(data) : utf8Encode(data),
      );
    },
    async readBytes(path) {
      await ready;
      // A copy: the caller may change it.
      return new Uint8Array(fileAt(normalizePath(path)));
    },
    async lendBytes(path) {
      await ready;
      return fileAt(normalizePath(path));
    },
    async writeBytes(path, bytes) {
      await ready;
      put(normalizePath(path), bytes);
    },
    async exists(path) {
      await ready;
      return nodes.has(normalizePath(path));
    },
    async isDirectory(path) {
      await ready;
      return nodes.get(normalizePath(path))?.kind === 'dir';
    },
    async mkdir(path) {
      await ready;
      mkdirs(normalizePath(path));
    },
    async remove(path) {
      await ready;
      const target = normalizePath(path);
      if (target === '/') {
        throw new Error('Refusing to remove the root');
      }
      below(target).forEach(drop);
      if (nodes.has(target)) {
        drop(target);
      }
    },
    async ls(path) {
      await ready;
      const dir = normalizePath(path);
      const node = nodes.get(dir);
      if (!node || node.kind !== 'dir') {
        throw new Error(`No such folder: ${dir}`);
      }
      const entries: DirEntry[] = [];
      children.get(dir)?.forEach(key => {
        const child = nodes.get(key)!;
        entries.push({
          name: nameOf(key),
          path: key,
          isDirectory: child.kind === 'dir',
          modified: child.modified ?? 0,
        });
      });
      return entries.sort((a, b) =>
        a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
      );
    },
    async copy(from, to) {
      await ready;
      put(normalizePath(to), fileAt(normalizePath(from)));
    },
    async move(from, to) {
      await ready;
      const source = normalizePath(from);
      const target = normalizePath(to);
      const node = nodes.get(source);
      if (!node) {
        throw new Error(`No such file: ${source}`);
      }
      if (source === target) {
        return;
      }
      if (target.startsWith(source + '/')) {
        throw new Error(`Cannot move a folder into itself: ${source}`);
      }
      if (node.kind === 'file') {
        put(target, node.data);
        drop(source);
        return;
      }
      if (nodes.has(target)) {
        throw new Error(`Already exists: ${target}`);
      }
      const parent = nodes.get(parentOf(target));
      if (!parent || parent.kind !== 'dir') {
        throw new Error(`No such folder: ${parentOf(target)}`);
      }
      const moved = [source, ...below(source)];
      moved.forEach(key =>
        set(target + key.slice(source.length), nodes.get(key)!),
      );
      moved.reverse().forEach(drop);
    },
    async size(path) {
      await ready;
      return fileAt(normalizePath(path)).length;
    },
    async download(url, toPath) {
      await ready;
      const target = normalizePath(toPath);
      const stallMs = options.stallMs ?? DOWNLOAD_STALL_MS;
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stalled = false;
      // Armed again by every piece that arrives.
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          stalled = true;
          controller.abort();
        }, stallMs);
      };
      try {
        arm();
        const response = await (options.fetchImpl ?? fetch)(url, {
          signal: controller.signal,
        });
        const pieces: Uint8Array[] = [];
        if (response.body) {
          const reader = response.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) {
              break;
            }
            arm();
            pieces.push(value);
          }
        } else {
          pieces.push(new Uint8Array(await response.arrayBuffer()));
        }
        const bytes = pieces.length === 1 ? pieces[0] : concatBytes(pieces);
        put(target, bytes);
        return { status: response.status, bytesWritten: bytes.length };
      } catch (error) {
        if (nodes.get(target)?.kind === 'file') {
          drop(target);
        }
        if (stalled) {
          throw stalledDownload(url, stallMs);
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
    async scanFile() {
      // nothing indexes media here
    },
    async makePublicDir(path) {
      await ready;
      mkdirs(publicPath(path));
    },
    async copyToPublic(from, to) {
      await ready;
      const target = publicPath(to);
      const data = fileAt(normalizePath(from));
      mkdirs(parentOf(target));
      put(target, data);
      return target;
    },
  };

  // Start with the app's own folders in place, as on a device.
  const readyWithDirs = ready.then(() =>
    Object.values(options.dirs).forEach(mkdirs),
  );
  return wrapReady(files, readyWithDirs);
}

/** Makes every call wait until the tree is loaded and the app folders exist. */
function wrapReady(files: MemoryFiles, ready: Promise<void>): MemoryFiles {
  const wrapped = { dirs: files.dirs } as MemoryFiles;
  for (const key of Object.keys(files) as (keyof MemoryFiles)[]) {
    const value = files[key];
    if (typeof value === 'function') {
      (wrapped as any)[key] = async (...args: unknown[]) => {
        await ready;
        return (value as (...a: unknown[]) => unknown)(...args);
      };
    }
  }
  return wrapped;
}
