import type { CommunitySession } from './records';

/** Gives the session held now: read at every request, never kept. */
export type SessionReader = () => CommunitySession | null | undefined;

let reader: SessionReader = () => undefined;

/**
 * Tells the services where the held session is. The store registers its
 * own as it is made, so the services never import the store; until then
 * requests go without a token.
 */
export function registerSessionReader(read: SessionReader): void {
  reader = read;
}

/** The session held at this moment (its token, its uid), if any. */
export function heldSession(): CommunitySession | null | undefined {
  return reader();
}
