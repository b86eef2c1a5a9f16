import { getDomain } from './config';

/**
 * Turns a path from a server answer into an absolute address on the server.
 * An address that already starts with the base address comes out unchanged.
 */
export function getLink(path?: string | null): string {
  if (!path) {
    return '';
  }
  const domain = getDomain();
  return domain + path.replace(domain, '');
}
