import { strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import type { Files } from '../files.contract';
import { createMemoryFiles } from '../memoryFiles';
import { createZip } from '../zip';

const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7,
]);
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
  const out: string[] = [];
  for (const entry of await files.ls(dir)) {
    out.push(entry.path);
    if (entry.isDirectory) {
      out.push(...(await tree(entry.path)));
    }
  }
  return out;
}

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
        return false;
      },
    });
    expect(methods).toEqual({ Icon: 0, Data: 8 });
  });

  it('replaces an archive at the target, and keeps it when packing fails', async () => {
    await files.writeFile('/tmp/a', 'new');
    await files.writeFile('/tmp/out.zip', 'old archive');
    await zip.pack(['/tmp/a'], '/tmp/out.zip');
    expect(
      Object.keys(unzipSync(await files.readBytes('/tmp/out.zip'))),
    ).toEqual(['a']);

    const before = await files.readBytes('/tmp/out.zip');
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
      await put('/tmp/evil.zip', { Data: JSON_TEXT, [name]: strToU8('pwned') });
      const before = await tree();
      await expect(zip.unpack('/tmp/evil.zip', '/tmp/out')).rejects.toThrow(
        reason,
      );
      expect(await tree()).toEqual(before);
    },
  );

  it('unpacks a ".." that stays inside the folder', async () => {
    await put('/tmp/ok.zip', { 'a/../b': strToU8('b') });
    await zip.unpack('/tmp/ok.zip', '/tmp/out');
    expect(await files.readFile('/tmp/out/b')).toBe('b');
  });

  const archive = () => zipSync({ Data: JSON_TEXT, Icon: [PNG, { level: 0 }] });
  const flipped = (bytes: Uint8Array, at: number) => {
    const copy = bytes.slice();
    copy[at] ^= 0xff;
    return copy;
  };
  const iconAt = (bytes: Uint8Array) => {
    const at = bytes.findIndex((_b, i) =>
      PNG.every((p, j) => bytes[i + j] === p),
    );
    expect(at).toBeGreaterThan(0);
    return at;
  };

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
