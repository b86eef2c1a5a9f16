import type { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import settings from '../server/dev-server-settings.json';

async function openProfileTab(page: Page) {
  // Accounts are bound to the installation that the start-up call names.
  const auth = page.waitForResponse(answer =>
    answer.url().endsWith('/api/v1/auth'),
  );
  await page.goto('/');
  expect((await auth).ok()).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  await page
    .getByRole('tablist')
    .getByText('MyProfile', { exact: true })
    .last()
    .tap();
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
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

test('sign up with an avatar, see the own profile, log out and log in again', async ({
  page,
}) => {
  const email = `newcomer${Date.now()}@example.com`;
  await openProfileTab(page);
  await snap(page, 'accounts-sign-in');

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
  const signup = page.waitForResponse(answer =>
    answer.url().endsWith('/api/v1/signup'),
  );
  await page.getByRole('button', { name: 'CONFIRM', exact: true }).tap();
  expect((await signup).ok()).toBe(true);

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

  // Log out: the answer's null user brings the forms back.
  await logOut(page);

  // Log in again.
  await field(page, 'Type here your email', 'login').fill(email);
  await field(page, 'Type here your password', 'login').fill('secret-pass');
  await page.getByRole('button', { name: 'LOG IN', exact: true }).tap();
  await expect(page.getByText('@Newcomer')).toBeVisible();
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
});
