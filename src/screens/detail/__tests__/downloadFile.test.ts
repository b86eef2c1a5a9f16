/*
 * Runs `DownloadFile` against a local server and checks the file that ends up in the temporary
 * directory. Each test queues an answer with `server.answer` before it downloads, then compares
 * path, content and leftovers. The naming cases check `downloadFileName` and the written path
 * together, so the name computed and the name used cannot drift apart.
 */
import { files } from '@/platform/files';
import { setDomain } from '@/services/community/config';
import { scriptedServer, type Script } from '@/test-utils';
import {
  DownloadFile,
  FALLBACK_DOWNLOAD_NAME,
  downloadFileName,
} from '../DownloadFile';
import { FALLBACK_FOLDER_NAME } from '../getMods';

const server = scriptedServer();
// The server's address is known only once it has started, so the domain is set after that;
// relative paths such as `/files/keep.zip` are resolved against it.
beforeAll(async () => {
  await server.start();
  setDomain(server.url);
});
afterAll(() => server.stop());

const bytes = (status: number, body: Uint8Array | string): Script => {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/octet-stream' });
    res.end(Buffer.from(body));
  };
};
const temp = files.dirs.temporary;

describe('DownloadFile', () => {
  it('fetches a server path into the temporary directory under its name', async () => {
    server.answer(bytes(200, 'PK good'));
    const path = await DownloadFile({ url: '/files/abc/Cool%20Mod.zip' });
    expect(path).toBe(`${temp}/Cool Mod.zip`);
    expect(await files.readFile(path)).toBe('PK good');
    // The escape is decoded for the local name only; the request keeps `%20` as given.
    expect(server.seen.at(-1)!.url).toBe('/files/abc/Cool%20Mod.zip');
    // nothing is left behind under a temporary name
    const names = (await files.ls(temp)).map(entry => entry.name);
    expect(names.filter(name => name.endsWith('.part'))).toEqual([]);
  });

  // An empty body counts as a failure even with status 200, as it would otherwise replace a good
  // file with nothing.
  it.each([
    ['404', bytes(404, '{"message":"gone"}')],
    ['200 with no bytes', bytes(200, '')],
    ['500', bytes(500, 'oops')],
  ])(
    'fails with "File corrupted" on %s and keeps the good file of that name',
    async (_case, refusal) => {
      server.answer(bytes(200, 'first good bytes'));
      const path = await DownloadFile({ url: '/files/keep.zip' });
      // Same address, so the failed download aims at the name that already holds good bytes.
      server.answer(refusal);
      await expect(DownloadFile({ url: '/files/keep.zip' })).rejects.toThrow(
        'File corrupted',
      );
      expect(await files.readFile(path)).toBe('first good bytes');
      const names = (await files.ls(temp)).map(entry => entry.name);
      expect(names.filter(name => name.endsWith('.part'))).toEqual([]);
    },
  );

  it('passes on a fetch that cannot reach the server unchanged', async () => {
    // `rejects.not` still demands a rejection; only the message must differ from "File corrupted",
    // which is kept for answers the server did give.
    await expect(
      DownloadFile({ url: 'http://127.0.0.1:1/files/x.zip' }),
    ).rejects.not.toThrow('File corrupted');
  });

  // The address is split before it is decoded: `a%2Fb` stays one segment, becomes `a/b`, and ends
  // as `a_b` rather than `b`. A raw backslash does split, giving `win.zip`. Names that are empty
  // or only dots take the fallback, also when the dots were escaped. A query stays in the name,
  // and the malformed escape in `100%` is kept as it stands.
  it.each([
    ['/files/..', FALLBACK_DOWNLOAD_NAME],
    ['/files/.', FALLBACK_DOWNLOAD_NAME],
    ['/files/', FALLBACK_DOWNLOAD_NAME],
    ['/', FALLBACK_DOWNLOAD_NAME],
    ['/files/%2E%2E', FALLBACK_DOWNLOAD_NAME],
    ['/files/a%2Fb', 'a_b'],
    ['/files/a%5C..%5C..%5Cb', 'a_.._.._b'],
    ['/files\\win.zip', 'win.zip'],
    ['/files/mod.zip?v=2', 'mod.zip?v=2'],
    ['/files/100%', '100%'],
  ])(
    'names %j as one name inside the temporary directory',
    async (url, name) => {
      expect(downloadFileName(url)).toBe(name);
      server.answer(bytes(200, 'x'));
      const path = await DownloadFile({ url });
      expect(path).toBe(`${temp}/${name}`);
      expect(path.slice(temp.length + 1)).not.toMatch(/[/\\]/);
      expect(await files.readFile(path)).toBe('x');
    },
  );

  // Downloads and unpacked folders share the temporary directory, where a file and a folder cannot
  // have the same name.
  it('never takes the name of the unpacked folder fallback', () => {
    expect(FALLBACK_DOWNLOAD_NAME).not.toBe(FALLBACK_FOLDER_NAME);
  });
});
