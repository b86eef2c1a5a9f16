// npm run bench:codec
//
// Times opening and saving a large mod (200 textures, about 20 MB) with the
// codec on the JavaScript twins (files in memory, ZIP through fflate), next
// to the system's unzip and zip doing the same job on disk, and prints the
// ratios and the peak memory. The aim is to stay within 2 times the tools.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import {
  MelonMelmodDecoder,
  MelonMelmodEncoder,
  readMelmodData,
  readMelmodMetaData,
} from '@/modfile';
import { files } from '@/platform/files';
import { zip } from '@/platform/zip';

const TEXTURES = 200;
const SIDE = 160; // 160 x 160 RGBA noise: about 100 KB of PNG each
const RUNS = 5;

const hasTool = (name: string) =>
  spawnSync(name, ['-v'], { stdio: 'ignore' }).status === 0;
const haveTools = hasTool('zip') && hasTool('unzip');

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function time(
  run: () => Promise<unknown> | unknown,
  before?: () => void,
) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    before?.();
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function tool(command: string, args: string[]) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

function makeTexture() {
  const png = new PNG({ width: SIDE, height: SIDE });
  crypto.randomFillSync(png.data);
  return PNG.sync.write(png);
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrelo-bench-'));
  try {
    // The mod, as a folder of entries on disk.
    const source = path.join(work, 'entries');
    fs.mkdirSync(source);
    const parts = [];
    for (let i = 0; i < TEXTURES; i++) {
      const id = `Part_${crypto.randomUUID()}`;
      fs.writeFileSync(path.join(source, id), makeTexture());
      parts.push(
        `{"mainTexture":{"AssetId":"${id}"},"pixelsPerUnit":100.0,"canGlow":false,` +
          `"collidersJson":["{\\"Id\\":{\\"Value\\":\\"${crypto.randomUUID()}\\",\\"IsEmpty\\":false},` +
          '\\"colliderIndex\\":0,\\"materialIndex\\":6,\\"position\\":{\\"x\\":0.0,\\"y\\":0.0},' +
          '\\"size\\":{\\"x\\":0.5,\\"y\\":0.25},\\"points\\":[],\\"IsTrigger\\":false,\\"IsNull\\":true}"]}',
      );
    }
    fs.writeFileSync(path.join(source, 'Icon'), makeTexture());
    fs.writeFileSync(
      path.join(source, 'Data'),
      `{"parts":[${parts.join(',')}],"modClothes":[],"colorData":null,"ScriptsData":[]}`,
    );
    fs.writeFileSync(
      path.join(source, 'MetaData'),
      '{"uniqueId":"Bench","modType":0,"type":"Misc","category":"Other","version":3,' +
        '"appVersion":"29.5.1","ChangedTimestamp":638396640000000000,' +
        '"Icon":{"AssetId":"Icon","canBeNull":false},"WorkshopMetadata":null}',
    );
    const entryPaths = fs
      .readdirSync(source)
      .map(name => path.join(source, name));

    // The same .melmod file for both sides.
    const modFile = path.join(work, 'Bench.melmod');
    if (haveTools) {
      tool('zip', ['-q', '-j', modFile, ...entryPaths]);
    } else {
      const twinSource = `${files.dirs.temporary}/entries`;
      await files.mkdir(twinSource);
      for (const entry of entryPaths) {
        await files.writeBytes(
          `${twinSource}/${path.basename(entry)}`,
          fs.readFileSync(entry),
        );
      }
      const packed = await zip.pack(
        entryPaths.map(entry => `${twinSource}/${path.basename(entry)}`),
        `${files.dirs.temporary}/Bench.melmod`,
      );
      fs.writeFileSync(modFile, await files.readBytes(packed));
    }
    const megabytes = fs.statSync(modFile).size / 1e6;
    const twinFile = `${files.dirs.documents}/Bench.melmod`;
    await files.writeBytes(twinFile, fs.readFileSync(modFile));

    // The twins.
    const decode = await time(() => MelonMelmodDecoder.decodeFile(twinFile));
    const opened = await MelonMelmodDecoder.decodeFile(twinFile);
    const data = await readMelmodData(opened);
    const metaData = await readMelmodMetaData(opened);
    const target = `${files.dirs.documents}/MYWORKS/Bench.melmod`;
    const encode = await time(() =>
      MelonMelmodEncoder.encodeFile(opened, data, metaData, target),
    );
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    const heldMb = (heapUsed + arrayBuffers) / 1e6;

    console.log(
      `\nA mod of ${TEXTURES} textures, ${megabytes.toFixed(1)} MB; median of ${RUNS} runs.\n`,
    );
    const rows: [string, number, number | null][] = [];
    if (haveTools) {
      const out = path.join(work, 'unpacked');
      const unzipMs = await time(
        () => tool('unzip', ['-q', '-o', modFile, '-d', out]),
        () => fs.rmSync(out, { recursive: true, force: true }),
      );
      const saved = path.join(work, 'Saved.melmod');
      const unpackedPaths = fs
        .readdirSync(out)
        .map(name => path.join(out, name));
      const zipMs = await time(
        () => tool('zip', ['-q', '-j', saved, ...unpackedPaths]),
        () => fs.rmSync(saved, { force: true }),
      );
      rows.push(['decodeFile vs unzip', decode, unzipMs]);
      rows.push(['encodeFile vs zip', encode, zipMs]);
    } else {
      console.log(
        'The system tools zip and unzip are missing, so there is nothing to ' +
          'compare with. Install them (Debian: apt-get install zip unzip) and run again.\n',
      );
      rows.push(['decodeFile', decode, null]);
      rows.push(['encodeFile', encode, null]);
    }

    for (const [name, twin, system] of rows) {
      const line = `${name.padEnd(22)} twin ${twin.toFixed(0).padStart(5)} ms`;
      if (system === null) {
        console.log(line);
        continue;
      }
      const ratio = twin / system;
      console.log(
        `${line}   system ${system.toFixed(0).padStart(5)} ms   ratio ${ratio.toFixed(2)}` +
          `  ${ratio <= 2 ? 'within' : 'OVER'} the aim of 2`,
      );
    }
    const peakMb = process.resourceUsage().maxRSS / 1024;
    console.log(
      `\nPeak memory (resident): ${peakMb.toFixed(0)} MB; held by JavaScript after the runs (heap and buffers): ${heldMb.toFixed(0)} MB.` +
        '\nThe twins keep files in memory; the tools read and write the disk (through its cache).',
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
