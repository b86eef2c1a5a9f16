// Bundle bench: builds the Android release bundle and its Hermes bytecode
// with source maps (scripts/bundle-android.mjs --sourcemap) and prints the
// bytecode's size by package, with the goals beside the totals; then builds
// a blank React Native app (scripts/bench-bundle/blank.js) with the same
// Metro and hermesc and prints its size beside.
//
//   npm run bench:bundle [-- --top 30]
//
// Every instruction range of the bytecode's source map is followed back
// through Metro's map to its original file and counted for that file's
// package (`node_modules/<pkg>`), or for the app (`src/`). What the map does
// not cover (the string and literal tables, function headers) is shared out
// in proportion to each package's instructions.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const { values } = parseArgs({
  options: { top: { type: 'string', default: '30' } },
});
const GOAL_TOTAL = 2_600_000;
const GOAL_APP = 500_000;

const bundleAndroid = args =>
  execFileSync(
    process.execPath,
    [path.join(root, 'scripts', 'bundle-android.mjs'), ...args],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { VANTRELO_DEV_SETTINGS: '1', ...process.env },
    },
  );

bundleAndroid(['--sourcemap']);
const blankOut = path.join(root, '.cache', 'bench-bundle', 'blank');
bundleAndroid([
  '--entry-file',
  'scripts/bench-bundle/blank.js',
  '--out',
  blankOut,
]);
const blankSize = fs.statSync(path.join(blankOut, 'index.android.hbc')).size;

const out = path.join(root, 'build-android');
const bytecodeSize = fs.statSync(path.join(out, 'index.android.hbc')).size;
const bundleMap = JSON.parse(
  fs.readFileSync(path.join(out, 'index.android.bundle.map'), 'utf8'),
);
const bytecodeMap = JSON.parse(
  fs.readFileSync(path.join(out, 'index.android.hbc.map'), 'utf8'),
);

const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) {
  DIGIT[BASE64.charCodeAt(i)] = i;
}

/**
 * Decodes source-map mappings into, per generated line, a flat list of
 * [generated column, source, original line, original column] (source -1
 * when the segment maps nowhere).
 */
function decode(mappings) {
  const lines = [];
  let line = [];
  let source = 0;
  let origLine = 0;
  let origCol = 0;
  let col = 0;
  let field = 0;
  let value = 0;
  let shift = 0;
  const flush = () => {
    if (field > 0) {
      line.push(col, field > 1 ? source : -1, origLine, origCol);
    }
    field = 0;
  };
  for (let i = 0; i <= mappings.length; i++) {
    const ch = i < mappings.length ? mappings.charCodeAt(i) : 59;
    if (ch === 44 || ch === 59) {
      flush();
      if (ch === 59) {
        lines.push(line);
        line = [];
        col = 0;
      }
      continue;
    }
    const digit = DIGIT[ch];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    const delta = value & 1 ? -(value >>> 1) : value >>> 1;
    value = 0;
    shift = 0;
    if (field === 0) {
      col += delta;
    } else if (field === 1) {
      source += delta;
    } else if (field === 2) {
      origLine += delta;
    } else if (field === 3) {
      origCol += delta;
    }
    field++;
  }
  return lines;
}

/** The source index that a position of the bundle maps to, or -1. */
function makeLookup(lines) {
  return (line, col) => {
    const segs = lines[line];
    if (!segs || segs.length === 0) {
      return -1;
    }
    let lo = 0;
    let hi = segs.length / 4 - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (segs[mid * 4] <= col) {
        found = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return found < 0 ? -1 : segs[found * 4 + 1];
  };
}

function packageOf(file) {
  if (!file) {
    return '(bundle runtime)';
  }
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = file.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const relative = path.relative(root, path.resolve(root, file));
  return relative.startsWith('src/') ? 'src/ (the app)' : relative;
}

const lookup = makeLookup(decode(bundleMap.mappings));
const bytes = new Map();
let mapped = 0;
for (const segs of decode(bytecodeMap.mappings)) {
  for (let i = 0; i + 4 < segs.length; i += 4) {
    const size = segs[i + 4] - segs[i];
    if (size <= 0) {
      continue;
    }
    const source = segs[i + 1] < 0 ? -1 : lookup(segs[i + 2], segs[i + 3]);
    const name = packageOf(source < 0 ? null : bundleMap.sources[source]);
    bytes.set(name, (bytes.get(name) ?? 0) + size);
    mapped += size;
  }
}

const tables = bytecodeSize - mapped;
const rows = [...bytes.entries()]
  .map(([name, size]) => ({
    name,
    size,
    total: Math.round(size + (tables * size) / mapped),
  }))
  .sort((a, b) => b.total - a.total);
const kB = n => `${(n / 1000).toFixed(1).padStart(8)} kB`;
const top = Number(values.top);

console.log(
  `\nHermes bytecode by package (instructions, and with the tables shared out):`,
);
for (const row of rows.slice(0, top)) {
  console.log(`  ${row.name.padEnd(44)} ${kB(row.size)} ${kB(row.total)}`);
}
const rest = rows.slice(top);
if (rest.length) {
  const sum = key => rest.reduce((n, row) => n + row[key], 0);
  console.log(
    `  ${`(${rest.length} more packages)`.padEnd(44)} ${kB(sum('size'))} ${kB(sum('total'))}`,
  );
}
const app = rows.find(row => row.name === 'src/ (the app)')?.total ?? 0;
console.log(
  `  instructions ${mapped} B, tables and headers ${tables} B\n` +
    `  total bytecode: ${bytecodeSize} B (goal: under ${GOAL_TOTAL} B) ${bytecodeSize < GOAL_TOTAL ? 'met' : 'NOT met'}\n` +
    `  the app's own code: ${app} B (goal: under ${GOAL_APP} B) ${app < GOAL_APP ? 'met' : 'NOT met'}\n` +
    `  libraries: ${bytecodeSize - app} B\n` +
    `  a blank React Native app: ${blankSize} B (the app is ${(bytecodeSize / blankSize).toFixed(2)}x)`,
);
