import fs from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import type { CommunityPost } from '../src/services/community/records';
import {
  cardName,
  expect,
  openApp,
  settledOpaque,
  snap,
  tapCard,
  test,
} from './fixtures';
import { expectAccessible } from './a11y';

// The Community tab against the stand-in server: the four feeds, a search,
// INSTALL from a card, a post with a reaction and a comment, and the author
// unpublishing it.

const seedPassword =
  process.env.VANTRELO_SEED_PASSWORD ??
  (
    JSON.parse(
      fs.readFileSync(
        path.join(__dirname, '..', 'server', 'dev-server-settings.json'),
        'utf8',
      ),
    ) as { seed_password: string }
  ).seed_password;

/** The seeded users sign in as their name in lower case at example.com. */
const emailOf = (name: string) => `${name.toLowerCase()}@example.com`;

const FEEDS = [
  ['Recent', 'id'],
  ['Popular', 'popular_count'],
  ['Likes', 'likes_count'],
  ['Downloads', 'downloads_count'],
] as const;

/** The session the app saved in the browser (its token is kept apart). */
function savedUser(page: Page) {
  return page.evaluate(() => {
    const root = localStorage.getItem('root');
    const serverData = root ? JSON.parse(JSON.parse(root).server_data) : null;
    return (serverData?.session?.user?.name ?? null) as string | null;
  });
}

/** The token of the app's latest start-up session, as the server handed it. */
function followSessionToken(page: Page) {
  const held = { token: '' };
  page.on('response', async answer => {
    if (new URL(answer.url()).pathname === '/api/v1/auth' && answer.ok()) {
      held.token = (
        (await answer.json()) as { session: { token: string } }
      ).session.token;
    }
  });
  return held;
}

/**
 * Signs this installation in through the server's log-in call with the
 * app's own session token, then reloads, so that the start-up session names
 * the user.
 */
async function signInAs(
  page: Page,
  request: APIRequestContext,
  held: { token: string },
  name: string,
) {
  await expect.poll(() => held.token).toBeTruthy();
  const answer = await request.post('/api/v1/login', {
    headers: { authorization: `Bearer ${held.token}` },
    multipart: { email: emailOf(name), password: seedPassword },
  });
  expect(answer.status()).toBe(200);
  held.token = '';
  await openApp(page);
  await expect.poll(() => savedUser(page)).toBe(name);
}

/** The posts of the next feed answer for this order. */
async function nextFeedAnswer(page: Page, orderBy: string, term?: string) {
  const response = await page.waitForResponse(answer => {
    const url = new URL(answer.url());
    return (
      url.pathname === '/api/v1/community' &&
      url.searchParams.get('order_by') === orderBy &&
      (term === undefined || url.searchParams.get('term') === term)
    );
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { posts: CommunityPost[] }).posts;
}

const tab = (page: Page, name: string) =>
  page.getByRole('tablist').getByText(name, { exact: true }).first();
const card = (page: Page, post: CommunityPost) =>
  page.getByTestId(`community-item-${post.id}`);

async function openCommunity(page: Page) {
  const answer = nextFeedAnswer(page, 'id');
  await tab(page, 'Community').tap();
  const posts = await answer;
  await expect(card(page, posts[0])).toBeVisible();
  return posts;
}

/** Types a term into the visible search box and waits for its feed answer. */
async function search(page: Page, term: string) {
  await page
    .getByTestId('community-tab')
    .getByTestId('header-search-open')
    .tap();
  const answer = nextFeedAnswer(page, 'id', term);
  await page
    .getByTestId('community-tab')
    .getByPlaceholder('Search mod')
    .fill(term);
  return answer;
}

test('the feeds, a search, INSTALL, a reaction and a comment; the author unpublishes', async ({
  page,
  request,
}) => {
  // The post this flow works on (the oldest that the search finds, which
  // other flows leave alone), and someone other than its author.
  const found = (await (
    await request.get('/api/v1/community?limit=20&order_by=id&term=Dragon')
  ).json()) as { posts: CommunityPost[] };
  const target = found.posts[found.posts.length - 1];
  expect(target?.user?.name).toBeTruthy();
  const authorName = target.user!.name;
  const viewerName = authorName === 'SandboxSam' ? 'QuietFox' : 'SandboxSam';

  const held = followSessionToken(page);
  await openApp(page);
  await signInAs(page, request, held, viewerName);

  // The four feeds, each in its own order.
  await openCommunity(page);
  await snap(page, 'community-recent');
  await expectAccessible(page, 'community-recent');
  for (const [name, orderBy] of FEEDS.slice(1)) {
    const answer = nextFeedAnswer(page, orderBy);
    await page.getByTestId(`feed-${name}`).tap();
    const posts = await answer;
    expect(posts.length).toBeGreaterThan(0);
    await expect(card(page, posts[0])).toBeVisible();
    await snap(page, `community-${name.toLowerCase()}`);
  }
  const recent = nextFeedAnswer(page, 'id');
  await page.getByTestId('feed-Recent').tap();
  await recent;

  // A search.
  const results = await search(page, 'Dragon');
  expect(results.map(post => post.id)).toContain(target.id);
  for (const post of results) {
    expect(post.title).toContain('Dragon');
  }
  await expect(card(page, target)).toBeVisible();
  await expect(page.getByTestId(/^community-item-\d+$/)).toHaveCount(
    results.length,
  );
  await snap(page, 'community-search');
  await expectAccessible(page, 'community-search');

  // INSTALL from a card: the post's file, handed on as downloaded.
  const freshAnswer = page.waitForResponse(
    answer =>
      new URL(answer.url()).pathname === `/api/v1/posts/${target.id}/download`,
  );
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    card(page, target).getByRole('button', { name: 'INSTALL' }).last().tap(),
  ]);
  const fresh = (await (await freshAnswer).json()) as {
    post: CommunityPost;
    meta: { download_urls: { file_url: string } };
  };
  const served = await request.get(fresh.meta.download_urls.file_url);
  const bytes = fs.readFileSync((await download.path())!);
  expect(Buffer.compare(bytes, Buffer.from(await served.body()))).toBe(0);
  expect(download.suggestedFilename()).toMatch(/\.melmod$/);
  await expect(
    card(page, target).getByText(String(fresh.post.downloads_count), {
      exact: true,
    }),
  ).toBeVisible();

  // Opening the post.
  await tapCard(
    card(page, target).getByRole('button', { name: cardName(target.title!) }),
  );
  const detail = page.getByTestId('post-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(authorName, { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'UNPUBLISH' })).toHaveCount(
    0,
  );
  await expect(
    detail.getByRole('button', { name: 'HOW TO INSTALL' }),
  ).toBeVisible();
  await snap(page, 'post-detail');
  await expectAccessible(page, 'post-detail');

  // A reaction.
  const reacted = page.waitForResponse(
    answer =>
      new URL(answer.url()).pathname === `/api/v1/posts/${target.id}/likes`,
  );
  await detail
    .getByTestId('post-detail-reactions')
    .getByRole('button', { name: 'Heart' })
    .tap();
  const liked = (await (await reacted).json()) as { post: CommunityPost };
  expect(String(liked.post.is_liked)).toBe('6');
  await expect(detail.getByTestId('badge-reaction-6')).toBeVisible();

  // A comment.
  const body = `Nice dragon from the flow ${Date.now()}`;
  await detail.getByRole('button', { name: 'COMMENT', exact: true }).tap();
  const bar = page.getByTestId('comment-bar');
  await bar.getByRole('textbox').fill(body);
  const commented = page.waitForResponse(
    answer =>
      new URL(answer.url()).pathname ===
        `/api/v1/posts/${target.id}/comments` &&
      answer.request().method() === 'POST',
  );
  // Sent with the field's send key.
  await bar.getByRole('textbox').press('Enter');
  expect((await commented).ok()).toBe(true);
  await expect(
    detail.getByText(String((liked.post.comments_count ?? 0) + 1), {
      exact: true,
    }),
  ).toBeVisible();
  await expect(detail.getByText(body, { exact: true })).toBeVisible();
  // The screen fits the window; its comment list scrolls inside it.
  expect((await detail.boundingBox())!.height).toBeLessThanOrEqual(
    page.viewportSize()!.height,
  );
  const comments = (await (
    await request.get(`/api/v1/posts/${target.id}/comments?limit=50`)
  ).json()) as { comments: { body: string }[] };
  expect(comments.comments.map(comment => comment.body)).toContain(body);
  await snap(page, 'post-detail-after-comment');

  // As the author: UNPUBLISH, through the sheet.
  await signInAs(page, request, held, authorName);
  await openCommunity(page);
  await search(page, target.title!);
  await tapCard(
    card(page, target).getByRole('button', { name: cardName(target.title!) }),
  );
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: 'UNPUBLISH' })).toBeVisible();
  await expect(detail.getByRole('button', { name: authorName })).toBeDisabled();
  await detail.getByRole('button', { name: 'UNPUBLISH' }).tap();
  const sheet = page.getByTestId('modal-action');
  await expect(sheet.getByText('UNPUBLISH MOD')).toBeVisible();
  await expect(sheet.getByText(target.title!, { exact: true })).toBeVisible();
  await settledOpaque(page, 'UNPUBLISH MOD');
  await snap(page, 'post-unpublish-sheet');
  await expectAccessible(page, 'post-unpublish-sheet');
  const reloaded = nextFeedAnswer(page, 'id', undefined);
  await sheet.getByRole('button', { name: 'UNPUBLISH' }).tap();
  await expect(sheet.getByText('Successfully unpublished.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  const after = await reloaded;
  expect(after.map(post => post.id)).not.toContain(target.id);
  await expect(card(page, target)).toHaveCount(0);
  const gone = (await (
    await request.get(
      `/api/v1/community?limit=20&order_by=id&term=${encodeURIComponent(target.title!)}`,
    )
  ).json()) as { posts: CommunityPost[] };
  expect(gone.posts.map(post => post.id)).not.toContain(target.id);
  await snap(page, 'community-after-unpublish');
});
