import { Inflate, deflateSync } from 'fflate';
import { crc32 } from './crc32';
import { files as deviceFiles } from './files';
import { stripFileProtocol, type Files } from './files.contract';
import { normalizePath, type MemoryFiles } from './memoryFiles';
import { utf8Encode } from './utf8';
import {
  baseNameOf,
  checkEntries,
  entryPathParts,
  type Zip,
} from './zip.contract';

// JavaScript twin of ZIP archives, on top of the files twin. fflate does the
// (de)compression; the archive's records are read and written here. When
// unpacking, every entry name and size is checked before anything is
// written; entries are then inflated and written one at a time, each checked
// against its declared size while it inflates and against its checksum
// before it is written. The memory tree lends its bytes and keeps the bytes
// it is given, so stored entries go from one file to the other uncopied.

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

export function createZip(
  files: Files & Partial<Pick<MemoryFiles, 'lendBytes'>>,
): Zip {
  // Both sides only read what they read, so the memory tree may lend it.
  const read = (path: string) =>
    files.lendBytes ? files.lendBytes(path) : files.readBytes(path);
  return {
    async unpack(archivePath, targetDir) {
      const bytes = await read(archivePath);
      const entries = readDirectory(bytes, archivePath);
      checkEntries(archivePath, entries);
      const spans = entries.map(entry => locate(bytes, entry, archivePath));
      // Stored entries are written as views into the archive's bytes, which
      // they then keep alive; when the archive is mostly deflated, a view
      // would keep much more than itself, so they are copied instead.
      let storedBytes = 0;
      entries.forEach(entry => {
        if (entry.method === 0 && !entry.isDirectory && !entry.isSymlink) {
          storedBytes += entry.size;
        }
      });
      const viewStored = storedBytes * 2 >= bytes.length;

      const target = normalizePath(targetDir);
      // What this call makes, so that a failure part way can remove it.
      const made: string[] = [];
      const known = new Set<string>();
      // Only the folders not met before are looked at, from the nearest
      // known one down, so each costs the same at any depth.
      const makeDir = async (dir: string) => {
        const unknown: string[] = [];
        for (
          let current = dir;
          current !== '' && !known.has(current);
          current = current.slice(0, current.lastIndexOf('/'))
        ) {
          unknown.push(current);
        }
        if (unknown.length === 0) {
          return;
        }
        for (const current of unknown.reverse()) {
          if (!(await files.exists(current))) {
            made.push(current);
          }
          known.add(current);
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
          const data = extract(bytes, entry, spans[i], archivePath, viewStored);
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
      const names = new Set<string>();
      const records: PackedEntry[] = [];
      for (const path of filePaths) {
        const name = baseNameOf(stripFileProtocol(path));
        if (names.has(name)) {
          throw new Error(`Cannot pack ${target}: two files named "${name}"`);
        }
        names.add(name);
        records.push(packEntry(name, await read(path)));
      }
      const bytes = writeArchive(records, target);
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

/** The failure of one entry of an archive. */
const brokenEntry = (archivePath: string, entry: EntryRecord, reason: string) =>
  new Error(`Broken ZIP archive: ${archivePath} ("${entry.name}" ${reason})`);

/** Finds an entry's packed bytes, refusing what cannot be unpacked. */
function locate(bytes: Uint8Array, entry: EntryRecord, archivePath: string) {
  const broken = (reason: string) => brokenEntry(archivePath, entry, reason);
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
  viewStored: boolean,
) {
  const broken = (reason: string) => brokenEntry(archivePath, entry, reason);
  const packed = bytes.subarray(span.start, span.stop);
  let data: Uint8Array;
  if (entry.method === 0) {
    data = viewStored ? packed : new Uint8Array(packed);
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

/** One entry of an archive being packed. */
interface PackedEntry {
  name: Uint8Array;
  /** Whether the name needs the UTF-8 flag: it is not plain ASCII. */
  utf8: boolean;
  method: number;
  crc: number;
  size: number;
  /** The entry's bytes as they go into the archive. */
  packed: Uint8Array;
}

/**
 * Stores pictures, sounds and archives as they are, and deflates the rest
 * unless that gains nothing.
 */
function packEntry(name: string, data: Uint8Array): PackedEntry {
  const nameBytes = utf8Encode(name);
  let method = 0;
  let packed = data;
  if (data.length > 0 && !alreadyCompressed(data)) {
    const deflated = deflateSync(data, { level: 6 });
    if (deflated.length < data.length) {
      method = 8;
      packed = deflated;
    }
  }
  return {
    name: nameBytes,
    utf8: nameBytes.length !== name.length,
    method,
    crc: crc32(data),
    size: data.length,
    packed,
  };
}

const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_RECORD = 22;

/** Writes the archive's records and the entries' bytes into one buffer. */
function writeArchive(entries: PackedEntry[], target: string): Uint8Array {
  let localSize = 0;
  let centralSize = 0;
  for (const entry of entries) {
    localSize += LOCAL_HEADER + entry.name.length + entry.packed.length;
    centralSize += CENTRAL_HEADER + entry.name.length;
  }
  if (entries.length > 0xffff || localSize + centralSize > 0xffffffff) {
    throw new Error(`Cannot pack ${target}: too large for a ZIP archive`);
  }
  const out = new Uint8Array(localSize + centralSize + END_RECORD);
  const view = new DataView(out.buffer);
  const now = new Date();
  const time =
    (now.getHours() << 11) | (now.getMinutes() << 5) | (now.getSeconds() >> 1);
  const date =
    ((Math.max(now.getFullYear(), 1980) - 1980) << 9) |
    ((now.getMonth() + 1) << 5) |
    now.getDate();

  // The fields that the local header and the central record share, from
  // "version needed" to the name's length.
  const common = (at: number, entry: PackedEntry) => {
    view.setUint16(at, 20, true); // version needed: 2.0
    view.setUint16(at + 2, entry.utf8 ? 0x800 : 0, true);
    view.setUint16(at + 4, entry.method, true);
    view.setUint16(at + 6, time, true);
    view.setUint16(at + 8, date, true);
    view.setUint32(at + 10, entry.crc, true);
    view.setUint32(at + 14, entry.packed.length, true);
    view.setUint32(at + 18, entry.size, true);
    view.setUint16(at + 22, entry.name.length, true);
  };
  let at = 0;
  const offsets: number[] = [];
  for (const entry of entries) {
    offsets.push(at);
    view.setUint32(at, LOCAL, true);
    common(at + 4, entry);
    out.set(entry.name, at + LOCAL_HEADER);
    at += LOCAL_HEADER + entry.name.length;
    out.set(entry.packed, at);
    at += entry.packed.length;
  }
  entries.forEach((entry, i) => {
    view.setUint32(at, CENTRAL, true);
    view.setUint16(at + 4, 20, true); // made by: 2.0, MS-DOS attributes
    common(at + 6, entry);
    // Extra field, comment, disk number and attributes stay 0.
    view.setUint32(at + 42, offsets[i], true);
    out.set(entry.name, at + CENTRAL_HEADER);
    at += CENTRAL_HEADER + entry.name.length;
  });
  view.setUint32(at, EOCD, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, centralSize, true);
  view.setUint32(at + 16, localSize, true);
  return out;
}
