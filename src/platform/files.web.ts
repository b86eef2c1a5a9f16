import { logError } from '@/core/logError';
import { createStore, entries, del, set } from 'idb-keyval';
import {
  createMemoryFiles,
  normalizePath,
  type FileNode,
  type MemoryFiles,
} from './memoryFiles';

// Browser twin: the memory tree, saved to IndexedDB as it changes, so saved
// works survive a reload as they survive an app restart. The temporary
// folder is not saved, like a cache the system may clear.
const store = createStore('vantrelo-files', 'nodes');
const dirs = {
  documents: '/data/vantrelo/files',
  temporary: '/data/vantrelo/cache',
  download: '/storage/emulated/0/Download',
};
const kept = (path: string) =>
  path !== dirs.temporary && !path.startsWith(dirs.temporary + '/');

const tree = createMemoryFiles({
  dirs,
  async load() {
    const saved = await entries<string, FileNode>(store);
    return new Map(saved.filter(([path]) => kept(path)));
  },
  onChange(path, node) {
    if (!kept(path)) {
      return;
    }
    (node ? set(path, compact(node), store) : del(path, store)).catch(error =>
      logError(`Could not save a file for the next visit: ${path}`, error),
    );
  },
});

/**
 * A file's bytes may be a view into a larger buffer (an entry of an unpacked
 * archive); IndexedDB would save the whole buffer, so such a file is saved
 * from a copy of its own bytes.
 */
function compact(node: FileNode): FileNode {
  if (
    node.kind === 'file' &&
    node.data.byteLength < node.data.buffer.byteLength
  ) {
    return { kind: 'file', data: node.data.slice() };
  }
  return node;
}

// The browser has no file chooser to open on a public folder; the share twin
// offers the file last copied into that folder instead.
const lastCopies = new Map<string, string>();

export const files: MemoryFiles = {
  ...tree,
  async copyToPublic(from, to) {
    const target = await tree.copyToPublic(from, to);
    lastCopies.set(target.slice(0, target.lastIndexOf('/')), target);
    return target;
  },
};

/** The file last copied into a public folder, if any. */
export function lastCopiedInto(folder: string): string | undefined {
  return lastCopies.get(normalizePath(folder));
}
