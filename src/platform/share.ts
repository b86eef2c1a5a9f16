import { files } from './files';
import { stripFileProtocol } from './files.contract';
import type { OpenFolderRequest, Share, ShareRequest } from './share.contract';

/**
 * Twin: there is no sheet, so it keeps what it was asked to share and which
 * links and folders it was asked to open. Like the real sheet it refuses a
 * local file or folder that does not exist.
 */
export const shareRecord = {
  shared: [] as ShareRequest[],
  links: [] as string[],
  folders: [] as OpenFolderRequest[],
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
  async openFolder(request) {
    if (!(await files.isDirectory(stripFileProtocol(request.path)))) {
      throw new Error(`No folder to open at ${request.path}`);
    }
    shareRecord.folders.push({ ...request });
  },
};

/** Forgets what was shared and opened. */
export function clearShareForTests(): void {
  shareRecord.shared.length = 0;
  shareRecord.links.length = 0;
  shareRecord.folders.length = 0;
}
