// A member signed in, in English, with onboarding and the tour done.
import { expect, type Page } from '@playwright/test';

export async function signInAsMember(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('settings_language', '"en"');
    window.localStorage.setItem('settings_onboarding_done', 'true');
    window.localStorage.setItem('settings_tour_done', 'true');
  });
  await page.goto('/login');
  await page.getByRole('button', { name: /^Member \(/ }).click();
  await page.waitForURL('**/home');
}

/** Collects page errors and console errors or warnings. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return problems;
}

/** Opens a path afresh: the session survives the reload. */
export async function openPath(page: Page, path: string) {
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/?]/g, '\\$&')}$`));
}
