import type { Page } from '@playwright/test';
import {
  appReady,
  cardName,
  expect,
  settledOpaque,
  signInAsMelonMaker,
  snap,
  startApp,
  tapCard,
  test,
} from './fixtures';

// The edges a player meets: texts longer than the server keeps, a refusal,
// and the connection lost on a send, an unpublish and a download. Each ends
// in words on the screen, and nothing typed is lost.

// (In the [value, options] form: a list whose second entry is an object,
// as a pattern is, would be taken for that form.)
test.use({
  refusals: [
    [
      '/profile',
      /^\/api\/v1\/users\/\d+\/comments$/,
      /^\/api\/v1\/profile\/posts\/\d+$/,
      /^\/api\/v1\/posts\/\d+\/download$/,
      /^\/files\//,
    ],
    { scope: 'test' },
  ],
});

const NO_CONNECTION = 'No connection to the server';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true });

/** Cuts off the requests whose path matches, as a lost connection would. */
async function cutOff(page: Page, path: RegExp, method?: string) {
  await page.route(
    url => path.test(url.pathname),
    route =>
      method && route.request().method() !== method
        ? route.fallback()
        : route.abort('internetdisconnected'),
  );
}

test("a newcomer's long name, a refused one, and a comment sent while offline", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const token = await startApp(page);

  // The flow's own user, signed up on this installation; the next start-up
  // finds it signed in.
  const stamp = Date.now().toString(36);
  const name = `rf_${stamp}`.slice(0, 20);
  const signUp = await page.request.post('/api/v1/signup', {
    headers: { Authorization: `Bearer ${token}` },
    multipart: {
      email: `refusals-${stamp}@example.com`,
      name,
      password: 'secret-words',
      password_confirmation: 'secret-words',
    },
  });
  expect(signUp.status()).toBe(201);
  await page.reload();
  await appReady(page);
  await tab(page, 'MyProfile').tap();
  await expect(page.getByText(`@${name}`, { exact: true })).toBeVisible();

  // The name field stops at the server's 30 and counts near it.
  await button(page, 'Edit profile').tap();
  const nameField = page.getByPlaceholder('Type here your nickname').last();
  await nameField.fill('N'.repeat(40));
  await expect(nameField).toHaveValue('N'.repeat(30));
  await expect(page.getByText('30/30', { exact: true })).toBeVisible();
  const about = page.getByPlaceholder('Type here info about you').last();
  await about.fill('a'.repeat(460));
  await expect(page.getByText('460/500', { exact: true })).toBeVisible();
  await snap(page, 'refusals-profile-limits');

  // A name the server refuses says why under the fields; nothing is lost.
  await nameField.fill('N');
  await button(page, 'Save').tap();
  const why = page.getByText('Name is too short (minimum is 2 characters)');
  await expect(why).toBeVisible();
  await expect(nameField).toHaveValue('N');
  await expect(about).toHaveValue('a'.repeat(460));
  await snap(page, 'refusals-profile-refused');
  await button(page, 'Close').last().tap();
  await expect(page.getByText(`@${name}`, { exact: true })).toBeVisible();

  // A comment stops at 2000 characters.
  await button(page, 'COMMENT').tap();
  const bar = page.getByTestId('comment-bar');
  await expect(bar).toHaveCSS('opacity', '1');
  const field = bar.getByRole('textbox');
  const story = 'melon '.repeat(350);
  await field.fill(story);
  await expect(field).toHaveValue(story.slice(0, 2000));
  await expect(bar.getByText('2000/2000', { exact: true })).toBeVisible();
  await field.fill('my first melon car');

  // Sent while offline: the bar comes back holding the text, and says why.
  await cutOff(page, /^\/api\/v1\/users\/\d+\/comments$/, 'POST');
  await bar.getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(bar.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
  await expect(bar).toHaveCSS('opacity', '1');
  await expect(field).toHaveValue('my first melon car');
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await snap(page, 'refusals-comment-offline');

  // Back online, the same text is sent and shows in the list.
  await page.unrouteAll();
  const sent = page.waitForResponse(
    answer =>
      answer.request().method() === 'POST' &&
      /\/api\/v1\/users\/\d+\/comments$/.test(answer.url()),
  );
  await bar.getByRole('button', { name: 'Send', exact: true }).tap();
  const { comment } = (await (await sent).json()) as {
    comment: { id: number };
  };
  await expect(bar).toHaveCSS('opacity', '0');
  const row = page.getByTestId(`comment-${comment.id}`);
  await expect(row).toBeInViewport();
  await expect(row.getByTestId('comment-body')).toHaveText(
    'my first melon car',
  );
  await snap(page, 'refusals-comment-sent');
});

test('a mod name as long as a title is published whole; an unpublish while offline says so', async ({
  page,
}) => {
  await startApp(page);
  await signInAsMelonMaker(page);

  // A work from a template, its name at the longest a post title may be.
  await tab(page, 'Mod Creator').tap();
  await page.getByText('CREATE MOD', { exact: true }).tap();
  await page.getByTestId('asset-cell').first().tap();
  await expect(page.getByTestId('scene-part-0')).toBeVisible();
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  const name = `Long ${Date.now().toString(36)} `.padEnd(100, 'L');
  const nameField = page.getByLabel('NAME');
  await nameField.fill(name);
  await expect(nameField).toHaveValue(name.slice(0, 80));
  await expect(page.getByText('80/80', { exact: true })).toBeVisible();
  await snap(page, 'refusals-editor-name');
  await nameField.press('Enter');
  await page.getByLabel('Save').tap();
  await expect(page.getByText('SUCCESSFULLY SAVED')).toBeVisible();
  await page.getByText('DONE', { exact: true }).tap();

  // Its title fits, and the description counts near its 4000.
  const title = name.slice(0, 80);
  const card = page.getByTestId('work-card-0');
  await expect(page.getByTestId('work-card-0-open')).toHaveAttribute(
    'aria-label',
    title,
  );
  await card.getByText('PUBLISH', { exact: true }).tap();
  const titleField = page.getByPlaceholder('Title of this mod');
  await expect(titleField).toHaveValue(title);
  await titleField.fill(`${title}more`);
  await expect(titleField).toHaveValue(title);
  await expect(page.getByText('80/80', { exact: true })).toBeVisible();
  await settledOpaque(page, 'Mod title:');
  await snap(page, 'refusals-publish-title');
  await page.getByText('PUBLISH', { exact: true }).last().tap();
  await expect(page.getByText('SUCCESSFULLY PUBLISHED')).toBeVisible();
  await page.getByText('DONE', { exact: true }).tap();

  // The unpublish sheet, offline: plain words, never the browser's.
  await tab(page, 'Mod Creator').tap();
  await cutOff(page, /^\/api\/v1\/profile\/posts\/\d+$/, 'DELETE');
  await card.getByText('UNPUBLISH', { exact: true }).tap();
  const sheet = page.getByTestId('modal-action');
  await expect(sheet.getByText('UNPUBLISH MOD')).toBeVisible();
  await sheet.getByText('UNPUBLISH', { exact: true }).tap();
  await expect(sheet.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
  await expect(sheet.getByText('Failed to fetch')).toHaveCount(0);
  await settledOpaque(page, NO_CONNECTION);
  await snap(page, 'refusals-unpublish-offline');

  // Online again, the same sheet unpublishes.
  await page.unrouteAll();
  await sheet.getByText('UNPUBLISH', { exact: true }).tap();
  await expect(sheet.getByText('Successfully unpublished.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('a download while offline says so: the request in the dialog, the file in the banner', async ({
  page,
  request,
}) => {
  const { categories } = await (
    await request.get('/api/v1/content_categories')
  ).json();
  const { posts } = await (
    await request.get(
      `/api/v1/content?limit=20&category_id=${categories[0].id}`,
    )
  ).json();
  const post = posts[0] as { id: number; title: string };

  await startApp(page);
  await page.getByRole('tablist').getByText('Mods', { exact: true }).tap();
  await tapCard(page.getByRole('button', { name: cardName(post.title) }));
  const install = button(page, 'INSTALL');
  await expect(install).toBeVisible();

  // The download request itself cannot reach the server: the "INFO" dialog.
  await cutOff(page, /^\/api\/v1\/posts\/\d+\/download$/);
  await install.tap();
  await expect(page.getByText('INFO', { exact: true })).toBeVisible();
  await expect(page.getByText(NO_CONNECTION, { exact: true })).toBeVisible();
  await settledOpaque(page, NO_CONNECTION);
  await snap(page, 'refusals-download-offline');
  await button(page, 'OK').tap();
  await expect(page.getByText('INFO', { exact: true })).toHaveCount(0);

  // The request is answered but the file fetch is cut off: the banner.
  await page.unrouteAll();
  await cutOff(page, /^\/files\/.*(?<!\.png)$/);
  await install.tap();
  const banner = page.getByTestId('failure-banner');
  await expect(banner).toHaveText(NO_CONNECTION);
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await snap(page, 'refusals-file-offline');
  await expect(banner).toHaveCount(0, { timeout: 6000 });
  await expect(install).toBeVisible();
});
