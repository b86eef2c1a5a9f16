import { base64ToBytes, bytesToBase64 } from '../base64';
import { createMemoryFiles, normalizePath } from '../memoryFiles';

const makeFiles = () =>
  createMemoryFiles({
    dirs: { documents: '/docs', temporary: '/tmp', download: '/dl' },
  });

describe('memory file tree', () => {
  it('has the app folders from the start and reads back what was written', async () => {
    const files = makeFiles();
    expect(await files.isDirectory('/docs')).toBe(true);
    await files.writeFile('file:///docs/a.txt', 'héllo');
    expect(await files.readFile('/docs/a.txt')).toBe('héllo');
    expect(await files.readFile('/docs/a.txt', 'base64')).toBe(
      bytesToBase64(new TextEncoder().encode('héllo')),
    );
    await files.writeBytes('/docs/b.bin', new Uint8Array([0, 255, 7]));
    expect(Array.from(await files.readBytes('/docs/b.bin'))).toEqual([
      0, 255, 7,
    ]);
    expect(await files.size('/docs/b.bin')).toBe(3);
  });

  it('refuses to write into a folder that does not exist, or over a folder', async () => {
    const files = makeFiles();
    await expect(files.writeFile('/docs/none/a.txt', 'x')).rejects.toThrow(
      'No such folder',
    );
    await files.mkdir('/docs/a/b/c');
    await expect(files.writeFile('/docs/a/b', 'x')).rejects.toThrow(
      'Is a folder',
    );
    await expect(files.readFile('/docs/missing')).rejects.toThrow(
      'No such file',
    );
  });

  it('keeps a copy as it was when the source changes, and reads out copies', async () => {
    const files = makeFiles();
    await files.writeBytes('/docs/a', Uint8Array.from([1, 2, 3]));
    await files.copy('/docs/a', '/docs/b');
    await files.writeBytes('/docs/a', Uint8Array.from([9]));
    (await files.readBytes('/docs/b')).fill(0);
    expect(Array.from(await files.readBytes('/docs/b'))).toEqual([1, 2, 3]);
    expect(Array.from(await files.readBytes('/docs/a'))).toEqual([9]);
  });

  it('lists, copies, moves and removes whole folders', async () => {
    const files = makeFiles();
    await files.mkdir('/tmp/w/sub');
    await files.writeFile('/tmp/w/b.txt', 'b');
    await files.writeFile('/tmp/w/sub/a.txt', 'a');
    expect(await files.ls('/tmp/w')).toEqual([
      { name: 'b.txt', path: '/tmp/w/b.txt', isDirectory: false },
      { name: 'sub', path: '/tmp/w/sub', isDirectory: true },
    ]);
    await files.copy('/tmp/w/b.txt', '/docs/b.txt');
    await files.move('/tmp/w', '/docs/w');
    expect(await files.exists('/tmp/w')).toBe(false);
    expect(await files.readFile('/docs/w/sub/a.txt')).toBe('a');
    await files.remove('/docs/w');
    expect(await files.exists('/docs/w/sub/a.txt')).toBe(false);
    expect(await files.readFile('/docs/b.txt')).toBe('b');
    await files.remove('/docs/never-there');
  });

  it.each([
    ['/a/./b//c/', '/a/b/c'],
    ['/a/b/../c', '/a/c'],
    ['file:///a/b', '/a/b'],
  ])('normalizes %s to %s', (input, expected) => {
    expect(normalizePath(input)).toBe(expected);
  });

  it.each(['relative/path', '/a/../../etc'])('refuses the path %s', input => {
    expect(() => normalizePath(input)).toThrow();
  });
});

describe('base64', () => {
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['fooba'], ['foobar']])(
    'round-trips %j like the standard encoding',
    text => {
      const bytes = new TextEncoder().encode(text);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(text).toString('base64'));
      expect(Array.from(base64ToBytes(bytesToBase64(bytes)))).toEqual(
        Array.from(bytes),
      );
    },
  );

  // Large inputs are encoded in pieces; lengths around a piece's end and
  // every byte value must come out as the standard encoding does.
  it.each([12287, 12288, 12289, 12290, 40000])(
    'encodes %i bytes of every value like the standard encoding',
    length => {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 255);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('rejects text that is not Base64', () => {
    expect(() => base64ToBytes('ab$d')).toThrow('Invalid Base64');
  });
});
