import { base64ToBytes, bytesToBase64 } from '../base64';
import { fileUrl, stripFileProtocol } from '../files.contract';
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
    // "é" takes two bytes in UTF-8, so the file holds six bytes for five characters; the Base64
    // form shows the stored bytes, not the characters.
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
    // Creates the missing parents "a" and "b" as well, which is why "/docs/a/b" is a folder in the
    // next check.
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
    // Overwrites the array that was handed out. The next read must still give 1, 2, 3, so a caller
    // cannot change a stored file through the bytes it was given.
    (await files.readBytes('/docs/b')).fill(0);
    expect(Array.from(await files.readBytes('/docs/b'))).toEqual([1, 2, 3]);
    expect(Array.from(await files.readBytes('/docs/a'))).toEqual([9]);
  });

  it('lists, copies, moves and removes whole folders', async () => {
    const files = makeFiles();
    await files.mkdir('/tmp/w/sub');
    await files.writeFile('/tmp/w/b.txt', 'b');
    await files.writeFile('/tmp/w/sub/a.txt', 'a');
    // Only direct children are listed: "sub" appears, but not the file inside it.
    expect(await files.ls('/tmp/w')).toEqual([
      {
        name: 'b.txt',
        path: '/tmp/w/b.txt',
        isDirectory: false,
        modified: expect.any(Number),
      },
      {
        name: 'sub',
        path: '/tmp/w/sub',
        isDirectory: true,
        modified: expect.any(Number),
      },
    ]);
    await files.copy('/tmp/w/b.txt', '/docs/b.txt');
    await files.move('/tmp/w', '/docs/w');
    expect(await files.exists('/tmp/w')).toBe(false);
    expect(await files.readFile('/docs/w/sub/a.txt')).toBe('a');
    await files.remove('/docs/w');
    expect(await files.exists('/docs/w/sub/a.txt')).toBe(false);
    expect(await files.readFile('/docs/b.txt')).toBe('b');
    // Removing a path that does not exist resolves quietly, so callers need no check beforehand.
    await files.remove('/docs/never-there');
  });

  it.each([
    ['/a/./b//c/', '/a/b/c'],
    ['/a/b/../c', '/a/c'],
    ['file:///a/b', '/a/b'],
  ])('normalizes %s to %s', (input, expected) => {
    expect(normalizePath(input)).toBe(expected);
  });

  // The second path climbs above the root: the first ".." leaves "/a" for "/", and the second has
  // nowhere left to go.
  it.each(['relative/path', '/a/../../etc'])('refuses the path %s', input => {
    expect(() => normalizePath(input)).toThrow();
  });
});

describe('base64', () => {
  // The lengths 0 to 6 go through every padding case twice: "f" gives "Zg==", "fo" gives "Zm8="
  // and "foo" gives "Zm9v".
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
      // 7 shares no factor with 256, so i * 7 + 3 passes through all 256 byte values in every 256
      // steps: 3, 10, 17 and so on.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 255);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('rejects text that is not Base64', () => {
    expect(() => base64ToBytes('ab$d')).toThrow('Invalid Base64');
  });
});

describe('file:// addresses', () => {
  // What android.net.Uri.parse(address).getPath() gives on the phone: the
  // path ends at the first "?" (query) or "#" (fragment), then "%XX" is
  // decoded. Every library binding (Fresco, the share sheet, the HTTP
  // client's ContentResolver) opens that path.
  const androidPath = (address: string) =>
    decodeURIComponent(address.slice('file://'.length).split(/[?#]/)[0]);

  it.each([
    '/data/files/My Mod.melmod',
    '/data/files/Gun #2.melmod',
    '/data/files/Why?.melmod',
    '/data/files/100% melon.melmod',
    '/data/files/%41 is not A.melmod',
    '/data/files/Арбуз & co+.png',
  ])('%s reaches the same file on the phone and back', path => {
    // A name that already looks encoded is the hard case: "%41" has to go out as "%2541", or the
    // phone would decode it to "A" and open another file.
    expect(androidPath(fileUrl(path))).toBe(path);
    expect(stripFileProtocol(fileUrl(path))).toBe(path);
  });

  it('reads an address that was built by hand, with a lone "%", as it stands', () => {
    // "%.p" is no valid escape, and decodeURIComponent throws on it, so the address has to be
    // taken literally instead of failing.
    expect(stripFileProtocol('file:///data/50%.png')).toBe('/data/50%.png');
  });

  it('finds a file by the address of its encoded name', async () => {
    const files = makeFiles();
    await files.writeFile('/docs/Gun #2.txt', 'x');
    expect(await files.readFile(fileUrl('/docs/Gun #2.txt'))).toBe('x');
  });
});

describe('memory file tree downloads', () => {
  const http = require('http') as typeof import('http');
  let server: import('http').Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer((request, response) => {
      response.writeHead(200, { 'content-type': 'application/octet-stream' });
      response.write('first bytes, ');
      if (request.url === '/stalls') {
        return; // and nothing more, ever
      }
      // A slow body that keeps arriving ends well.
      setTimeout(() => response.write('then more, '), 150);
      setTimeout(() => response.end('the end'), 300);
    });
    // Port 0 lets the system pick a free port, which is read back below to build the base address.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as import('net').AddressInfo;
    base = `http://127.0.0.1:${port}`;
  });
  afterAll(async () => {
    // The stalled response never ends, and server.close waits for open connections, so these are
    // cut first.
    server.closeAllConnections();
    await new Promise(resolve => server.close(resolve));
  });
  // The slow body's pieces come about 150 ms apart, within the 250 ms limit, but take some 300 ms
  // in all. So the limit must apply to each silence, not to the whole download.
  const stallingFiles = () =>
    createMemoryFiles({
      dirs: { documents: '/docs', temporary: '/tmp', download: '/dl' },
      stallMs: 250,
    });

  it('fails a download that receives nothing for the stall time, leaving no file', async () => {
    const files = stallingFiles();
    await expect(
      files.download(`${base}/stalls`, '/tmp/a.part'),
    ).rejects.toThrow(/stalled: nothing arrived for 0.25 s/);
    expect(await files.exists('/tmp/a.part')).toBe(false);
  });

  it('keeps a slow download whose pieces keep arriving', async () => {
    const files = stallingFiles();
    // The three pieces have 13, 11 and 7 bytes, 31 together.
    expect(await files.download(`${base}/slow`, '/tmp/b.part')).toEqual({
      status: 200,
      bytesWritten: 31,
    });
    expect(await files.readFile('/tmp/b.part')).toBe(
      'first bytes, then more, the end',
    );
  });
});
