// Builds the Android JavaScript bundle as a release build would, then
// compiles it to Hermes bytecode. Output goes to build-android/.
//
//   node scripts/bundle-android.mjs [--sourcemap] [--max-workers N]
//     [--entry-file FILE --out DIR]   (another entry, as the bundle bench's
//                                      blank app, into another folder)
//
// Metro keeps its transform cache in .cache/metro, keyed on the deployment
// settings among others (metro.config.js), so no run needs to reset it. The
// bytecode of a bundle is kept in .cache/hermes under the bundle's digest, so
// an unchanged bundle is not compiled again. The bytecode's source map (to
// the bundle) is always written, as in a release build; --sourcemap adds
// the bundle's own (to the original files).
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const option = name => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : null;
};
const out = path.resolve(root, option('--out') ?? 'build-android');
const entry = option('--entry-file') ?? 'index.js';
const withMaps = process.argv.includes('--sourcemap');
const maxWorkers = option('--max-workers');
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(path.join(out, 'res'), { recursive: true });

const bundle = path.join(out, 'index.android.bundle');
const bytecode = path.join(out, 'index.android.hbc');
const run = (command, args) =>
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });

run(process.execPath, [
  path.join(root, 'node_modules', 'react-native', 'cli.js'),
  'bundle',
  '--platform',
  'android',
  '--dev',
  'false',
  '--entry-file',
  entry,
  '--bundle-output',
  bundle,
  '--assets-dest',
  path.join(out, 'res'),
  ...(withMaps ? ['--sourcemap-output', `${bundle}.map`] : []),
  ...(maxWorkers ? ['--max-workers', maxWorkers] : []),
]);

const hermesc = path.join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  'linux64-bin',
  'hermesc',
);
const digest = crypto
  .createHash('sha256')
  .update(fs.readFileSync(hermesc))
  .update(fs.readFileSync(bundle))
  .digest('hex');
const cacheDir = path.join(root, '.cache', 'hermes');
const cached = path.join(cacheDir, `${digest}.hbc`);
if (fs.existsSync(cached) && fs.existsSync(`${cached}.map`)) {
  fs.copyFileSync(cached, bytecode);
  fs.copyFileSync(`${cached}.map`, `${bytecode}.map`);
  console.log('Hermes bytecode: unchanged bundle, compiled before');
} else {
  run(hermesc, [
    '-O',
    '-w',
    '-emit-binary',
    // As React Native's release build does: the debug information goes to
    // the source map beside the bytecode, not into the bytecode.
    '-output-source-map',
    '-out',
    bytecode,
    bundle,
  ]);
  // Keep only the latest few compilations.
  fs.mkdirSync(cacheDir, { recursive: true });
  const old = fs
    .readdirSync(cacheDir)
    .map(name => path.join(cacheDir, name))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs)
    .slice(6);
  for (const file of old) {
    fs.rmSync(file, { force: true });
  }
  fs.copyFileSync(bytecode, cached);
  fs.copyFileSync(`${bytecode}.map`, `${cached}.map`);
}

const size = file => `${(fs.statSync(file).size / 1024).toFixed(0)} KiB`;
console.log(
  `Android bundle: ${size(bundle)}, Hermes bytecode: ${size(bytecode)}`,
);
