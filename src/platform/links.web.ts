import type { Links } from './links.contract';

/**
 * Browser twin: the address opens in a new tab (for mail and store links the
 * browser hands over to whatever handles them, if anything).
 */
export const links: Links = {
  async openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
