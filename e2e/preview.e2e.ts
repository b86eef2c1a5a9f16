/*
 * Playwright tests of how the app behaves in a browser: back navigation, keyboard focus, deep
 * addresses, a wide window, and the touch size of its controls. Each test starts through `open`,
 * which waits until the fonts and the first screen are ready. The touch tests come from a table:
 * an entry leads the page to its screens and calls the check it was given at each stop, and that
 * check measures whatever is drawn at that moment. An entry therefore has to wait for its content
 * before it calls the check.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openTemplate } from './editorSteps';
import { expect, signInAsMelonMaker, snap, tapCard, test } from './fixtures';
import { expectAccessible } from './a11y';

/** Opens the app at this address and waits for the launch screen to go. */
async function open(page: Page, url = '/') {
  await page.goto(url);
  // Text changes its width when a font arrives, so measurements and pictures wait for the fonts.
  // The `then` returns undefined because `evaluate` has to send its result back to the test, and a
  // set of font faces is no use there.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
}

const tab = (page: Page, label: string) =>
  page.getByRole('tablist').getByText(label, { exact: true });
/**
 * Finds the tab by its role whether or not it is selected; callers read `aria-selected` from it.
 */
const selectedTab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
/**
 * An exact name is compared whole and with its case: 'INSTALL' matches neither 'INSTALL
 * INSTRUCTION' nor the 'Install' buttons of the mod selector.
 */
const row = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

/**
 * Leaves the guide open on top of the Settings tab, so one step back shows the Settings rows
 * again.
 */
async function openInstallGuide(page: Page) {
  await tab(page, 'Settings').tap();
  await row(page, 'INSTALL INSTRUCTION').tap();
  await expect(page.getByTestId('install-instruction')).toBeVisible();
}

test.describe('the back button', () => {
  test('Escape closes a modal route, as the phone’s back does', async ({
    page,
  }) => {
    await open(page);
    await openInstallGuide(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('install-instruction')).toHaveCount(0);
    await expect(row(page, 'INSTALL INSTRUCTION')).toBeVisible();
    // then, as on the phone, back goes to the first tab, and there it stops
    await page.keyboard.press('Escape');
    await expect(selectedTab(page, 'Mods')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Nothing is left to close on the first tab, so this press must change nothing.
    await page.keyboard.press('Escape');
    await expect(selectedTab(page, 'Mods')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the browser’s Back closes the route and never leaves the app', async ({
    page,
  }) => {
    await open(page);
    // Noted before any navigation, to be compared after the last Back.
    const start = page.url();
    await openInstallGuide(page);
    await page.goBack();
    await expect(page.getByTestId('install-instruction')).toHaveCount(0);
    await expect(row(page, 'INSTALL INSTRUCTION')).toBeVisible();
    await page.goBack();
    await expect(selectedTab(page, 'Mods')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The guide is closed and the first tab is showing, so these two go back further than the app
    // has screens. The address must still be the starting one and the tab bar must still be there.
    await page.goBack();
    await page.goBack();
    expect(page.url()).toBe(start);
    await expect(selectedTab(page, 'Mods')).toBeVisible();
    await snap(page, 'back-stays-in-app');
  });
});

test('Tab skips the hidden comment bar and the folded search field', async ({
  page,
}) => {
  await open(page);
  const magnifier = page.getByTestId('header-search-box').first();
  // Focus on a hidden element can make the browser scroll it into view and push the layout aside;
  // the position noted here is compared after the tabbing.
  const before = await magnifier.boundingBox();
  const reached: string[] = [];
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    // Reads what has the focus after each press, so `reached` lists the 30 stops in order.
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) {
          return 'body';
        }
        // `closest` also looks at the ancestors, so any control inside the bar counts as the bar.
        // This is asked first: the bar's own text field is reported as 'comment bar', not by its
        // placeholder.
        const bar = el.closest('[data-testid="comment-bar"]');
        const input = el instanceof HTMLInputElement;
        return bar
          ? 'comment bar'
          : input
            ? `field ${el.placeholder}`
            : 'other';
      }),
    );
  }
  expect(reached).not.toContain('comment bar');
  expect(reached).not.toContain('field Search mod');
  // the magnifier stays where it was, and the tab bar still takes taps
  expect(await magnifier.boundingBox()).toEqual(before);
  await snap(page, 'after-tabbing');
  await tab(page, 'Settings').click();
  await expect(row(page, 'RATE APP')).toBeVisible();
});

test('a reload of a deep address opens the app', async ({ page, request }) => {
  // Asked without a page, to show that the server itself answers a route of the app with its HTML;
  // a reload depends on that.
  const answer = await request.get('/ModDetail/7?from=link');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^text\/html/);
  await open(page, '/Settings/deep');
  await page.reload();
  // The wait inside `open` belonged to the document before the reload, so the fonts are awaited
  // anew.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(
    page.getByRole('tab', { name: 'Settings', exact: true }),
  ).toBeVisible();
  await snap(page, 'deep-link-reload');
});

test.describe('in a 1280 px window', () => {
  // Without touch Playwright's `tap` throws, so the test in this group uses `click`.
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });

  test('the open search box and its close button fit the window', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('header-search-open').first().click();
    const close = page.getByRole('button', { name: 'Close' }).first();
    await expect(close).toBeVisible();
    const box = page.getByTestId('header-search-box').first();
    // it unfolds to the window's width less 85, not the monitor's
    await expect
      .poll(async () => (await box.boundingBox())!.width)
      .toBeGreaterThan(1280 - 85);
    // Measured once the poll has seen the box pass 1195 (1280 - 85). It must stay below 1200 (1280
    // - 80), so the final width has a margin of only 5 px.
    const boxBox = (await box.boundingBox())!;
    expect(boxBox.width).toBeLessThan(1280 - 80);
    const closeBox = (await close.boundingBox())!;
    // The button starts to the right of the box and ends inside the window, so it is neither
    // covered nor cut off.
    expect(closeBox.x).toBeGreaterThan(boxBox.x + boxBox.width);
    expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(1280);
    await snap(page, 'search-1280');
    await close.click();
    await expect(close).toHaveCount(0);
  });
});

test('Enter ends the editing of the rate popup’s feedback', async ({
  page,
}) => {
  await open(page);
  await tab(page, 'Settings').tap();
  await row(page, 'RATE APP').tap();
  const popup = page.getByTestId('review-popup');
  await popup.getByRole('radio', { name: '2 stars', exact: true }).tap();
  const field = popup.getByRole('textbox');
  await field.fill('Needs undo.');
  await expectAccessible(page, 'rate-popup');
  // Without the focus here, the check after Enter would pass even if the key did nothing.
  await expect(field).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field).not.toBeFocused();
  // Enter must neither clear the text nor add a line break to it.
  await expect(field).toHaveValue('Needs undo.');
  // the popup is still open: Enter only ended the editing
  await expect(popup).toBeVisible();
});

/**
 * Controls that sit too close to their neighbours for 48 by 48 each: the
 * reaction picker beside "Reply" or COMMENT and the cells of its strip, side
 * by side; a comment row's "Reply", "Show replies" and "Load More", 10 or 5
 * points apart.
 */
const CROWDED = [
  '[data-testid="reaction-picker"]',
  '[data-testid="reaction-strip"] *',
];
/**
 * Compared with a control's whole text, so a longer label that merely contains one of these is
 * still measured.
 */
const CROWDED_NAMES = ['Reply', 'Show replies', 'Hide replies', 'Load More'];
/** Side by side in their row: they reach 48 from top to bottom only. */
const IN_A_ROW = ['[data-testid="reaction-list"] [role="button"]'];

/** Every control on the page drawn smaller than 48 by 48 with its extent. */
const tooSmall = (page: Page) =>
  page.evaluate(
    ([crowded, crowdedNames, inARow]) => {
      // This function runs in the browser and cannot see the constants of the test, so the three
      // lists are handed over as its argument.
      const small: string[] = [];
      const controls = document.querySelectorAll(
        '[role="button"], [role="tab"], [role="radio"], [role="link"], button',
      );
      for (const control of Array.from(controls)) {
        const own = control.getBoundingClientRect();
        // Passed over: controls that take up no room, those that take no pointer, and the crowded
        // ones listed above.
        if (
          own.width === 0 ||
          own.height === 0 ||
          getComputedStyle(control).pointerEvents === 'none' ||
          crowded.some(selector => control.matches(selector)) ||
          crowdedNames.includes(control.textContent ?? '')
        ) {
          continue;
        }
        // The area measured is the smallest rectangle around the control and its direct
        // `touch-extent` children. A control drawn 24 by 24 with an extent reaching 12 further on
        // each side counts as 48 by 48.
        let { left, top, right, bottom } = own;
        for (const extent of Array.from(
          control.querySelectorAll(':scope > [data-testid="touch-extent"]'),
        )) {
          const r = extent.getBoundingClientRect();
          left = Math.min(left, r.left);
          top = Math.min(top, r.top);
          right = Math.max(right, r.right);
          bottom = Math.max(bottom, r.bottom);
        }
        // The 0.1 allows for fractions in the layout: 47.95 passes, 47.5 does not. Controls in a
        // row are excused from the width only; the height is still checked below.
        const wideEnough =
          right - left >= 47.9 ||
          inARow.some(selector => control.matches(selector));
        if (!wideEnough || bottom - top < 47.9) {
          const name =
            control.getAttribute('aria-label') ?? control.textContent ?? '';
          // Sizes are rounded for the message only, so a control 47.6 high is listed although it
          // reads 48.
          small.push(
            `${name} ${Math.round(right - left)}x${Math.round(bottom - top)}`,
          );
        }
      }
      return small;
    },
    [CROWDED, CROWDED_NAMES, IN_A_ROW] as const,
  );

/** A template saved as a work, back on the Mod Creator tab. */
async function saveWork(page: Page, request: APIRequestContext) {
  await openTemplate(page, request, 'Pistol');
  await page.getByLabel('Save').tap();
  // Waits for the save to finish, since DONE then leads back to the tab whose first card is
  // awaited below.
  await expect(page.getByText('SUCCESSFULLY SAVED')).toBeVisible();
  await page.getByText('DONE', { exact: true }).tap();
  await expect(page.getByTestId('work-card-0')).toBeVisible();
}

/** The screens to look at, each reached from the start, and checked on the way. */
const SCREENS: [
  string,
  (
    page: Page,
    request: APIRequestContext,
    check: () => Promise<void>,
  ) => Promise<void>,
][] = [
  [
    'the tabs, the search box, the install guide and the rate popup',
    async (page, _request, check) => {
      await check();
      await page.getByTestId('header-search-open').first().tap();
      await expect(
        page.getByRole('button', { name: 'Close' }).first(),
      ).toBeVisible();
      await check();
      await openInstallGuide(page);
      await check();
      await expectAccessible(page, 'install-guide');
      // Closes the guide and leaves the Settings tab showing, where the RATE APP row is.
      await page.keyboard.press('Escape');
      await row(page, 'RATE APP').tap();
      await page.getByRole('radio', { name: '2 stars', exact: true }).tap();
      await check();
    },
  ],
  [
    'the mod detail and the mod selector',
    async (page, _request, check) => {
      await page.getByTestId('mod-item-box').first().tap();
      await expect(page.getByTestId('mod-detail')).toBeVisible();
      await check();
      await row(page, 'INSTALL').tap();
      await expect(page.getByTestId('mod-selector-list')).toBeVisible();
      // An empty list would pass the size check without measuring a row, so the first button is
      // awaited.
      await expect(row(page, 'Install').first()).toBeVisible();
      await check();
    },
  ],
  [
    'the post detail',
    async (page, _request, check) => {
      await tab(page, 'Community').tap();
      await page.locator('[data-testid^="community-item-"]').first().tap();
      await expect(page.getByTestId('post-detail')).toBeVisible();
      await check();
    },
  ],
  [
    'the comments screen with replies and the reaction picker',
    async (page, request, check) => {
      // Asks the server for a post that has comments, because the reaction picker and the replies
      // can only be measured on a real comment.
      const answer = await request.get('/api/v1/community?limit=20');
      const { posts } = (await answer.json()) as {
        posts: { id: number; comments_count?: number }[];
      };
      const post = posts.find(p => (p.comments_count ?? 0) > 0)!;
      // liking a comment needs an account
      await signInAsMelonMaker(page);
      // Goes straight to the screen through the app's `navigate` hook. The id is passed as an
      // argument because the function runs in the page, and the empty `comments` means that the
      // rows awaited below do not come from the route's parameters.
      await page.evaluate(
        objectId =>
          window.vantreloPreview!.navigate('Comments', {
            objectId,
            objectType: 'post',
            comments: [],
          }),
        post.id,
      );
      await expect(page.getByText('COMMENTS', { exact: true })).toBeVisible();
      await expect(
        page.locator('[data-testid^="comment-"]').first(),
      ).toBeVisible();
      const replies = page.getByText('Show replies');
      // `count` does not wait. Replies are optional here: they are opened if their button is
      // already drawn, otherwise the step is skipped.
      if ((await replies.count()) > 0) {
        await replies.first().click();
        await expect(page.getByText('Hide replies').first()).toBeVisible();
      }
      await check();
      // The strip is drawn only after this tap, so the screen is checked once more with it open.
      await page.getByTestId('reaction-picker').first().click();
      await expect(
        page.getByTestId('reaction-picker-image').first(),
      ).toBeVisible();
      await check();
    },
  ],
  [
    'the sign-in forms and the registration',
    async (page, _request, check) => {
      await tab(page, 'MyProfile').tap();
      await expect(row(page, 'LOG IN')).toBeVisible();
      await check();
      await tab(page, 'Register').tap();
      // The same placeholder can occur in more than one form of the page; the last match in page
      // order is taken.
      const last = (placeholder: string) =>
        page.getByPlaceholder(placeholder, { exact: true }).last();
      // The time in the address makes it new on each run, so the registration does not meet an
      // account left by an earlier one.
      await last('Type here your email').fill(`touch${Date.now()}@example.com`);
      await last('Type here your password').fill('secret-words');
      await last('Please confirm your password').fill('secret-words');
      await row(page, 'Register').last().tap();
      await expect(page.getByTestId('avatar-avatar_03')).toBeVisible();
      await check();
    },
  ],
  [
    'the own user screen',
    async (page, _request, check) => {
      await signInAsMelonMaker(page);
      await check();
    },
  ],
  [
    'the Mod Creator tab with a work, and the publish screen',
    async (page, request, check) => {
      await signInAsMelonMaker(page);
      // Ends on the Mod Creator tab with the first work card visible, which the check and the tap
      // below rely on.
      await saveWork(page, request);
      await check();
      await tapCard(page.getByTestId('work-card-0-open'));
      await page
        .getByTestId('details-my-work')
        .getByText('PUBLISH', { exact: true })
        .tap();
      await expect(page.getByPlaceholder('Title of this mod')).toBeVisible();
      await check();
    },
  ],
  [
    'the editor with its collider and point rows',
    async (page, request, check) => {
      await openTemplate(page, request, 'Pistol');
      await check();
      await page.getByRole('tab', { name: 'Select Colliders' }).tap();
      await page.getByText('ADD COLLIDER', { exact: true }).tap();
      const added = page.getByTestId('collider-item-1');
      await added.getByRole('button', { name: 'TYPE' }).tap();
      await page.getByText('Polygon', { exact: true }).tap();
      // The point rows have to be there before the check, or their controls would go unmeasured.
      await expect(added.getByText(/^POINT \d$/)).toHaveCount(4);
      await check();
    },
  ],
];

test.describe('every control takes touches on at least 48 by 48', () => {
  // Makes one test for each entry, so a failure carries the name of its screen and every entry
  // starts on a fresh page.
  for (const [screen, reach] of SCREENS) {
    test(screen, async ({ page, request }) => {
      await open(page);
      // a control sized by its layout learns its slop once it is laid out
      await reach(page, request, () =>
        expect.poll(() => tooSmall(page)).toEqual([]),
      );
    });
  }
});
