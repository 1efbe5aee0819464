/*
 * Checks and photographs the gallery page that shows the interface components, with theme and
 * language chosen in its address. Most tests ask for reduced motion so that values stand at their
 * end; one leaves motion on to see the animations finish. The dialog test reads each dialog's
 * answer from an element on the page.
 */
import { expect, test, type Page } from '@playwright/test';

// Full-page shots of a long page: scale 2 keeps the files small enough to look at.
test.use({ deviceScaleFactor: 2, timezoneId: 'Asia/Jakarta' });

/**
 * Call this before goto, or early messages are missed. The returned array is live: the listeners
 * keep adding to it, so it is compared with an empty list at the end of a test.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return problems;
}

const background = (page: Page) =>
  page.locator('body').evaluate((el) => getComputedStyle(el).backgroundColor);

// Runs while the file loads and registers one test per theme, each with the background colour its
// body must have.
for (const [theme, body] of [
  ['light', 'rgb(245, 247, 250)'],
  ['dark', 'rgb(15, 17, 21)'],
] as const) {
  test(`the gallery in the ${theme} theme`, async ({ page }) => {
    const problems = watchProblems(page);
    await page.emulateMedia({ reducedMotion: 'reduce' }); // every tween shows its end
    await page.goto(`/gallery.html?theme=${theme}`);
    await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
    // This colour is read once without retrying, so it has to follow the wait for the heading.
    expect(await background(page)).toBe(body);
    await expect(page.getByText('$12,345.67')).toBeVisible();
    await expect(page.getByText('1,234 votes · turnout 61.3%')).toBeVisible();
    await expect(page.getByText('Full: waitlist').first()).toBeVisible();
    await page.screenshot({
      path: `test-results/gallery-${theme}.png`,
      fullPage: true,
      animations: 'disabled',
    });
    expect(problems).toEqual([]);
  });
}

test('the gallery in Indonesian, dark', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The language in the address also changes the money format, to rupiah with points between the
  // thousands.
  await page.goto('/gallery.html?theme=dark&lang=id');
  await expect(page.getByText('Rp1.234.567')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kartu saya' })).toBeVisible();
  await page.screenshot({ path: 'test-results/gallery-dark-id.png', fullPage: true });
});

test('animations run to their end in the browser', async ({ page }) => {
  // Reduced motion is not requested here, so the count-up really runs, and the assertion retries
  // until the exact amount stands.
  await page.goto('/gallery.html');
  // The count-up starts at 0 and ends on the exact amount.
  await expect(page.getByText('$12,345.67')).toBeVisible();
  const donut = page.locator('[data-testid="donut-arc"]');
  await expect(donut).toHaveCount(4);
});

test('the form and confirmation dialogs', async ({ page }) => {
  const problems = watchProblems(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/gallery.html');
  await page.getByRole('button', { name: 'Form dialog' }).click();
  const form = page.getByRole('dialog', { name: 'New promo code' });
  await expect(form).toBeVisible();
  // Saving with the code still empty must show the error and keep the dialog open, since the next
  // steps fill in the same form.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByRole('alert')).toHaveText('Code is required');
  await page.screenshot({ path: 'test-results/gallery-form-dialog.png', animations: 'disabled' });
  // The spaces are deliberate: the answer below holds "EARLY25" without them.
  await form.getByLabel('Code *').fill('  EARLY25 ');
  await form.getByLabel('Discount *').fill('12.50');
  // Adds to the text already in the field, where fill would replace it. The field starts with 100,
  // the letter is dropped and the 5 is appended, which gives "1005".
  await form.getByLabel('Uses').pressSequentially('x5');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();
  // The whole answer is compared: numbers stay strings as typed, and the untouched fields return
  // their starting values.
  await expect(page.getByTestId('dialog-answer')).toHaveText(
    '{"code":"EARLY25","discount":"12.50","uses":"1005","kind":"dues","note":""}',
  );

  await page.getByRole('button', { name: 'Confirmation' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Please confirm' });
  await expect(confirm).toBeVisible();
  await page.screenshot({
    path: 'test-results/gallery-confirm-dialog.png',
    animations: 'disabled',
  });
  // Closing with Escape counts as a refusal, so the answer is false and not empty.
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(page.getByTestId('dialog-answer')).toHaveText('false');
  expect(problems).toEqual([]);
});
