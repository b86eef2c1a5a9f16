/*
 * Playwright tests of what a list or screen shows when its requests fail. Each one cuts chosen
 * requests, checks that a RETRY button appears instead of the empty-list text or a blank screen,
 * then lifts the cut and taps RETRY. The order matters: the cut has to be in place before the step
 * that sends the request, and has to be lifted before RETRY is tapped, or the second attempt would
 * fail like the first.
 */
import type { Page, Route } from '@playwright/test';
import type {
  CommunityComment,
  CommunityPost,
} from '../src/services/community/records';
import { cardName, expect, openApp, snap, test } from './fixtures';
import { expectAccessible } from './a11y';

// The connection is cut on purpose: the browser reports each cut request.
test.use({
  refusals: [
    '/content_categories',
    '/content',
    '/community',
    // the first comments of a post
    /^\/api\/v1\/posts\/\d+\/comments$/,
    // the scripts of screens not yet loaded
    /^\/assets\/.+\.js$/,
  ],
});

/** Cuts every request to an API path (after "/api/v1") until `restore`. */
async function cutConnection(page: Page, apiPath: string | RegExp) {
  // Playwright hands over the full URL, but only its pathname is compared, so '/content' also cuts
  // "/api/v1/content?offset=20" while leaving "/api/v1/content_categories" alone. A pattern is
  // tested without the "/api/v1" prefix, so its `^` stands just before "/posts".
  const matches = (url: URL) =>
    typeof apiPath === 'string'
      ? url.pathname === `/api/v1${apiPath}`
      : apiPath.test(url.pathname.slice('/api/v1'.length));
  // Aborting makes the request fail as it does with no network; the app gets no answer at all, not
  // even an error status.
  const handler = (route: Route) => route.abort('internetdisconnected');
  await page.route(matches, handler);
  // `unroute` finds the route by the same matcher and handler objects, so both are kept in this
  // closure. Another cut on the page stays in force.
  return { restore: () => page.unroute(matches, handler) };
}

const retry = (page: Page) =>
  page.getByRole('button', { name: 'RETRY', exact: true });

/** Scrolls a list to its end. */
async function scrollToEnd(page: Page, testId: string) {
  // The browser sends no scroll event when the position does not change, so one is dispatched by
  // hand. A list already at its end still hears it.
  await page.getByTestId(testId).evaluate(list => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

test('without a connection the Mods tab says so, not "no mods"; RETRY brings the catalogue, and a lost later page keeps the rows', async ({
  page,
}) => {
  const categories = await cutConnection(page, '/content_categories');
  await openApp(page);
  await expect(retry(page)).toBeVisible();
  const failure = page.getByTestId('list-failure');
  // A string here is compared with the whole text, so the failure box has to say more than its
  // button's label.
  await expect(failure).not.toHaveText('RETRY');
  // A count of 0 would pass at once on a page still loading; waiting for RETRY first gives the
  // check its meaning.
  await expect(page.getByText('NO MODS WERE FOUND')).toHaveCount(0);
  await snap(page, 'list-retry-mods-offline');

  await categories.restore();
  await retry(page).tap();
  await expect(page.getByText('LIVING', { exact: true })).toBeVisible();
  const rows = page.getByTestId(/^mod-item-\d+$/);
  await expect(rows.first()).toBeVisible();
  await expect(retry(page)).toHaveCount(0);

  // The next page is lost: the rows stay, and the list ends with RETRY.
  const content = await cutConnection(page, '/content');
  await scrollToEnd(page, 'mods-list');
  const footer = page.getByTestId('list-failure-footer');
  await expect(footer).toBeVisible();
  // The footer made the list longer, so a second scroll is needed to bring it into the picture.
  await scrollToEnd(page, 'mods-list');
  await snap(page, 'list-retry-mods-later-page');
  await expect(rows.first()).toBeAttached();

  await content.restore();
  // The wait is set up before the tap so that a quick answer is not missed. Offset 20 proves that
  // RETRY asks for the lost page again and does not start over from the first.
  const more = page.waitForResponse(
    answer =>
      new URL(answer.url()).pathname === '/api/v1/content' &&
      new URL(answer.url()).searchParams.get('offset') === '20',
  );
  await footer.getByRole('button', { name: 'RETRY' }).tap();
  expect((await more).ok()).toBe(true);
  await expect(footer).toHaveCount(0);
});

test('a community feed that could not load says so, and RETRY brings its posts', async ({
  page,
}) => {
  await openApp(page);
  // Cut before the tab is tapped, so the feed request made on opening it already fails.
  const feed = await cutConnection(page, '/community');
  await page.getByRole('tab', { name: 'Community', exact: true }).tap();
  await expect(retry(page)).toBeVisible();
  await expect(page.getByText('NO MODS WERE FOUND')).toHaveCount(0);
  await snap(page, 'list-retry-community-offline');
  await page.setViewportSize({ width: 360, height: 640 });
  // On a small screen RETRY has to be reachable without scrolling; being drawn is not enough.
  await expect(retry(page)).toBeInViewport();
  await snap(page, 'list-retry-community-offline-small');

  await feed.restore();
  await retry(page).tap();
  await expect(
    page.getByTestId('community-list').getByText('INSTALL').first(),
  ).toBeVisible();
  await expect(retry(page)).toHaveCount(0);
  await snap(page, 'list-retry-community-back');
});

test('a screen whose code could not be loaded shows the crash card; RETRY loads it', async ({
  page,
}) => {
  await openApp(page);
  // Every script not yet loaded, such as the Community tab's, is cut off.
  const scripts = (url: URL) =>
    url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js');
  const cut = (route: Route) => route.abort('internetdisconnected');
  // Set only after the app has opened, so the scripts it started with are untouched. The two
  // functions have names because `unroute` below needs the same ones.
  await page.route(scripts, cut);
  await page.getByRole('tab', { name: 'Community', exact: true }).tap();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await snap(page, 'list-retry-screen-not-loaded');
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(retry(page)).toBeInViewport();
  await snap(page, 'list-retry-screen-not-loaded-small');

  await page.unroute(scripts, cut);
  await retry(page).tap();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page.getByTestId('community-list')).toBeVisible();
});

test('first comments that could not load say so, not "BE THE FIRST TO COMMENT"; RETRY brings them', async ({
  page,
  request,
}) => {
  const api = (path: string) =>
    request.get(`/api/v1${path}`).then(answer => answer.json());
  const { categories } = await api('/content_categories');
  const { posts } = await api(
    `/content?limit=20&category_id=${categories[0].id}`,
  );
  // Only the first four posts are candidates. `find` gives undefined when none of them has
  // comments, and the next line turns that into a clear failure before `post.id` is read.
  const post = (posts as CommunityPost[])
    .slice(0, 4)
    .find(candidate => (candidate.comments_count ?? 0) > 0)!;
  expect(post).toBeTruthy();
  const { comments } = await api(
    `/posts/${post.id}/comments?limit=4&order=asc`,
  );
  const first = (comments as CommunityComment[])[0];

  // The pattern covers any post's comments, whatever id the seeded post has. The query is no part
  // of the pathname, so `$` still matches.
  const cut = await cutConnection(page, /^\/posts\/\d+\/comments$/);
  await openApp(page);
  await page.getByRole('button', { name: cardName(post.title!) }).tap();
  await expect(retry(page)).toBeVisible();
  await expect(page.getByTestId('list-failure-footer')).toContainText(
    'No connection to the server',
  );
  await expect(page.getByText('BE THE FIRST TO COMMENT')).toHaveCount(0);
  await snap(page, 'list-retry-first-comments-offline');
  await expectAccessible(page, 'list-retry-first-comments-offline');

  await cut.restore();
  await retry(page).tap();
  await expect(
    page.getByTestId('mod-detail-comment-list').getByText(first.body).first(),
  ).toBeVisible();
  await expect(retry(page)).toHaveCount(0);
});
