import { Inflate, zipSync, type Zippable } from 'fflate';
import { files as deviceFiles } from './files';
import { stripFileProtocol, type Files } from './files.contract';
import { normalizePath } from './memoryFiles';
import {
  baseNameOf,
  checkEntries,
  entryPathParts,
  type Zip,
} from './zip.contract';

// JavaScript twin of ZIP archives, on top of the files twin. fflate does the
// (de)compression; the archive's directory is read here, so that every entry
// name and size is checked before anything is written. Entries are then
// inflated and written one at a time, each checked against its declared
// size while it inflates and against its checksum before it is written.

interface EntryRecord {
  name: string;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
  isDirectory: boolean;
  isSymlink: boolean;
}

/** Where an entry's packed bytes lie in the archive. */
interface Span {
  start: number;
  stop: number;
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

/**
 * Packed bytes go to the inflater this many at a time, so that an entry
 * that inflates beyond its size is stopped within a few megabytes (deflate
 * expands at most about 1032 times).
 */
const INFLATE_SLICE = 16 * 1024;

export function createZip(files: Files): Zip {
  return {
    async unpack(archivePath, targetDir) {
      const bytes = await files.readBytes(archivePath);
      const entries = readDirectory(bytes, archivePath);
      checkEntries(archivePath, entries);
      const spans = entries.map(entry => locate(bytes, entry, archivePath));

      const target = normalizePath(targetDir);
      // What this call makes, so that a failure part way can remove it.
      const made: string[] = [];
      const known = new Set<string>();
      const makeDir = async (dir: string) => {
        let current = '';
        for (const part of dir.split('/').filter(Boolean)) {
          current += '/' + part;
          if (!known.has(current)) {
            if (!(await files.exists(current))) {
              made.push(current);
            }
            known.add(current);
          }
        }
        await files.mkdir(dir);
      };
      try {
        await makeDir(target);
        for (let i = 0; i < entries.length; i++) {
          const entry = entries[i];
          if (entry.isSymlink) {
            continue; // links are never materialised
          }
          const parts = entryPathParts(entry.name);
          const path = `${target === '/' ? '' : target}/${parts.join('/')}`;
          if (entry.isDirectory) {
            await makeDir(path);
            continue;
          }
          const data = extract(bytes, entry, spans[i], archivePath);
          await makeDir(path.slice(0, path.lastIndexOf('/')) || '/');
          if (!(await files.exists(path))) {
            made.push(path);
          }
          await files.writeBytes(path, data);
        }
      } catch (error) {
        for (const path of made.reverse()) {
          await files.remove(path).catch(() => {});
        }
        throw error;
      }
      return target;
    },

    async pack(filePaths, targetPath) {
      const target = normalizePath(targetPath);
      const archive: Zippable = Object.create(null);
      for (const path of filePaths) {
        const name = baseNameOf(stripFileProtocol(path));
        if (name in archive) {
          throw new Error(`Cannot pack ${target}: two files named "${name}"`);
        }
        const data = await files.readBytes(path);
        archive[name] = [data, { level: alreadyCompressed(data) ? 0 : 6 }];
      }
      const bytes = zipSync(archive);
      await files.mkdir(target.slice(0, target.lastIndexOf('/')) || '/');
      await files.writeBytes(target, bytes);
      return target;
    },
  };
}

export const zip: Zip = createZip(deviceFiles);

/** Reads the archive's central directory. */
function readDirectory(bytes: Uint8Array, archivePath: string): EntryRecord[] {
  const broken = (reason: string) =>
    new Error(`Not a ZIP archive, or a broken one: ${archivePath} (${reason})`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);

  // The end record sits in the last 22 bytes plus up to 64 KiB of comment.
  let end = -1;
  for (
    let at = bytes.length - 22;
    at >= 0 && at >= bytes.length - 22 - 0xffff;
    at--
  ) {
    if (u32(at) === EOCD && at + 22 + u16(at + 20) === bytes.length) {
      end = at;
      break;
    }
  }
  if (end < 0) {
    throw broken('no end of central directory');
  }
  const count = u16(end + 10);
  const directorySize = u32(end + 12);
  const directoryStart = u32(end + 16);
  if (count === 0xffff || directoryStart === 0xffffffff) {
    throw broken('ZIP64 archives are not supported');
  }
  if (directoryStart + directorySize > end) {
    throw broken('the central directory lies outside the file');
  }

  const entries: EntryRecord[] = [];
  let at = directoryStart;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(at) !== CENTRAL) {
      throw broken(`entry ${i + 1} of ${count} is missing`);
    }
    const flags = u16(at + 8);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
    const name = decodeName(nameBytes, (flags & 0x800) !== 0);
    if (flags & 1) {
      throw broken(`"${name}" is encrypted`);
    }
    const fileType = (u32(at + 38) >>> 16) & 0xf000;
    const entry: EntryRecord = {
      name,
      method: u16(at + 10),
      crc: u32(at + 16),
      compressedSize: u32(at + 20),
      size: u32(at + 24),
      localOffset: u32(at + 42),
      isDirectory: name.endsWith('/'),
      isSymlink: fileType === 0xa000,
    };
    if (entry.size === 0xffffffff || entry.compressedSize === 0xffffffff) {
      throw broken('ZIP64 archives are not supported');
    }
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** Finds an entry's packed bytes, refusing what cannot be unpacked. */
function locate(bytes: Uint8Array, entry: EntryRecord, archivePath: string) {
  const broken = (reason: string) =>
    new Error(`Broken ZIP archive: ${archivePath} ("${entry.name}" ${reason})`);
  const at = entry.localOffset;
  if (at + 30 > bytes.length) {
    throw broken('lies outside the file');
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(at, true) !== LOCAL) {
    throw broken('has no local header');
  }
  const start =
    at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const stop = start + entry.compressedSize;
  if (stop > bytes.length) {
    throw broken('is cut short');
  }
  if (entry.isDirectory || entry.isSymlink) {
    return { start, stop };
  }
  if (entry.method !== 0 && entry.method !== 8) {
    throw broken(`uses the unsupported compression method ${entry.method}`);
  }
  if (entry.method === 0 && entry.compressedSize !== entry.size) {
    throw broken('is stored, but declares two different sizes');
  }
  return { start, stop };
}

/** Inflates one entry and checks it against its size and checksum. */
function extract(
  bytes: Uint8Array,
  entry: EntryRecord,
  span: Span,
  archivePath: string,
) {
  const broken = (reason: string) =>
    new Error(`Broken ZIP archive: ${archivePath} ("${entry.name}" ${reason})`);
  const packed = bytes.subarray(span.start, span.stop);
  let data: Uint8Array;
  if (entry.method === 0) {
    data = packed.slice();
  } else {
    const out = new Uint8Array(entry.size);
    let length = 0;
    let tooLarge = false;
    const inflater = new Inflate(chunk => {
      if (length + chunk.length > out.length) {
        tooLarge = true;
        throw new Error('too large');
      }
      out.set(chunk, length);
      length += chunk.length;
    });
    try {
      let at = 0;
      do {
        const stop = Math.min(at + INFLATE_SLICE, packed.length);
        inflater.push(packed.subarray(at, stop), stop === packed.length);
        at = stop;
      } while (at < packed.length);
    } catch (error) {
      if (tooLarge) {
        throw broken(
          `inflates beyond its declared size of ${entry.size} bytes`,
        );
      }
      throw broken(`does not inflate: ${(error as Error).message}`);
    }
    data = out.subarray(0, length);
  }
  if (data.length !== entry.size || crc32(data) !== entry.crc) {
    throw broken('fails its checksum');
  }
  return data;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Entry names flagged as UTF-8 are UTF-8; unflagged ones are read as UTF-8
 * too when they are valid UTF-8 (as Android's unzip does), else byte by byte.
 */
function decodeName(nameBytes: Uint8Array, flaggedUtf8: boolean) {
  try {
    return strictUtf8.decode(nameBytes);
  } catch {
    if (flaggedUtf8) {
      return new TextDecoder('utf-8').decode(nameBytes);
    }
    return String.fromCharCode(...nameBytes);
  }
}

/** PNG, JPEG, GIF, WebP, Ogg, FLAC, MP3 and ZIP data gain nothing from deflating. */
function alreadyCompressed(data: Uint8Array) {
  const starts = (...signature: number[]) =>
    signature.every((byte, i) => data[i] === byte);
  return (
    starts(0x89, 0x50, 0x4e, 0x47) || // PNG
    starts(0xff, 0xd8, 0xff) || // JPEG
    starts(0x47, 0x49, 0x46, 0x38) || // GIF8
    (starts(0x52, 0x49, 0x46, 0x46) && // RIFF....WEBP
      data[8] === 0x57 &&
      data[9] === 0x45 &&
      data[10] === 0x42 &&
      data[11] === 0x50) ||
    starts(0x4f, 0x67, 0x67, 0x53) || // OggS
    starts(0x66, 0x4c, 0x61, 0x43) || // fLaC
    starts(0x49, 0x44, 0x33) || // ID3 (MP3)
    (data[0] === 0xff && (data[1] & 0xe0) === 0xe0) || // MP3 frame
    starts(0x50, 0x4b, 0x03, 0x04) // ZIP
  );
}

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c;
  }
  return table;
})();

/** CRC-32 as ZIP uses it. */
export function crc32(data: Uint8Array): number {
  let c = -1;
  for (let i = 0; i < data.length; i++) {
    c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  }
  return (c ^ -1) >>> 0;
}
