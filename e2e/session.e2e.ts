import { expect, snap, test } from './fixtures';
import type { Page } from '@playwright/test';

/** What the app saved in the browser: the session of the store, and the uid. */
function saved(page: Page) {
  return page.evaluate(() => {
    const root = localStorage.getItem('root');
    const serverData = root ? JSON.parse(JSON.parse(root).server_data) : null;
    return {
      session: serverData?.session ?? null,
      uid: localStorage.getItem('vantrelo_uid'),
    };
  });
}

const claimsOf = (authorization: string) =>
  JSON.parse(
    Buffer.from(
      authorization.split(' ')[1].split('.')[1],
      'base64url',
    ).toString(),
  );

test('the start-up session is stored, and names the same installation after a reload', async ({
  page,
}) => {
  const firstAuth = page.waitForRequest(request =>
    request.url().endsWith('/api/v1/auth'),
  );
  await page.goto('/');
  expect(
    claimsOf((await firstAuth).headers().authorization),
  ).not.toHaveProperty('uid');

  await expect.poll(async () => (await saved(page)).uid).toBeTruthy();
  const first = await saved(page);
  expect(first.session).toEqual({ uid: first.uid });
  await snap(page, 'startup-session');

  const nextAuth = page.waitForRequest(request =>
    request.url().endsWith('/api/v1/auth'),
  );
  await page.reload();
  expect(claimsOf((await nextAuth).headers().authorization)).toMatchObject({
    uid: first.uid,
  });
  await expect
    .poll(async () => (await saved(page)).session?.uid)
    .toBe(first.uid);
});
