/*
 * These tests cover pixel pictures held as RGBA bytes, four to a pixel, row by row: enlarging them
 * without blending, writing and reading them as PNG, and working out the size to draw in a box.
 * The decoder is checked against pngjs as well as against the module's own encoder, so an error
 * shared by encoder and decoder would still show.
 */
import fs from 'fs';
import path from 'path';
import { PNG } from 'pngjs';
import {
  decodePng,
  encodePng,
  scaleNearest,
  scaledSize,
  type RgbaImage,
} from '../pixelArt';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 128];

/** A 2 x 2 checker of red and half-transparent blue. */
function checker(): RgbaImage {
  const data = new Uint8Array(16);
  [RED, BLUE, BLUE, RED].forEach((c, i) => data.set(c, i * 4));
  return { width: 2, height: 2, data };
}

/**
 * Pixel (2, 1) of a picture 3 wide is number 1 * 3 + 2 = 5, so its bytes are 20 to 23.
 */
const pixel = (img: RgbaImage, x: number, y: number) =>
  Array.from(
    img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4),
  );

describe('nearest-neighbour scaling', () => {
  it('scales a checker to 5 x 3 with hard edges and no blended colours', () => {
    const big = scaleNearest(checker(), 5, 3);
    const colours = new Set<string>();
    for (let y = 0; y < 3; y++) {
      for (let x = 0; x < 5; x++) {
        colours.add(pixel(big, x, y).join());
      }
    }
    // Any blending at an edge would add a third colour to the set.
    expect([...colours].sort()).toEqual([RED.join(), BLUE.join()].sort());
    expect(pixel(big, 0, 0)).toEqual(RED);
    expect(pixel(big, 4, 0)).toEqual(BLUE);
    expect(pixel(big, 0, 2)).toEqual(BLUE);
    expect(pixel(big, 4, 2)).toEqual(RED);
  });

  it('round-trips through its own PNG encoder', () => {
    const big = scaleNearest(checker(), 40, 40);
    const back = decodePng(encodePng(big));
    expect(back.width).toBe(40);
    expect(Array.from(back.data)).toEqual(Array.from(big.data));
  });
});

describe('decodePng', () => {
  it.each([
    ['RGBA', { colorType: 6 }],
    ['RGB', { colorType: 2 }],
    ['grey', { colorType: 0 }],
  ] as const)('reads an 8-bit %s picture written by pngjs', (_name, opts) => {
    // With inputHasAlpha pngjs takes four bytes per pixel whatever colour type it writes, so one
    // loop fills all three kinds. Equal red, green and blue let the grey file hold the same
    // colours.
    const png = new PNG({ width: 3, height: 2, ...opts, inputHasAlpha: true });
    for (let i = 0; i < 6; i++) {
      png.data.set([i * 40, i * 40, i * 40, 255], i * 4);
    }
    const image = decodePng(new Uint8Array(PNG.sync.write(png, opts)));
    expect([image.width, image.height]).toEqual([3, 2]);
    expect(pixel(image, 2, 1)).toEqual([200, 200, 200, 255]);
  });

  it('reads the pictures the app ships', () => {
    const file = path.join(__dirname, '../../assets/images/no_items.png');
    const image = decodePng(new Uint8Array(fs.readFileSync(file)));
    const reference = PNG.sync.read(fs.readFileSync(file));
    expect(image.width).toBe(reference.width);
    expect(Array.from(image.data)).toEqual(Array.from(reference.data));
  });

  it.each([
    ['text', new TextEncoder().encode('not a picture at all')],
    ['a cut PNG', encodePng(checker()).subarray(0, 40)],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodePng(bytes)).toThrow();
  });
});

describe('scaledSize', () => {
  // The box allows factors of 150 / 30 = 5 and 200 / 20 = 10. Contain takes the smaller, giving
  // 150 x 100, cover the larger, giving 300 x 200, and stretch uses each on its own side.
  it.each([
    ['contain', 150, 100],
    ['cover', 300, 200],
    ['stretch', 150, 200],
  ] as const)(
    'a 30 x 20 picture in a 150 x 200 box, %s, is %p x %p',
    (mode, w, h) => {
      expect(scaledSize(30, 20, 150, 200, mode)).toEqual({
        width: w,
        height: h,
      });
    },
  );

  it('never makes a picture larger than 2048 pixels', () => {
    expect(scaledSize(10, 10, 5000, 5000, 'contain')).toEqual({
      width: 2048,
      height: 2048,
    });
  });

  it('has nothing to scale into an empty box', () => {
    expect(scaledSize(10, 10, 0, 50, 'contain')).toBeNull();
  });
});
