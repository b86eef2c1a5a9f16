import { deployment } from '@/app/settings';

/**
 * Turns a path from a server answer into an absolute address on the server.
 * An address that already starts with the base address comes out unchanged.
 */
export function getLink(path?: string | null): string {
  if (!path) {
    return '';
  }
  return deployment.domain + path.replace(deployment.domain, '');
}
