// Writes the fixed table of collider colours, once; the table is committed.
//
// The first 16 entries are given. The other 972 are drawn by a fixed seed:
// all different, each channel from 90 to 255, and every channel reaching
// both ends of that range. The app never computes colours at run time.
//
//   node scripts/collider-colors.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const target = path.join(
  root,
  'src',
  'screens',
  'editor',
  'scene',
  'MelonMelmodColliderColors.ts',
);

const given = [
  [219, 230, 193],
  [226, 191, 244],
  [255, 226, 100],
  [222, 107, 205],
  [133, 206, 249],
  [91, 223, 163],
  [185, 150, 217],
  [243, 202, 232],
  [249, 159, 158],
  [178, 218, 243],
  [249, 248, 115],
  [235, 105, 106],
  [161, 255, 152],
  [230, 254, 158],
  [113, 135, 137],
  [198, 133, 209],
];
const TOTAL = 988;
const LOW = 90;
const HIGH = 255;

// mulberry32: a small, fixed pseudo-random sequence.
let seed = 0x6d656c6f;
function random() {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const channel = () => LOW + Math.floor(random() * (HIGH - LOW + 1));
const text = ([r, g, b]) => `rgb(${r},${g},${b})`;

const seen = new Set(given.map(text));
const colours = [...given];
// The first drawn entries touch both ends of each channel's range.
const ends = [
  [LOW, null, null],
  [HIGH, null, null],
  [null, LOW, null],
  [null, HIGH, null],
  [null, null, LOW],
  [null, null, HIGH],
];
while (colours.length < TOTAL) {
  const fixed = ends[colours.length - given.length];
  const colour = [0, 1, 2].map(i => fixed?.[i] ?? channel());
  if (!seen.has(text(colour))) {
    seen.add(text(colour));
    colours.push(colour);
  }
}

for (let i = 0; i < 3; i++) {
  const values = colours.map(c => c[i]);
  if (Math.min(...values) !== LOW || Math.max(...values) !== HIGH) {
    throw new Error(`channel ${i} does not span ${LOW} to ${HIGH}`);
  }
}

const rows = colours.map(c => `  '${text(c)}',`).join('\n');
fs.writeFileSync(
  target,
  `// Written by scripts/collider-colors.mjs; do not edit by hand.

/**
 * The colour of collider i of the selected part (and of the frame of item i
 * in the editor's lists): 988 different texts, each channel from 90 to 255.
 * A collider beyond the table is drawn in white.
 */
export const MelonMelmodColliderColors: readonly string[] = [
${rows}
];
`,
);
console.log(
  `wrote ${colours.length} colours to ${path.relative(root, target)}`,
);
