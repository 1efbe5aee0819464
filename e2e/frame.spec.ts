/*
 * Checks what surrounds the app's pages: where a start leads, the language, title, theme, demo
 * strip and corner ribbon. Most tests write settings to local storage before the app loads, open
 * an address, and compare the page with what those settings call for. A setting left out is part
 * of the test: without a language the app comes up in Indonesian, and without the onboarding flag
 * it opens the onboarding pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectClearOfRibbon, presetApp, signInAsDemo } from './app_presets';

const STRIP_EN = 'Demo version — sample data, no real payments';
const STRIP_ID = 'Versi demo — data contoh, tanpa pembayaran sungguhan';

/**
 * The script runs before the page's own code on every load, so this must be called ahead of goto,
 * and a reload would write the same values again. They are stored as JSON: 'en' becomes "en" with
 * its quotes, and true becomes the text true. The settings travel as an argument because the
 * function runs in the browser and cannot see variables from the test.
 */
async function startWith(page: Page, settings: Record<string, unknown>) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, settings);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });

test.describe('app frame', () => {
  test('a first start lands on the onboarding pages, whose "Skip" leads to the sign-in', async ({
    page,
  }) => {
    // Storage is left empty here, which is what makes this a first start.
    await page.goto('/');
    await page.waitForURL('**/onboarding');
    const skip = page.getByRole('button', { name: 'Lewati' });
    await expect(skip).toBeVisible();
    await shot(page, 'frame-first-start-id');
    await skip.click();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  });

  test('in English it opens on the sign-in with the title, the strip and the ribbon', async ({
    page,
  }) => {
    // Listening begins before the first page load and the list is checked at the very end, so
    // errors and warnings from both language switches count too.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    await startWith(page, { settings_language: 'en', settings_onboarding_done: true });
    await page.goto('/');
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page).toHaveTitle('Quorvia');
    await expect(page.getByText(STRIP_EN)).toBeVisible();
    await expect(page.getByText('DEMO', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await shot(page, 'frame-light-en');

    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await expect(page.getByText(STRIP_ID)).toBeVisible();
    await expect(page).toHaveTitle('Kelavo');

    // The ribbon lets taps through to what lies beneath it, and the "EN" pill stays clear of it.
    const ribbon = await page.getByText('DEMO', { exact: true }).boundingBox();
    expect(ribbon).not.toBeNull();
    // The middle of the ribbon, in viewport coordinates, which elementFromPoint also uses: a box
    // at x 300 that is 80 wide gives 340. The browser skips elements that take no pointer events,
    // so finding something other than the ribbon shows that taps pass through.
    const x = ribbon!.x + ribbon!.width / 2;
    const y = ribbon!.y + ribbon!.height / 2;
    const hit = await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('[data-testid="demo-ribbon"]'),
      [x, y],
    );
    expect(hit).toBe(false);
    const english = page.getByRole('button', { name: 'EN', exact: true });
    await expectClearOfRibbon(page, english);
    // tap works only in a browser context with touch enabled; in others Playwright throws an
    // error.
    await english.tap();
    await expect(page.getByText(STRIP_EN)).toBeVisible();
    await expect(page).toHaveTitle('Quorvia');
    await expect(page).toHaveURL(/\/login$/);
    expect(problems).toEqual([]);
  });

  test('in Indonesian the title is Kelavo and the strip is translated', async ({ page }) => {
    await startWith(page, { settings_onboarding_done: true });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    await expect(page).toHaveTitle('Kelavo');
    await expect(page.getByText(STRIP_ID)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
    await shot(page, 'frame-light-id');
  });

  test('with the browser in dark mode and the theme "system" the app is dark', async ({ page }) => {
    // Set before the page opens, so the first render already sees a dark system. No theme is
    // stored, which leaves the app on its default.
    await page.emulateMedia({ colorScheme: 'dark' });
    await startWith(page, { settings_language: 'en', settings_onboarding_done: true });
    await page.goto('/forgot'); // a page with a title bar
    await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
    const colour = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Polls because the colour may settle a little after the heading appears. Once the body is
    // dark, the header is read a single time.
    await expect.poll(() => colour('body')).toBe('rgb(15, 17, 21)');
    expect(await colour('header')).toBe('rgb(23, 26, 32)');
    await shot(page, 'frame-dark-en');
  });

  test('opened at a page that is not public, a signed-out user lands on the sign-in', async ({
    page,
  }) => {
    await startWith(page, { settings_language: 'en', settings_onboarding_done: true });
    // The id need not belong to an invoice, since a signed-out user is sent to the sign-in in any
    // case.
    await page.goto('/invoices/abc');
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });

  test("the staff shell's account button stays clear of the ribbon", async ({ page }) => {
    await presetApp(page);
    await signInAsDemo(page, 'Secretary');
    const account = page.getByRole('button', { name: 'Account', exact: true });
    await expect(account).toBeVisible();
    await expectClearOfRibbon(page, account);
  });
});
