/*
 * Drives the profile screens in a browser, from sign-up and editing to password reset, follower
 * lists and reaction sheets. The helpers fill the forms: signUp ends on the new account's own
 * profile, logOutToPasswordReset starts there and ends on the first reset step, and resetCode
 * fetches the mailed code that the next step needs. Where a server answer matters, the wait for it
 * is created before the tap that causes it, and the screen is then compared with that answer.
 * Three tests register an account of their own, while the followers and reactions test logs in to
 * an existing one and works with whatever data the server returns.
 */
import type { Page } from '@playwright/test';
import { expect, openProfileTab, settledOpaque, snap, test } from './fixtures';
import { expectAccessible } from './a11y';
import settings from '../server/dev-server-settings.json';

/** A field of the log-in form (drawn first) or of the form on top (last). */
const field = (page: Page, placeholder: string, form: 'login' | 'top') =>
  form === 'login'
    ? page.getByPlaceholder(placeholder, { exact: true }).first()
    : page.getByPlaceholder(placeholder, { exact: true }).last();

/**
 * Exact names are also case-sensitive, which is what keeps the profile's "Log out" apart from the
 * "LOG OUT" tapped right after it.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

/**
 * Returns right after the tap without waiting for a result, so it serves refused and accepted
 * log-ins alike; the caller has to assert the outcome.
 */
async function logIn(page: Page, email: string, password: string) {
  await field(page, 'Type here your email', 'login').fill(email);
  await field(page, 'Type here your password', 'login').fill(password);
  await button(page, 'LOG IN').tap();
}

/**
 * Needs the screen with the "Register" tab and passes through two forms: credentials first, then
 * nickname and avatar. It returns only once the new name is shown, so callers can use the profile
 * at once.
 */
async function signUp(
  page: Page,
  email: string,
  password: string,
  name: string,
) {
  await page.getByRole('tablist').getByText('Register', { exact: true }).tap();
  await field(page, 'Type here your email', 'top').fill(email);
  await field(page, 'Type here your password', 'top').fill(password);
  await field(page, 'Please confirm your password', 'top').fill(password);
  await button(page, 'Register').last().tap();
  await field(page, 'Type here your nickname (optional)', 'top').fill(name);
  // The edit test relies on this choice: it expects the same avatar to be checked when the edit
  // form opens.
  await page.getByTestId('avatar-avatar_03').tap();
  await button(page, 'CONFIRM').tap();
  await expect(page.getByText(`@${name}`, { exact: true })).toBeVisible();
}

/**
 * From the own profile: logs out, types the e-mail into the log-in form and
 * opens the password reset from there.
 */
async function logOutToPasswordReset(page: Page, email: string) {
  await button(page, 'Log out').tap();
  await button(page, 'LOG OUT').tap();
  // Waits until the log-in form is back, so the e-mail is not typed while the profile is still
  // closing.
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
  await field(page, 'Type here your email', 'login').fill(email);
  await page.getByText('FORGOT YOUR PASSWORD?').tap();
  await expect(page.getByText('Enter your registered email')).toBeVisible();
}

/** The code of the newest mail to an address, read through the test hook. */
async function resetCode(page: Page, email: string): Promise<string> {
  // The request goes out beside the page, so the open reset form is left as it is. Encoding keeps
  // characters such as "+" or "&" in an address from changing the query.
  const answer = await page.request.get(
    `/test-hooks/outbox?to=${encodeURIComponent(email)}`,
  );
  expect(answer.ok()).toBe(true);
  const { mail } = (await answer.json()) as { mail: { text: string } };
  // Takes the six digits after "is: ", so "is: 042917" gives "042917". The code stays a string
  // because a number would lose the leading zero. A mail without such a code makes this line throw
  // and fails the test.
  return /is: (\d{6})/.exec(mail.text)![1];
}

// The wrong code and the old password are refused on purpose.
test.use({ refusals: ['/check_reset_code', '/login'] });

test('edit the own profile and see it; reset the password and log in with the new one', async ({
  page,
}) => {
  // The time in the address gives each run a fresh account, so a repeated run does not meet an
  // e-mail that is already registered.
  const email = `editor${Date.now()}@example.com`;
  await openProfileTab(page);
  await signUp(page, email, 'first-secret', 'Editor');

  // Edit: nothing changed keeps save disabled; then name, about and avatar.
  await button(page, 'Edit profile').tap();
  // A locator is looked up anew at each use, so this one constant serves the disabled check, the
  // enabled check and the tap.
  const save = button(page, 'Save');
  await expect(save).toBeDisabled();
  await expect(page.getByTestId('avatar-avatar_03')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await field(page, 'Type here your nickname', 'top').fill('Edited Name');
  await field(page, 'Type here info about you', 'top').fill(
    'I build melon cars',
  );
  await page.getByTestId('avatar-avatar_07').tap();
  await expect(save).toBeEnabled();
  await snap(page, 'profile-edit');
  await expectAccessible(page, 'profile-edit');
  // Listening starts before the tap, as a quick answer could otherwise pass unseen. The method is
  // checked too, so that another kind of request to the same path does not end the wait.
  const change = page.waitForResponse(
    answer =>
      answer.url().endsWith('/api/v1/profile') &&
      answer.request().method() === 'PATCH',
  );
  await save.tap();
  expect((await change).ok()).toBe(true);

  // The own profile shows the answer at once.
  await expect(page.getByText('@Edited Name', { exact: true })).toBeVisible();
  await expect(page.getByText('I build melon cars')).toBeVisible();
  await expect(page.getByTestId('user-avatar')).toBeVisible();
  await snap(page, 'profile-edited');

  // Log out, then reset the password from the log-in form.
  await logOutToPasswordReset(page, email);
  // The address typed into the log-in form has to arrive here by itself; nothing fills this field
  // in between.
  await expect(field(page, 'Type here your email', 'top')).toHaveValue(email);
  await snap(page, 'profile-reset-email');
  await expectAccessible(page, 'profile-reset-email');
  await button(page, 'SEND CODE').tap();
  await expect(page.getByText('Enter the code from your email')).toBeVisible();
  await expect(button(page, 'SUBMIT')).toBeDisabled();

  // A wrong code shows the server's error; the right one moves on.
  const code = await resetCode(page, email);
  // Picks a code that is surely wrong yet well formed: a mailed "482913" is answered with
  // "000000", and only a mailed "000000" with "111111".
  await field(page, 'Type here your code', 'top').fill(
    code === '000000' ? '111111' : '000000',
  );
  await button(page, 'SUBMIT').tap();
  await expect(
    page.getByText('The code is wrong or has expired'),
  ).toBeVisible();
  await snap(page, 'profile-reset-wrong-code');
  await field(page, 'Type here your code', 'top').fill(code);
  await button(page, 'SUBMIT').tap();
  await expect(page.getByText('Enter the new password')).toBeVisible();
  // The message from the refused attempt must be gone after the accepted one; a count of zero is
  // retried until it holds.
  await expect(page.getByText('The code is wrong or has expired')).toHaveCount(
    0,
  );

  // Back keeps the code.
  await button(page, 'Back').tap();
  await expect(field(page, 'Type here your code', 'top')).toHaveValue(code);
  await button(page, 'SUBMIT').tap();
  await expect(page.getByText('Enter the new password')).toBeVisible();

  // Without exact, the placeholder matches as a part of the text, so one locator covers both
  // fields: the first is the password, the last its confirmation.
  const passwords = page.getByPlaceholder('Type here your new password');
  await passwords.first().fill('second-secret');
  // One letter short, 12 characters against 13: both fields are filled, so it is the mismatch that
  // must keep CONFIRM disabled.
  await passwords.last().fill('second-secre');
  await expect(button(page, 'CONFIRM')).toBeDisabled();
  await passwords.last().fill('second-secret');
  await snap(page, 'profile-reset-new-password');
  await button(page, 'CONFIRM').tap();

  // Still signed out; the new password logs in, the old one no longer.
  await expect(page.getByText('Enter the new password')).toHaveCount(0);
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
  // The refused attempt comes first because it leaves the log-in form open; the next fill then
  // replaces both values.
  await logIn(page, email, 'first-secret');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await logIn(page, email, 'second-secret');
  await expect(page.getByText('@Edited Name', { exact: true })).toBeVisible();
});

test('open the followers and follow from the list; see who reacted to a user and to a post', async ({
  page,
}) => {
  // The rate popup was already shown, so leaving a user's screen opens none.
  await page.addInitScript(() =>
    localStorage.setItem('@Kestrune_RateApp', 'true'),
  );
  // Created before the profile tab is opened, so a list loaded on the way there is caught. The
  // promise keeps the answer until the post part far below awaits it. Comparing the pathname
  // leaves the query out of the match.
  const content = page.waitForResponse(
    answer => new URL(answer.url()).pathname === '/api/v1/content',
  );
  await openProfileTab(page);
  await logIn(page, 'quietfox@example.com', settings.seed_password);
  await expect(page.getByText('@QuietFox', { exact: true })).toBeVisible();

  // The followers of the own profile.
  const followers = page.waitForResponse(answer =>
    /\/api\/v1\/users\/\d+\/followers$/.test(answer.url()),
  );
  await button(page, 'Followers:').tap();
  // Names and follow states are taken from the answer, so the checks below fit whichever followers
  // the server holds.
  const listed = (
    (await followers.then(answer => answer.json())) as {
      users: { name: string; is_follow: boolean }[];
    }
  ).users;
  // The steps below use listed[0], so an empty list should fail here with a clear message.
  expect(listed.length).toBeGreaterThan(0);
  await expect(page.getByText('FOLLOWERS', { exact: true })).toBeVisible();
  await expect(page.getByText(listed[0].name, { exact: true })).toBeVisible();
  await snap(page, 'profile-followers');
  await expectAccessible(page, 'profile-followers');

  // Follow (or unfollow) the first from its row; the answer turns the button.
  const first = listed[0];
  // the row's frame holds its press area and, beside it, the follow button
  const row = button(page, first.name).locator('..');
  // The labels follow the current state, so the test passes from either side: with is_follow true
  // it taps "Unfollow" and expects "Follow", otherwise the reverse. A run that leaves the state
  // switched does not break the next.
  const before = first.is_follow ? 'Unfollow' : 'Follow';
  const after = first.is_follow ? 'Follow' : 'Unfollow';
  const follow = page.waitForResponse(answer =>
    /\/api\/v1\/users\/\d+\/(follow|unfollow)$/.test(answer.url()),
  );
  // Exact matters here, since a loose "Follow" would match "Unfollow" as well.
  await row.getByText(before, { exact: true }).tap();
  expect((await follow).ok()).toBe(true);
  await expect(row.getByText(after, { exact: true })).toBeVisible();
  await snap(page, 'profile-followers-followed');

  // A row opens that user's screen.
  await row.getByText(first.name, { exact: true }).tap();
  await expect(page.getByText(`@${first.name}`, { exact: true })).toBeVisible();
  await button(page, 'Close').tap();
  await expect(page.getByText('FOLLOWERS', { exact: true })).toBeVisible();
  await button(page, 'Back').tap();
  await expect(page.getByText('@QuietFox', { exact: true })).toBeVisible();

  // Who reacted to the user.
  await button(page, 'Likes:').tap();
  await expect(page.getByTestId('reactions-sheet')).toBeVisible();
  // The user may have no reactions at all, so either the total tab or the empty text will do.
  await expect(
    page
      .getByTestId('reactions-tab-total')
      .or(page.getByText('NO REACTIONS WERE FOUND')),
  ).toBeVisible();
  await snap(page, 'profile-user-reactions');
  await expectAccessible(page, 'profile-user-reactions');
  await page.getByTestId('reactions-close-area').tap();
  await expect(page.getByTestId('reactions-sheet')).toHaveCount(0);

  // Who reacted to a post, from its detail screen: "All" first, then the
  // kinds in ascending order of their ids.
  const posts = (
    (await (await content).json()) as {
      posts: { id: number; title: string; likes_count: number }[];
    }
  ).posts;
  // Takes the first post with a reaction: counts of 0, 3 and 5 pick the second post. The content
  // must hold at least one such post, or the steps below have nothing to open.
  const liked = posts.find(post => post.likes_count > 0)!;
  await page
    .getByRole('tablist')
    .getByText('Mods', { exact: true })
    .last()
    .tap();
  await page.getByText(liked.title, { exact: true }).first().tap();
  await expect(page.getByTestId('mod-detail')).toBeVisible();
  // Matching the end of the address accepts only the unfiltered list; the request of a single kind
  // goes on with "&reaction_id=" and does not fit.
  const sheet = page.waitForResponse(answer =>
    answer.url().endsWith(`/api/v1/posts/${liked.id}/likes?limit=20`),
  );
  await page.getByTestId('reactions-count').tap();
  const { meta } = (await (await sheet).json()) as {
    meta: { reaction_counts: Record<string, number> };
  };
  // Drops the total and sorts the ids as numbers: "10", "2" and "total" become 2, 10. A plain sort
  // would compare them as text and put 10 first.
  const kinds = Object.keys(meta.reaction_counts)
    .filter(key => key !== 'total')
    .map(Number)
    .sort((a, b) => a - b);
  // Label and count stand together without a space, so a total of 7 reads "All7".
  await expect(page.getByTestId('reactions-tab-total')).toContainText(
    `All${meta.reaction_counts.total}`,
  );
  const tabs = page.getByTestId(/^reactions-tab-(total|\d+)$/);
  // One tab for each kind plus "All". This check retries until the tabs are drawn, while
  // evaluateAll below reads whatever is there at that moment.
  await expect(tabs).toHaveCount(kinds.length + 1);
  expect(
    await tabs.evaluateAll(all =>
      all.map(tab => tab.getAttribute('data-testid')),
    ),
  ).toEqual(['reactions-tab-total', ...kinds.map(id => `reactions-tab-${id}`)]);
  await expect(page.getByTestId('reactions-list').first()).toBeVisible();
  await settledOpaque(page, 'All');
  await snap(page, 'profile-post-reactions');
  await expectAccessible(page, 'profile-post-reactions');

  // The tab of one kind lists only that kind.
  const kind = kinds[kinds.length - 1];
  const oneKind = page.waitForResponse(answer =>
    answer.url().endsWith(`/likes?limit=20&reaction_id=${kind}`),
  );
  await page.getByTestId(`reactions-tab-${kind}`).tap();
  const { likes } = (await (await oneKind).json()) as {
    likes: { liker: { name: string }; reaction_id: number }[];
  };
  // Builds an expected list of equal length, so three likes of kind 5 must give 5, 5, 5. Number()
  // lets an id sent as text compare equal.
  expect(likes.map(like => Number(like.reaction_id))).toEqual(
    likes.map(() => kind),
  );
  await expect(page.getByTestId(`reactions-tab-${kind}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A ratio of 1 asks for the whole name inside the viewport, not just an edge of it.
  await expect(
    page.getByText(likes[0].liker.name, { exact: true }).last(),
  ).toBeInViewport({ ratio: 1 });
  await snap(page, 'profile-post-reactions-kind');
  await page.getByTestId('reactions-close-area').tap();
  await expect(page.getByTestId('mod-detail')).toBeVisible();
});

test('a name of the longest kind is cut short before the delete icon', async ({
  page,
}) => {
  // W is among the widest letters, so 30 of them strain the layout far more than an ordinary name
  // of that length.
  const name = 'W'.repeat(30);
  await openProfileTab(page);
  await signUp(page, `wide${Date.now()}@example.com`, 'wide-secret', name);
  const shown = (await page
    .getByText(`@${name}`, { exact: true })
    .boundingBox())!;
  const bin = (await page.getByLabel('Delete profile').boundingBox())!;
  // Compares the name's right edge with the icon's left: x 40 and width 250 end at 290, which
  // passes for an icon at 290 or beyond. Touching is allowed, overlap is not.
  expect(shown.x + shown.width).toBeLessThanOrEqual(bin.x);
  await snap(page, 'profile-long-name');
});

test('every form goes on with Enter in its last field: register, registration, profile edit, password reset, log in', async ({
  page,
}) => {
  const email = `keys${Date.now()}@example.com`;
  await openProfileTab(page);

  // Register: Enter in the confirmation opens the registration; Enter in
  // its name creates the account.
  await page.getByRole('tablist').getByText('Register', { exact: true }).tap();
  await field(page, 'Type here your email', 'top').fill(email);
  await field(page, 'Type here your password', 'top').fill('first-secret');
  await field(page, 'Please confirm your password', 'top').fill('first-secret');
  // A separate key press is needed because fill sets the value without sending Enter.
  await field(page, 'Please confirm your password', 'top').press('Enter');
  const name = field(page, 'Type here your nickname (optional)', 'top');
  await expect(name).toBeVisible();
  await name.fill('Keys');
  await name.press('Enter');
  await expect(page.getByText('@Keys', { exact: true })).toBeVisible();

  // Profile edit: Enter in the name saves.
  await button(page, 'Edit profile').tap();
  const nickname = field(page, 'Type here your nickname', 'top');
  await nickname.fill('Keys Edited');
  await snap(page, 'form-keys-profile-edit');
  await nickname.press('Enter');
  await expect(page.getByText('@Keys Edited', { exact: true })).toBeVisible();

  // Log out, then reset the password with Enter at every step.
  await logOutToPasswordReset(page, email);
  // The address came along from the log-in form, so Enter alone submits this step.
  await field(page, 'Type here your email', 'top').press('Enter');
  // The code form has to show before the outbox is read, as the code is mailed in answer to the
  // step before.
  await expect(page.getByText('Enter the code from your email')).toBeVisible();
  await field(page, 'Type here your code', 'top').fill(
    await resetCode(page, email),
  );
  await field(page, 'Type here your code', 'top').press('Enter');
  await expect(page.getByText('Enter the new password')).toBeVisible();
  const passwords = page.getByPlaceholder('Type here your new password');
  await passwords.first().fill('second-secret');
  await passwords.last().fill('second-secret');
  await snap(page, 'form-keys-reset');
  await passwords.last().press('Enter');
  await expect(page.getByText('Enter the new password')).toHaveCount(0);

  // Log in: Enter in the password signs in.
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
  await field(page, 'Type here your email', 'login').fill(email);
  await field(page, 'Type here your password', 'login').fill('second-secret');
  await field(page, 'Type here your password', 'login').press('Enter');
  await expect(page.getByText('@Keys Edited', { exact: true })).toBeVisible();
  await snap(page, 'form-keys-signed-in');
});
