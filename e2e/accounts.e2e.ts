import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { cardName, expect, openProfileTab, snap, test } from './fixtures';
import { expectAccessible } from './a11y';
import settings from '../server/dev-server-settings.json';

interface User {
  id: number;
  name: string;
  is_follow?: boolean;
  is_liked?: number | string | null;
  followers_count?: number;
}
interface Comment {
  id: number;
  body: string;
  sender: User;
}

/** What the server holds, read as the installation's signed-in player. */
function api(request: APIRequestContext, token: string) {
  return async <T>(path: string, key: string): Promise<T> => {
    const answer = await request.get(`/api/v1${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.ok()).toBe(true);
    return (await answer.json())[key] as T;
  };
}

/**
 * A catalogue post of the first category whose first comment comes from a
 * user with published mods and three comments on the profile, so that the
 * one the flow sends makes four.
 */
async function postWithCommenter(get: ReturnType<typeof api>) {
  const [category] = await get<{ id: number }[]>(
    '/content_categories',
    'categories',
  );
  const posts = await get<{ id: number; title: string }[]>(
    `/content?limit=20&category_id=${category.id}`,
    'posts',
  );
  for (const post of posts) {
    const [first] = await get<Comment[]>(
      `/posts/${post.id}/comments?limit=4&order=asc`,
      'comments',
    );
    if (!first) {
      continue;
    }
    const commenter = first.sender;
    const [mods, onProfile] = await Promise.all([
      get<{ title: string }[]>(
        `/users/${commenter.id}/posts?limit=20`,
        'posts',
      ),
      get<Comment[]>(`/users/${commenter.id}/comments?limit=20`, 'comments'),
    ]);
    if (mods.length > 0 && onProfile.length === 3) {
      return { post, comment: first, commenter, mods };
    }
  }
  throw new Error('no seeded post has a fitting first commenter');
}

/** Opens the comment bar with `open`, types the text and taps its Send. */
async function commentThroughBar(
  page: Page,
  open: Locator,
  text: string,
  snapName: string,
) {
  await open.tap();
  const bar = page.getByTestId('comment-bar');
  await expect(bar).toHaveCSS('opacity', '1');
  await page.keyboard.type(text);
  await snap(page, snapName);
  const sent = page.waitForResponse(
    answer =>
      answer.request().method() === 'POST' &&
      /\/api\/v1\/(posts|users|comments)\/\d+\/comments$/.test(answer.url()),
  );
  await bar.getByRole('button', { name: 'Send', exact: true }).tap();
  expect((await sent).ok()).toBe(true);
  await expect(bar).toHaveCSS('opacity', '0');
}

/** A field of the log-in form (the first drawn) or of another form (the last). */
const field = (
  page: Page,
  placeholder: string,
  form: 'login' | 'other' = 'other',
) =>
  form === 'login'
    ? page.getByPlaceholder(placeholder).first()
    : page.getByPlaceholder(placeholder).last();

async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Log out', exact: true }).tap();
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).tap();
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
}

test('sign up, see the own profile, open a commenter, follow, react, comment, open their mods, log out and log in again', async ({
  page,
}) => {
  // The rate popup stays away when the flow leaves a user's screen.
  await page.addInitScript(() =>
    localStorage.setItem('@Kestrune_RateApp', 'true'),
  );
  const email = `newcomer${Date.now()}@example.com`;
  const token = await openProfileTab(page);
  const get = api(page.request, token);
  await snap(page, 'accounts-sign-in');
  await expectAccessible(page, 'accounts-sign-in');

  // The sign-up checks, then the registration.
  await page.getByRole('tablist').getByText('Register', { exact: true }).tap();
  await field(page, 'Type here your email').fill(email);
  await field(page, 'Type here your password').fill('short');
  await field(page, 'Please confirm your password').fill('short');
  await page
    .getByRole('button', { name: 'Register', exact: true })
    .last()
    .tap();
  await expect(page.getByText('Password is too short')).toBeVisible();
  await field(page, 'Type here your password').fill('secret-pass');
  await field(page, 'Please confirm your password').fill('secret-pass');
  await page
    .getByRole('button', { name: 'Register', exact: true })
    .last()
    .tap();

  await expect(page.getByText('Profile name:')).toBeVisible();
  await field(page, 'Type here your nickname (optional)').fill('Newcomer');
  await page.getByTestId('avatar-avatar_03').tap();
  await snap(page, 'accounts-registration');
  await expectAccessible(page, 'accounts-registration');
  const signup = page.waitForResponse(answer =>
    answer.url().endsWith('/api/v1/signup'),
  );
  await page.getByRole('button', { name: 'CONFIRM', exact: true }).tap();
  const signedUp = await signup;
  expect(signedUp.ok()).toBe(true);
  const me = ((await signedUp.json()) as { session: { user: User } }).session
    .user;

  // The own profile: edit and log out in the header, delete in the box.
  await expect(page.getByText('@Newcomer')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Edit profile', exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Delete profile', exact: true }),
  ).toBeVisible();
  await expect(page.getByText('FOLLOW', { exact: true })).toHaveCount(0);
  await expect(page.getByText('BE THE FIRST TO COMMENT')).toBeVisible();
  await snap(page, 'accounts-own-profile');
  await expectAccessible(page, 'accounts-own-profile');

  // The own mods come from the profile; a newcomer has none.
  const ownPosts = page.waitForRequest(request =>
    request.url().includes('/api/v1/profile/posts?limit=20'),
  );
  await page
    .getByRole('tablist')
    .getByText('Mods', { exact: true })
    .first()
    .tap();
  await ownPosts;
  await expect(page.getByText('NO MODS WERE FOUND')).toBeVisible();
  await snap(page, 'accounts-own-mods');
  expect(me.name).toBe('Newcomer');

  // A mod's screen: COMMENT sends through the comment bar.
  const { post, comment, commenter, mods } = await postWithCommenter(get);
  await page
    .getByRole('tablist')
    .getByText('Mods', { exact: true })
    .last()
    .tap();
  await page.getByRole('button', { name: cardName(post.title) }).tap();
  const modScreen = page.getByTestId('mod-detail');
  await expect(modScreen.getByTestId(`comment-${comment.id}`)).toBeVisible();
  await commentThroughBar(
    page,
    modScreen.getByRole('button', { name: 'COMMENT', exact: true }),
    'a comment from the mod screen',
    'accounts-mod-comment-bar',
  );
  const [onPost] = await get<Comment[]>(
    `/posts/${post.id}/comments?limit=1&order=desc`,
    'comments',
  );
  expect(onPost).toMatchObject({
    body: 'a comment from the mod screen',
    sender: { id: me.id },
  });
  await expect(modScreen.getByTestId(`comment-${onPost.id}`)).toBeVisible();
  await snap(page, 'accounts-mod-commented');
  await expectAccessible(page, 'accounts-mod-commented');

  // Another user, opened from a comment.
  await modScreen
    .getByTestId(`comment-${comment.id}`)
    .getByText(`@${commenter.name}`, { exact: true })
    .first()
    .tap();
  // (The own profile stays drawn in its tab, under the stack.)
  const userScreen = page.getByTestId('user-detail').filter({
    has: page
      .getByTestId('user-detail-box')
      .getByText(`@${commenter.name}`, { exact: true }),
  });
  const box = userScreen.getByTestId('user-detail-box');
  await expect(
    box.getByText(`@${commenter.name}`, { exact: true }),
  ).toBeVisible();
  await expect(
    userScreen.getByRole('button', { name: 'Close', exact: true }),
  ).toBeVisible();
  await expect(
    userScreen.getByRole('button', { name: 'Delete profile', exact: true }),
  ).toHaveCount(0);
  const seen = () =>
    get<User[]>(`/users?user_ids[]=${commenter.id}`, 'users').then(
      ([user]) => user,
    );

  // Follow: the server keeps it, and the box shows the answer's count.
  const followed = page.waitForResponse(answer =>
    answer.url().endsWith(`/api/v1/users/${commenter.id}/follow`),
  );
  await userScreen.getByRole('button', { name: 'FOLLOW', exact: true }).tap();
  const answer = (await (await followed).json()) as { user: User };
  await expect(
    userScreen.getByRole('button', { name: 'UNFOLLOW', exact: true }),
  ).toBeVisible();
  expect((await seen()).is_follow).toBe(true);
  await expect(
    box.getByRole('button', { name: 'Followers:', exact: true }),
  ).toContainText(String(answer.user.followers_count));

  // React with a heart; the server keeps the viewer's reaction.
  await userScreen
    .getByTestId('user-detail-reactions')
    .getByRole('button', { name: 'Heart', exact: true })
    .tap();
  await expect.poll(async () => String((await seen()).is_liked)).toBe('6');

  // The first comments, three of them.
  const list = userScreen.getByTestId('user-detail-comment-list');
  await expect(list.getByTestId(`comment-${comment.id}`)).toHaveCount(0);
  const shown = await get<Comment[]>(
    `/users/${commenter.id}/comments?limit=4&order=asc`,
    'comments',
  );
  for (const held of shown) {
    await expect(list.getByTestId(`comment-${held.id}`)).toBeVisible();
  }
  await expect(userScreen.getByText('SHOW ALL COMMENTS')).toHaveCount(0);

  // A reply through the bar goes to the comment it answers.
  const answered = list.getByTestId(`comment-${shown[0].id}`);
  await commentThroughBar(
    page,
    answered.getByText('Reply', { exact: true }).first(),
    'thanks',
    'accounts-user-reply-bar',
  );
  const [reply] = await get<Comment[]>(
    `/comments/${shown[0].id}/comments?limit=1&order=desc`,
    'comments',
  );
  expect(reply).toMatchObject({
    body: `@user_${shown[0].sender.id} thanks`,
    sender: { id: me.id },
  });
  await expect(answered.getByTestId(`comment-${reply.id}`)).toBeVisible();

  // A comment through the bar: three first comments and the one sent make
  // four, which offers all of them.
  await commentThroughBar(
    page,
    userScreen.getByRole('button', { name: 'COMMENT', exact: true }),
    'hello from a newcomer',
    'accounts-user-comment-bar',
  );
  const [onUser] = await get<Comment[]>(
    `/users/${commenter.id}/comments?limit=1&order=desc`,
    'comments',
  );
  expect(onUser).toMatchObject({
    body: 'hello from a newcomer',
    sender: { id: me.id },
  });
  await expect(userScreen.getByText('SHOW ALL COMMENTS')).toBeVisible();
  // The list scrolls inside the tab down to the comment just sent.
  const mine = list.getByTestId(`comment-${onUser.id}`);
  await list.hover();
  await page.mouse.wheel(0, 1000);
  await expect(mine).toBeInViewport({ ratio: 1 });
  await expect(mine.getByTestId('comment-body')).toHaveText(
    'hello from a newcomer',
  );
  await snap(page, 'accounts-user-commented');
  await expectAccessible(page, 'accounts-user-commented');

  // Their mods come from the user resource and offer EDIT.
  const theirPosts = page.waitForRequest(request =>
    request.url().includes(`/api/v1/users/${commenter.id}/posts?limit=20`),
  );
  await userScreen
    .getByRole('tablist')
    .getByText('Mods', { exact: true })
    .tap();
  await theirPosts;
  const cards = userScreen.getByTestId('user-mods-list');
  await expect(
    cards.getByText(mods[0].title, { exact: true }).first(),
  ).toBeVisible();
  await expect(cards.getByText('EDIT', { exact: true }).first()).toBeVisible();
  await expect(cards.getByText('UNPUBLISH', { exact: true })).toHaveCount(0);
  // The pager has come to rest on the tab.
  await expect(cards).toBeInViewport({ ratio: 1 });
  await snap(page, 'accounts-user-mods');
  await expectAccessible(page, 'accounts-user-mods');

  // Back to the own profile.
  await userScreen.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(userScreen).toHaveCount(0);
  await modScreen.getByRole('button', { name: 'Back', exact: true }).tap();
  await page
    .getByRole('tablist')
    .getByText('MyProfile', { exact: true })
    .last()
    .tap();
  const following = page.getByRole('button', {
    name: 'Following:',
    exact: true,
  });
  await expect(page.getByText('@Newcomer')).toBeVisible();

  // Log out: the answer's null user brings the forms back.
  await logOut(page);

  // Log in again: the same account, whose fresh session counts the follow.
  await field(page, 'Type here your email', 'login').fill(email);
  await field(page, 'Type here your password', 'login').fill('secret-pass');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).tap();
  await expect(page.getByText('@Newcomer')).toBeVisible();
  await expect(following).toContainText('1');
  await snap(page, 'accounts-logged-in-again');
  await logOut(page);
});

test("a seeded user's profile lists the published mods, page by page", async ({
  page,
}) => {
  await openProfileTab(page);
  await field(page, 'Type here your email', 'login').fill(
    'melonmaker@example.com',
  );
  await field(page, 'Type here your password', 'login').fill(
    settings.seed_password,
  );
  await page.getByRole('button', { name: 'LOG IN', exact: true }).tap();
  await expect(page.getByText('@MelonMaker', { exact: true })).toBeVisible();
  const posts = page.waitForResponse(answer =>
    answer.url().includes('/api/v1/profile/posts?limit=20'),
  );
  await page
    .getByRole('tablist')
    .getByText('Mods', { exact: true })
    .first()
    .tap();
  const answer = (await (await posts).json()) as {
    posts: { title: string }[];
  };
  expect(answer.posts.length).toBeGreaterThan(0);
  await expect(
    page.getByText(answer.posts[0].title, { exact: true }).first(),
  ).toBeVisible();
  await expect(page.getByText('UNPUBLISH').first()).toBeInViewport({
    ratio: 1,
  });
  await snap(page, 'accounts-seeded-mods');
  await expectAccessible(page, 'accounts-seeded-mods');
});
