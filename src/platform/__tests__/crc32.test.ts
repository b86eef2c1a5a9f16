/*
 * Checks crc32 against published values and against a slow bitwise version, which serves as the
 * reference for long and oddly placed input.
 */
import { crc32 } from '../crc32';

/** CRC-32 one bit at a time, straight from the polynomial. */
function bitwiseCrc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
  }
  // XOR gives a signed number in JavaScript; the shift by zero makes it unsigned, as 0xe8b7be43
  // needs.
  return (c ^ 0xffffffff) >>> 0;
}

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('gives the known CRC of %j', (text, crc) => {
    expect(crc32(new TextEncoder().encode(text))).toBe(crc);
  });

  it('agrees with a bit-by-bit CRC on a long buffer, at every offset and length', () => {
    const data = new Uint8Array(100_003);
    let seed = 12345;
    for (let i = 0; i < data.length; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      data[i] = seed >>> 24;
    }
    expect(crc32(data)).toBe(bitwiseCrc32(data));
    // Views that start and end at every place within an 8-byte step.
    for (let start = 0; start < 9; start++) {
      for (let length = 0; length < 20; length++) {
        // subarray shares the buffer, so the view really starts at byte `start`; a slice would
        // begin at 0 again.
        const view = data.subarray(start, start + length);
        expect(crc32(view)).toBe(bitwiseCrc32(view));
      }
    }
  });

  it('goes on from the CRC of the bytes before', () => {
    const data = new TextEncoder().encode('123456789');
    expect(crc32(data.subarray(5), crc32(data.subarray(0, 5)))).toBe(
      0xcbf43926,
    );
  });
});
