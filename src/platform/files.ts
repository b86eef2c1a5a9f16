import { createMemoryFiles } from './memoryFiles';

/**
 * JavaScript twin: a real file tree in memory, with the device's three
 * folders in place. Tests start from it as from a fresh install.
 */
export const files = createMemoryFiles({
  dirs: {
    documents: '/data/vantrelo/files',
    temporary: '/data/vantrelo/cache',
    download: '/storage/emulated/0/Download',
  },
});

/** Empties the tree back to a fresh install: only the three folders remain. */
export async function clearFilesForTests(): Promise<void> {
  for (const entry of await files.ls('/')) {
    await files.remove(entry.path);
  }
  for (const dir of Object.values(files.dirs)) {
    await files.mkdir(dir);
  }
}
