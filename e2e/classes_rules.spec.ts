/*
 * Drives the classes and dues rules screen in a browser, once as a Secretary and once as an Admin.
 * openClassesAndRules signs in and walks to the screen, and ruleValue then reads single figures
 * from the rules card. Each test calls watchConsole before the app opens and compares its result
 * with an empty list last, so whatever it gathered on the way fails the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetApp, signInAsDemo, watchConsole } from './app_presets';

const snack = (page: Page) => page.locator('.MuiSnackbarContent-message');

async function openClassesAndRules(page: Page, role: 'Secretary' | 'Admin') {
  await presetApp(page);
  await signInAsDemo(page, role);
  await page.getByRole('navigation').getByRole('button', { name: 'More', exact: true }).click();
  // The pattern is anchored only at the start, so the button's name may carry more text after the
  // title.
  await page.getByRole('button', { name: /^Classes and dues rules/ }).click();
  await expect(page.getByRole('heading', { name: 'Classes and dues rules' })).toBeVisible();
}

/** The value shown beside a label of the rules card. */
const ruleValue = (page: Page, label: string) =>
  page
    .getByTestId('dues-rules')
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]');

test('a secretary reads the rules and changes a class fee', async ({ page }) => {
  const problems = watchConsole(page);
  await openClassesAndRules(page, 'Secretary');
  await expect(page.getByText('Read only')).toBeVisible();
  await expect(ruleValue(page, 'Grace period')).toHaveText('30 days');
  // "Read only" has been seen by now, so a count of zero means the button is withheld, not that
  // the card is still loading.
  await expect(page.getByRole('button', { name: 'Edit rules' })).toHaveCount(0);
  await expect(page.locator('[data-class="lifetime"]')).toContainText('$950.00 · Can vote');

  await page.locator('[data-class="student"]').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Fee per year')).toHaveValue('25.00');
  // fill replaces the stored 25.00, and the bare 30 comes back formatted as $30.00.
  await dialog.getByLabel('Fee per year').fill('30');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Class saved');
  await expect(page.locator('[data-class="student"]')).toContainText('$30.00 / year · Cannot vote');
  expect(problems).toEqual([]);
});

test('the admin edits the dues rules; a refused save leaves them as stored', async ({ page }) => {
  const problems = watchConsole(page);
  await openClassesAndRules(page, 'Admin');
  await expect(page.getByText('Read only')).toHaveCount(0);
  for (const [label, value] of [
    ['Grace period', '30 days'],
    ['Late fee', '10.0%'],
    ['Joining fee', '$10.00'],
    ['2 year discount', '5.0%'],
    ['3 year discount', '10.0%'],
    ['CPD target per year', '20'],
    ['Default election quorum', '30%'],
    ['Student event discount', '40.0%'],
    ['Reminders (days to expiry)', '30, 7, 0, -7'],
  ] as const) {
    await expect(ruleValue(page, label)).toHaveText(value);
  }

  // A locator is resolved at each use, so this one can be made before the form opens and serves
  // both rounds of editing.
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: 'Edit rules' }).click();
  await expect(dialog.getByLabel('Late fee (% of dues)')).toHaveValue('10.0');
  // The entry that is not a number is dropped without refusing the save: "30, x, 7" is stored as
  // 30, 7.
  await dialog.getByLabel('Reminder days (comma separated)').fill('30, x, 7');
  await dialog.getByLabel('Grace period (days)').fill('400');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page)).toHaveText('Rules saved');
  // The server keeps the grace period within a year.
  await expect(ruleValue(page, 'Grace period')).toHaveText('365 days');
  await expect(ruleValue(page, 'Reminders (days to expiry)')).toHaveText('30, 7');

  // The second round pairs an acceptable grace period of 10 with a refused late fee of 150. The
  // card must still show 365 days afterwards, the value of the first save, which proves that a
  // refusal stores neither field.
  await page.getByRole('button', { name: 'Edit rules' }).click();
  await dialog.getByLabel('Grace period (days)').fill('10');
  await dialog.getByLabel('Late fee (% of dues)').fill('150');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The refusal stays in the form with what was typed; Cancel leaves the stored rules.
  await expect(dialog.getByRole('alert')).toHaveText('A percentage cannot exceed 100');
  await expect(dialog.getByLabel('Late fee (% of dues)')).toHaveValue('150');
  await expect(dialog.getByLabel('Grace period (days)')).toHaveValue('10');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(ruleValue(page, 'Grace period')).toHaveText('365 days');
  await expect(ruleValue(page, 'Late fee')).toHaveText('10.0%');
  expect(problems).toEqual([]);
});
