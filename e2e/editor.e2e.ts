/*
 * Runs the editor on seeded templates, first for looking around a scene and then for a full round
 * of editing. The first flow reads the scene's computed transform before and after each gesture
 * and asks only that it changed. The second changes name, type, icon and glow, saves, and reopens
 * the saved file by its path, where the same values must show again. The reopening depends on the
 * save before it, within the same page.
 */
import type { Page } from '@playwright/test';
import {
  DOCUMENTS,
  openEditor,
  openTemplate,
  picture,
  shown,
} from './editorSteps';
import { expect, openApp, snap, test } from './fixtures';
import { expectAccessible } from './a11y';

/** The scale and translation of the zoom area's content. */
const sceneTransform = (page: Page) =>
  page
    .getByTestId('living-scene')
    .evaluate(scene => getComputedStyle(scene.parentElement!).transform);

test('a template opens on the scene at its initial zoom, which pans and zooms', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openTemplate(page, request, 'Human');
  const living = page.locator('[data-testid^="scene-part-"]');
  // The count is read once without retrying, which works because openTemplate has already waited
  // for the first part to be visible.
  expect(await living.count()).toBeGreaterThan(1);
  await page.waitForTimeout(300);
  await snap(page, 'editor-living-initial-zoom');

  await page.getByLabel('Back').first().tap();
  await openTemplate(page, request, 'Pistol');
  await page.waitForTimeout(300);
  await snap(page, 'editor-pistol-initial-zoom');

  const start = await sceneTransform(page);
  const area = (await page.getByTestId('scene-zoom').boundingBox())!;
  // Wheel events go to wherever the mouse is, so it must be over the zoom area first. The drag
  // below also starts from this centre.
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -300);
  await expect.poll(() => sceneTransform(page)).not.toBe(start);
  // The drag is measured against the zoomed transform; against the starting one, the zoom alone
  // would satisfy the last check.
  const zoomed = await sceneTransform(page);
  await page.mouse.down();
  // The 60 by 40 pixel drag arrives as eight moves of 7.5 by 5 pixels, so the page sees a gradual
  // movement and not one jump.
  await page.mouse.move(
    area.x + area.width / 2 + 60,
    area.y + area.height / 2 + 40,
    {
      steps: 8,
    },
  );
  await page.mouse.up();
  await expect.poll(() => sceneTransform(page)).not.toBe(zoomed);
  await snap(page, 'editor-pistol-panned-zoomed');
});

test('a template is edited, saved to My Works and opens again with the changes', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openTemplate(page, request, 'Pistol');

  // Rename.
  const name = page.getByLabel('NAME');
  await expect(name).toHaveValue('Pistol');
  await name.fill('Flow Pistol');
  await name.press('Enter');

  // Type: Misc sets the category Other.
  await page.getByRole('button', { name: 'TYPE' }).tap();
  await page.getByText('Misc', { exact: true }).tap();
  await expect(page.getByRole('button', { name: 'TYPE' })).toHaveText('Misc');
  await expect(page.getByRole('button', { name: 'CATEGORY' })).toHaveText(
    'Other',
  );

  // A new icon from the file input.
  const icon = picture(24, 24);
  // Left unawaited on purpose: the wait must begin before the tap, but awaiting it here would
  // block, as the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('LOAD', { exact: true }).tap();
  await (
    await chooser
  ).setFiles({
    name: 'icon.png',
    mimeType: 'image/png',
    buffer: icon,
  });
  // The preview's address may be an object URL, so the comparison is between the bytes behind it
  // and the chosen file's, both as base64 text.
  const iconUri = `data:image/png;base64,${icon.toString('base64')}`;
  const preview = page.getByTestId('icon-picture');
  await expect.poll(() => shown(preview)).toBe(iconUri);

  // CAN GLOW on the first part.
  await page.getByRole('tab', { name: 'Select Properties' }).tap();
  const glow = page.getByRole('checkbox', { name: 'CAN GLOW' });
  // Remembers the state before the tap, so the flow works whichever way the template starts.
  // Starting from "false", the box must no longer read "false", both now and after reopening; a
  // missing attribute counts as "false".
  const glowing = await glow.getAttribute('aria-checked');
  await glow.tap();
  await expect(glow).not.toHaveAttribute('aria-checked', glowing ?? 'false');
  await snap(page, 'editor-properties');
  await expectAccessible(page, 'editor-properties');

  await page.getByLabel('Save').tap();
  await expect(page.getByText('SUCCESSFULLY SAVED')).toBeVisible();
  await snap(page, 'editor-saved');
  await expectAccessible(page, 'editor-saved');
  await page.getByText('DONE', { exact: true }).tap();
  await expect(
    page.getByRole('tab', { name: 'Mod Creator', exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('editor')).toHaveCount(0);

  // The works list holds it, and it opens again with the changes.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('root') ?? ''))
    .toContain('/MYWORKS/Flow Pistol.melmod');
  // The list keeps the path from /MYWORKS on, while the editor is given the full one, so the
  // documents folder is put in front.
  await openEditor(page, `${DOCUMENTS}/MYWORKS/Flow Pistol.melmod`, 'MyWorks');
  await expect(page.getByLabel('NAME')).toHaveValue('Flow Pistol');
  await expect(page.getByRole('button', { name: 'TYPE' })).toHaveText('Misc');
  await expect(page.getByRole('button', { name: 'CATEGORY' })).toHaveText(
    'Other',
  );
  // Locators look their element up anew at each use, so the ones made before saving now read the
  // reopened editor.
  await expect.poll(() => shown(preview)).toBe(iconUri);
  await page.getByRole('tab', { name: 'Select Properties' }).tap();
  await expect(glow).not.toHaveAttribute('aria-checked', glowing ?? 'false');
  await snap(page, 'editor-reopened');
});
