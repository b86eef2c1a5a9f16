/** Random UUID text, version 4 (RFC 9562), lower case. */
export type RandomUUID = () => string;

/** Builds a version 4 UUID from 16 random bytes. */
export function formatUuidV4(bytes: Uint8Array): string {
  if (bytes.length !== 16) {
    throw new Error('A UUID needs 16 random bytes');
  }
  const b = Uint8Array.from(bytes);
  b[6] = (b[6] & 0x0f) | 0x40; // version 4
  b[8] = (b[8] & 0x3f) | 0x80; // variant 10xx
  const hex = Array.from(b, x => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
