// npm run bench:codec
//
// Opens and saves a large mod (200 textures, about 20 MB) with the codec on
// the JavaScript twins (files in memory, ZIP in JavaScript) and compares it
// with the system's unzip and zip doing the same job:
// - decodeFile writes every entry into its file tree, as `unzip -d` writes
//   them to disk; `unzip -t` (reading and checking alone) is shown beside;
// - encodeFile stores the pictures, as `zip -0` does.
// Both are also set against a same-process reference on the same memory
// file tree: fflate unpacking the archive read from the tree, each entry
// checked with Node's zlib.crc32 and written back to the tree; and fflate
// packing the opened work's files read from the tree (pictures stored, the
// JSON deflated) into an archive written to the tree.
// Times are medians of interleaved runs. Memory is measured per operation in
// a fresh process: the peak resident size above a baseline taken after the
// imports and the operation's input (the archive, or the opened work) are in
// place, against the size of the archive.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { PNG } from 'pngjs';
import {
  MelonMelmodDecoder,
  MelonMelmodEncoder,
  melmodWorkDirectory,
  readMelmodData,
  readMelmodMetaData,
} from '@/modfile';
import { files } from '@/platform/files';
import { zip } from '@/platform/zip';

const TEXTURES = 200;
const SIDE = 160; // 160 x 160 RGBA noise: about 100 KB of PNG each
const RUNS = 11;
const MEMORY_RUNS = 3;
const TIME_GOAL = 1.2; // times the system tool
const MEMORY_GOAL = 1.5; // times the archive, above the baseline
const REFERENCE_GOAL = 1.5; // decode, times the same-process reference

const TWIN_FILE = `${files.dirs.documents}/Bench.melmod`;
const SAVED_FILE = `${files.dirs.documents}/MYWORKS/Bench.melmod`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const hasTool = (name: string) =>
  spawnSync(name, ['-v'], { stdio: 'ignore' }).status === 0;

function tool(command: string, args: string[]) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

async function timed(run: () => Promise<unknown> | unknown) {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

function makeTexture() {
  const png = new PNG({ width: SIDE, height: SIDE });
  crypto.randomFillSync(png.data);
  return PNG.sync.write(png);
}

/** Writes the mod's entries into `source` and returns their paths. */
function writeEntries(source: string) {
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
  return fs.readdirSync(source).map(name => path.join(source, name));
}

/** Packs the entries with the twin, when the system's zip is missing. */
async function packWithTwin(entryPaths: string[], modFile: string) {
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
  await files.remove(twinSource);
  await files.remove(packed);
}

async function openTwin(modFile: string) {
  await files.writeBytes(TWIN_FILE, fs.readFileSync(modFile));
  const opened = await MelonMelmodDecoder.decodeFile(TWIN_FILE);
  const data = await readMelmodData(opened);
  const metaData = await readMelmodMetaData(opened);
  return { opened, data, metaData };
}

/** The reference's decode: unpack, check each entry's CRC-32, write. */
async function referenceDecode(directory: string) {
  const archive = await files.readBytes(TWIN_FILE);
  const entries = unzipSync(archive);
  await files.mkdir(directory);
  for (const [name, bytes] of Object.entries(entries)) {
    zlib.crc32(bytes);
    await files.writeBytes(`${directory}/${name}`, bytes);
  }
}

/** The reference's encode: read the work's files, pack, write. */
async function referenceEncode(
  opened: Awaited<ReturnType<typeof openTwin>>['opened'],
  target: string,
) {
  const entries: Zippable = {};
  for (const file of opened.files) {
    const bytes = await files.readBytes(file.path);
    entries[file.name] = [bytes, { level: /Data$/.test(file.name) ? 6 : 0 }];
  }
  await files.writeBytes(target, zipSync(entries));
}

type Operation = 'decode' | 'encode' | 'decode+encode';

/**
 * In a fresh process: puts the operation's input in place, takes the
 * baseline, runs the operation once and prints the peak resident size above
 * the baseline, and what the operation still holds afterwards, in bytes.
 */
async function measureMemory(operation: Operation, modFile: string) {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) {
    throw new Error('Run the memory child with --expose-gc');
  }
  let run: () => Promise<unknown>;
  if (operation === 'encode') {
    const { opened, data, metaData } = await openTwin(modFile);
    run = () =>
      MelonMelmodEncoder.encodeFile(opened, data, metaData, SAVED_FILE);
  } else {
    await files.writeBytes(TWIN_FILE, fs.readFileSync(modFile));
    run = async () => {
      const opened = await MelonMelmodDecoder.decodeFile(TWIN_FILE);
      if (operation === 'decode+encode') {
        const data = await readMelmodData(opened);
        const metaData = await readMelmodMetaData(opened);
        await MelonMelmodEncoder.encodeFile(opened, data, metaData, SAVED_FILE);
      }
    };
  }
  const held = () => {
    const usage = process.memoryUsage();
    return usage.heapUsed + usage.arrayBuffers;
  };
  gc();
  gc();
  const baseline = process.memoryUsage().rss;
  const heldBefore = held();
  // Linux can reset the peak to the present size, so that the peak read
  // afterwards is the operation's own, not one left over from the imports.
  const resetPeak = () => {
    try {
      fs.writeFileSync('/proc/self/clear_refs', '5');
      return true;
    } catch {
      return false;
    }
  };
  const peakOf = (reset: boolean) => {
    if (reset) {
      const status = fs.readFileSync('/proc/self/status', 'utf8');
      const kib = /VmHWM:\s*(\d+) kB/.exec(status);
      if (kib) {
        return Number(kib[1]) * 1024;
      }
    }
    return process.resourceUsage().maxRSS * 1024;
  };
  const reset = resetPeak();
  await run();
  const peak = peakOf(reset);
  gc();
  gc();
  console.log(
    JSON.stringify({
      peak: Math.max(0, peak - baseline),
      held: held() - heldBefore,
    }),
  );
}

function memoryOf(operation: Operation, modFile: string) {
  const peaks: number[] = [];
  const helds: number[] = [];
  for (let i = 0; i < MEMORY_RUNS; i++) {
    const child = spawnSync(
      process.execPath,
      [
        ...process.execArgv,
        '--expose-gc',
        process.argv[1],
        '--memory',
        operation,
        modFile,
      ],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    );
    if (child.status !== 0) {
      throw new Error(`The memory run of ${operation} failed`);
    }
    const result = JSON.parse(child.stdout.trim().split('\n').pop()!);
    peaks.push(result.peak);
    helds.push(result.held);
  }
  return { peak: median(peaks), held: median(helds) };
}

async function main() {
  const haveTools = hasTool('zip') && hasTool('unzip');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrelo-bench-'));
  try {
    const entryPaths = writeEntries(path.join(work, 'entries'));
    const modFile = path.join(work, 'Bench.melmod');
    if (haveTools) {
      // As the app writes a mod: pictures stored, the JSON entries deflated.
      const json = entryPaths.filter(entry => /Data$/.test(entry));
      const pictures = entryPaths.filter(entry => !json.includes(entry));
      tool('zip', ['-q', '-j', '-0', modFile, ...pictures]);
      tool('zip', ['-q', '-j', modFile, ...json]);
    } else {
      await packWithTwin(entryPaths, modFile);
    }
    const archiveBytes = fs.statSync(modFile).size;
    const { opened, data, metaData } = await openTwin(modFile);
    const workDir = melmodWorkDirectory('Bench');

    // Interleaved, so that a busy machine slows both sides alike.
    const times: Record<string, number[]> = {
      decode: [],
      encode: [],
      unzip: [],
      unzipTest: [],
      zip: [],
      referenceDecode: [],
      referenceEncode: [],
    };
    const referenceDir = `${files.dirs.temporary}/reference`;
    const referenceFile = `${files.dirs.temporary}/Reference.melmod`;
    const out = path.join(work, 'unpacked');
    const saved = path.join(work, 'Saved.melmod');
    for (let i = 0; i < RUNS; i++) {
      await files.remove(workDir);
      times.decode.push(
        await timed(() => MelonMelmodDecoder.decodeFile(TWIN_FILE)),
      );
      await files.remove(SAVED_FILE);
      times.encode.push(
        await timed(() =>
          MelonMelmodEncoder.encodeFile(opened, data, metaData, SAVED_FILE),
        ),
      );
      await files.remove(referenceDir);
      times.referenceDecode.push(
        await timed(() => referenceDecode(referenceDir)),
      );
      await files.remove(referenceFile);
      times.referenceEncode.push(
        await timed(() => referenceEncode(opened, referenceFile)),
      );
      if (haveTools) {
        fs.rmSync(out, { recursive: true, force: true });
        times.unzip.push(
          await timed(() => tool('unzip', ['-q', '-o', modFile, '-d', out])),
        );
        times.unzipTest.push(
          await timed(() => tool('unzip', ['-qq', '-t', modFile])),
        );
        fs.rmSync(saved, { force: true });
        times.zip.push(
          await timed(() =>
            tool('zip', ['-q', '-j', '-0', saved, ...entryPaths]),
          ),
        );
      }
    }

    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
    console.log(
      `\nA mod of ${TEXTURES} textures, ${mb(archiveBytes)}, pictures stored and JSON deflated; ` +
        `times are medians of ${RUNS} runs.\n`,
    );
    const verdict = (ratio: number, goal: number) =>
      `${ratio.toFixed(2)}x  goal ${goal}x: ${ratio <= goal ? 'met' : 'MISSED'}`;
    const timeRow = (name: string, twin: number[], system: number[]) => {
      const line = `${name.padEnd(34)} twin ${median(twin).toFixed(0).padStart(4)} ms`;
      if (!haveTools) {
        console.log(line);
        return;
      }
      const ratio = median(twin) / median(system);
      console.log(
        `${line}   system ${median(system).toFixed(0).padStart(4)} ms   ${verdict(ratio, TIME_GOAL)}`,
      );
    };
    timeRow('decodeFile vs unzip -d (to disk)', times.decode, times.unzip);
    timeRow('decodeFile vs unzip -t (checks)', times.decode, times.unzipTest);
    timeRow('encodeFile vs zip -0', times.encode, times.zip);
    const referenceRow = (
      name: string,
      twin: number[],
      reference: number[],
      goal?: number,
    ) => {
      const ratio = median(twin) / median(reference);
      console.log(
        `${name.padEnd(34)} twin ${median(twin).toFixed(0).padStart(4)} ms   reference ${median(reference).toFixed(0).padStart(4)} ms   ` +
          (goal ? verdict(ratio, goal) : `${ratio.toFixed(2)}x`),
      );
    };
    console.log(
      '\nAgainst fflate with zlib.crc32 in the same process, on the same memory tree:',
    );
    referenceRow(
      'decodeFile vs fflate unzip',
      times.decode,
      times.referenceDecode,
      REFERENCE_GOAL,
    );
    referenceRow(
      'encodeFile vs fflate zip',
      times.encode,
      times.referenceEncode,
    );
    if (!haveTools) {
      console.log(
        '\nThe system tools zip and unzip are missing, so there is nothing to ' +
          'compare with. Install them (Debian: apt-get install zip unzip) and run again.',
      );
    }

    console.log(
      `\nMemory above the baseline, each operation alone in a fresh process (median of ${MEMORY_RUNS}):`,
    );
    for (const operation of ['decode', 'encode', 'decode+encode'] as const) {
      const { peak, held } = memoryOf(operation, modFile);
      const ratio = peak / archiveBytes;
      console.log(
        `${operation.padEnd(14)} peak ${mb(peak).padStart(8)}   held after ${mb(held).padStart(8)}   ` +
          (operation === 'decode+encode'
            ? `${ratio.toFixed(2)}x the archive`
            : verdict(ratio, MEMORY_GOAL) + ' the archive'),
      );
    }
    console.log(
      '\nThe twins keep files in memory: what decodeFile writes and encodeFile packs ' +
        'stays in memory (about 1x the archive); the tools read and write the disk.',
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--memory') {
  measureMemory(process.argv[3] as Operation, process.argv[4]).catch(error => {
    console.error(error);
    process.exit(1);
  });
} else {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
