import { expect, test, type Page } from '@playwright/test';

/** Collects page errors and console errors or warnings. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return problems;
}

test.describe('session at start-up', () => {
  test('a first start loads the session, ends signed out on the onboarding pages and stays clean', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // The demo backend comes as a chunk of its own, loaded at once.
    const demoChunk = page.waitForResponse((r) => /\/demo_backend-[^/]*\.js$/.test(r.url()));
    await page.goto('/');
    await page.waitForURL('**/onboarding');
    await expect(page.getByRole('button', { name: 'Lewati' })).toBeVisible();
    await demoChunk;
    // Nothing was signed in, so no tokens were kept.
    expect(await page.evaluate(() => window.localStorage.getItem('demo_sessions'))).toBeNull();

    // After the onboarding, a reload is still signed out and lands on the sign-in.
    await page.getByRole('button', { name: 'Lewati' }).click();
    await page.waitForURL('**/login');
    await page.reload();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    expect(problems).toEqual([]);
  });
});
