// Test-run bench: times `npm test` here and on another commit (main by
// default) in one run, alternating, and prints the medians, their ratio and
// the goal beside it.
//
//   npm run bench:test [-- --base main --head <commit> --runs 2 --no-warm-up]
//
// Without --head the working tree is measured. The other commit is unpacked into $TMPDIR/vantrelo-bench-test/<commit>
// with a hard-linked copy of node_modules. Each side first runs once
// uncounted, so both are measured with the caches a repeated run has. Set
// E2E_PORT as for `npm test`; both sides use it, one after the other.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const { values } = parseArgs({
  options: {
    base: { type: 'string', default: 'main' },
    // A commit to measure instead of the working tree.
    head: { type: 'string' },
    runs: { type: 'string', default: '2' },
    'no-warm-up': { type: 'boolean', default: false },
  },
});
const RUNS = Number(values.runs);
const GOAL = 0.6;

const git = (...args) =>
  execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
/** A commit unpacked beside the others, with node_modules hard-linked. */
function unpack(commit) {
  const dir = path.join(os.tmpdir(), 'vantrelo-bench-test', commit);
  if (!fs.existsSync(path.join(dir, 'package.json'))) {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], {
      cwd: root,
    });
    execFileSync('cp', [
      '-al',
      path.join(root, 'node_modules'),
      path.join(dir, 'node_modules'),
    ]);
  }
  return dir;
}

const baseCommit = git('rev-parse', values.base);
const headCommit = values.head ? git('rev-parse', values.head) : null;
const sides = [
  {
    name: `${values.base} (${baseCommit.slice(0, 9)})`,
    dir: unpack(baseCommit),
  },
  headCommit
    ? {
        name: `${values.head} (${headCommit.slice(0, 9)})`,
        dir: unpack(headCommit),
      }
    : { name: 'this tree', dir: root },
];

function timeTest(side) {
  return new Promise(resolve => {
    const started = Date.now();
    const child = spawn(process.execPath, ['scripts/test-all.mjs'], {
      cwd: side.dir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('close', code => {
      const seconds = (Date.now() - started) / 1000;
      const total = output.match(/Total: .*/)?.[0] ?? 'no total line';
      console.log(
        `  ${side.name.padEnd(28)} ${seconds.toFixed(1).padStart(6)} s  ${code === 0 ? 'green' : 'RED'}  ${total}`,
      );
      resolve({ seconds, ok: code === 0 });
    });
  });
}

const load = () =>
  os
    .loadavg()
    .map(n => n.toFixed(1))
    .join(' ');
console.log(
  `npm test, ${values.base} against this tree; ${os.cpus().length} cores, load average ${load()}`,
);
if (!values['no-warm-up']) {
  console.log('Warm-up runs (not counted):');
  for (const side of sides) {
    await timeTest(side);
  }
}
console.log(`${RUNS} alternating runs:`);
for (const side of sides) {
  side.runs = [];
}
for (let run = 0; run < RUNS; run++) {
  const order = run % 2 ? [...sides].reverse() : sides;
  for (const side of order) {
    side.runs.push(await timeTest(side));
  }
}

const median = list => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
console.log(`Medians (load average now ${load()}):`);
for (const side of sides) {
  side.median = median(side.runs.map(r => r.seconds));
  console.log(
    `  ${side.name.padEnd(28)} ${side.median.toFixed(1).padStart(6)} s`,
  );
}
const ratio = sides[1].median / sides[0].median;
console.log(
  `  ratio ${sides[1].name} / ${sides[0].name}: ${ratio.toFixed(2)}x (goal: under ${GOAL}x) ${ratio < GOAL ? 'met' : 'NOT met'}`,
);
