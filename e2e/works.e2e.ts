/*
 * Follows one work through its whole life in a single test: created from a template, saved,
 * published, viewed, unpublished and deleted. The steps build on each other, so their order cannot
 * change, and a failure stops those after it. The name read in the editor is what the list, the
 * details and the publish form are later checked against. At the end the workshop must be as empty
 * as it was at the start.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  settledOpaque,
  signInAsMelonMaker,
  snap,
  startApp,
  tapCard,
  test,
} from './fixtures';
import { expectAccessible } from './a11y';

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true });

test('a work from a template: saved, listed, published, viewed, unpublished and deleted', async ({
  page,
}) => {
  await startApp(page);
  await signInAsMelonMaker(page);

  // An empty workshop, then CREATE MOD opens the template library.
  await tab(page, 'Mod Creator').tap();
  await expect(page.getByText('TAP CREATE BUTTON')).toBeVisible();
  await snap(page, 'works-empty');
  await expectAccessible(page, 'works-empty');
  await page.getByText('CREATE MOD', { exact: true }).tap();
  const cells = page.getByTestId('asset-cell');
  await expect(cells.first()).toBeVisible();
  // The cell alone is not enough: its picture must be there too before the screenshot.
  await expect(cells.first().locator('img')).toBeVisible();
  await snap(page, 'works-assets');
  await expectAccessible(page, 'works-assets');

  // The template opens in the editor and is saved as a work.
  await cells.first().tap();
  await expect(page.getByTestId('scene-part-0')).toBeVisible();
  // The name is read and Save is tapped only once the loading overlay has gone, since it could
  // still cover the editor.
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  // Taken from the editor and not written out here, so the test does not depend on which template
  // comes first.
  const name = await page.getByLabel('NAME').inputValue();
  await page.getByLabel('Save').tap();
  await expect(page.getByText('SUCCESSFULLY SAVED')).toBeVisible();
  await page.getByText('DONE', { exact: true }).tap();

  // First in the list, with its icon.
  await expect(tab(page, 'Mod Creator')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The card and its opener are separate elements: the card holds the icon and the action buttons,
  // the opener carries the name and leads to the details.
  const card = page.getByTestId('work-card-0');
  const opener = page.getByTestId('work-card-0-open');
  await expect(opener).toHaveAttribute('aria-label', name);
  // naturalWidth stays 0 until an image has loaded and also when it is broken, and a missing img
  // counts as 0 as well. A value above 0 therefore shows a real picture.
  await expect
    .poll(() => card.evaluate(el => el.querySelector('img')?.naturalWidth ?? 0))
    .toBeGreaterThan(0);
  await snap(page, 'works-list');
  await expectAccessible(page, 'works-list');

  // Details, then publish.
  await tapCard(opener);
  await expect(page.getByTestId('details-my-work')).toBeVisible();
  // The details show the name in capitals, so the expected text is converted before the exact
  // match.
  await expect(
    page.getByText(name.toUpperCase(), { exact: true }),
  ).toBeVisible();
  await settledOpaque(page, name.toUpperCase());
  await snap(page, 'works-details');
  await expectAccessible(page, 'works-details');
  await page
    .getByTestId('details-my-work')
    .getByText('PUBLISH', { exact: true })
    .tap();
  // The form must come filled in with the work's name; only the description is typed.
  await expect(page.getByPlaceholder('Title of this mod')).toHaveValue(name);
  await page
    .getByPlaceholder('Description of this mod')
    .fill('Made in the browser flow');
  await settledOpaque(page, 'Mod title:');
  await snap(page, 'works-publish');
  await expectAccessible(page, 'works-publish');
  // The details have a PUBLISH of their own, so the last one, which belongs to the form, is
  // tapped.
  await page.getByText('PUBLISH', { exact: true }).last().tap();
  await expect(page.getByText('SUCCESSFULLY PUBLISHED')).toBeVisible();
  await settledOpaque(page, 'SUCCESSFULLY PUBLISHED');
  await snap(page, 'works-published');

  // VIEW MOD reaches the Community tab.
  await page.getByText('VIEW MOD', { exact: true }).tap();
  await expect(tab(page, 'Community')).toHaveAttribute('aria-selected', 'true');
  // Viewing the mod must also close the details, not just switch the tab beneath them.
  await expect(page.getByTestId('details-my-work')).toHaveCount(0);

  // The card now offers UNPUBLISH; the sheet removes the post.
  await tab(page, 'Mod Creator').tap();
  await expect(card.getByText('UNPUBLISH', { exact: true })).toBeVisible();
  await card.getByText('UNPUBLISH', { exact: true }).tap();
  // Used for both the unpublish and the delete sheet, since a locator is looked up afresh each
  // time.
  const sheet = page.getByTestId('modal-action');
  await expect(sheet.getByText('UNPUBLISH MOD')).toBeVisible();
  await settledOpaque(page, 'UNPUBLISH MOD');
  await snap(page, 'works-unpublish-sheet');
  await expectAccessible(page, 'works-unpublish-sheet');
  // Searched for inside the sheet, because the card behind it has a button with the same text.
  await sheet.getByText('UNPUBLISH', { exact: true }).tap();
  await expect(sheet.getByText('Successfully unpublished.')).toBeVisible();
  // No tap comes between the message and this check, so the sheet has to close by itself.
  await expect(sheet).toHaveCount(0);
  // The work itself survives: only its post is gone, and the card still offers its actions.
  await expect(card.getByText('INSTALL', { exact: true })).toBeVisible();

  // Delete it from its details.
  await tapCard(opener);
  await page
    .getByTestId('details-my-work')
    .getByText('DELETE', { exact: true })
    .tap();
  await expect(sheet.getByText('DELETE MOD')).toBeVisible();
  await sheet.getByText('DELETE', { exact: true }).tap();
  await expect(sheet.getByText('Successfully deleted.')).toBeVisible();
  // Deleting from the details must close them as well, since the work they showed no longer
  // exists.
  await expect(page.getByTestId('details-my-work')).toHaveCount(0);
  await expect(page.getByTestId('work-card-0')).toHaveCount(0);
  // The hint for an empty workshop is back, which shows that the deleted work was the only one.
  await expect(page.getByText('TAP CREATE BUTTON')).toBeVisible();
  await snap(page, 'works-deleted');
});
