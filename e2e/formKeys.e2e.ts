import type { Page } from '@playwright/test';
import { expect, openProfileTab, snap, test } from './fixtures';

/** A field of the log-in form (drawn first) or of the form on top (last). */
const field = (page: Page, placeholder: string, form: 'login' | 'top') =>
  form === 'login'
    ? page.getByPlaceholder(placeholder, { exact: true }).first()
    : page.getByPlaceholder(placeholder, { exact: true }).last();

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

/** The code of the newest mail to an address, read through the test hook. */
async function resetCode(page: Page, email: string): Promise<string> {
  const answer = await page.request.get(
    `/test-hooks/outbox?to=${encodeURIComponent(email)}`,
  );
  expect(answer.ok()).toBe(true);
  const { mail } = (await answer.json()) as { mail: { text: string } };
  return /is: (\d{6})/.exec(mail.text)![1];
}

test('every form goes on with Enter in its last field: register, registration, profile edit, password reset, log in', async ({
  page,
}) => {
  const email = `keys${Date.now()}@example.com`;
  await openProfileTab(page);

  // Register: Enter in the confirmation opens the registration; Enter in
  // its name creates the account.
  await page.getByRole('tablist').getByText('Register', { exact: true }).tap();
  await field(page, 'Type here your email', 'top').fill(email);
  await field(page, 'Type here your password', 'top').fill('first-secret');
  await field(page, 'Please confirm your password', 'top').fill('first-secret');
  await field(page, 'Please confirm your password', 'top').press('Enter');
  const name = field(page, 'Type here your nickname (optional)', 'top');
  await expect(name).toBeVisible();
  await name.fill('Keys');
  await name.press('Enter');
  await expect(page.getByText('@Keys', { exact: true })).toBeVisible();

  // Profile edit: Enter in the name saves.
  await button(page, 'Edit profile').tap();
  const nickname = field(page, 'Type here your nickname', 'top');
  await nickname.fill('Keys Edited');
  await snap(page, 'form-keys-profile-edit');
  await nickname.press('Enter');
  await expect(page.getByText('@Keys Edited', { exact: true })).toBeVisible();

  // Log out, then reset the password with Enter at every step.
  await button(page, 'Log out').tap();
  await button(page, 'LOG OUT').tap();
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
  await field(page, 'Type here your email', 'login').fill(email);
  await page.getByText('FORGOT YOUR PASSWORD?').tap();
  await expect(page.getByText('Enter your registered email')).toBeVisible();
  await field(page, 'Type here your email', 'top').press('Enter');
  await expect(page.getByText('Enter the code from your email')).toBeVisible();
  await field(page, 'Type here your code', 'top').fill(
    await resetCode(page, email),
  );
  await field(page, 'Type here your code', 'top').press('Enter');
  await expect(page.getByText('Enter the new password')).toBeVisible();
  const passwords = page.getByPlaceholder('Type here your new password');
  await passwords.first().fill('second-secret');
  await passwords.last().fill('second-secret');
  await snap(page, 'form-keys-reset');
  await passwords.last().press('Enter');
  await expect(page.getByText('Enter the new password')).toHaveCount(0);

  // Log in: Enter in the password signs in.
  await expect(page.getByText('LOG IN', { exact: true })).toBeVisible();
  await field(page, 'Type here your email', 'login').fill(email);
  await field(page, 'Type here your password', 'login').fill('second-secret');
  await field(page, 'Type here your password', 'login').press('Enter');
  await expect(page.getByText('@Keys Edited', { exact: true })).toBeVisible();
  await snap(page, 'form-keys-signed-in');
});
