// Nearest-neighbour scaling of PNG pictures in plain JavaScript: decode a
// PNG into RGBA pixels, scale them without smoothing, encode the result as a
// PNG again. The phone's image view then shows the scaled picture at one
// bitmap pixel per screen pixel, so pixel art keeps hard edges.
import { unzlibSync, zlibSync } from 'fflate';
import { concatBytes } from './bytes';
import { crc32 } from './crc32';

export interface RgbaImage {
  width: number;
  height: number;
  /** width x height x 4 bytes, rows from the top. */
  data: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** Pictures larger than this are photos rather than pixel art. */
export const MAX_PIXEL_ART_SIDE = 512;
/** Scaled pictures are never made larger than this on either side. */
export const MAX_SCALED_SIDE = 2048;

const readUint32 = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes a non-interlaced PNG of 8-bit grey, grey+alpha, RGB or RGBA, or a
 * palette picture of 1 to 8 bits. Throws on anything else, so the caller can
 * fall back to the platform's own image view.
 */
export function decodePng(bytes: Uint8Array): RgbaImage {
  if (bytes.length < 8 || SIGNATURE.some((v, i) => bytes[i] !== v)) {
    throw new Error('not a PNG picture');
  }
  let width = 0;
  let height = 0;
  let depth = 0;
  let colourType = 0;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const chunks: Uint8Array[] = [];
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = readUint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = readUint32(body, 0);
      height = readUint32(body, 4);
      depth = body[8];
      colourType = body[9];
      if (body[12] !== 0) {
        throw new Error('interlaced PNG pictures are not scaled here');
      }
    } else if (type === 'PLTE') {
      palette = body;
    } else if (type === 'tRNS') {
      transparency = body;
    } else if (type === 'IDAT') {
      chunks.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  const supported =
    channels !== undefined &&
    (colourType === 3 ? [1, 2, 4, 8].includes(depth) : depth === 8);
  if (!width || !height || !supported) {
    throw new Error(`PNG of type ${colourType}/${depth} is not scaled here`);
  }
  let total = 0;
  chunks.forEach(chunk => (total += chunk.length));
  const packed = new Uint8Array(total);
  let offset = 0;
  chunks.forEach(chunk => {
    packed.set(chunk, offset);
    offset += chunk.length;
  });
  const raw = unzlibSync(packed);

  const bitsPerPixel = channels * depth;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const step = Math.max(1, bitsPerPixel >> 3);
  if (raw.length < (stride + 1) * height) {
    throw new Error('PNG picture data is cut short');
  }
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= step ? lines[dst + x - step] : 0;
      const up = y > 0 ? lines[dst - stride + x] : 0;
      const upLeft = y > 0 && x >= step ? lines[dst - stride + x - step] : 0;
      const value = raw[src + x];
      let out: number;
      switch (filter) {
        case 0:
          out = value;
          break;
        case 1:
          out = value + left;
          break;
        case 2:
          out = value + up;
          break;
        case 3:
          out = value + ((left + up) >> 1);
          break;
        case 4:
          out = value + paeth(left, up, upLeft);
          break;
        default:
          throw new Error(`unknown PNG filter ${filter}`);
      }
      lines[dst + x] = out & 255;
    }
  }

  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (colourType === 3) {
        const bit = x * depth;
        const index =
          (lines[row + (bit >> 3)] >> (8 - depth - (bit & 7))) &
          ((1 << depth) - 1);
        data[o] = palette?.[index * 3] ?? 0;
        data[o + 1] = palette?.[index * 3 + 1] ?? 0;
        data[o + 2] = palette?.[index * 3 + 2] ?? 0;
        data[o + 3] = transparency?.[index] ?? 255;
      } else {
        const p = row + x * channels;
        const grey = colourType === 0 || colourType === 4;
        data[o] = lines[p];
        data[o + 1] = grey ? lines[p] : lines[p + 1];
        data[o + 2] = grey ? lines[p] : lines[p + 2];
        data[o + 3] =
          colourType === 4
            ? lines[p + 1]
            : colourType === 6
              ? lines[p + 3]
              : 255;
      }
    }
  }
  return { width, height, data };
}

/** Scales a picture to the given size, each target pixel taking the source
 * pixel it falls on: no smoothing at all. */
export function scaleNearest(
  image: RgbaImage,
  width: number,
  height: number,
): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  const pixels =
    image.data.byteOffset % 4 === 0 ? image.data : image.data.slice();
  const source = new Uint32Array(
    pixels.buffer,
    pixels.byteOffset,
    image.width * image.height,
  );
  const target = new Uint32Array(data.buffer);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(
      image.height - 1,
      Math.floor((y * image.height) / height),
    );
    for (let x = 0; x < width; x++) {
      const sx = Math.min(
        image.width - 1,
        Math.floor((x * image.width) / width),
      );
      target[y * width + x] = source[sy * image.width + sx];
    }
  }
  return { width, height, data };
}

function pngChunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) {
    out[4 + i] = type.charCodeAt(i);
  }
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** Encodes RGBA pixels as an 8-bit RGBA PNG. */
export function encodePng(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // filter 0 (none): repeated pixels compress well as they are
    raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const parts = [
    new Uint8Array(SIGNATURE),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlibSync(raw, { level: 6 })),
    pngChunk('IEND', new Uint8Array(0)),
  ];
  return concatBytes(parts);
}

export type PixelResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

/**
 * The size, in bitmap pixels, at which a picture of `width` x `height` is
 * drawn into a box of `boxWidth` x `boxHeight` screen pixels, so that the
 * image view shows it without scaling it again. Null when nothing is to be
 * scaled (an empty box or picture).
 */
export function scaledSize(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
  resizeMode: PixelResizeMode,
): { width: number; height: number } | null {
  if (width <= 0 || height <= 0 || boxWidth <= 0 || boxHeight <= 0) {
    return null;
  }
  let w: number;
  let h: number;
  if (resizeMode === 'stretch') {
    w = boxWidth;
    h = boxHeight;
  } else {
    const fit =
      resizeMode === 'cover'
        ? Math.max(boxWidth / width, boxHeight / height)
        : resizeMode === 'contain'
          ? Math.min(boxWidth / width, boxHeight / height)
          : Math.min(1, boxWidth / width, boxHeight / height);
    w = width * fit;
    h = height * fit;
  }
  const limit = Math.min(1, MAX_SCALED_SIDE / Math.max(w, h));
  return {
    width: Math.max(1, Math.round(w * limit)),
    height: Math.max(1, Math.round(h * limit)),
  };
}
