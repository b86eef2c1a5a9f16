import type { Page } from '@playwright/test';
import { openTemplate } from './editorSteps';
import { appReady, expect, openApp, snap, tapCard, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true });

/** The local paths of the works list the app saved under "root". */
const savedPaths = (page: Page) =>
  page.evaluate(() => {
    const root = localStorage.getItem('root');
    const appData = root ? JSON.parse(JSON.parse(root).app_data) : null;
    return ((appData?.mods ?? []) as { local_path: string }[]).map(
      work => work.local_path,
    );
  });

test('a work whose list entry was lost is listed again at the next start', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openTemplate(page, request, 'Pistol');
  const name = page.getByLabel('NAME');
  await name.fill('Lost 100% v1.2');
  await name.blur();
  await page.getByLabel('Save').tap();
  await expect(page.getByText('SUCCESSFULLY SAVED')).toBeVisible();
  await page.getByText('DONE', { exact: true }).tap();
  await expect(page.getByTestId('work-card-0-open')).toHaveAttribute(
    'aria-label',
    'Lost 100% v1.2',
  );
  await expect
    .poll(() => savedPaths(page))
    .toEqual(['/MYWORKS/Lost 100~25 v1~2E2.melmod']);

  // The list's write is lost, as a crash at the wrong moment would lose it.
  await page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('root')!);
    root.app_data = JSON.stringify({ mods: [] });
    localStorage.setItem('root', JSON.stringify(root));
  });
  await page.reload();
  await appReady(page);

  await tab(page, 'Mod Creator').tap();
  const card = page.getByTestId('work-card-0');
  const opener = page.getByTestId('work-card-0-open');
  await expect(opener).toHaveAttribute('aria-label', 'Lost 100% v1.2');
  await expect
    .poll(() => card.evaluate(el => el.querySelector('img')?.naturalWidth ?? 0))
    .toBeGreaterThan(0);
  await expect
    .poll(() => savedPaths(page))
    .toEqual(['/MYWORKS/Lost 100~25 v1~2E2.melmod']);
  await snap(page, 'works-found-again');

  // It opens under its own title.
  await tapCard(opener);
  await page
    .getByTestId('details-my-work')
    .getByText('EDIT', { exact: true })
    .tap();
  await expect(page.getByTestId('scene-part-0')).toBeVisible();
  await expect(page.getByLabel('NAME')).toHaveValue('Lost 100% v1.2');
});

test('leaving the editor with unsaved changes asks first; without changes it closes at once', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  await openTemplate(page, request, 'Pistol');
  const editor = page.getByTestId('editor');
  const dialog = page.getByTestId('system-alert');

  // Nothing changed: Escape closes the editor at once.
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(dialog).toHaveCount(0);

  await openTemplate(page, request, 'Pistol');
  const name = page.getByLabel('NAME');
  await name.fill('Half an hour of work');

  // A name still being typed counts: the window's Back, which leaves the
  // field focused as the phone's Back does, asks; CANCEL keeps the text.
  await page.goBack();
  await expect(dialog).toContainText('UNSAVED CHANGES');
  await dialog.getByText('CANCEL', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(name).toHaveValue('Half an hour of work');
  await name.blur();

  // The back button asks; CANCEL stays with the edits.
  await page.getByLabel('Back').first().tap();
  await expect(dialog).toContainText('UNSAVED CHANGES');
  await snap(page, 'editor-unsaved-changes');
  await dialog.getByText('CANCEL', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(editor).toBeVisible();
  await expect(name).toHaveValue('Half an hour of work');

  // Escape asks too; DISCARD leaves.
  await page.keyboard.press('Escape');
  await expect(dialog).toContainText('UNSAVED CHANGES');
  await dialog.getByText('DISCARD', { exact: true }).tap();
  await expect(editor).toHaveCount(0);
});
