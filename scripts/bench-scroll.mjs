/* global document, getComputedStyle, performance, requestAnimationFrame */
// Scroll bench: in Chromium with the CPU throttled 4x, scrolls the Mods
// list of the web preview to the end of a large catalogue, and a bare
// FlatList of rows of the same height (scripts/bench-scroll/bare.tsx) over
// the same answers, and prints for both the share of frames over 33 ms and
// the 95th percentile frame, with the ratio and its goal. The catalogue's
// answers are made here from one real post of the stand-in server, copied
// under new ids, 20 a page, as the server pages them.
//
//   npm run bench:scroll [-- --posts 2026 --step 80]
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import {
  benchPort,
  buildWeb,
  chromiumArgs,
  chromiumPath,
  phone,
  root,
  serve,
} from './bench-browser.mjs';

const { values } = parseArgs({
  options: {
    posts: { type: 'string', default: '2026' },
    // Pixels scrolled each frame.
    step: { type: 'string', default: '80' },
  },
});
const POSTS = Number(values.posts);
const STEP = Number(values.step);
const THROTTLE = 4;
const GOAL = 2;
const SLOW_FRAME = 33;
const out = path.join(root, '.cache', 'bench-scroll');

/** Answers every catalogue page from `posts`, as the server would. */
async function answerCatalogue(page, posts) {
  await page.route('**/api/v1/content?**', route => {
    const query = new URL(route.request().url()).searchParams;
    const offset = Number(query.get('offset') ?? 0);
    const limit = Number(query.get('limit') ?? 20);
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ posts: posts.slice(offset, offset + limit) }),
    });
  });
}

/**
 * In the page: scrolls the largest scrolling box by `step` each frame until
 * it is at the end with `count` rows loaded (or has not moved for 3 s), and
 * gives the time of every frame.
 */
function scrollToEnd({ step, count, rows }) {
  const scroller = () =>
    [...document.querySelectorAll('div')]
      .filter(el => el.scrollHeight > el.clientHeight + 10)
      .filter(el => /(auto|scroll)/.test(getComputedStyle(el).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  return new Promise(resolve => {
    const frames = [];
    let last = performance.now();
    let stillSince = last;
    let lastTop = -1;
    const tick = now => {
      frames.push(now - last);
      last = now;
      const box = scroller();
      box.scrollTop += step;
      if (box.scrollTop !== lastTop) {
        lastTop = box.scrollTop;
        stillSince = now;
      }
      const atEnd =
        box.scrollTop + box.clientHeight >= box.scrollHeight - 2 &&
        box.scrollHeight >= rows * count * 0.99;
      if (atEnd || now - stillSince > 3000) {
        resolve({ frames: frames.slice(1), reached: box.scrollHeight / rows });
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}

async function measure(browser, url, posts, ready, row) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await answerCatalogue(page, posts);
  await page.goto(url);
  await page.waitForSelector(ready);
  await page
    .waitForFunction(
      () => !document.querySelector('[data-testid="launch-screen"]'),
    )
    .catch(() => undefined);
  const rowHeight =
    row ??
    (await page.evaluate(() => {
      const box = document.querySelector('[data-testid="mod-item-box"]');
      return (
        box.getBoundingClientRect().height +
        parseFloat(getComputedStyle(box).marginTop)
      );
    }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const { frames, reached } = await page.evaluate(scrollToEnd, {
    step: STEP,
    count: posts.length,
    rows: rowHeight,
  });
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    rowHeight,
    frames: frames.length,
    slow: frames.filter(f => f > SLOW_FRAME).length / frames.length,
    p95: sorted[Math.floor(sorted.length * 0.95)],
    reached: Math.round(reached),
  };
}

const targets = [
  { name: 'app', root, ready: '[data-testid="mod-item-box"]' },
  {
    name: 'bare',
    root: path.join(root, 'scripts', 'bench-scroll'),
    ready: '[data-testid="bare-list"]',
  },
];
for (const target of targets) {
  target.outDir = path.join(out, target.name);
  await buildWeb(target.outDir, target.root);
}
const servers = [];
try {
  for (const [i, target] of targets.entries()) {
    const port = benchPort + 6 + i;
    servers.push(await serve(target.outDir, port));
    target.url = `http://127.0.0.1:${port}/`;
  }
  const answer = await fetch(`${targets[0].url}api/v1/content?limit=20`);
  const [model] = (await answer.json()).posts;
  const posts = Array.from({ length: POSTS }, (_, i) => ({
    ...model,
    id: 100000 + i,
    title: `${model.title} ${i + 1}`,
  }));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  const app = await measure(browser, targets[0].url, posts, targets[0].ready);
  targets[0].result = app;
  targets[1].result = await measure(
    browser,
    `${targets[1].url}?row=${app.rowHeight}`,
    posts,
    targets[1].ready,
    app.rowHeight,
  );
  await browser.close();
} finally {
  for (const server of servers) {
    server.kill('SIGTERM');
  }
}

const pct = n => `${(n * 100).toFixed(1)}%`;
console.log(
  `\nScrolling ${POSTS} catalogue posts to the end, ${STEP} px a frame, CPU throttled ${THROTTLE}x:`,
);
for (const { name, result } of targets) {
  console.log(
    `  ${name.padEnd(5)} ${result.frames} frames, ${pct(result.slow)} over ${SLOW_FRAME} ms, p95 frame ${result.p95.toFixed(1)} ms` +
      `  (rows of ${result.rowHeight.toFixed(1)} px, ${result.reached} rows reached)`,
  );
}
const [app, bare] = targets.map(t => t.result);
const ratio = app.slow / Math.max(bare.slow, 1 / bare.frames);
console.log(
  `  frames over ${SLOW_FRAME} ms, app / bare list: ${ratio.toFixed(2)}x (goal: at most ${GOAL}x) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
);
