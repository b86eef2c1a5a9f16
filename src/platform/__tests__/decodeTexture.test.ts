/*
 * Checks that decodeTexture gives the same bytes for both accepted forms, a list of numbers and
 * Base64 text, and rejects other input with a message naming the reason.
 */
import { bytesToBase64 } from '../base64';
import { decodeTexture } from '../decodeTexture';

/**
 * The PNG signature, then 0 and 255, the lowest and highest values a byte can take.
 */
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255];

describe('legacy asset decoder', () => {
  it.each([
    ['a list of byte values', PNG_START],
    ['Base64 text', bytesToBase64(Uint8Array.from(PNG_START))],
  ])('turns %s into the file bytes', async (_form, value) => {
    expect(Array.from(await decodeTexture(value))).toEqual(PNG_START);
  });

  it.each([
    ['a byte above 255', [0x89, 256], 'not a byte value'],
    ['a negative byte', [-1], 'not a byte value'],
    ['a fraction', [1.5], 'not a byte value'],
    ['text in the list', ['12'], 'not a byte value'],
    ['text that is not Base64', 'data:image/png;base64,iVBO', 'not Base64'],
    ['a number', 42, 'neither a list of byte values nor Base64'],
    ['null', null, 'neither a list of byte values nor Base64'],
    ['an object', { data: [1, 2] }, 'neither a list of byte values nor Base64'],
  ])('fails clearly on %s', async (_case, value, reason) => {
    await expect(decodeTexture(value)).rejects.toThrow(reason);
  });
});
