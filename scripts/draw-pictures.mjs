// Draws the app's pixel-art pictures from text files.
//
// Each picture is a text file under scripts/pictures/, mirrored to the same
// path (with .png) under src/assets/. A file starts with header lines, then a
// blank line, then an optional grid: one row of characters per pixel row.
//
// Header lines:
//   X #RRGGBB[AA]            palette entry: character X is that colour
//                            ("." is always transparent)
//   scale N                  every pixel becomes an N x N block in the PNG
//   size W H                 canvas size in pixels (default: the grid's size)
//   fill X                   the whole canvas in colour X
//   rect X x y w h           a filled rectangle
//   frame X x y w h          the outline of a rectangle, one pixel wide
//   ellipse X cx cy rx ry    a filled ellipse (centre and radii, may be .5)
//   line X x0 y0 x1 y1       a one-pixel line
//   dots X x y w h step seed a sprinkle of single pixels, about one per
//                            step x step cells, placed by a fixed seed
//   at x y                   where the grid's top left corner goes (0 0)
//   variant NAME X #RRGGBB   also write NAME.png beside this picture, with
//                            colour X replaced (repeat the line per colour)
//
// Shapes are drawn in the order given, the grid last; a "." in the grid
// leaves what lies below it.
//
// Besides the pictures, the script writes:
//   src/assets/avatars.json      the built-in avatars (pictures/avatars/) as
//                                PNG data URIs, by key
//   src/assets/animations/*.json the Lottie animations (see lottie.mjs); the
//                                arrow carries pictures/animations/chevron.txt
//
//   node scripts/draw-pictures.mjs        draws everything
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { arrowAnimation, eyeAnimation } from './lottie.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const sourceDir = path.join(root, 'scripts', 'pictures');
const targetDir = path.join(root, 'src', 'assets');

function parseColour(hex) {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) {
    throw new Error(`bad colour ${hex}`);
  }
  const n = parseInt(m[1], 16);
  return [
    (n >> 16) & 255,
    (n >> 8) & 255,
    n & 255,
    m[2] ? parseInt(m[2], 16) : 255,
  ];
}

/** Reads a picture file into its palette, scale, shapes and grid. */
export function parsePicture(text) {
  const palette = { '.': [0, 0, 0, 0] };
  const shapes = [];
  const variants = {};
  let scale = 1;
  let size = null;
  let at = [0, 0];
  const lines = text.replace(/\r/g, '').split('\n');
  let i = 0;
  for (; i < lines.length && lines[i].trim() !== ''; i++) {
    const line = lines[i].trim();
    const colourMatch = /^(\S) (#[0-9a-f]+)$/i.exec(line);
    if (colourMatch) {
      palette[colourMatch[1]] = parseColour(colourMatch[2]);
      continue;
    }
    const [word, ...args] = line.split(/\s+/);
    const numbers = args.map(Number);
    switch (word) {
      case 'scale':
        scale = numbers[0];
        break;
      case 'size':
        size = [numbers[0], numbers[1]];
        break;
      case 'at':
        at = [numbers[0], numbers[1]];
        break;
      case 'variant':
        variants[args[0]] = variants[args[0]] ?? {};
        variants[args[0]][args[1]] = parseColour(args[2]);
        break;
      case 'fill':
      case 'rect':
      case 'frame':
      case 'ellipse':
      case 'line':
      case 'dots':
        shapes.push({
          kind: word,
          colour: args[0],
          n: args.slice(1).map(Number),
        });
        break;
      default:
        throw new Error(`unknown line "${line}"`);
    }
  }
  const rows = lines.slice(i + 1).filter(row => row.length > 0);
  const gridWidth = rows.length ? Math.max(...rows.map(row => row.length)) : 0;
  const [width, height] = size ?? [gridWidth + at[0], rows.length + at[1]];
  if (!(width > 0 && height > 0)) {
    throw new Error('the picture has no size: give a grid or a "size" line');
  }
  return { palette, scale, rows, at, shapes, variants, width, height };
}

/** A small fixed pseudo-random sequence, so pictures come out the same. */
function seeded(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/** Paints shapes and grid into a canvas of colour characters. */
export function paintPicture(picture) {
  const { rows, at, shapes, width, height } = picture;
  const canvas = Array.from({ length: height }, () => Array(width).fill('.'));
  const put = (x, y, ch) => {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px >= 0 && py >= 0 && px < width && py < height) {
      canvas[py][px] = ch;
    }
  };
  for (const { kind, colour, n } of shapes) {
    if (kind === 'fill') {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          put(x, y, colour);
        }
      }
    } else if (kind === 'rect' || kind === 'frame') {
      const [x0, y0, w, h] = n;
      for (let y = y0; y < y0 + h; y++) {
        for (let x = x0; x < x0 + w; x++) {
          const edge =
            x === x0 || y === y0 || x === x0 + w - 1 || y === y0 + h - 1;
          if (kind === 'rect' || edge) {
            put(x, y, colour);
          }
        }
      }
    } else if (kind === 'ellipse') {
      const [cx, cy, rx, ry] = n;
      for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
        for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
          const dx = (x + 0.5 - cx) / rx;
          const dy = (y + 0.5 - cy) / ry;
          if (dx * dx + dy * dy <= 1) {
            put(x, y, colour);
          }
        }
      }
    } else if (kind === 'line') {
      const [x0, y0, x1, y1] = n;
      const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
      for (let s = 0; s <= steps; s++) {
        put(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, colour);
      }
    } else if (kind === 'dots') {
      const [x0, y0, w, h, step, seed] = n;
      const random = seeded(seed);
      for (let y = y0; y < y0 + h; y += step) {
        for (let x = x0; x < x0 + w; x += step) {
          put(
            x + Math.floor(random() * step),
            y + Math.floor(random() * step),
            colour,
          );
        }
      }
    }
  }
  rows.forEach((row, y) => {
    [...row].forEach((ch, x) => {
      if (ch !== '.') {
        put(x + at[0], y + at[1], ch);
      }
    });
  });
  return canvas;
}

/** The PNG bytes of a picture, optionally with some colours replaced. */
export function renderPicture(picture, overrides = {}) {
  const { scale, width, height } = picture;
  const palette = { ...picture.palette, ...overrides };
  const canvas = paintPicture(picture);
  const png = new PNG({ width: width * scale, height: height * scale });
  for (let y = 0; y < height * scale; y++) {
    for (let x = 0; x < width * scale; x++) {
      const ch = canvas[Math.floor(y / scale)][Math.floor(x / scale)];
      const colour = palette[ch];
      if (!colour) {
        throw new Error(`colour "${ch}" is not in the palette`);
      }
      png.data.set(colour, (y * width * scale + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

function* pictureFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      yield* pictureFiles(full);
    } else if (entry.name.endsWith('.txt')) {
      yield full;
    }
  }
}

const dataUri = png => `data:image/png;base64,${png.toString('base64')}`;

function writeFile(target, content) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, content);
  console.log(`drew ${path.relative(root, target)}`);
}

function drawAll() {
  const drawn = {};
  for (const file of pictureFiles(sourceDir)) {
    const relative = path.relative(sourceDir, file).replace(/\.txt$/, '');
    let picture;
    try {
      picture = parsePicture(fs.readFileSync(file, 'utf8'));
      drawn[relative] = renderPicture(picture);
    } catch (error) {
      throw new Error(`${path.relative(root, file)}: ${error.message}`);
    }
    writeFile(path.join(targetDir, `${relative}.png`), drawn[relative]);
    for (const [name, overrides] of Object.entries(picture.variants)) {
      const variant = path.join(path.dirname(relative), name);
      drawn[variant] = renderPicture(picture, overrides);
      writeFile(path.join(targetDir, `${variant}.png`), drawn[variant]);
    }
  }

  const avatars = {};
  for (const key of Object.keys(drawn).sort()) {
    const m = /^avatars\/(avatar_\d\d)$/.exec(key.split(path.sep).join('/'));
    if (m) {
      avatars[m[1]] = dataUri(drawn[key]);
    }
  }
  writeFile(
    path.join(targetDir, 'avatars.json'),
    `${JSON.stringify(avatars, null, 2)}\n`,
  );

  const chevron = drawn[path.join('animations', 'chevron')];
  const { width, height } = PNG.sync.read(chevron);
  const animations = {
    arrow: arrowAnimation({ uri: dataUri(chevron), width, height }),
    eye: eyeAnimation(),
  };
  for (const [name, doc] of Object.entries(animations)) {
    writeFile(
      path.join(targetDir, 'animations', `${name}.json`),
      `${JSON.stringify(doc, null, 2)}\n`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  drawAll();
}
