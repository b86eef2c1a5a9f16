// Draws the app's pixel-art pictures from text grids.
//
// Each picture is a text file under scripts/pictures/, mirrored to the same
// path (with .png) under src/assets/. A file starts with palette lines
// "c #RRGGBB[AA]" (one character per colour; "." is always transparent),
// then an optional "scale N" line, a blank line, and the grid itself: one row
// of characters per pixel row.
//
//   node scripts/draw-pictures.mjs        draws every picture
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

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

export function parsePicture(text) {
  const palette = { '.': [0, 0, 0, 0] };
  let scale = 1;
  const lines = text.replace(/\r/g, '').split('\n');
  let i = 0;
  for (; i < lines.length && lines[i].trim() !== ''; i++) {
    const line = lines[i].trim();
    const scaleMatch = /^scale (\d+)$/.exec(line);
    if (scaleMatch) {
      scale = Number(scaleMatch[1]);
    } else {
      palette[line[0]] = parseColour(line.slice(2).trim());
    }
  }
  const rows = lines.slice(i + 1).filter(row => row.length > 0);
  const width = Math.max(...rows.map(row => row.length));
  return { palette, scale, rows, width, height: rows.length };
}

export function renderPicture({ palette, scale, rows, width, height }) {
  const png = new PNG({ width: width * scale, height: height * scale });
  for (let y = 0; y < height * scale; y++) {
    for (let x = 0; x < width * scale; x++) {
      const ch = rows[Math.floor(y / scale)][Math.floor(x / scale)] ?? '.';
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of pictureFiles(sourceDir)) {
    const relative = path.relative(sourceDir, file).replace(/\.txt$/, '.png');
    const target = path.join(targetDir, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(
      target,
      renderPicture(parsePicture(fs.readFileSync(file, 'utf8'))),
    );
    console.log(`drew ${path.relative(root, target)}`);
  }
}
