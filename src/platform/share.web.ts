import { files } from './files';
import { stripFileProtocol } from './files.contract';
import type { Share } from './share.contract';

/**
 * Browser twin: a local file is offered as a download of its bytes (from the
 * browser's file tree), a link opens in a new tab.
 */
export const share: Share = {
  async open({ url, title }) {
    if (!url.startsWith('file://')) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const path = stripFileProtocol(url);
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
  },
  async openLink(url) {
    window.open(url, '_blank', 'noopener');
  },
};
