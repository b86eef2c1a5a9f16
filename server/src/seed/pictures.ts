/** Small pixel-art pictures for the seed: mod textures, icons, thumbnails, avatars. */
import { PNG } from 'pngjs';
import type { Random } from './random';

/**
 * Red, green, blue and alpha, each from 0 to 255, in the byte order of the canvas data.
 */
export type Rgba = [number, number, number, number];

/**
 * Expects the full "#RRGGBB" form: '#45CA2F' gives [69, 202, 47, 255]. A short form such as '#FFF'
 * would yield NaN for blue.
 */
export const hex = (text: string, alpha = 255): Rgba => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  alpha,
];

/**
 * A factor below 1 darkens and above 1 lightens; alpha is kept. The cap matters because a byte
 * array wraps: 202 * 1.35 rounds to 273, which would be stored as 17.
 */
const shade = ([r, g, b, a]: Rgba, factor: number): Rgba => [
  Math.min(255, Math.round(r * factor)),
  Math.min(255, Math.round(g * factor)),
  Math.min(255, Math.round(b * factor)),
  a,
];

/** A tiny RGBA canvas with the few shapes the seed draws. */
export class Canvas {
  /**
   * Four bytes per pixel, row by row: on a canvas 16 wide, pixel (3, 2) starts at (2 * 16 + 3) * 4
   * = 140.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Pixels outside are dropped, so shapes may hang over the border; without the check, x = 16
   * would land on the next row. The colour replaces what was there, with no blending.
   */
  set(x: number, y: number, color: Rgba) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) {
      return;
    }
    this.data.set(color, (y * this.width + x) * 4);
  }

  /**
   * Outside counts as transparent, which lets `outline` ask for neighbours at the border.
   */
  alphaAt(x: number, y: number) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) {
      return 0;
    }
    return this.data[(y * this.width + x) * 4 + 3];
  }

  rect(x: number, y: number, w: number, h: number, color: Rgba) {
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        this.set(i, j, color);
      }
    }
  }

  /**
   * The centre may lie between pixels: cx 7.5 with radius 6.5 covers columns 1 to 14, symmetrical
   * on a width of 16.
   */
  circle(cx: number, cy: number, r: number, color: Rgba) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) {
          this.set(x, y, color);
        }
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgba, width = 1) {
    // One step per pixel of the longer axis leaves no gaps. The minimum of 1 avoids dividing by
    // zero when both ends are the same point.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      const x = Math.round(x0 + ((x1 - x0) * s) / steps);
      const y = Math.round(y0 + ((y1 - y0) * s) / steps);
      // A wider line grows to the right and down from its path, not evenly around it.
      this.rect(x, y, width, width, color);
    }
  }

  /** Draws a dark edge around every opaque shape. */
  outline(color: Rgba) {
    // Edge pixels are collected first and painted after the scan. Painted at once, they would
    // count as opaque for the pixels still to come and the edge would spread.
    const edge: [number, number][] = [];
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Only transparent pixels with an opaque neighbour above, below, left or right qualify, so
        // the shape keeps its own colours and a diagonal touch adds nothing.
        if (
          this.alphaAt(x, y) === 0 &&
          [
            [1, 0],
            [-1, 0],
            [0, 1],
            [0, -1],
          ].some(([dx, dy]) => this.alphaAt(x + dx, y + dy) > 0)
        ) {
          edge.push([x, y]);
        }
      }
    }
    edge.forEach(([x, y]) => this.set(x, y, color));
  }

  /** Draws another canvas onto this one, scaled up by whole pixels. */
  draw(source: Canvas, left: number, top: number, scale = 1) {
    for (let y = 0; y < source.height; y++) {
      for (let x = 0; x < source.width; x++) {
        const at = (y * source.width + x) * 4;
        // Transparent source pixels are skipped, so the ground below stays visible around a
        // sprite.
        if (source.data[at + 3] > 0) {
          const color = Array.from(source.data.subarray(at, at + 4)) as Rgba;
          this.rect(left + x * scale, top + y * scale, scale, scale, color);
        }
      }
    }
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    // One filter for every row: trying all five is slow and buys little
    // on flat pixel art.
    return PNG.sync.write(png, { filterType: 0 });
  }
}

/**
 * The seed picks category colours at position * 3 without wrapping, which reaches index 9 with
 * four categories, so the list must not become shorter than that.
 */
export const palettes: Rgba[] = [
  '#45CA2F',
  '#E94F37',
  '#3F88C5',
  '#F6AE2D',
  '#9B5DE5',
  '#00BBF9',
  '#F15BB5',
  '#FEE440',
  '#00F5D4',
  '#FF7F11',
  '#8AC926',
  '#C0C0C0',
].map(color => hex(color));

/** The kinds of sprite the seed can draw. */
export type SpriteKind =
  'creature' | 'melon' | 'sword' | 'gun' | 'car' | 'crate' | 'bomb' | 'machine';

/** A 16 by 16 sprite on a transparent ground. */
export function sprite(kind: SpriteKind, color: Rgba, random: Random): Canvas {
  // Only 'creature' draws from `random`; the other kinds leave its state untouched, so changing a
  // kind shifts later seeded values.
  const c = new Canvas(16, 16);
  const dark = shade(color, 0.55);
  const light = shade(color, 1.35);
  switch (kind) {
    case 'melon':
      c.circle(7.5, 8, 6.5, color);
      for (let x = 3; x <= 12; x += 3) {
        c.line(x, 3, x, 13, dark);
      }
      c.rect(7, 1, 2, 2, hex('#6B4226'));
      break;
    case 'sword':
      c.line(3, 12, 12, 3, light, 2);
      c.line(2, 10, 6, 14, hex('#8B5A2B'), 1);
      c.rect(1, 13, 2, 2, hex('#8B5A2B'));
      break;
    case 'gun':
      c.rect(2, 5, 12, 3, hex('#5A5A5A'));
      c.rect(3, 8, 3, 5, color);
      c.rect(12, 4, 2, 1, hex('#5A5A5A'));
      c.rect(7, 8, 2, 2, dark);
      break;
    case 'car':
      c.rect(1, 7, 14, 4, color);
      c.rect(4, 4, 7, 3, light);
      c.rect(5, 5, 2, 2, hex('#9AD1F5'));
      c.rect(8, 5, 2, 2, hex('#9AD1F5'));
      c.circle(4, 11.5, 1.8, hex('#222222'));
      c.circle(11.5, 11.5, 1.8, hex('#222222'));
      break;
    case 'crate':
      c.rect(2, 2, 12, 12, hex('#A0703C'));
      c.line(2, 2, 13, 13, hex('#6B4226'));
      c.line(13, 2, 2, 13, hex('#6B4226'));
      c.rect(2, 2, 12, 1, color);
      c.rect(2, 13, 12, 1, color);
      break;
    case 'bomb':
      c.circle(7, 9, 5, hex('#2B2B2B'));
      c.rect(5, 6, 2, 2, hex('#5A5A5A'));
      c.line(9, 4, 12, 1, hex('#8B5A2B'));
      c.set(13, 1, color);
      c.set(12, 0, light);
      break;
    case 'machine':
      c.rect(2, 3, 12, 10, hex('#5A5A5A'));
      c.circle(8, 8, 3, color);
      c.circle(8, 8, 1, dark);
      c.rect(3, 4, 2, 2, hex('#E94F37'));
      c.rect(11, 4, 2, 2, hex('#45CA2F'));
      break;
    case 'creature': {
      // a mirrored random shape, the classic generated invader
      for (let y = 2; y < 14; y++) {
        for (let x = 2; x < 8; x++) {
          // Cells fill more often near row 8: the chance is 0.7 there and about 0.44 at row 2.
          // Columns 2 to 7 are drawn and copied to 13 down to 8.
          const near = 1 - Math.abs(y - 8) / 8;
          if (random.chance(0.35 + near * 0.35)) {
            c.set(x, y, color);
            c.set(15 - x, y, color);
          }
        }
      }
      // Eyes go on after the body, so they show whatever random shape came out.
      c.rect(5, 6, 2, 2, hex('#FFFFFF'));
      c.rect(9, 6, 2, 2, hex('#FFFFFF'));
      c.set(6, 7, hex('#161616'));
      c.set(10, 7, hex('#161616'));
      break;
    }
  }
  // Comes last because the edge must follow the finished shape.
  c.outline(hex('#161616'));
  return c;
}

/** A square picture: the sprite scaled up on a framed dark ground. */
export function framed(
  picture: Canvas,
  size: number,
  ground: Rgba,
  accent?: Rgba,
): Buffer {
  const c = new Canvas(size, size, ground);
  if (accent) {
    // Starts left of the picture so that the slanted stripes also fill the upper left corner.
    for (let i = -size; i < size; i += 8) {
      c.line(i, size, i + size, 0, shade(ground, 1.25), 2);
    }
    c.rect(0, size - 4, size, 4, accent);
  }
  // The largest whole scale within three quarters of the size: 128 with a 16-pixel sprite gives 6
  // and an offset of 16. Below 22 pixels the scale becomes 0 and no sprite is drawn. Only the
  // width is measured, so the picture should be square.
  const scale = Math.floor((size * 0.75) / picture.width);
  const offset = Math.floor((size - picture.width * scale) / 2);
  c.draw(picture, offset, offset, scale);
  return c.png();
}
