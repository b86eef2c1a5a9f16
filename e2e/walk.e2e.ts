/*
 * Walks the app's screens at three window sizes and calls expectFits on each one once it is at
 * rest. Most screens are opened by route name through the preview's navigate hook, the others by
 * tapping as a user would. The screens stack up, so each test pairs what it opens with calls to
 * back; a missing one would leave the next screen lying on the wrong one. open and back both end
 * in settle, and after a plain tap the tests call settle themselves.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type {
  CommunityPost,
  CommunityUser,
} from '../src/services/community/records';
import type { RootStackParamList } from '../src/navigation/routes';
import { openTemplate } from './editorSteps';
import { expect, openApp, signInAsMelonMaker, tapCard, test } from './fixtures';
import { expectFits, SMALLEST_PHONE } from './layoutCheck';

// Every screen, at a small and a tall phone's size and in a wide window:
// nothing lies out of reach, the page never scrolls, and nothing covers a
// control or a text.

const SIZES = [
  SMALLEST_PHONE,
  { width: 412, height: 915 },
  // the other end: a wide, low browser window
  { width: 1280, height: 800 },
];

const TABS = ['Mods', 'Mod Creator', 'Community', 'MyProfile', 'Settings'];

/**
 * The path is added after /api/v1 and so starts with a slash. A status other than 200 fails the
 * test here; the type T is only asserted, not checked against the answer.
 */
async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  const answer = await request.get(`/api/v1${path}`);
  expect(answer.status()).toBe(200);
  return (await answer.json()) as T;
}

/** The catalogue post with the most comments, as the lists hand it on. */
async function seededPost(request: APIRequestContext): Promise<CommunityPost> {
  // Looks only at the first category and at no more than 20 of its posts.
  const { categories } = await api<{ categories: { id: number }[] }>(
    request,
    '/content_categories',
  );
  const { posts } = await api<{ posts: CommunityPost[] }>(
    request,
    `/content?limit=20&category_id=${categories[0].id}`,
  );
  // A missing count is taken as 0, and on a tie the earlier post stays: counts of 2, none, 5, 5
  // give the first 5. An empty list throws, because reduce has no starting value here.
  return posts.reduce((most, p) =>
    (p.comments_count ?? 0) > (most.comments_count ?? 0) ? p : most,
  );
}

/** Opens a route the way a screen would, then lets it settle. */
async function open<Name extends keyof RootStackParamList>(
  page: Page,
  name: Name,
  params?: RootStackParamList[Name],
) {
  // evaluate passes a single argument, so name and parameters travel as a pair. They are
  // serialized on the way, which rules out functions among the parameters.
  await page.evaluate(
    ([route, given]) =>
      (window.vantreloPreview!.navigate as (n: string, p?: unknown) => void)(
        route as string,
        given,
      ),
    [name, params] as const,
  );
  await settle(page);
}

/** Waits out the loading overlay and the screens' fades. */
async function settle(page: Page) {
  // The order matters: the overlay goes first, then the requests end, and the fixed pause covers
  // fades, which cause no network traffic to wait for.
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

/**
 * Escape stands for the phone's back button and closes the topmost screen, sheet or alert only.
 */
const back = async (page: Page) => {
  await page.keyboard.press('Escape');
  await settle(page);
};

for (const size of SIZES) {
  // Part of the group and test names, which keeps the titles apart between the three sizes.
  const at = `${size.width} x ${size.height}`;

  test.describe(`at ${at}`, () => {
    // LOG IN with nothing typed is refused by the server.
    test.use({ viewport: size, refusals: ['/login'] });

    test.beforeEach(async ({ page }) => {
      // The rate popup is walked on its own, not met on the way.
      await page.addInitScript(() =>
        localStorage.setItem('@Kestrune_RateApp', 'true'),
      );
      // Comes after the init script, so the stored flag is there when the app first reads it.
      await openApp(page);
    });

    test(`the tabs and the sign-in forms fit at ${at}`, async ({ page }) => {
      // The sign-in forms have a tab list of their own, where Register is tapped further down, so
      // the app's bar is taken as the last one.
      const tabBar = page.getByRole('tablist').last();
      for (const label of TABS) {
        await tabBar.getByText(label, { exact: true }).tap();
        await settle(page);
        await expectFits(page, `tab-${label.replace(/ /g, '-')}`);
      }

      // Each form with its failure line showing, above the tab bar.
      await tabBar.getByText('MyProfile', { exact: true }).tap();
      await page.getByRole('button', { name: 'LOG IN', exact: true }).tap();
      await settle(page);
      await expectFits(page, 'login-empty');

      // Searches through the tab lists only, because the form's submit button is also called
      // Register.
      await page
        .getByRole('tablist')
        .getByText('Register', { exact: true })
        .tap();
      await page
        .getByPlaceholder('Type here your email')
        .last()
        .fill('new@example.com');
      await page
        .getByPlaceholder('Type here your password')
        .last()
        .fill('short');
      // Repeats the same password, so that its length is what gets refused and not a mismatch.
      await page.getByPlaceholder('Please confirm your password').fill('short');
      await page
        .getByRole('button', { name: 'Register', exact: true })
        .last()
        .tap();
      const failure = page.getByText('Password is too short');
      await expect(failure).toBeVisible();
      await settle(page);
      await expectFits(page, 'register-too-short');
      // A ratio of 1 asks for the whole line to be in view; one partly cut off by the edge would
      // fail.
      await expect(failure).toBeInViewport({ ratio: 1 });
    });

    test(`the detail screens and sheets fit at ${at}`, async ({
      page,
      request,
    }) => {
      // Fifteen screens and sheets, each also read by the accessibility
      // engine on the smallest phone.
      test.setTimeout(60_000);
      // One post feeds the mod, post, reactions and comments screens, and its author the user
      // screens. Taking the one with the most comments gives those screens content to lay out.
      const post = await seededPost(request);
      const author = post.user as CommunityUser;

      await open(page, 'ModDetail', { data: post });
      await expectFits(page, 'mod-detail');
      await page.getByRole('button', { name: 'INSTALL', exact: true }).tap();
      await settle(page);
      await expect(page.getByTestId('mod-selector-list')).toBeVisible();
      await expectFits(page, 'mod-selector');
      await page
        .getByTestId('mod-selector-list')
        .getByRole('button', { name: 'Open' })
        .first()
        .tap();
      await expect(page.getByTestId('system-alert')).toBeVisible();
      await expectFits(page, 'folder-path-alert');
      // Back closes the alert alone, then the selector.
      await back(page);
      await expect(page.getByTestId('system-alert')).toHaveCount(0);
      await expect(page.getByTestId('mod-selector-list')).toBeVisible();
      await back(page);
      await expect(page.getByTestId('mod-selector-list')).toHaveCount(0);
      // The third step back leaves the mod's details, after the alert and the selector.
      await back(page);

      await open(page, 'PostDetail', { data: post });
      await expectFits(page, 'post-detail');
      // Opened on top of the post, which stays below; that is why two steps back follow.
      await open(page, 'ReactionsDetail', { id: post.id, type: 'post' });
      await expectFits(page, 'reactions');
      // The lookahead leaves out test ids that go on with "total" or "image", so what remains are
      // the tabs of single reaction kinds. A post without reactions may have none, hence the count
      // before the tap.
      const kinds = page.getByTestId(/^reactions-tab-(?!total|image)/);
      if ((await kinds.count()) > 0) {
        await kinds.first().tap();
        await settle(page);
        await expectFits(page, 'reactions-kind');
      }
      // Back closes the sheet from any tab.
      await back(page);
      await expect(page.getByTestId('reactions-sheet')).toHaveCount(0);
      await back(page);

      await open(page, 'Comments', {
        objectId: post.id,
        objectType: 'post',
        comments: [],
      });
      await expectFits(page, 'comments');
      await back(page);

      await open(page, 'UserDetail', { user: author });
      await expectFits(page, 'user-detail');
      // The followers lie over the user's screen, so two steps back are needed again.
      await open(page, 'UserFollowDetail', {
        id: author.id,
        type: 'followers',
      });
      await expectFits(page, 'followers');
      await back(page);
      await back(page);

      await open(page, 'Assets');
      await expectFits(page, 'assets');
      await back(page);

      await open(page, 'InstallInstruction');
      await expectFits(page, 'install-instruction');
      await back(page);

      // Repeating the 13 characters 400 times gives a text of 5,200, so the card is checked with
      // long content.
      await open(page, 'ModalInfo', {
        title: 'PRIVACY POLICY',
        text: 'A long text. '.repeat(400),
      });
      await expectFits(page, 'modal-info');
      await back(page);

      await open(page, 'ReviewPopup');
      await expectFits(page, 'review-popup');
      await back(page);

      await open(page, 'RestorePassword', { email: 'melonmaker@example.com' });
      await expectFits(page, 'restore-password');
      await back(page);
    });

    test(`the editor fits with each of its panels at ${at}`, async ({
      page,
      request,
    }) => {
      // Two templates with four panels each make eight checks for each window size.
      for (const [name, template] of [
        ['item', 'Pistol'],
        ['living', 'Human'],
      ] as const) {
        await openTemplate(page, request, template);
        for (const tile of [
          'Set File Settings',
          'Select Texture',
          'Select Colliders',
          'Select Properties',
        ]) {
          await page.getByRole('tab', { name: tile, exact: true }).tap();
          await settle(page);
          // The last word of the tile's name goes into the label: "Set File Settings" of the item
          // becomes editor-item-Settings.
          await expectFits(page, `editor-${name}-${tile.split(' ').pop()}`);
        }
        // Leaves the editor so that the next template is opened from outside it.
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await settle(page);
      }
    });

    test(`the signed-in screens and a work's screens fit at ${at}`, async ({
      page,
    }) => {
      // Comes first because the profile screens that follow belong to a signed-in user.
      await signInAsMelonMaker(page);
      await settle(page);
      await expectFits(page, 'my-profile');
      await page
        .getByRole('button', { name: 'Edit profile', exact: true })
        .tap();
      await settle(page);
      await expectFits(page, 'profile-edit');
      await back(page);

      // A work saved from a template, its details, sheets and publishing.
      const tabBar = page.getByRole('tablist').last();
      await tabBar.getByText('Mod Creator', { exact: true }).tap();
      await page.getByText('CREATE MOD', { exact: true }).tap();
      await page.getByTestId('asset-cell').first().tap();
      // The first part of the scene shows that the template has loaded; Save is tapped only after
      // that.
      await expect(page.getByTestId('scene-part-0')).toBeVisible();
      await settle(page);
      await page.getByLabel('Save').tap();
      await expect(page.getByText('SUCCESSFULLY SAVED')).toBeVisible();
      await settle(page);
      await expectFits(page, 'saved-dialog');
      await page.getByText('DONE', { exact: true }).tap();
      await settle(page);
      await expectFits(page, 'works-list');

      await tapCard(page.getByTestId('work-card-0-open'));
      await expect(page.getByTestId('details-my-work')).toBeVisible();
      await settle(page);
      await expectFits(page, 'work-details');
      // Limits the DELETE and PUBLISH lookups to the details, as sheets and cards can show the
      // same words.
      const details = page.getByTestId('details-my-work');
      await details.getByText('DELETE', { exact: true }).tap();
      await expect(page.getByTestId('modal-action')).toBeVisible();
      await settle(page);
      await expectFits(page, 'delete-sheet');
      // Closes the sheet without confirming, so the work still exists for the publish screen
      // below.
      await back(page);
      await expect(page.getByTestId('modal-action')).toHaveCount(0);
      await details.getByText('PUBLISH', { exact: true }).tap();
      await expect(page.getByPlaceholder('Title of this mod')).toBeVisible();
      await settle(page);
      await expectFits(page, 'publish');
    });

    test(`the registration details fit at ${at}`, async ({ page }) => {
      // Opened by its route with the values the form would hand on, which spares filling in the
      // form at each size.
      await open(page, 'ProfileRegistration', {
        email: 'newcomer@example.com',
        password: 'secret-pass',
      });
      await expectFits(page, 'registration');
    });
  });
}
