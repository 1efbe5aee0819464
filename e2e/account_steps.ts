// Steps of the account journeys: the snack text, the member's Account tab, and the ways out of
// each shell. Presets, demo buttons and the console watch come from the shared presets.
import { expect, type Page } from '@playwright/test';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });

/** The text of the snack bar on show. */
export const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');

/** The member shell's "Account" tab. */
export async function openAccountTab(page: Page) {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  const tab = page.getByRole('tabpanel', { name: 'Account' });
  await expect(tab.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  return tab;
}

/** A staff user signs out through the account menu. */
export async function staffSignOut(page: Page) {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await page.waitForURL('**/login');
}

/** A member signs out from the Account tab. */
export async function memberSignOut(page: Page) {
  const tab = await openAccountTab(page);
  await tab.getByRole('button', { name: 'Sign out' }).click();
  await page.waitForURL('**/login');
}
