/*
 * These tests check that a picture's width and height can be read from its first bytes, for PNG
 * and JPEG, and that unreadable bytes give null. Going by a file's path instead, a missing file
 * rejects.
 */
import { files } from '@/platform/files';
import { getImageSize, imageSizeOf } from '@/platform/imageSize';
import { encodePng } from '@/platform/pixelArt';

/** The start of a baseline JPEG: SOI, an APP0 segment, then SOF0. */
function jpegHeader(width: number, height: number): Uint8Array {
  // Height comes before width in the frame header, each as two bytes, high byte first: 480 becomes
  // 1, 224 and 640 becomes 2, 128. The 12-byte cut ends inside APP0, before any size.
  return Uint8Array.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    16,
    0x4a,
    0x46,
    0x49,
    0x46,
    0,
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    0xff,
    0xc0,
    0,
    17,
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
  ]);
}

describe('image size', () => {
  it.each([
    [
      'a PNG',
      encodePng({ width: 3, height: 70, data: new Uint8Array(3 * 70 * 4) }),
      { width: 3, height: 70 },
    ],
    ['a JPEG', jpegHeader(640, 480), { width: 640, height: 480 }],
    ['text', new TextEncoder().encode('not a picture at all'), null],
    ['a cut-off JPEG', jpegHeader(640, 480).slice(0, 12), null],
  ])('reads %s', (_, bytes, size) => {
    expect(imageSizeOf(bytes)).toEqual(size);
  });

  it('reads a file of the files module by its "file://" address, and rejects a missing one', async () => {
    await files.mkdir('/pics');
    await files.writeBytes('/pics/a.jpg', jpegHeader(500, 20));
    await expect(getImageSize('file:///pics/a.jpg')).resolves.toEqual({
      width: 500,
      height: 20,
    });
    await expect(getImageSize('/pics/none.png')).rejects.toThrow();
  });
});
