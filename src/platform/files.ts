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
