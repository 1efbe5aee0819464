/*
 * Checks what a user sees first: the language of the first view, when the Indonesian table is
 * fetched, and what appears if the table or the shell cannot be loaded. Being offline is imitated
 * by aborting the request for one built file while everything else still loads. The route must be
 * set before goto, or the file could arrive first. The patterns expect hashed names under /assets,
 * so the tests need a built app.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetApp } from './app_presets';

test.describe('start-up', () => {
  test('a first start is in Indonesian', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  });

  test('the stored language is used from the first view', async ({ page }) => {
    // The stored value is JSON, so the inner quotes belong to it. The script runs before the
    // page's own scripts, early enough for the first view.
    await page.addInitScript(() => window.localStorage.setItem('settings_language', '"en"'));
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('the Indonesian table', () => {
  // Matches the file whatever its build hash, for example /assets/translation_table-Ab3_x.js.
  const TABLE = /\/assets\/translation_table-[\w-]+\.js$/;
  const tablePreloads = (page: Page) =>
    page.locator('link[rel="modulepreload"][href*="/translation_table-"]');

  test('an English start does not ask for it, any other start asks for it at once', async ({
    page,
  }) => {
    await presetApp(page, { language: 'en' });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    // The heading is awaited first, since a page that has not rendered would have no preload link
    // either.
    await expect(tablePreloads(page)).toHaveCount(0);

    await presetApp(page, { language: 'id' });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
    await expect(tablePreloads(page)).toHaveCount(1);
  });

  test('offline, a switch to Indonesian stays in English and says so; online again, it switches', async ({
    page,
  }) => {
    await presetApp(page, { language: 'en' });
    await page.route(TABLE, (route) => route.abort('internetdisconnected'));
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await expect(page.getByText('No connection to the server')).toBeVisible();
    // The failed switch must leave everything in English: heading, pressed button and the lang
    // attribute.
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'EN', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await page.unroute(TABLE);
    // The same click has to request the table again; a remembered failure would keep the page in
    // English.
    await page.getByRole('button', { name: 'ID', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  });

  test('offline, an Indonesian start shows English and says so rather than nothing', async ({
    page,
  }) => {
    await presetApp(page, { language: 'id' });
    await page.route(TABLE, (route) => route.abort('internetdisconnected'));
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByText('No connection to the server')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('the shell', () => {
  const SHELL = /\/assets\/AppRoot-[\w-]+\.js$/;

  test('offline, a start says so on the splash instead of a blank page; Retry loads it again', async ({
    page,
  }) => {
    await presetApp(page, { language: 'en' });
    await page.route(SHELL, (route) => route.abort('internetdisconnected'));
    await page.goto('/login');
    await expect(page.getByRole('alert')).toHaveText(/No connection to the server/);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();

    await page.unroute(SHELL);
    // Retry must fetch the shell anew, now that the route no longer blocks it.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  });
});
