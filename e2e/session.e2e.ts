/*
 * Checks that the start-up session stays out of localStorage while the installation keeps its id
 * across reloads. Each test captures the first start-up call, looks at or rewrites what was
 * stored, then reloads and compares the second call with the first. The id is followed through
 * both the claims the app sends and the session the server answers.
 */
import { expect, snap, test } from './fixtures';
import type { Page, Request } from '@playwright/test';

/** What the app saved in plain browser storage: the store's session and the old uid key. */
function saved(page: Page) {
  return page.evaluate(() => {
    const root = localStorage.getItem('root');
    // The value is JSON inside JSON: "root" parses to an object whose server_data is again a
    // string to parse. Before anything is saved the result is null.
    const serverData = root ? JSON.parse(JSON.parse(root).server_data) : null;
    return {
      session: serverData?.session ?? null,
      uid: localStorage.getItem('vantrelo_uid'),
    };
  });
}

/**
 * Reads the middle part of the token: "Bearer aaa.bbb.ccc" gives "bbb", decoded from base64url to
 * JSON. The signature is not checked.
 */
const claimsOf = (authorization: string) =>
  JSON.parse(
    Buffer.from(
      authorization.split(' ')[1].split('.')[1],
      'base64url',
    ).toString(),
  );

/** The start-up call's claims and the session it answered. */
async function startup(request: Promise<Request>) {
  const sent = await request;
  const answer = (await (await sent.response())!.json()) as {
    session: { uid: string; token: string };
  };
  return {
    claims: claimsOf(sent.headers().authorization),
    session: answer.session,
  };
}

/**
 * Call it before the navigation and await it afterwards, or the request may be gone before anyone
 * listens.
 */
const nextStartup = (page: Page) =>
  startup(
    page.waitForRequest(request => request.url().endsWith('/api/v1/auth')),
  );

test('the start-up session is kept out of plain storage, and names the same installation after a reload', async ({
  page,
}) => {
  const firstAuth = nextStartup(page);
  await page.goto('/');
  const first = await firstAuth;
  expect(first.claims).not.toHaveProperty('uid');
  expect(first.claims.exp - first.claims.iat).toBeGreaterThan(0);

  // The session is saved, but neither its token nor the installation's id
  // lands in plain storage.
  await expect.poll(async () => (await saved(page)).session).toEqual({});
  const plain = await page.evaluate(() => JSON.stringify(localStorage));
  expect(plain).not.toContain(first.session.uid);
  expect(plain).not.toContain(first.session.token);
  expect((await saved(page)).uid).toBeNull();
  await snap(page, 'startup-session');

  const nextAuth = nextStartup(page);
  await page.reload();
  const next = await nextAuth;
  // Compares the uid alone, since other claims such as the issue time may differ between calls.
  expect(next.claims).toMatchObject({ uid: first.session.uid });
  expect(next.session.uid).toBe(first.session.uid);
});

test('an id an older version left in plain storage is moved out of it and still names the installation', async ({
  page,
}) => {
  const firstAuth = nextStartup(page);
  await page.goto('/');
  const first = await firstAuth;
  await expect.poll(async () => (await saved(page)).session).toEqual({});

  // As an older version kept it: in plain storage and in "root".
  await page.evaluate(uid => {
    localStorage.setItem('vantrelo_uid', uid);
    const root = JSON.parse(localStorage.getItem('root')!);
    // Stringified on its own first, to give the same double encoding that saved() unpacks.
    root.server_data = JSON.stringify({ session: { uid } });
    root._persist = JSON.stringify({ version: 1, rehydrated: true });
    localStorage.setItem('root', JSON.stringify(root));
    return new Promise<void>((resolve, reject) => {
      const wipe = indexedDB.deleteDatabase('vantrelo-secrets');
      // The page waits for this promise, so the database is dealt with before the reload. A
      // blocked deletion also counts as done: it stays pending and completes once the open
      // connections close.
      wipe.onsuccess = () => resolve();
      wipe.onerror = () => reject(wipe.error);
      wipe.onblocked = () => resolve();
    });
  }, first.session.uid);

  const nextAuth = nextStartup(page);
  await page.reload();
  const next = await nextAuth;
  expect(next.claims).toMatchObject({ uid: first.session.uid });
  // Polled because the id may leave plain storage only after the start-up call has gone out.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(localStorage)))
    .not.toContain(first.session.uid);
});
