// Runs every check the project has and ends with one line that counts the
// tests: "Total: N passed, N failed".
//
//   lint, format, type-checks, Jest, the Android bundle with its Hermes
//   bytecode, the web build, and the browser flows.
//
// Steps that do not depend on each other run side by side; the browser flows
// wait for the web build. Each step's output is printed in one piece when it
// ends, and the report at the end lists every step with its time. ESLint,
// Prettier and the type-checks keep caches in .cache/, as Metro and Jest do.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const cache = path.join(root, '.cache');
// Not test-results/: Playwright empties that folder when it starts.
const results = path.join(cache, 'results');
fs.mkdirSync(results, { recursive: true });
fs.mkdirSync(path.join(cache, 'eslint'), { recursive: true });

// Jest and Metro each take a quarter of the cores, the browser flows half
// (playwright.config.ts): side by side they share the machine without
// starving the flows, whose steps wait on timers.
const quarter = String(Math.max(2, Math.floor(os.availableParallelism() / 4)));

const bin = name => path.join(root, 'node_modules', '.bin', name);
const jestJson = path.join(results, 'jest.json');
const e2eJson = path.join(results, 'e2e.json');
fs.rmSync(jestJson, { force: true });
fs.rmSync(e2eJson, { force: true });

const typeCheck = (name, project, key) => ({
  name,
  command: bin('tsc'),
  args: [
    '-p',
    project,
    '--noEmit',
    '--incremental',
    '--tsBuildInfoFile',
    path.join(cache, 'tsc', `${key}.tsbuildinfo`),
  ],
});

const steps = [
  {
    name: 'ESLint',
    command: bin('eslint'),
    args: [
      '.',
      '--max-warnings',
      '0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      path.join(cache, 'eslint', 'cache.json'),
    ],
  },
  {
    name: 'Prettier',
    command: bin('prettier'),
    args: [
      '--check',
      '.',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      path.join(cache, 'prettier', 'cache.json'),
    ],
  },
  typeCheck('Types (plain)', 'tsconfig.json', 'plain'),
  typeCheck('Types (Android)', 'tsconfig.android.json', 'android'),
  typeCheck('Types (web)', 'tsconfig.web.json', 'web'),
  {
    ...typeCheck('Types (server)', 'server/tsconfig.json', 'server'),
    skip: !fs.existsSync(path.join(root, 'server', 'tsconfig.json')),
  },
  {
    name: 'Jest',
    command: bin('jest'),
    args: [
      '--ci',
      '--json',
      `--outputFile=${jestJson}`,
      `--maxWorkers=${quarter}`,
    ],
  },
  {
    name: 'Android bundle',
    command: process.execPath,
    args: ['scripts/bundle-android.mjs', '--max-workers', quarter],
  },
  { name: 'Web build', command: bin('vite'), args: ['build'] },
  {
    name: 'Browser flows',
    command: bin('playwright'),
    args: ['test'],
    after: 'Web build',
  },
].filter(step => !step.skip);

function runStep(step) {
  return new Promise(resolve => {
    const started = Date.now();
    const output = [];
    const child = spawn(step.command, step.args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      // The bundles of the tests are built with the development settings of
      // the stand-in server, unless the environment gives others.
      env: { ...process.env, VANTRELO_DEV_SETTINGS: '1', FORCE_COLOR: '0' },
    });
    child.stdout.on('data', chunk => output.push(chunk));
    child.stderr.on('data', chunk => output.push(chunk));
    const finish = ok => {
      step.ok = ok;
      step.seconds = (Date.now() - started) / 1000;
      process.stdout.write(`\n=== ${step.name}\n${Buffer.concat(output)}`);
      console.log(
        `=== ${step.name}: ${ok ? 'ok' : 'FAILED'} (${step.seconds.toFixed(1)} s)`,
      );
      resolve();
    };
    child.on('error', error => {
      output.push(Buffer.from(`${error.message}\n`));
      finish(false);
    });
    child.on('close', code => finish(code === 0));
  });
}

const started = Date.now();
const running = new Map();
for (const step of steps.filter(s => !s.after)) {
  running.set(step.name, runStep(step));
}
await Promise.all(
  steps
    .filter(step => step.after)
    .map(async step => {
      await running.get(step.after);
      const before = steps.find(s => s.name === step.after);
      if (before.ok) {
        await runStep(step);
      } else {
        step.ok = false;
        step.seconds = 0;
        console.log(
          `\n=== ${step.name}: FAILED (not run: ${step.after} failed)`,
        );
      }
    }),
);
await Promise.all(running.values());
const wall = (Date.now() - started) / 1000;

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
const failedSteps = steps.filter(step => !step.ok).map(step => step.name);
// A step that failed without a failing test (lint, a build) still fails the run.
failed += failedSteps.filter(
  name => name !== 'Jest' && name !== 'Browser flows',
).length;

console.log('\nSteps:');
for (const step of steps) {
  console.log(
    `  ${step.name.padEnd(18)} ${step.ok ? 'ok    ' : 'FAILED'} ${step.seconds.toFixed(1).padStart(6)} s`,
  );
}
console.log(
  `  ${'(wall clock)'.padEnd(18)}        ${wall.toFixed(1).padStart(6)} s`,
);
console.log(
  failedSteps.length
    ? `\nFailed steps: ${failedSteps.join(', ')}`
    : '\nEvery step passed.',
);
console.log(`Total: ${passed} passed, ${failed} failed`);
// Not process.exit(): it may cut off output still on its way down a pipe.
process.exitCode = failedSteps.length ? 1 : 0;
