import type { Links } from './links.contract';

/**
 * Twin for the tests: keeps the addresses it was asked to open. An address
 * whose scheme is in `unopenable` fails, as on a phone without such an app.
 */
export const openedLinks: string[] = [];
export const unopenable = new Set<string>();

export const links: Links = {
  async openURL(url) {
    const scheme = url.slice(0, url.indexOf(':'));
    if (unopenable.has(scheme)) {
      throw new Error(`No app can open ${url}`);
    }
    openedLinks.push(url);
  },
};

/** Forgets the opened addresses and makes every scheme openable again. */
export function clearLinksForTests(): void {
  openedLinks.length = 0;
  unopenable.clear();
}
