/*
 * These tests run the ZIP packer and unpacker over an in-memory file tree, made anew for each
 * test. Archives come from fflate when they should be well formed, and from a byte-level writer
 * when they must lie about sizes or repeat names. Most refusals follow one pattern: write the
 * archive, list the tree, expect the rejection, and list the tree again to see that nothing was
 * left behind.
 */
import {
  Inflate,
  deflateSync,
  strToU8,
  unzipSync,
  zipSync,
  type Zippable,
} from 'fflate';
import type { Files } from '../files.contract';
import { createMemoryFiles } from '../memoryFiles';
import { crc32 } from '../crc32';
import { createZip } from '../zip';
import { MAX_UNPACKED_BYTES } from '../zip.contract';

const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7,
]);
/**
 * Repetition makes this text, 1114 bytes long, shrink well, so packing it has a reason to deflate.
 */
const JSON_TEXT = strToU8(
  '{"parts":[' + '{"pixelsPerUnit":100},'.repeat(50) + '{}]}',
);

let files: Files;
let zip: ReturnType<typeof createZip>;

beforeEach(() => {
  files = createMemoryFiles({
    dirs: { documents: '/docs', temporary: '/tmp', download: '/dl' },
  });
  zip = createZip(files);
});

/** Every path in the tree, to show that nothing was written. */
async function tree(dir = '/'): Promise<string[]> {
  // Only paths are collected, folders included, so a leftover empty folder shows up but a changed
  // content does not.
  const out: string[] = [];
  for (const entry of await files.ls(dir)) {
    out.push(entry.path);
    if (entry.isDirectory) {
      out.push(...(await tree(entry.path)));
    }
  }
  return out;
}

/**
 * An entry with only a name is valid: its contents are the bytes of its own name, so entries with
 * different names also differ in content.
 */
interface CraftedEntry {
  name: string;
  data?: Uint8Array;
  /** 8 (deflate, the default) or 0 (stored). */
  method?: number;
  /** The packed bytes, when they are not simply `data` deflated. */
  packed?: Uint8Array;
  /** The uncompressed size to declare, when it is not the data's. */
  size?: number;
  /**
   * The checksum to declare, when it is not that of `data`. An entry that gives `packed` without
   * `data` needs this and `size` too, since both would otherwise be worked out from the name.
   */
  crc?: number;
}

/**
 * Writes an archive byte by byte, as a hostile program might: the central
 * directory declares whatever the entry says, and names may repeat.
 */
function craftZip(entries: CraftedEntry[]): Uint8Array {
  const locals: number[] = [];
  const centrals: number[] = [];
  // ZIP numbers are little-endian, low byte first: a name length of 4 is written as 4, 0.
  const u16 = (out: number[], n: number) => out.push(n & 0xff, n >>> 8);
  const u32 = (out: number[], n: number) =>
    out.push(n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24);
  for (const entry of entries) {
    const data = entry.data ?? strToU8(entry.name);
    const method = entry.method ?? 8;
    const packed = entry.packed ?? (method === 8 ? deflateSync(data) : data);
    const name = strToU8(entry.name);
    const crc = entry.crc ?? crc32(data);
    const size = entry.size ?? data.length;
    // Taken before this entry's header is added, so it is where that header starts; the central
    // directory points back to it.
    const offset = locals.length;
    // The local header and the central record share this run of fields in the same order, so one
    // writer serves both and the two never disagree.
    const fields = (out: number[]) => {
      u16(out, 20); // version needed
      u16(out, 0x800); // UTF-8 names
      u16(out, method);
      u32(out, 0); // time and date
      u32(out, crc);
      u32(out, packed.length);
      u32(out, size);
      u16(out, name.length);
      u16(out, 0); // extra
    };
    u32(locals, 0x04034b50);
    fields(locals);
    locals.push(...name, ...packed);
    u32(centrals, 0x02014b50);
    u16(centrals, 20); // made by
    fields(centrals);
    u16(centrals, 0); // comment
    u16(centrals, 0); // disk
    u16(centrals, 0); // internal attributes
    u32(centrals, 0); // external attributes
    u32(centrals, offset);
    centrals.push(...name);
  }
  const end: number[] = [];
  u32(end, 0x06054b50);
  u32(end, 0); // disks
  u16(end, entries.length);
  u16(end, entries.length);
  u32(end, centrals.length);
  // The central directory follows straight after the local entries, so their total length is also
  // its offset.
  u32(end, locals.length);
  u16(end, 0); // comment
  return Uint8Array.from([...locals, ...centrals, ...end]);
}

/**
 * Bytes are written as they stand, which lets crafted and damaged archives through; an object of
 * entries is zipped first.
 */
const put = (path: string, archive: Zippable | Uint8Array) =>
  files.writeBytes(
    path,
    archive instanceof Uint8Array ? archive : zipSync(archive),
  );

describe('ZIP twin', () => {
  it('unpacks an archive made elsewhere, folders and non-ASCII names included', async () => {
    await put('/tmp/in.zip', {
      Data: JSON_TEXT,
      Part_é: PNG,
      'sub/inner.txt': strToU8('inner'),
    });
    expect(await zip.unpack('file:///tmp/in.zip', '/tmp/out/')).toBe(
      '/tmp/out',
    );
    expect(Array.from(await files.readBytes('/tmp/out/Part_é'))).toEqual(
      Array.from(PNG),
    );
    expect(await files.readFile('/tmp/out/Data')).toBe(
      new TextDecoder().decode(JSON_TEXT),
    );
    expect(await files.readFile('/tmp/out/sub/inner.txt')).toBe('inner');
  });

  it('packs files at the root under their own names, readable by another reader', async () => {
    await files.mkdir('/tmp/w/deep');
    await files.writeBytes('/tmp/w/Data', JSON_TEXT);
    await files.writeBytes('/tmp/w/deep/Пушка', PNG);
    // The folder MYWORKS has not been made by the test, and the file from the subfolder must land
    // at the root of the archive without "deep/".
    expect(
      await zip.pack(
        ['/tmp/w/Data', '/tmp/w/deep/Пушка'],
        '/docs/MYWORKS/a.melmod',
      ),
    ).toBe('/docs/MYWORKS/a.melmod');
    const entries = unzipSync(await files.readBytes('/docs/MYWORKS/a.melmod'));
    expect(Object.keys(entries).sort()).toEqual(['Data', 'Пушка']);
    expect(Array.from(entries['Пушка'])).toEqual(Array.from(PNG));
    expect(entries.Data).toEqual(JSON_TEXT);
  });

  it('stores pictures as they are and deflates text', async () => {
    await files.writeBytes('/tmp/Icon', PNG);
    await files.writeBytes('/tmp/Data', JSON_TEXT);
    await zip.pack(['/tmp/Icon', '/tmp/Data'], '/tmp/a.zip');
    const methods: Record<string, number> = {};
    unzipSync(await files.readBytes('/tmp/a.zip'), {
      filter: file => {
        methods[file.name] = file.compression;
        // The filter sees each entry's header before unpacking; returning false skips the data, as
        // only the method matters here.
        return false;
      },
    });
    expect(methods).toEqual({ Icon: 0, Data: 8 });
  });

  it('stores what deflating would not shrink, an empty file included', async () => {
    // Two letters take more than two bytes once deflated, so storing them is the shorter form.
    await files.writeFile('/tmp/Short', 'ab');
    await files.writeFile('/tmp/Empty', '');
    await zip.pack(['/tmp/Short', '/tmp/Empty'], '/tmp/a.zip');
    const methods: Record<string, number> = {};
    const entries = unzipSync(await files.readBytes('/tmp/a.zip'), {
      filter: file => {
        methods[file.name] = file.compression;
        return true;
      },
    });
    expect(methods).toEqual({ Short: 0, Empty: 0 });
    expect(entries).toEqual({ Short: strToU8('ab'), Empty: new Uint8Array() });
  });

  it('keeps what it unpacked and packed when their sources change afterwards', async () => {
    // Stored entries go on as views of the archive's bytes, and an archive
    // is made from the files' own bytes: neither may follow a later change.
    const picture = Uint8Array.from([...PNG, 1, 2, 3]);
    // Level 0 stores the picture unpacked, the case in which its bytes could still be shared with
    // the archive's buffer.
    await put(
      '/tmp/in.zip',
      zipSync({ Part: [picture, { level: 0 }], Data: JSON_TEXT }),
    );
    await zip.unpack('/tmp/in.zip', '/tmp/out');
    // The archive is spoiled in three ways: through an array read from it, by overwriting, and by
    // removal. The unpacked picture must outlast them all.
    (await files.readBytes('/tmp/in.zip')).fill(0);
    await files.writeBytes('/tmp/in.zip', Uint8Array.from([1]));
    await files.remove('/tmp/in.zip');
    expect(await files.readBytes('/tmp/out/Part')).toEqual(picture);
    (await files.readBytes('/tmp/out/Part')).fill(0);
    expect(await files.readBytes('/tmp/out/Part')).toEqual(picture);

    await zip.pack(['/tmp/out/Part', '/tmp/out/Data'], '/tmp/saved.zip');
    await files.writeBytes('/tmp/out/Part', PNG);
    await files.writeFile('/tmp/out/Data', '{}');
    expect(unzipSync(await files.readBytes('/tmp/saved.zip'))).toEqual({
      Part: picture,
      Data: JSON_TEXT,
    });
  });

  it('replaces an archive at the target, and keeps it when packing fails', async () => {
    await files.writeFile('/tmp/a', 'new');
    await files.writeFile('/tmp/out.zip', 'old archive');
    await zip.pack(['/tmp/a'], '/tmp/out.zip');
    expect(
      Object.keys(unzipSync(await files.readBytes('/tmp/out.zip'))),
    ).toEqual(['a']);

    const before = await files.readBytes('/tmp/out.zip');
    // The missing file comes second, after one that can be packed, so a packer that wrote to the
    // target as it went would already have spoiled it.
    await expect(
      zip.pack(['/tmp/a', '/tmp/missing'], '/tmp/out.zip'),
    ).rejects.toThrow('No such file: /tmp/missing');
    expect(await files.readBytes('/tmp/out.zip')).toEqual(before);
  });

  it('refuses two files of the same name', async () => {
    await files.mkdir('/tmp/x');
    await files.writeFile('/tmp/Data', '1');
    await files.writeFile('/tmp/x/Data', '2');
    await expect(
      zip.pack(['/tmp/Data', '/tmp/x/Data'], '/tmp/o.zip'),
    ).rejects.toThrow('two files named "Data"');
  });

  it.each([
    ['../evil', 'leaves the target folder'],
    ['a/../../evil', 'leaves the target folder'],
    ['..\\evil', 'leaves the target folder'],
    ['/etc/evil', 'absolute entry name'],
    ['\\evil', 'absolute entry name'],
    ['C:/evil', 'absolute entry name'],
  ])(
    'refuses the crafted entry %j and writes nothing',
    async (name, reason) => {
      // The valid entry comes first, so an unpacker that checked names only as it reached them
      // would leave Data behind. Backslashes count as separators here, as "..\evil" must be
      // refused like "../evil".
      await put('/tmp/evil.zip', { Data: JSON_TEXT, [name]: strToU8('pwned') });
      // Listed after the archive is written, so the archive itself is in both lists.
      const before = await tree();
      await expect(zip.unpack('/tmp/evil.zip', '/tmp/out')).rejects.toThrow(
        reason,
      );
      expect(await tree()).toEqual(before);
    },
  );

  const valid: CraftedEntry = { name: 'Data', data: JSON_TEXT };
  // Names are compared by where they lead: "a/../b" and "b" are one file, and "sub/.." is the
  // target itself. In the size case the entry holds one real byte but declares the full 256 MiB;
  // the 1114 bytes of Data push the total over, and the message rounds it up to 257.
  it.each<[string, CraftedEntry[], string]>([
    [
      'an entry named "."',
      [valid, { name: '.' }],
      'names the target folder itself',
    ],
    [
      'an entry named "sub/.."',
      [valid, { name: 'sub/..' }],
      'names the target folder itself',
    ],
    [
      'two entries of one name',
      [valid, { name: 'Data', data: strToU8('{"other":1}') }],
      'two entries named "Data"',
    ],
    [
      'two names of one file',
      [valid, { name: 'b' }, { name: 'a/../b' }],
      'the entries "b" and "a/../b" name the same file',
    ],
    [
      'a file that other entries lie inside',
      [valid, { name: 'a' }, { name: 'a/b' }],
      '"a" is a file, and other entries lie inside it',
    ],
    [
      'entries that declare more than the limit in all',
      [valid, { name: 'Big', data: strToU8('x'), size: MAX_UNPACKED_BYTES }],
      `declares ${MAX_UNPACKED_BYTES / 1024 / 1024 + 1} MiB unpacked, more than the 256 MiB allowed`,
    ],
  ])(
    'refuses %s after a valid entry, writing nothing',
    async (_case, entries, reason) => {
      await put('/tmp/crafted.zip', craftZip(entries));
      const before = await tree();
      await expect(zip.unpack('/tmp/crafted.zip', '/tmp/out')).rejects.toThrow(
        reason,
      );
      expect(await tree()).toEqual(before);
    },
  );

  it('stops an entry that inflates beyond its declared size, and removes what it wrote', async () => {
    // 1 MiB of zeros deflates to about a kilobyte; the archive says 10 bytes,
    // with the checksum of the first 10.
    const zeros = new Uint8Array(1024 * 1024);
    // The declared size and checksum agree with the first 10 bytes, so cutting the output there
    // would look correct; only the bytes beyond them give the entry away. Data comes before it and
    // is written first, so the unchanged tree also shows that earlier files are removed.
    await put(
      '/tmp/bomb.zip',
      craftZip([
        valid,
        {
          name: 'Bomb',
          packed: deflateSync(zeros),
          size: 10,
          crc: crc32(zeros.subarray(0, 10)),
        },
      ]),
    );
    const before = await tree();
    await expect(zip.unpack('/tmp/bomb.zip', '/tmp/out')).rejects.toThrow(
      '"Bomb" inflates beyond its declared size of 10 bytes',
    );
    expect(await tree()).toEqual(before);
  });

  it('inflates and writes one entry at a time', async () => {
    const events: string[] = [];
    const note = (event: string) => {
      // One entry may be inflated in several pushes, so repeats in a row count as one event and
      // the list shows only the turns between inflating and writing.
      if (events[events.length - 1] !== event) {
        events.push(event);
      }
    };
    const original = Inflate.prototype.push;
    const spy = jest
      .spyOn(Inflate.prototype, 'push')
      .mockImplementation(function (this: Inflate, chunk, final) {
        note('inflate');
        original.call(this, chunk, final);
      });
    // The copy differs from the real files in writeBytes alone, which notes the path and then
    // passes the write on.
    const watched = createZip({
      ...files,
      writeBytes: async (path, bytes) => {
        note(`write ${path}`);
        await files.writeBytes(path, bytes);
      },
    });
    await put('/tmp/three.zip', { A: JSON_TEXT, B: JSON_TEXT, C: JSON_TEXT });
    try {
      await watched.unpack('/tmp/three.zip', '/tmp/out');
    } finally {
      // The spy sits on the prototype that every inflater shares, so it must come off even when
      // unpacking fails.
      spy.mockRestore();
    }
    expect(events).toEqual([
      'inflate',
      'write /tmp/out/A',
      'inflate',
      'write /tmp/out/B',
      'inflate',
      'write /tmp/out/C',
    ]);
  });

  it('unpacks a ".." that stays inside the folder', async () => {
    await put('/tmp/ok.zip', { 'a/../b': strToU8('b') });
    await zip.unpack('/tmp/ok.zip', '/tmp/out');
    expect(await files.readFile('/tmp/out/b')).toBe('b');
  });

  const archive = () => zipSync({ Data: JSON_TEXT, Icon: [PNG, { level: 0 }] });
  // Inverts all the bits of one byte in a copy: the 7 at the end of the picture becomes 248.
  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at] ^= 0xff;
    return copy;
  };
  // Finds where the picture's ten bytes start, which works because the entry is stored and not
  // deflated. The check catches the -1 of a failed search, which would otherwise damage some other
  // byte.
  const iconAt = (bytes: Uint8Array) => {
    const at = bytes.findIndex((_b, i) =>
      PNG.every((p, j) => bytes[i + j] === p),
    );
    expect(at).toBeGreaterThan(0);
    return at;
  };

  // An archive's end record is its last 22 bytes here, so losing 5 is enough to make it
  // unreadable. Offset 40 falls in the packed data of Data, which starts at 30 header bytes + 4
  // name bytes = 34. Such damage may break the inflating or only the checksum, so that row expects
  // just the entry's name.
  it.each([
    ['an empty file', () => new Uint8Array(0), 'Not a ZIP archive'],
    ['a text file', () => strToU8('{"parts":[]}'), 'Not a ZIP archive'],
    [
      'an archive cut in half',
      () => archive().slice(0, 100),
      'Not a ZIP archive',
    ],
    [
      'an archive missing its last bytes',
      () => archive().slice(0, -5),
      'Not a ZIP archive',
    ],
    [
      'a damaged stored entry',
      () => flipped(archive(), iconAt(archive()) + 9),
      'fails its checksum',
    ],
    ['a damaged deflated entry', () => flipped(archive(), 40), '"Data"'],
  ])('fails on %s and writes nothing', async (_case, bytes, reason) => {
    await put('/tmp/bad.zip', bytes());
    const before = await tree();
    await expect(zip.unpack('/tmp/bad.zip', '/tmp/out')).rejects.toThrow(
      reason,
    );
    expect(await tree()).toEqual(before);
  });
});
