/*
 * Checks the frame around the screens: the launch screen, the tab bar, the search shared by the
 * tabs, and a dialog lying over a tab. The launch test loads the page itself and looks at once,
 * while the others call appReady before touching anything. Screenshots are taken once the state
 * they show has been asserted, and most are followed by an accessibility check of the same state.
 */
import {
  appReady,
  expect,
  settledOpaque,
  snap,
  test,
  textOnTopAt,
} from './fixtures';
import { expectAccessible } from './a11y';

const tabs = ['Mods', 'Mod Creator', 'Community', 'MyProfile', 'Settings'];

test('the launch screen covers the app for its first second', async ({
  page,
}) => {
  // appReady is left out on purpose here, since the launch screen has to be caught while it is
  // still up.
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
  // The ready promise resolves to a browser object that is of no use outside the page, so it is
  // mapped to undefined. Waiting for it keeps a fallback font out of the screenshot.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await textOnTopAt(page, 195, 422)).toContain('Loading...');
  await snap(page, 'launch-screen');

  // The count must reach 0, so the launch screen has to leave the page and not merely turn
  // invisible.
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, {
    timeout: 3000,
  });
  await expect(page.getByTestId('header-search-box')).toBeVisible();
});

test('the app starts on the five tabs and a tap switches tabs', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  const tabBar = page.getByRole('tablist');
  // A separate pass before the first tap, so that the full bar is checked in its starting state.
  for (const label of tabs) {
    await expect(tabBar.getByText(label, { exact: true })).toBeVisible();
  }
  for (const label of tabs) {
    await tabBar.getByText(label, { exact: true }).tap();
    await expect(
      tabBar.getByRole('tab', { name: label, exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    // Spaces become hyphens for the file name: "Mod Creator" is saved as tab-Mod-Creator.
    await snap(page, `tab-${label.replace(/ /g, '-')}`);
    await expectAccessible(page, label);
  }
});

test('the search box opens across the header and is shared by the tabs', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  const tabBar = page.getByRole('tablist');
  // More than one tab can have its search box in the page, so the first is picked; the end of this
  // test reads the second by index.
  const box = page.getByPlaceholder('Search mod').first();

  await page.getByTestId('header-search-open').first().tap();
  await box.fill('melon');
  await expect(
    page.getByRole('button', { name: 'Close' }).first(),
  ).toBeVisible();
  // the box unfolds across the bar: the screen's width less 85
  await expect
    .poll(async () =>
      Math.round(
        (await page.getByTestId('header-search-box').first().boundingBox())!
          .width,
      ),
    )
    .toBeGreaterThanOrEqual(390 - 85);
  await snap(page, 'search-open');
  await expectAccessible(page, 'search-open');

  // the Mod Creator tab shows the same search
  await tabBar.getByText('Mod Creator', { exact: true }).tap();
  // The text was typed into the first box only, so finding it in the second shows that both draw
  // on the same search text.
  await expect(page.getByPlaceholder('Search mod').nth(1)).toHaveValue('melon');
});

test('a dialog opens over a tab and runs its handler after closing', async ({
  page,
}) => {
  await page.goto('/');
  await appReady(page);
  await page.getByRole('tablist').getByText('Community', { exact: true }).tap();

  // The dialog is opened from inside the page because its handlers are functions, which cannot be
  // passed in as arguments of evaluate.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    // A list and not a flag, so the final check shows which button's handler ran and that it ran
    // once.
    w.pressed = [];
    window.vantreloPreview!.navigate('ModalCustom', {
      title: 'LOG OUT',
      description: 'Are you sure you want to log out?',
      button_left_type: 'CLOSE',
      onPressLeft: () => (w.pressed as string[]).push('CLOSE'),
      button_right_type: 'LOG OUT',
      onPressRight: () => (w.pressed as string[]).push('LOG OUT'),
    });
  });
  // Found by its role, since the dialog's title has the same text as the button.
  const dialogButton = page.getByRole('button', { name: 'LOG OUT' });
  await expect(dialogButton).toBeVisible();
  await expect(
    page.getByText('Are you sure you want to log out?'),
  ).toBeVisible();
  await settledOpaque(page, 'Are you sure you want to log out?');
  // the dialog lies over the tab
  expect(await textOnTopAt(page, 195, 422)).toContain('LOG OUT');
  await snap(page, 'modal-custom');
  await expectAccessible(page, 'modal-custom');

  await dialogButton.tap();
  await expect(page.getByText('Are you sure you want to log out?')).toHaveCount(
    0,
  );
  // Read only after the dialog has gone, and polled because the handler may run a moment later.
  await expect
    .poll(() => page.evaluate(() => (window as any).pressed))
    .toEqual(['LOG OUT']);
});
