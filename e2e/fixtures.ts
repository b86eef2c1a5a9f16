import fs from 'node:fs';
import path from 'node:path';
import {
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import settings from '../server/dev-server-settings.json';

/**
 * Every flow fails on a page error, a console error, or a request that leaves
 * this machine.
 */
export const test = base.extend<{
  guard: void;
  refusals: (string | RegExp)[];
}>({
  /**
   * API paths (after "/api/v1") that the flow expects the server to refuse
   * with a status, or patterns of whole paths whose requests the flow cuts
   * off; the browser's console line about such a refusal is not a problem.
   * Set with test.use({ refusals: [...] }).
   */
  refusals: [[], { option: true }],
  guard: [
    async ({ page, refusals }, use) => {
      const problems: string[] = [];
      page.on('pageerror', error =>
        problems.push(`page error: ${error.message}`),
      );
      page.on('console', message => {
        const refused =
          message.text().startsWith('Failed to load resource') &&
          refusals.some(refusal => {
            const { pathname } = new URL(
              message.location().url,
              'http://127.0.0.1',
            );
            return typeof refusal === 'string'
              ? pathname === `/api/v1${refusal}`
              : refusal.test(pathname);
          });
        if (message.type() === 'error' && !refused) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      page.on('request', request => {
        const url = new URL(request.url());
        if (
          ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) &&
          url.hostname !== '127.0.0.1'
        ) {
          problems.push(`request off this machine: ${request.url()}`);
        }
      });
      await use();
      expect(problems).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

const screenshotDir = path.join(__dirname, 'screenshots');

/** Saves a screenshot for people to look at; not compared with anything. */
export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** The text of whatever is on top at a point of the screen. */
export async function textOnTopAt(
  page: Page,
  x: number,
  y: number,
): Promise<string> {
  return page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.textContent ?? '',
    [x, y],
  );
}

/** Waits until the element holding this text is drawn at full opacity. */
export async function settledOpaque(page: Page, text: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(needle => {
        const all = Array.from(document.querySelectorAll('div'));
        const holder = all.find(el => el.textContent === needle);
        let opacity = holder ? 1 : 0;
        for (
          let el: HTMLElement | null = holder ?? null;
          el;
          el = el.parentElement
        ) {
          opacity *= Number(getComputedStyle(el).opacity);
        }
        return opacity;
      }, text),
    )
    .toBe(1);
}

/** Waits until the app's fonts are in and the launch screen has gone. */
export async function appReady(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
}

/** Opens the app at this address and waits until it is ready. */
export async function openApp(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await appReady(page);
}

/**
 * Opens the app and checks that its start-up call was answered: accounts are
 * bound to the installation that this call names. Gives the token of the
 * session that call handed out, for the flow's own calls as the installation.
 */
export async function startApp(page: Page): Promise<string> {
  const auth = page.waitForResponse(answer =>
    answer.url().endsWith('/api/v1/auth'),
  );
  await page.goto('/');
  const answer = await auth;
  expect(answer.ok()).toBe(true);
  const { session } = (await answer.json()) as { session: { token: string } };
  await appReady(page);
  return session.token;
}

/**
 * Starts the app and opens the signed-out My Profile tab; gives the start-up
 * session's token.
 */
export async function openProfileTab(page: Page): Promise<string> {
  const token = await startApp(page);
  await page
    .getByRole('tablist')
    .getByText('MyProfile', { exact: true })
    .last()
    .tap();
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
  return token;
}

/**
 * On the signed-out My Profile tab's login form, signs in as the seeded
 * MelonMaker and waits for that profile.
 */
export async function signInAsMelonMaker(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'MyProfile', exact: true }).tap();
  await page
    .getByPlaceholder('Type here your email')
    .first()
    .fill('melonmaker@example.com');
  await page
    .getByPlaceholder('Type here your password')
    .first()
    .fill(settings.seed_password);
  await page.getByRole('button', { name: 'LOG IN', exact: true }).tap();
  await expect(page.getByText('@MelonMaker', { exact: true })).toBeVisible();
}

/**
 * The name of a post's card, which starts with its title and goes on with
 * its counts.
 */
export function cardName(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')},`);
}

/**
 * Opens a card through its press area, which lies under the card's drawing
 * and beside its own buttons: a tap near its top left corner, clear of them.
 */
export async function tapCard(pressArea: Locator): Promise<void> {
  await pressArea.tap({ position: { x: 6, y: 6 } });
}
