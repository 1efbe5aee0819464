// Steps the journeys share: stored settings before the start, console watching, the demo
// accounts' buttons, the snack text, and the ways in and out of a shell.
import { expect, type Page } from '@playwright/test';

/** Stored settings before the app starts, as the app writes them (JSON texts). */
export async function startWith(page: Page, settings: Record<string, unknown>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, settings);
}

/** English and past the onboarding: the app opens on the sign-in. */
export const ENGLISH_SIGNED_OUT = { settings_language: 'en', settings_onboarding_done: true };
/** The same with the tour done, so a shell opens bare. */
export const ENGLISH_TOUR_DONE = { ...ENGLISH_SIGNED_OUT, settings_tour_done: true };

/** Collects page errors and console errors or warnings. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return problems;
}

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });

/** A demo account's button on the sign-in screen, by its label ("Member", "Treasurer"…). */
export const demoButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} \\(`) });

/** From "/login", one tap on the demo account, then "/home". */
export async function signInAs(page: Page, label: string) {
  await page.goto('/login');
  await demoButton(page, label).click();
  await page.waitForURL('**/home');
}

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
