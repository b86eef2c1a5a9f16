// npm run bench:editor [-- --throttle 4]
//
// Opens a large mod (200 textures of 256 x 256, about 20 MB) and a small one
// (2 textures) in the editor of the web preview in Chromium, each in a fresh
// browser context, and prints for both the time until every part's picture
// is drawn and the time to save. The archive is first fetched into the
// preview's temporary folder, as a download would be; the JS heap (with the
// memory of its byte arrays) is taken after a garbage collection just before
// the editor opens and again once every picture is drawn. The last line is
// the large mod's heap above the first figure against the archive's size.
import crypto from 'node:crypto';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { zipSync } from 'fflate';
import { PNG } from 'pngjs';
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
  options: { throttle: { type: 'string', default: '1' } },
});
const THROTTLE = Number(values.throttle);
const HEAP_GOAL = 3;
const SIDE = 256;
const out = path.join(root, '.cache', 'bench-editor');
const port = benchPort + 4;

/** A 256 x 256 picture, noise in its top rows: about 100 kB of PNG. */
function texture(): Buffer {
  const png = new PNG({ width: SIDE, height: SIDE });
  png.data.fill(255);
  crypto.randomFillSync(png.data.subarray(0, SIDE * 4 * 96));
  return PNG.sync.write(png);
}

/** A .melmod archive of `parts` parts, each with a texture of its own. */
function melmod(name: string, parts: number): Uint8Array {
  const entries: Record<string, [Uint8Array, { level: 0 }]> = {};
  const records: string[] = [];
  for (let i = 0; i < parts; i++) {
    const id = `Part_${crypto.randomUUID()}`;
    entries[id] = [texture(), { level: 0 }];
    records.push(
      `{"mainTexture":{"AssetId":"${id}"},"pixelsPerUnit":100.0,"canGlow":false,"collidersJson":[]}`,
    );
  }
  const text = (value: string) => [Buffer.from(value), { level: 0 }] as const;
  entries.Icon = [texture(), { level: 0 }];
  entries.Data = [
    ...text(
      `{"parts":[${records.join(',')}],"modClothes":[],"colorData":null,"ScriptsData":[]}`,
    ),
  ];
  entries.MetaData = [
    ...text(
      `{"uniqueId":"${name}","modType":0,"type":"Misc","category":"Other","version":3,` +
        '"appVersion":"29.5.1","ChangedTimestamp":638396640000000000,' +
        '"Icon":{"AssetId":"Icon","canBeNull":false},"WorkshopMetadata":null}',
    ),
  ];
  return zipSync(entries);
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

async function measure(
  browser: Browser,
  url: string,
  name: string,
  archive: Uint8Array,
  parts: number,
) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.route(`**/bench-mods/${name}.melmod`, route =>
    route.fulfill({ body: Buffer.from(archive) }),
  );
  await page.goto(url);
  await page.waitForSelector('[role="tablist"]');
  await page.getByTestId('launch-screen').waitFor({ state: 'detached' });
  const file = await page.evaluate(
    serverPath => window.vantreloPreview!.fetchToTemporary(serverPath),
    `/bench-mods/${name}.melmod`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const before = await heapBytes(cdp);

  const start = Date.now();
  await page.evaluate(
    path =>
      window.vantreloPreview!.navigate('Editor', {
        url: path,
        isOpenedFrom: 'Assets',
        index: 0,
      }),
    file,
  );
  await page.waitForFunction(
    count => {
      const pictures = [
        ...document.querySelectorAll('[data-testid^="scene-part-"] img'),
      ] as HTMLImageElement[];
      return (
        pictures.length === count &&
        pictures.every(img => img.complete && img.naturalWidth > 0)
      );
    },
    parts,
    { timeout: 120_000, polling: 'raf' },
  );
  const drawn = Date.now() - start;
  const after = await heapBytes(cdp);

  const saveStart = Date.now();
  await page.getByLabel('Save').tap();
  await page
    .getByText('SUCCESSFULLY SAVED')
    .waitFor({ state: 'visible', timeout: 120_000 });
  const saved = Date.now() - saveStart;
  await context.close();
  return { drawn, saved, heap: after - before };
}

const mods = [
  { name: 'Large', parts: 200 },
  { name: 'Small', parts: 2 },
].map(mod => ({ ...mod, archive: melmod(mod.name, mod.parts) }));

const outDir = path.join(out, 'preview');
await buildWeb(outDir);
const server = await serve(outDir, port);
const results = [];
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  for (const mod of mods) {
    results.push({
      ...mod,
      ...(await measure(
        browser,
        `http://127.0.0.1:${port}/`,
        mod.name,
        mod.archive,
        mod.parts,
      )),
    });
  }
  await browser.close();
} finally {
  server.kill('SIGTERM');
}

const MB = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
console.log(
  `\nEditor, Chromium${THROTTLE > 1 ? `, CPU throttled ${THROTTLE}x` : ''}:`,
);
for (const r of results) {
  console.log(
    `  ${r.name.padEnd(6)} ${String(r.parts).padStart(3)} textures, archive ${MB(r.archive.length)}:` +
      ` every picture drawn after ${r.drawn} ms, saved in ${r.saved} ms,` +
      ` heap after opening +${MB(r.heap)} (${(r.heap / r.archive.length).toFixed(2)}x the archive)`,
  );
}
const [large, small] = results;
console.log(
  `  large / small: pictures drawn ${(large.drawn / small.drawn).toFixed(2)}x, saved ${(large.saved / small.saved).toFixed(2)}x`,
);
const ratio = large.heap / large.archive.length;
console.log(
  `editor heap: ${ratio.toFixed(2)}x the archive (goal: at most ${HEAP_GOAL}x) ${ratio <= HEAP_GOAL ? 'met' : 'NOT met'}`,
);
