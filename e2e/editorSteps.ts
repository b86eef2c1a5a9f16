// Steps the editor's browser flows share.
import { PNG } from 'pngjs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const DOCUMENTS = '/data/vantrelo/files';

/** A PNG of the given size in one colour, as a player's picture. */
export function picture(
  width: number,
  height: number,
  [red, green, blue] = [20, 200, 240],
): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data.set([red, green, blue, 255], i);
  }
  return PNG.sync.write(png);
}

/**
 * The picture a view shows, as a "data:image/png;base64," text of the bytes
 * behind its address (an object URL or a data URI), or '' while it shows
 * none.
 */
export const shown = (view: Locator) =>
  view.evaluate(async el => {
    const src = el.querySelector('img')?.src;
    if (!src) {
      return '';
    }
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
    let text = '';
    for (const byte of bytes) {
      text += String.fromCharCode(byte);
    }
    return `data:image/png;base64,${btoa(text)}`;
  });

/** The file address of a seeded asset template, by its name. */
export async function templateUrl(
  request: APIRequestContext,
  name: string,
): Promise<string> {
  for (const category of [1, 2, 3]) {
    const answer = await request.get(`/api/v1/assets?category_id=${category}`);
    const { assets } = (await answer.json()) as {
      assets: { name: string; file_url: string }[];
    };
    const found = assets.find(asset => asset.name === name);
    if (found) {
      return found.file_url;
    }
  }
  throw new Error(`No template named ${name}`);
}

/** Opens the editor on a file, the way a screen opens the route. */
export async function openEditor(
  page: Page,
  url: string,
  isOpenedFrom: 'MyWorks' | 'Assets',
) {
  await page.evaluate(
    ([path, from]) =>
      window.vantreloPreview!.navigate('Editor', {
        url: path,
        isOpenedFrom: from as 'MyWorks' | 'Assets',
        index: 0,
      }),
    [url, isOpenedFrom],
  );
  await expect(page.getByTestId('scene-part-0')).toBeVisible();
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
}

/** Downloads a template into the temporary folder and opens it. */
export async function openTemplate(
  page: Page,
  request: APIRequestContext,
  name: string,
) {
  const fileUrl = await templateUrl(request, name);
  const path = await page.evaluate(
    url => window.vantreloPreview!.fetchToTemporary(url),
    fileUrl,
  );
  await openEditor(page, path, 'Assets');
}
