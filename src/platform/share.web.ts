import { files, lastCopiedInto } from './files';
import { stripFileProtocol } from './files.contract';
import type { Share } from './share.contract';

/** Offers a file of the browser's file tree as a download of its bytes. */
async function offerDownload(path: string, title?: string): Promise<void> {
  const bytes = await files.readBytes(path);
  const blob = new Blob([bytes as BlobPart], {
    type: 'application/octet-stream',
  });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = path.slice(path.lastIndexOf('/') + 1) || title || 'file';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

/**
 * Browser twin: a local file is offered as a download, a link opens in a new
 * tab.
 */
export const share: Share = {
  async open({ url, title }) {
    if (!url.startsWith('file://')) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await offerDownload(stripFileProtocol(url), title);
  },
  async openLink(url) {
    window.open(url, '_blank', 'noopener');
  },
  async openFolder({ path }) {
    // No file chooser here: the file just copied into the folder is offered
    // as a download, which is what the player would pick from the folder.
    const copied = lastCopiedInto(stripFileProtocol(path));
    if (!copied) {
      throw new Error(`Nothing was copied into ${path}`);
    }
    await offerDownload(copied);
  },
};
