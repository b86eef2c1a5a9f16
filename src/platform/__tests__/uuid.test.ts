/*
 * These tests check the shape of random UUIDs and that draws differ, then feed the formatter fixed
 * bytes to pin down the bits it sets itself.
 */
import { randomUUID } from '../uuid';
import { formatUuidV4 } from '../uuid.contract';

const UUID_V4 =
  /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random UUIDs', () => {
  it('are version 4, RFC variant, lower case, and differ on every draw', () => {
    const drawn = Array.from({ length: 20 }, () => randomUUID());
    drawn.forEach(uuid => expect(uuid).toMatch(UUID_V4));
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])(
    'force the version and variant bits whatever the random bytes (all 0x%s)',
    (byte, expected) => {
      // The seventh byte keeps its low half under a 4, and the ninth keeps its low six bits under
      // binary 10: 00 becomes 80 and ff becomes bf.
      expect(formatUuidV4(new Uint8Array(16).fill(byte))).toBe(expected);
    },
  );

  it('need exactly 16 random bytes', () => {
    expect(() => formatUuidV4(new Uint8Array(15))).toThrow('16 random bytes');
  });
});
