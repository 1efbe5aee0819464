import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('a first start is in Indonesian', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  });

  test('the stored language is used from the first view', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('settings_language', '"en"'));
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
