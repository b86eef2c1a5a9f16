/*
 * Checks that the five tabs are visible and that tapping one marks it as selected, with a
 * screenshot of each. It loads the page directly and relies on Playwright's own waiting for the
 * tab bar.
 */
import { expect, snap, test } from './fixtures';

const tabs = ['Mods', 'Mod Creator', 'Community', 'MyProfile', 'Settings'];

test('the app starts on the five tabs and a tap switches tabs', async ({
  page,
}) => {
  await page.goto('/');
  const tabBar = page.getByRole('tablist');
  for (const label of tabs) {
    await expect(tabBar.getByText(label, { exact: true })).toBeVisible();
  }
  for (const label of tabs) {
    await tabBar.getByText(label, { exact: true }).tap();
    await expect(
      tabBar.getByRole('tab', { name: label, exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await snap(page, `tab-${label.replace(/ /g, '-')}`);
  }
});
