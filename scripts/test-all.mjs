// Runs every check the project has, in order, and ends with one line that
// counts the tests: "Total: N passed, N failed".
//
//   lint, format, type-checks, Jest, the Android bundle with its Hermes
//   bytecode, the web build, and the browser flows.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// Not test-results/: Playwright empties that folder when it starts.
const results = path.join(root, '.cache', 'results');
fs.mkdirSync(results, { recursive: true });

const bin = name => path.join(root, 'node_modules', '.bin', name);
const jestJson = path.join(results, 'jest.json');
const e2eJson = path.join(results, 'e2e.json');
fs.rmSync(jestJson, { force: true });
fs.rmSync(e2eJson, { force: true });

const steps = [
  ['ESLint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['Prettier', bin('prettier'), ['--check', '.']],
  ['Types (plain)', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['Types (Android)', bin('tsc'), ['-p', 'tsconfig.android.json', '--noEmit']],
  ['Types (web)', bin('tsc'), ['-p', 'tsconfig.web.json', '--noEmit']],
  ['Types (server)', bin('tsc'), ['-p', 'server/tsconfig.json', '--noEmit']],
  ['Jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`]],
  ['Android bundle', process.execPath, ['scripts/bundle-android.mjs']],
  ['Web build', bin('vite'), ['build']],
  ['Browser flows', bin('playwright'), ['test']],
];

const failedSteps = [];
for (const [name, command, args] of steps) {
  if (
    name === 'Types (server)' &&
    !fs.existsSync(path.join(root, 'server', 'tsconfig.json'))
  ) {
    continue;
  }
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const run = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    // The bundles of the tests are built with the development settings of
    // the stand-in server, unless the environment gives others.
    env: { ...process.env, VANTRELO_DEV_SETTINGS: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status !== 0) {
    failedSteps.push(name);
    console.log(`=== ${name}: FAILED (${seconds} s)`);
  } else {
    console.log(`=== ${name}: ok (${seconds} s)`);
  }
}

let passed = 0;
let failed = 0;
if (fs.existsSync(jestJson)) {
  const jest = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
if (fs.existsSync(e2eJson)) {
  const { stats } = JSON.parse(fs.readFileSync(e2eJson, 'utf8'));
  passed += stats.expected + (stats.flaky ?? 0);
  failed += stats.unexpected;
}
// A step that failed without a failing test (lint, a build) still fails the run.
failed += failedSteps.filter(
  name => name !== 'Jest' && name !== 'Browser flows',
).length;

console.log(
  failedSteps.length
    ? `\nFailed steps: ${failedSteps.join(', ')}`
    : '\nEvery step passed.',
);
console.log(`Total: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
