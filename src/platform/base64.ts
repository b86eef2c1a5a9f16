// Base64 for byte arrays, in plain JavaScript so every side (Hermes, the
// browser, Node) shares it.
const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) {
  LOOKUP[ALPHABET.charCodeAt(i)] = i;
}
LOOKUP['-'.charCodeAt(0)] = 62; // base64url
LOOKUP['_'.charCodeAt(0)] = 63;

// Each pair of base64 digits for 12 bits, so a group of 3 bytes is two
// lookups.
const PAIRS: string[] = [];
for (let i = 0; i < 4096; i++) {
  PAIRS.push(ALPHABET[i >> 6] + ALPHABET[i & 63]);
}
// Groups of 3 bytes per piece of text: pieces are joined once at the end, so
// a large picture never builds its text a few characters at a time.
const CHUNK = 3 * 4096;

export function bytesToBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  for (let start = 0; start < whole; start += CHUNK) {
    const end = Math.min(start + CHUNK, whole);
    const groups: string[] = new Array((end - start) / 3);
    for (let i = start, g = 0; i < end; i += 3, g++) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      groups[g] = PAIRS[n >> 12] + PAIRS[n & 4095];
    }
    pieces.push(groups.join(''));
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole] << 16;
    pieces.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==');
  } else if (rest === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    pieces.push(
      ALPHABET[n >> 18] +
        ALPHABET[(n >> 12) & 63] +
        ALPHABET[(n >> 6) & 63] +
        '=',
    );
  }
  return pieces.join('');
}

/** Decodes Base64 (standard or URL alphabet, padding optional). */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\s=]+/g, '');
  if (clean.length % 4 === 1) {
    throw new Error('Invalid Base64 text');
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const value = LOOKUP[clean.charCodeAt(i)];
    if (value < 0) {
      throw new Error('Invalid Base64 text');
    }
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}
