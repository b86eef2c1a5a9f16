/* global window, document, performance, requestAnimationFrame */
// Start-up bench: builds a blank react-native-web app and the web preview
// with the same Vite, serves each from the stand-in server, and measures in
// Chromium with the CPU throttled 4x when each draws its first screen (the
// blank app its one view; the preview its tab bar under the launch screen,
// with the tab labels' font in). Runs alternate between the two, each in a
// fresh browser context; medians and their ratio are printed with the goal.
//
//   npm run bench:start [-- --runs 7]
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import {
  benchPort,
  buildWeb,
  chromiumArgs,
  chromiumPath,
  phone,
  median,
  root,
  serve,
} from './bench-browser.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '7' } },
});
const RUNS = Number(values.runs);
const THROTTLE = 4;
const GOAL = 1.5;
const out = path.join(root, '.cache', 'bench-start');
const basePort = benchPort;

const targets = [
  {
    name: 'blank',
    root: path.join(root, 'scripts', 'bench-start'),
    selector: '[data-testid="blank-ready"]',
    fonts: [],
  },
  {
    name: 'preview',
    root,
    selector: '[role="tablist"]',
    // The tab labels' family; with `font-display: block` the labels are not
    // drawn before it is in.
    fonts: ['10px "Plus Jakarta Sans"'],
  },
];

/** The scripts the page loads before it runs: its entry and their preloads. */
function startChunks(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map(match => path.join(outDir, match[1].replace(/^\//, '')));
  const bytes = files.map(file => fs.readFileSync(file));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzip: bytes.reduce((sum, b) => sum + gzipSync(b).length, 0),
  };
}

/** Resolves, in the page, with the time of the frame that drew `selector`. */
function watchFirstDraw({ selector, fonts }) {
  window.__benchDrawn = new Promise(resolve => {
    const check = () => {
      const drawn =
        document.querySelector(selector) &&
        fonts.every(font => document.fonts.check(font));
      if (drawn) {
        resolve(performance.now());
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
}

async function measure(browser, target) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.addInitScript(watchFirstDraw, {
    selector: target.selector,
    fonts: target.fonts,
  });
  await page.goto(target.url);
  const drawn = await page.evaluate(() => window.__benchDrawn);
  const fontsAt = await page.evaluate(() => {
    const starts = performance
      .getEntriesByType('resource')
      .filter(entry => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
      .map(entry => entry.startTime);
    return starts.length ? Math.min(...starts) : null;
  });
  await context.close();
  return { drawn, fontsAt };
}

for (const target of targets) {
  target.outDir = path.join(out, target.name);
  await buildWeb(target.outDir, target.root);
  target.chunks = startChunks(target.outDir);
}
const servers = [];
try {
  for (const [i, target] of targets.entries()) {
    servers.push(await serve(target.outDir, basePort + i));
    target.url = `http://127.0.0.1:${basePort + i}/`;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  // One warm-up load each, not counted: the servers' first answers.
  for (const target of targets) {
    await measure(browser, target);
    target.runs = [];
  }
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 ? [...targets].reverse() : targets;
    for (const target of order) {
      target.runs.push(await measure(browser, target));
    }
  }
  await browser.close();
} finally {
  for (const server of servers) {
    server.kill('SIGTERM');
  }
}

const kB = n => `${(n / 1000).toFixed(1)} kB`;
console.log(
  `\nStart-up, Chromium, CPU throttled ${THROTTLE}x, ${RUNS} alternating runs (medians):`,
);
for (const target of targets) {
  target.median = median(target.runs.map(r => r.drawn));
  const fonts = target.runs.map(r => r.fontsAt).filter(t => t !== null);
  console.log(
    `  ${target.name.padEnd(8)} first screen drawn ${target.median.toFixed(0).padStart(5)} ms` +
      `  start-up scripts ${target.chunks.raw} B (${kB(target.chunks.gzip)} gzip)` +
      (fonts.length
        ? `  fonts requested at ${median(fonts).toFixed(0)} ms`
        : '') +
      `  runs: ${target.runs.map(r => r.drawn.toFixed(0)).join(' ')}`,
  );
}
const ratio = targets[1].median / targets[0].median;
console.log(
  `  ratio preview / blank: ${ratio.toFixed(2)}x (goal: at most ${GOAL}x) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
);
