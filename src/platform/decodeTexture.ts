import { base64ToBytes } from './base64';
import type { DecodeTexture } from './decodeTexture.contract';

// Plain JavaScript, the same on every side. Legacy mods carry their assets
// inline in one of two forms: a list of byte values (as the icon is), or the
// file's bytes as Base64 text.

/** A list of whole numbers 0..255 as bytes; fails on anything else. */
export function bytesFromList(value: unknown[], what = 'asset'): Uint8Array {
  const bytes = new Uint8Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const byte = value[i];
    if (
      typeof byte !== 'number' ||
      !Number.isInteger(byte) ||
      byte < 0 ||
      byte > 255
    ) {
      throw new Error(
        `The legacy ${what} holds ${JSON.stringify(String(byte))} at index ${i}, not a byte value`,
      );
    }
    bytes[i] = byte;
  }
  return bytes;
}

export const decodeTexture: DecodeTexture = async value => {
  if (Array.isArray(value)) {
    return bytesFromList(value);
  }
  if (typeof value === 'string') {
    try {
      return base64ToBytes(value);
    } catch {
      throw new Error('The legacy asset is text but not Base64');
    }
  }
  throw new Error(
    `The legacy asset is ${kindOf(value)}, neither a list of byte values nor Base64 text`,
  );
};

const kindOf = (value: unknown) =>
  value === null
    ? 'null'
    : typeof value === 'object'
      ? 'an object'
      : value === undefined
        ? 'missing'
        : `a ${typeof value}`;
