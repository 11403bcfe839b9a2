// The sign-in and account screens' steps that several browser test files walk.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Home → side drawer → Account: the account screen, once its fresh status has been read. */
export async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('side-drawer').getByText('Account', { exact: true }).click();
  await page.getByTestId('account-card').waitFor();
  await expect.poll(() => page.getByTestId('spinner:layer').locator('visible=true').count()).toBe(0);
}

/** Fills the sign-in form and presses its login button. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByTestId('signin-username').fill(user);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-login').click();
}

export const cardText = (page: Page): Promise<string> => page.getByTestId('account-card').innerText();
