/*
 * Playwright tests of the mod catalogue: its pages and categories, the search, and the way to a
 * post's detail. Two helpers watch the same endpoint from both sides: one records the queries the
 * app sends, the other waits for an answer and returns its posts, whose titles are then looked for
 * on screen. Both have to be started before the step that causes the request. The recorded array
 * keeps growing while a test runs, so later checks read it by position.
 */
import type { Page, Request } from '@playwright/test';
import { cardName, expect, openApp, snap, test } from './fixtures';
import { expectAccessible } from './a11y';

interface Post {
  id: number;
  title: string;
}

/** The catalogue pages the app asked for, as query parts, in order. */
function recordContentRequests(page: Page) {
  // Returned empty and filled by the listener as requests go out. The values are strings, as in
  // the address, hence '20' and not 20 in the checks.
  const asked: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/content') {
      asked.push(Object.fromEntries(url.searchParams));
    }
  });
  return asked;
}

/** The posts of the next catalogue answer. */
async function nextContentAnswer(page: Page): Promise<Post[]> {
  // Takes whichever catalogue answer comes next, without looking at its query. Callers therefore
  // keep the promise, act, and only then await it.
  const response = await page.waitForResponse(
    answer => new URL(answer.url()).pathname === '/api/v1/content',
  );
  return ((await response.json()) as { posts: Post[] }).posts;
}

/** Scrolls the catalogue list to its end. */
async function scrollListToEnd(page: Page) {
  await page.getByTestId('mods-list').evaluate(list => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

test('the Mods tab lists the seeded catalogue by category, page by page', async ({
  page,
}) => {
  const asked = recordContentRequests(page);
  const firstPage = nextContentAnswer(page);
  await openApp(page);

  for (const name of ['LIVING', 'WEAPONS', 'VEHICLES', 'MACHINES']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  const posts = await firstPage;
  expect(posts).toHaveLength(20);
  await expect(page.getByText(posts[0].title, { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'HOW TO INSTALL' }),
  ).toBeVisible();
  await snap(page, 'mods-tab');
  await expectAccessible(page, 'mods-tab');
  // Exactly one request so far, and the first page is asked for without an offset.
  expect(asked).toEqual([{ limit: '20', category_id: '1' }]);

  // The end of the list asks for the next page, after the 20 held; rows
  // far above are no longer drawn.
  const secondPage = nextContentAnswer(page);
  await scrollListToEnd(page);
  const more = await secondPage;
  expect(more.length).toBeGreaterThan(0);
  // The new rows moved the end of the list further down, so it is scrolled again to reach the last
  // of them.
  await scrollListToEnd(page);
  await expect(
    page.getByText(more[more.length - 1].title, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(posts[10].title, { exact: true })).toHaveCount(0);
  expect(asked[1]).toEqual({ limit: '20', category_id: '1', offset: '20' });
  await snap(page, 'mods-tab-second-page');

  // Another category: the first page of that one.
  await page.getByRole('tab', { name: 'Weapons' }).tap();
  // The tap can return before the request is sent, so the last recorded query is polled.
  await expect
    .poll(() => asked[asked.length - 1])
    .toEqual({ limit: '20', category_id: '2' });
  await expect(page.getByText(posts[0].title, { exact: true })).toHaveCount(0);
  await snap(page, 'mods-tab-weapons');

  // No offset of the first category was asked for twice.
  const offsets = asked
    .filter(query => query.category_id === '1')
    .map(query => query.offset ?? '0');
  // A set drops repeats: offsets 0 and 20 give 2 and 2, but 0, 20, 20 would give 2 against 3.
  expect(new Set(offsets).size).toBe(offsets.length);
});

test('a search asks once for the whole term after the typing pauses', async ({
  page,
}) => {
  const asked = recordContentRequests(page);
  const firstPage = nextContentAnswer(page);
  await openApp(page);
  const posts = await firstPage;
  // The second word of the fourth title, so the seeded titles need at least two words.
  const term = posts[3].title.split(' ')[1];

  await page.getByTestId('header-search-open').tap();
  const field = page.getByPlaceholder('Search mod');
  const searched = nextContentAnswer(page);
  // Typed key by key with 60 ms between them, since filling the field in one go would not show
  // whether a request is sent for each letter.
  await field.pressSequentially(term, { delay: 60 });
  const found = await searched;
  // The first entry is the request made on opening. A single entry after it means that no part of
  // the term was searched for.
  expect(asked.slice(1)).toEqual([{ limit: '20', category_id: '1', term }]);
  expect(found.length).toBeGreaterThan(0);
  expect(found.every(post => post.title.includes(term))).toBe(true);
  await expect(page.getByText(found[0].title, { exact: true })).toBeVisible();
  // A post of the first page without the term; its absence shows that the result replaced the old
  // list and was not added to it.
  const hidden = posts.find(post => !post.title.includes(term))!;
  await expect(page.getByText(hidden.title, { exact: true })).toHaveCount(0);
  await snap(page, 'mods-search');
  await expectAccessible(page, 'mods-search');

  // Closing the box asks at once for the list without a term.
  const all = nextContentAnswer(page);
  await page.getByRole('button', { name: 'Close' }).tap();
  expect(await all).toHaveLength(20);
  expect(asked[asked.length - 1]).toEqual({ limit: '20', category_id: '1' });
});

test('tapping a post opens its detail screen', async ({ page }) => {
  const firstPage = nextContentAnswer(page);
  await openApp(page);
  const posts = await firstPage;
  await page.getByRole('button', { name: cardName(posts[1].title) }).tap();
  const detail = page.getByTestId('mod-detail');
  await expect(detail).toBeVisible();
  // Looked for inside the detail screen, so the same title on a card elsewhere in the page does
  // not count.
  await expect(detail.getByText(posts[1].title, { exact: true })).toBeVisible();
});
