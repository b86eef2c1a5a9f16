/*
 * Drives the path from a catalogue post to its files, once as downloads and once into the editor.
 * The expected names and bytes are not written down here: they are read from the server first, by
 * unzipping the archives of a few posts, and each flow picks a post whose files suit it. What the
 * page then lists or hands over is compared with that reading, so the server must give the page
 * the same posts as the direct calls.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import type { CommunityPost } from '../src/services/community/records';
import { cardName, expect, openApp, snap, test } from './fixtures';
import { expectAccessible } from './a11y';

// The main road against the stand-in server: a catalogue post, its files in
// the mod selector, handed on as downloads, and the editor.

interface SeededPost {
  post: CommunityPost;
  /** The archive's mod files, as the scan finds them, with their bytes. */
  files: { name: string; bytes: Uint8Array }[];
}

/** The catalogue posts of the first category, each with its archive's files. */
async function seededPosts(request: APIRequestContext): Promise<SeededPost[]> {
  // An answer other than 200 fails here with its status, before a missing field further on could
  // hide the cause.
  const api = (path: string) =>
    request.get(`/api/v1${path}`).then(async answer => {
      expect(answer.status()).toBe(200);
      return answer.json();
    });
  const { categories } = await api('/content_categories');
  const { posts } = await api(
    `/content?limit=20&category_id=${categories[0].id}`,
  );
  const seeded: SeededPost[] = [];
  // Each post costs a download call, an archive fetch and an unzip, so a listing of twenty still
  // leads to four at most. The kind of post a flow looks for has to be among those four.
  for (const post of (posts as CommunityPost[]).slice(0, 4)) {
    const answer = await api(`/posts/${post.id}/download`);
    const archive = await request.get(answer.meta.download_urls.file_url);
    const entries = unzipSync(new Uint8Array(await archive.body()));
    // Sorted by path, the entries of a folder follow in the scan's
    // depth-first order, since the twin lists names in code-point order.
    const files = Object.keys(entries)
      .sort()
      .filter(path => /\.(melmod|melsave)$/.test(path))
      .map(path => ({
        name: path.slice(path.lastIndexOf('/') + 1),
        bytes: entries[path],
      }));
    seeded.push({ post, files });
  }
  return seeded;
}

/** Opens a post from the Mods tab's catalogue list. */
async function openFromModsTab(page: Page, post: CommunityPost) {
  await page.getByRole('tablist').getByText('Mods', { exact: true }).tap();
  await page.getByRole('button', { name: cardName(post.title!) }).tap();
  await expect(
    page.getByRole('button', { name: 'INSTALL', exact: true }),
  ).toBeVisible();
}

async function downloaded(page: Page, press: () => Promise<void>) {
  // The wait has to be in place before the press, or a download that starts at once would be
  // missed. That is why the press comes in as a function and not as a promise already running.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    press(),
  ]);
  // This resolves once the download has finished, so the bytes read below are the complete file.
  const path = await download.path();
  const fs = await import('node:fs');
  return {
    name: download.suggestedFilename(),
    bytes: new Uint8Array(fs.readFileSync(path!)),
  };
}

test('INSTALL lists the files, "Install" and "Open" hand one on as a download', async ({
  page,
  request,
}) => {
  const seeded = await seededPosts(request);
  // Needs both kinds of file in one archive, so the list is checked with mixed contents. If no
  // post has both, the check below stops the flow before the app is opened.
  const several = seeded.find(
    entry =>
      entry.files.some(file => file.name.endsWith('.melsave')) &&
      entry.files.some(file => file.name.endsWith('.melmod')),
  )!;
  expect(several).toBeTruthy();

  await openApp(page);
  await openFromModsTab(page, several.post);
  await snap(page, 'mod-detail');
  await expectAccessible(page, 'mod-detail');

  await page.getByRole('button', { name: 'INSTALL', exact: true }).tap();
  const list = page.getByTestId('mod-selector-list');
  for (const file of several.files) {
    await expect(list.getByText(file.name, { exact: true })).toBeVisible();
  }
  await snap(page, 'mod-selector-install');
  await expectAccessible(page, 'mod-selector-install');

  // The first expected file is paired with the first button in the list, which holds only while
  // the selector shows files in the same order as the sorted paths.
  const first = several.files[0];
  const installed = await downloaded(page, () =>
    list.getByRole('button', { name: 'Install', exact: true }).first().tap(),
  );
  expect(installed.name).toBe(first.name);
  expect(Buffer.from(installed.bytes).equals(Buffer.from(first.bytes))).toBe(
    true,
  );

  // Unlike "Install", this tap hands nothing over yet: it brings up the folder alert, and the
  // download is awaited from the alert's own "Open".
  await list.getByRole('button', { name: 'Open', exact: true }).first().tap();
  const alert = page.getByTestId('system-alert');
  await expect(alert.getByText('Folder Path')).toBeVisible();
  await expect(alert.getByText('Vantrelo/Downloads')).toBeVisible();
  await snap(page, 'mod-selector-folder-path');
  const copied = await downloaded(page, () =>
    alert.getByRole('button', { name: 'Open', exact: true }).tap(),
  );
  expect(copied.name).toBe(first.name);
  expect(Buffer.from(copied.bytes).equals(Buffer.from(first.bytes))).toBe(true);
  await expect(alert).toHaveCount(0);

  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(list).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'INSTALL', exact: true }),
  ).toBeVisible();
});

test('EDIT on a post with one mod opens the editor on it', async ({
  page,
  request,
}) => {
  // Counts .melmod files only: an archive with one .melmod and two .melsave files qualifies, one
  // with two .melmod files does not.
  const single = (await seededPosts(request)).find(
    entry =>
      entry.files.filter(file => file.name.endsWith('.melmod')).length === 1,
  )!;
  expect(single).toBeTruthy();
  await openApp(page);
  await openFromModsTab(page, single.post);
  await page.getByRole('button', { name: 'EDIT', exact: true }).tap();
  await expect(page.getByTestId('editor')).toBeVisible();
  await snap(page, 'editor-from-mod-detail');
  await expectAccessible(page, 'editor-from-mod-detail');
});
