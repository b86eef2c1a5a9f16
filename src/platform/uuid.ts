import { formatUuidV4, type RandomUUID } from './uuid.contract';

/** Twin: the Web Crypto source that browsers and Node both provide. */
export const randomUUID: RandomUUID = () =>
  formatUuidV4(globalThis.crypto.getRandomValues(new Uint8Array(16)));
