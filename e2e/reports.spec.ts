/*
 * Walks a treasurer through the report tabs in one signed-in page and ends by copying the member
 * roster to the clipboard. The steps share that page and move from tab to tab with openTab, while
 * panel always means the tab panel on show at that moment. The console watch starts before the app
 * is opened and is judged after the last step.
 */
import { expect, test, type Page } from '@playwright/test';
import { presetApp, signInAsDemo, watchConsole } from './app_presets';

// The roster step reads the clipboard back from inside the page, which the browser refuses without
// the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const snack = (page: Page) => page.locator('.MuiSnackbar-root');
const panel = (page: Page) => page.getByRole('tabpanel');
const cents = (money: string) => Math.round(Number(money.replace(/[^0-9.-]/g, '')) * 100);

/** The current local month as the report names it, "YYYY-MM". */
function currentMonth(): string {
  // getMonth counts from 0, so March is 2 and becomes "03" after adding 1 and padding.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  // Waiting for the selected state keeps the caller's next panel lookup from reading the tab that
  // was open before.
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('the treasurer reads every report and copies the roster', async ({ page }) => {
  const problems = watchConsole(page);
  await presetApp(page);
  await signInAsDemo(page, 'Treasurer');
  await page.getByRole('navigation').getByRole('button', { name: 'More' }).click();
  // The tile's name carries its subtitle after the title.
  await page
    .getByTestId('admin-tab-more')
    .getByRole('button', { name: /^Reports/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Reports', exact: true })).toBeVisible();
  // Given an array, toHaveText checks the number of tabs, their order and their full texts
  // together.
  await expect(page.getByRole('tab')).toHaveText([
    'Cash flow',
    'Dues aging',
    'Profit and loss',
    'CPD compliance',
    'Attendance',
    'Exports',
  ]);

  await test.step('cash flow: twelve columns, the totals, the newest month first', async () => {
    await expect(panel(page).getByTestId('cash-flow-column')).toHaveCount(12);
    const totals = panel(page).getByTestId('cash-flow-totals');
    // Finds the label by its exact text and reads the element right after it, so each amount must
    // stay the next sibling of its label in the markup.
    const value = async (label: string) =>
      cents(
        (await totals
          .getByText(label, { exact: true })
          .locator('xpath=following-sibling::*[1]')
          .textContent()) ?? '',
      );
    const income = await value('Income, 12 months');
    const expenses = await value('Expenses, 12 months');
    // Keeps the net check below from passing on totals that are all zero. With 500000 cents of
    // income and 320000 of expenses, Net must read 180000; expenses are therefore expected as a
    // positive figure.
    expect(income).toBeGreaterThan(0);
    expect(await value('Net')).toBe(income - expenses);
    const months = panel(page).getByRole('list', { name: 'By month' }).getByRole('listitem');
    await expect(months).toHaveCount(12);
    await expect(months.first()).toContainText(currentMonth());
  });

  await test.step('dues aging: four bars, each with its invoices', async () => {
    await openTab(page, 'Dues aging');
    await expect(panel(page).getByText('Outstanding dues by age')).toBeVisible();
    await expect(panel(page).getByRole('meter')).toHaveCount(4);
    await expect(panel(page).getByText(/^\d+ invoices$/)).toHaveCount(4);
  });

  await test.step('profit and loss of the current year', async () => {
    await openTab(page, 'Profit and loss');
    await expect(
      panel(page).getByRole('heading', { name: `Profit and loss ${new Date().getFullYear()}` }),
    ).toBeVisible();
    for (const text of ['Total income', 'Total expenses', 'Net result']) {
      await expect(panel(page).getByText(text, { exact: true })).toBeVisible();
    }
  });

  await test.step('CPD compliance against the target', async () => {
    await openTab(page, 'CPD compliance');
    await expect(panel(page).getByText('Target: 20 credits per year')).toBeVisible();
    await expect(panel(page).getByText(/^\d+ of \d+ voting members met the target$/)).toBeVisible();
  });

  await test.step('attendance of every finished event', async () => {
    await openTab(page, 'Attendance');
    await expect(panel(page).getByText(/ · \d+ of \d+ attended$/)).toHaveCount(13);
  });

  await test.step('the roster lands on the clipboard', async () => {
    await openTab(page, 'Exports');
    await panel(page)
      .getByRole('button', { name: /^Member roster/ })
      .click();
    await expect(snack(page).getByText('Copied as CSV (60 rows)')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Checks the header only, which fixes the names of the leading columns and their order; the
    // number of rows is covered by the message above.
    expect(copied.startsWith('name,number,class,status,valid_until,city,email')).toBe(true);
    await page.screenshot({ path: 'test-results/reports-exports.png', animations: 'disabled' });
  });

  expect(problems).toEqual([]);
});
