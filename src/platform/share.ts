import { files } from './files';
import { stripFileProtocol } from './files.contract';
import type { Share, ShareRequest } from './share.contract';

/**
 * Twin: there is no sheet, so it keeps what it was asked to share and which
 * links it was asked to open. Like the real sheet it refuses a local file
 * that does not exist.
 */
export const shareRecord = {
  shared: [] as ShareRequest[],
  links: [] as string[],
};

export const share: Share = {
  async open(request) {
    if (request.url.startsWith('file://')) {
      const path = stripFileProtocol(request.url);
      if (!(await files.exists(path))) {
        throw new Error(`No file to share at ${path}`);
      }
    }
    shareRecord.shared.push({ ...request });
  },
  async openLink(url) {
    shareRecord.links.push(url);
  },
};

/** Forgets what was shared and opened. */
export function clearShareForTests(): void {
  shareRecord.shared.length = 0;
  shareRecord.links.length = 0;
}
