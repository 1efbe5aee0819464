// A signed-in member in English with the onboarding pages and the role tour already done.
import { expect, type Page } from '@playwright/test';

export async function signInMember(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('settings_language', '"en"');
    window.localStorage.setItem('settings_onboarding_done', 'true');
    window.localStorage.setItem('settings_tour_done', 'true');
  });
  await page.goto('/login');
  await page.getByRole('button', { name: /^Member \(/ }).click();
  await page.waitForURL('**/home');
  await expect(page.getByRole('button', { name: 'Dues', exact: true })).toBeVisible();
}
