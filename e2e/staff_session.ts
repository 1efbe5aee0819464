// Staff journeys start here: English, onboarding and the tour done, clipboard allowed, then a
// sign-in with the role's demo button. No reload afterwards: the demo data live in memory.
import { expect, type Page } from '@playwright/test';

export type StaffRole = 'Admin' | 'Secretary' | 'Treasurer';

export async function presetStaffDevice(page: Page, options: { tourDone?: boolean } = {}) {
  const tourDone = options.tourDone ?? true;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript((done) => {
    window.localStorage.setItem('settings_language', '"en"');
    window.localStorage.setItem('settings_onboarding_done', 'true');
    if (done) window.localStorage.setItem('settings_tour_done', 'true');
  }, tourDone);
}

/** Signs in with the role's demo button from "/login" and waits for the staff shell. */
export async function signInAs(page: Page, role: StaffRole) {
  if (!page.url().endsWith('/login')) await page.goto('/login');
  await page.getByRole('button', { name: new RegExp(`^${role} \\(`) }).click();
  await page.waitForURL('**/home');
  await expect(page.getByRole('button', { name: 'Overview' })).toBeVisible();
}

export async function openStaffHome(page: Page, role: StaffRole) {
  await presetStaffDevice(page);
  await page.goto('/login');
  await signInAs(page, role);
}

export const shellTab = (page: Page, name: 'Overview' | 'Members' | 'Events' | 'More') =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
