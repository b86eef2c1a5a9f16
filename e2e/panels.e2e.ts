/*
 * Playwright tests of the editor's collider and texture panels. The first changes a template step
 * by step, saves it, opens the saved work and expects the same values again; its counts build on
 * each other, so a step added or moved shifts the later ones. The second checks that the texture
 * panel follows the part selected in the scene. Textures are compared as data URIs, so a match
 * means the same image bytes.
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

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).tap();

test('colliders and a texture are edited, saved, and open again with the changes', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openTemplate(page, request, 'Pistol');

  // The seeded pistol's first part has one collider; a second is added.
  await tab(page, 'Select Colliders');
  await expect(page.getByTestId('collider-item-0')).toBeVisible();
  // The handles of all colliders are counted together: 8 for the first, and 16 once a second with
  // 8 of its own is added.
  await expect(page.getByTestId('collider-handle')).toHaveCount(8);
  await page.getByText('ADD COLLIDER', { exact: true }).tap();
  const added = page.getByTestId('collider-item-1');
  await expect(added).toBeVisible();
  await expect(added.getByRole('button', { name: 'MATERIAL' })).toHaveText(
    'Cloth',
  );
  await expect(page.getByTestId('collider-handle')).toHaveCount(16);
  await snap(page, 'panels-collider-added');
  await expectAccessible(page, 'panels-collider-added');

  // It becomes a polygon with the four default points, and gets a fifth.
  await added.getByRole('button', { name: 'TYPE' }).tap();
  await page.getByText('Polygon', { exact: true }).tap();
  await expect(added.getByRole('button', { name: 'TYPE' })).toHaveText(
    'Polygon',
  );
  // The pattern takes one digit only, so it counts points 1 to 9 and would miss a tenth.
  await expect(added.getByText(/^POINT \d$/)).toHaveCount(4);
  await added.getByText('ADD POINT', { exact: true }).tap();
  await expect(added.getByText('POINT 5', { exact: true })).toBeAttached();
  // The first collider keeps its 8 handles and the polygon has one for each of its points: 8 + 5 =
  // 13.
  await expect(page.getByTestId('collider-handle')).toHaveCount(13);
  // The first point moves to the upper left.
  const x = added.getByLabel('POINT 1 X');
  await x.fill('-0.12');
  await x.press('Enter');
  await expect(x).toHaveValue('-0.12');
  await snap(page, 'panels-polygon-scene');

  // The first part's texture is replaced through the file input.
  await tab(page, 'Select Texture');
  const preview = page.getByTestId('texture-preview-main');
  // Waits until the old texture is shown, so that the later match can only come from the
  // replacement.
  await expect.poll(() => shown(preview)).not.toBe('');
  // The test makes its own image and keeps it as a data URI. That one string is expected in the
  // preview, in the scene and again after reopening.
  const texture = picture(14, 9, [250, 120, 30]);
  const textureUri = `data:image/png;base64,${texture.toString('base64')}`;
  // The wait starts before the tap, because the chooser event may fire before the tap returns.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Load texture:').tap();
  await (
    await chooser
  ).setFiles({ name: 'texture.png', mimeType: 'image/png', buffer: texture });
  await expect.poll(() => shown(preview)).toBe(textureUri);
  await expect
    .poll(() => shown(page.getByTestId('scene-part-0')))
    .toBe(textureUri);
  await snap(page, 'panels-texture-replaced');
  await expectAccessible(page, 'panels-texture-replaced');

  await page.getByLabel('Save').tap();
  await expect(page.getByText('SUCCESSFULLY SAVED')).toBeVisible();
  await page.getByText('DONE', { exact: true }).tap();
  // The editor has to be gone before the work is opened, or the checks below could read the old
  // screen instead of the saved file.
  await expect(page.getByTestId('editor')).toHaveCount(0);

  // Open again from the works folder: everything is still there.
  await openEditor(page, `${DOCUMENTS}/MYWORKS/Pistol.melmod`, 'MyWorks');
  await expect
    .poll(() => shown(page.getByTestId('scene-part-0')))
    .toBe(textureUri);
  await tab(page, 'Select Texture');
  await expect.poll(() => shown(preview)).toBe(textureUri);
  await tab(page, 'Select Colliders');
  const reopened = page.getByTestId('collider-item-1');
  await expect(reopened.getByRole('button', { name: 'TYPE' })).toHaveText(
    'Polygon',
  );
  // The four default points and the added one have to come back from the file, and so does the
  // moved X below.
  await expect(reopened.getByText(/^POINT \d$/)).toHaveCount(5);
  await expect(reopened.getByLabel('POINT 1 X')).toHaveValue('-0.12');
  await expect(page.getByTestId('collider-handle')).toHaveCount(13);
  await snap(page, 'panels-reopened-colliders');
});

test('a living template shows the three textures of the selected part', async ({
  page,
  request,
}) => {
  await openApp(page);
  await openTemplate(page, request, 'Human');
  await tab(page, 'Select Texture');
  for (const slot of ['main', 'second', 'third']) {
    // Each slot is polled, since a preview may get its picture some time after the panel opens.
    await expect
      .poll(() => shown(page.getByTestId(`texture-preview-${slot}`)))
      .toMatch(/^data:image\/png;base64,/);
  }
  // Another part is selected in the scene: its own textures show.
  const first = await shown(page.getByTestId('texture-preview-second'));
  await page.getByTestId('scene-part-2').tap();
  // Confirms that the tap selected the part before its texture is compared with the one read
  // earlier.
  await expect(page.getByTestId('scene-part-2')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect
    .poll(() => shown(page.getByTestId('texture-preview-second')))
    .not.toBe(first);
  await snap(page, 'panels-living-textures');
});
