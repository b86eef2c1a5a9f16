import type { Page } from '@playwright/test';
import { expect, openApp, snap, test } from './fixtures';

const tab = (page: Page, label: string) =>
  page.getByRole('tablist').getByText(label, { exact: true });
const selectedTab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
const row = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

async function openInstallGuide(page: Page) {
  await tab(page, 'Settings').tap();
  await row(page, 'INSTALL INSTRUCTION').tap();
  await expect(page.getByTestId('install-instruction')).toBeVisible();
}

test.describe('the back button', () => {
  test('Escape closes a modal route, as the phone’s back does', async ({
    page,
  }) => {
    await openApp(page);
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
    await page.keyboard.press('Escape');
    await expect(selectedTab(page, 'Mods')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the browser’s Back closes the route and never leaves the app', async ({
    page,
  }) => {
    await openApp(page);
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
  await openApp(page);
  const magnifier = page.getByTestId('header-search-box').first();
  const before = await magnifier.boundingBox();
  const reached: string[] = [];
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) {
          return 'body';
        }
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
  const answer = await request.get('/ModDetail/7?from=link');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^text\/html/);
  await openApp(page, '/Settings/deep');
  await page.reload();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.getByRole('tablist')).toBeVisible();
  await snap(page, 'deep-link-reload');
});

test.describe('in a 1280 px window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  });

  test('the open search box and its close button fit the window', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('header-search-open').first().click();
    const close = page.getByRole('button', { name: 'Close' }).first();
    await expect(close).toBeVisible();
    const box = page.getByTestId('header-search-box').first();
    // it unfolds to the window's width less 85, not the monitor's
    await expect
      .poll(async () => (await box.boundingBox())!.width)
      .toBeGreaterThan(1280 - 85);
    const boxBox = (await box.boundingBox())!;
    expect(boxBox.width).toBeLessThan(1280 - 80);
    const closeBox = (await close.boundingBox())!;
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
  await openApp(page);
  await tab(page, 'Settings').tap();
  await row(page, 'RATE APP').tap();
  const popup = page.getByTestId('review-popup');
  await popup.getByRole('button', { name: '2 stars', exact: true }).tap();
  const field = popup.getByRole('textbox');
  await field.fill('Needs undo.');
  await expect(field).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('Needs undo.');
  // the popup is still open: Enter only ended the editing
  await expect(popup).toBeVisible();
});

test('every control takes touches on at least 48 by 48', async ({ page }) => {
  const tooSmall = () =>
    page.evaluate(() => {
      const small: string[] = [];
      const controls = document.querySelectorAll(
        '[role="button"], [role="tab"], button',
      );
      for (const control of Array.from(controls)) {
        const own = control.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) {
          continue;
        }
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
        if (right - left < 47.9 || bottom - top < 47.9) {
          const name =
            control.getAttribute('aria-label') ?? control.textContent ?? '';
          small.push(
            `${name} ${Math.round(right - left)}x${Math.round(bottom - top)}`,
          );
        }
      }
      return small;
    });
  await openApp(page);
  expect(await tooSmall()).toEqual([]);
  await page.getByTestId('header-search-open').first().tap();
  await expect(
    page.getByRole('button', { name: 'Close' }).first(),
  ).toBeVisible();
  expect(await tooSmall()).toEqual([]);
  await openInstallGuide(page);
  expect(await tooSmall()).toEqual([]);
  await page.keyboard.press('Escape');
  await row(page, 'RATE APP').tap();
  await page.getByRole('button', { name: '2 stars', exact: true }).tap();
  expect(await tooSmall()).toEqual([]);
});
