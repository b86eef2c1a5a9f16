/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type Server } from '../src/start';

/**
 * Serves a throwaway folder with a page and a script as the web root, and checks which addresses
 * get them. Page addresses must fall back to the page, while API, file and test-hook addresses
 * keep their JSON errors.
 */
let server: Server;
let webRoot: string;
const PAGE = '<!doctype html><title>preview</title>';

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrelo-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  fs.writeFileSync(path.join(webRoot, 'app.js'), 'app();');
  // The folder has to be filled before the server is created with it.
  server = await createServer({ memory: true, webRoot });
}, 30_000);

afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, method: 'GET' | 'HEAD' | 'POST' = 'GET') =>
  server.app.inject({ method, url });

describe('the served preview', () => {
  // None of these exists as a file. The page must come with status 200, so that a link into the
  // app works when opened directly.
  it.each(['/', '/Mods', '/ModDetail/12?tab=2', '/deep/er/path'])(
    'answers %s with the preview page',
    async url => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toBe(PAGE);
    },
  );

  it('serves the built files themselves', async () => {
    expect((await get('/app.js')).body).toBe('app();');
  });

  // The last case has a page's address but the wrong method: the fallback must not answer a POST.
  it.each([
    ['an unknown API address', '/api/v1/nothing-here', 'GET'],
    ['a missing file', '/files/999999/x.png', 'GET'],
    ['a test-hooks address', '/test-hooks/rates', 'GET'],
    ['a page posted to', '/Mods', 'POST'],
  ] as const)('keeps the JSON 404 for %s', async (_, url, method) => {
    const response = await get(url, method);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toHaveProperty('message');
  });
});
