/*
 * Drives the Settings tab in a browser: the row order, the two long texts, the install guide, the
 * rating popup and the links the app hands out. Tests enter through openSettings, which swaps
 * window.open for a recorder and yields the installation's uid. From there opened reads back the
 * recorded links, and ratesFrom asks the server which ratings carry that uid, so a test can check
 * both what left through the browser and what was sent. Expected link values come from the
 * deployment settings file, not from literals here.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, snap, test, textOnTopAt } from './fixtures';
import { expectAccessible } from './a11y';

// The preview is built with the development deployment settings.
const dev = JSON.parse(
  fs.readFileSync(
    path.join(__dirname, '..', 'server', 'dev-settings.json'),
    'utf8',
  ),
) as { packageName: string; share: string; mail: string };

const ROWS = [
  'TERMS OF USE',
  'PRIVACY POLICY',
  'INSTALL INSTRUCTION',
  'SHARE',
  'RATE APP',
  'CONTACT US',
];

/**
 * Opens the app on the Settings tab; gives the installation's uid. Links the
 * app opens in a new tab are recorded instead of loaded, so nothing leaves
 * this machine.
 */
async function openSettings(page: Page): Promise<string> {
  // The id the server gives this installation, in its start-up answer.
  const auth = page.waitForResponse(answer =>
    answer.url().endsWith('/api/v1/auth'),
  );
  // Must be registered before the app is opened: an init script runs ahead of the page's own
  // scripts, so the recorder is in place before the app can call window.open. It also runs again
  // on a reload, which would start the list empty.
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      // String() stores a URL object and a plain string in the same form, so tests can compare
      // with text.
      w.opened.push(String(url));
      // Null is what a browser returns when no window was opened, so the caller gets no handle to
      // work with.
      return null;
    };
  });
  await openApp(page);
  await page.getByRole('tablist').getByText('Settings', { exact: true }).tap();
  // The wait was started before the app was opened, so an answer that arrived during start-up is
  // already held by the promise. Starting it here could miss the answer and hang until the
  // timeout.
  const { session } = (await (await auth).json()) as {
    session: { uid: string };
  };
  return session.uid;
}

/**
 * Gives a copy of the list as it stands at the moment of the call. Links opened later are not
 * added to it, so tests poll this function instead of keeping one result.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);

interface ReceivedRate {
  uid: string;
  liked: number;
  stars: number;
  comment: string;
}

/** The ratings the stand-in server received from one installation. */
async function ratesFrom(
  request: APIRequestContext,
  uid: string,
): Promise<ReceivedRate[]> {
  const answer = await request.get('/test-hooks/rates');
  expect(answer.ok()).toBe(true);
  const { rates } = (await answer.json()) as { rates: ReceivedRate[] };
  // The hook's list can hold ratings from other installations, so only those with this uid count.
  // An empty result means that this installation has sent none.
  return rates.filter(rate => rate.uid === uid);
}

/** Waits until the element with this test id is drawn at full opacity. */
async function settled(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId(testId).evaluate(element => {
        let opacity = 1;
        // A computed opacity ignores the ancestors, so the values are multiplied up to the root.
        // An element at 1 inside a parent at 0.5 gives 0.5 and the poll goes on.
        for (let el: Element | null = element; el; el = el.parentElement) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * The exact match matters because a plain name would also match as a case-insensitive part of a
 * longer button name.
 */
const row = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

test('the Settings tab lists its six rows in order', async ({ page }) => {
  await openSettings(page);
  const tops: number[] = [];
  for (const text of ROWS) {
    await expect(row(page, text)).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check has to
    // come first for the "!" to hold.
    tops.push((await row(page, text).boundingBox())!.y);
  }
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Tops of 100, 180, 160 sort to 100, 160, 180 and fail. The comparator is needed since the
  // default order compares numbers as text.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await snap(page, 'settings-tab');
  await expectAccessible(page, 'settings-tab');
});

// Makes one test per text. The heading belongs to the part around the last link, and the slug
// names the screenshots.
for (const [title, heading, slug] of [
  ['TERMS OF USE', 'Contact Us', 'terms-of-use'],
  ['PRIVACY POLICY', '13. CONTACT US', 'privacy-policy'],
]) {
  test(`${title} opens in the info card, its address opens, OK closes it`, async ({
    page,
  }) => {
    await openSettings(page);
    await row(page, title).tap();
    const card = page.getByTestId('modal-info-card');
    await expect(card.getByText(title, { exact: true })).toBeVisible();
    // The card fades in, so the check of what lies on top and the screenshot wait for full
    // opacity.
    await settled(page, 'modal-info-card');
    // the card lies over the tab
    expect(await textOnTopAt(page, 195, 422)).not.toContain('INSTALL');
    await snap(page, slug);
    await expectAccessible(page, slug);

    // The last link stands at the end of the text. Scrolling to it must also bring the heading
    // into view, which shows that the card's content really scrolls.
    const link = card.getByRole('link').last();
    await link.scrollIntoViewIfNeeded();
    await expect(card.getByText(heading)).toBeInViewport();
    await link.tap();
    // Comparing the whole list shows that one tap opened exactly one link, and that its target is
    // the text shown.
    await expect.poll(() => opened(page)).toEqual([await link.textContent()]);
    await snap(page, `${slug}-end`);

    await card.getByRole('button', { name: 'OK' }).tap();
    await expect(card).toHaveCount(0);
    await expect(row(page, 'SHARE')).toBeVisible();
  });
}

test('the install guide steps through its pages and is not closed by the dimmed area', async ({
  page,
}) => {
  await openSettings(page);
  await row(page, 'INSTALL INSTRUCTION').tap();
  const guide = page.getByTestId('install-instruction');
  // Matches both labels, so the same locator keeps finding the button after it turns from Next to
  // Done.
  const button = guide.getByRole('button', { name: /^(Next|Done)$/ });
  const litDot = async () => {
    const dots = guide.getByTestId(/^page-dot/);
    const ids = await dots.evaluateAll(all =>
      all.map(dot => dot.getAttribute('data-testid')),
    );
    // The zero-based position of the lit dot among the page dots, or -1 when none is lit.
    return ids.indexOf('page-dot-current');
  };
  // The scroll position counted in pages: a pager 300 wide and scrolled by 600 gives 2, and one
  // still moving gives a fraction. Polling for a whole number therefore waits for the movement to
  // end.
  const pagerOffset = () =>
    guide
      .getByTestId('install-pager')
      .evaluate(pager => pager.scrollLeft / pager.clientWidth);
  await expect(guide.getByText('Instruction')).toBeVisible();
  await settled(page, 'install-instruction');
  expect(await litDot()).toBe(0);
  await expect(button).toHaveText('Next');
  await snap(page, 'install-guide-1');

  // a tap on the dimmed area over the rows reaches nothing
  const box = (await guide.boundingBox())!;
  // The first tap lands halfway between the screen's top and the guide, the second 10 pixels below
  // the guide's lower edge.
  await page.touchscreen.tap(195, box.y / 2);
  await page.touchscreen.tap(195, box.y + box.height + 10);
  await expect(guide).toBeVisible();
  // A tap that fell through to one of the two text rows would have opened this card.
  await expect(page.getByTestId('modal-info-card')).toHaveCount(0);

  // page1 is the zero-based page reached by the tap, so the screenshot name adds one: page 1 is
  // saved as install-guide-2.
  for (const [page1, label] of [
    [1, 'Next'],
    [2, 'Done'],
  ] as const) {
    await button.tap();
    await expect.poll(litDot).toBe(page1);
    await expect(button).toHaveText(label);
    // the pager has come to rest on a whole page
    await expect.poll(pagerOffset).toBe(page1);
    await snap(page, `install-guide-${page1 + 1}`);
  }
  await button.tap();
  await expect(guide).toHaveCount(0);

  // opened again, it starts on its first page; a swipe to the last turns the label
  await row(page, 'INSTALL INSTRUCTION').tap();
  await expect(button).toHaveText('Next');
  await expect.poll(litDot).toBe(0);
  const pager = guide.getByTestId('install-pager');
  // a finger drawn across the pager, as the touch screen reports it
  const swipe = async (fromX: number, toX: number) => {
    // The x values passed in count from the pager's left edge; the box turns them into the
    // viewport coordinates that the touch events need.
    const area = (await pager.boundingBox())!;
    const y = area.y + area.height / 2;
    // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x: area.x + x, y }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(fromX),
    });
    // Ten small moves let the pager follow the finger. On a pager 390 wide, going from 370 to 20
    // moves 35 pixels a step: 335, 300 and so on down to 20.
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(fromX + ((toX - fromX) * step) / 10),
      });
    }
    // The protocol wants an empty point list at the end of a touch, meaning that no finger is left
    // on the screen.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
    });
  };
  const width = (await pager.boundingBox())!.width;
  await swipe(width - 20, 20);
  // Waiting for the dot keeps the next swipe from starting before this one has changed the page.
  await expect.poll(litDot).toBe(1);
  await swipe(width - 20, 20);
  await expect.poll(litDot).toBe(2);
  await expect(button).toHaveText('Done');
  await expect.poll(pagerOffset).toBe(2);
  await snap(page, 'install-guide-swiped');
  // Drawn the other way, the finger goes back one page, and the label must turn back to Next.
  await swipe(20, width - 20);
  await expect.poll(litDot).toBe(1);
  await expect(button).toHaveText('Next');

  await guide.getByRole('button', { name: 'Close' }).tap();
  await expect(guide).toHaveCount(0);
});

/**
 * Opens Settings and the rating popup from RATE APP; gives the installation's
 * uid and the popup.
 */
async function openRating(page: Page) {
  const uid = await openSettings(page);
  await row(page, 'RATE APP').tap();
  // The locator is looked up on each use, so the caller can use it both to wait for the popup and
  // to check that it has gone.
  return { uid, popup: page.getByTestId('review-popup') };
}

test('a 2-star rating with feedback reaches the server, and the popup closes', async ({
  page,
  request,
}) => {
  const { uid, popup } = await openRating(page);
  await expect(popup.getByText('Love our app?')).toBeVisible();
  await settled(page, 'review-popup');
  await snap(page, 'review-popup');

  const submit = popup.getByRole('button', { name: 'Submit Feedback' });
  // Nothing is chosen or typed yet, so the button must refuse; it is checked again once both stars
  // and text are given.
  await expect(submit).toBeDisabled();
  await popup.getByRole('radio', { name: '2 stars', exact: true }).tap();
  const comment = 'The editor needs an undo button.';
  await popup.getByRole('textbox').fill(comment);
  await expect(submit).toBeEnabled();
  await snap(page, 'review-popup-feedback');

  await submit.tap();
  await expect(popup).toHaveCount(0);
  await expect(row(page, 'RATE APP')).toBeVisible();

  // Polls because the popup may close before the server has stored the rating. The one-element
  // list also shows that it was stored once, while objectContaining lets the record carry further
  // fields.
  await expect
    .poll(() => ratesFrom(request, uid))
    .toEqual([expect.objectContaining({ uid, liked: 1, stars: 2, comment })]);
});

test('five stars open the store page and send nothing; SHARE and CONTACT US hand over their links', async ({
  page,
  request,
}) => {
  const { uid, popup } = await openRating(page);
  // Five stars need no submit: the choice alone closes the popup and opens the store link.
  await popup.getByRole('radio', { name: '5 stars', exact: true }).tap();
  await expect(popup).toHaveCount(0);

  await row(page, 'SHARE').tap();
  await row(page, 'CONTACT US').tap();
  // Links are recorded in the order of the taps: store, share, mail. All three must be there
  // before the list is taken apart.
  await expect.poll(() => opened(page)).toHaveLength(3);
  const [store, share, mail] = await opened(page);
  expect(store).toBe(`market://details?id=${dev.packageName}`);
  expect(share).toBe(dev.share);
  // Splitting at "&body=" leaves the address and subject in part 0 and the encoded body in part 1,
  // which is decoded before comparing.
  expect(mail.split('&body=')[0]).toBe(
    `mailto:${dev.mail}?subject=Support/Feedback`,
  );
  expect(decodeURIComponent(mail.split('&body=')[1])).toBe(
    '\n\n\n------------\nApp: Vantrelo',
  );
  expect(await ratesFrom(request, uid)).toEqual([]);
});
