// Builds the Android JavaScript bundle as a release build would, then
// compiles it to Hermes bytecode. Output goes to build-android/.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const out = path.join(root, 'build-android');
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(path.join(out, 'res'), { recursive: true });

const bundle = path.join(out, 'index.android.bundle');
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
  'index.js',
  '--bundle-output',
  bundle,
  '--assets-dest',
  path.join(out, 'res'),
  '--reset-cache',
]);

const hermesc = path.join(
  root,
  'node_modules',
  'hermes-compiler',
  'hermesc',
  'linux64-bin',
  'hermesc',
);
run(hermesc, [
  '-O',
  '-w',
  '-emit-binary',
  '-out',
  path.join(out, 'index.android.hbc'),
  bundle,
]);

const size = file => `${(fs.statSync(file).size / 1024).toFixed(0)} KiB`;
console.log(
  `Android bundle: ${size(bundle)}, Hermes bytecode: ${size(path.join(out, 'index.android.hbc'))}`,
);
