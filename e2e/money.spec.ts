/*
 * Drives the treasurer's budget, ledger and promo code screens in a browser, and checks the
 * refusal a secretary meets at the ledger address. Each treasurer test starts a console watch,
 * goes through the staff hub to one screen, acts there and finally requires the list of problems
 * to be empty. Money is compared in whole cents against a balance read at the start, so no fixed
 * balance is assumed. Steps within a test build on each other: the ledger entry that is added is
 * the one later reconciled and deleted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openStaffHome, shellTab } from './staff_session';

/** Collects page errors and console errors or warnings. */
function watchConsole(page: Page): string[] {
  // The listeners go on pushing into this same array after the function has returned, so the watch
  // must start before the first navigation and the array is compared only at the end.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  return problems;
}

/**
 * Waits for the heading before returning, so callers can read the screen at once. The tile is a
 * pattern for the start of the button's name, which leaves any text after it open.
 */
async function openFromHub(page: Page, tile: RegExp, heading: string | RegExp) {
  await openStaffHome(page, 'Treasurer');
  await shellTab(page, 'More').click();
  await page.getByRole('button', { name: tile }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** English date text of a day counted from today (local), as the rows print it. */
function englishDate(daysFromToday: number): string {
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  const d = new Date();
  // setDate carries past the end of a month: 30 days from Jan 31 asks for Jan 61, which becomes
  // Mar 2 in a 365-day year.
  d.setDate(d.getDate() + daysFromToday);
  return `${months[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/**
 * The option is looked up on the whole page because a MUI select draws its list outside the
 * dialog. The exact match rules out longer options that merely contain the wanted text.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** A finger held on the element for a moment, as on a phone. */
async function longPress(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The touch goes through the DevTools protocol, which Playwright offers for Chromium browsers
  // only. No touchEnd is sent until the wait is over, so the page sees one unbroken press.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A drag from the row's end towards its start. */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // The drag begins 20 px inside the right edge and ends 40 px from the left one: a row at x 12
  // and 366 px wide is dragged from 358 to 52.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y, { steps: 12 });
  await page.mouse.up();
}

const balance = async (page: Page) =>
  (await page.getByTestId('ledger-balance').textContent()) ?? '';
/**
 * Drops the currency sign and thousands commas but keeps minus and point: -$1,012.50 becomes
 * -101250. Rounding removes binary remainders such as 1.15 * 100 = 114.99999999999999, so results
 * can be compared with toBe.
 */
const cents = (money: string) => Math.round(Number(money.replace(/[^0-9.-]/g, '')) * 100);

test.describe('money desk', () => {
  test('the budget compares plan and actual; a line’s plan changes', async ({ page }) => {
    const problems = watchConsole(page);
    await openFromHub(page, /^Budget/, `Budget ${new Date().getFullYear()}`);
    for (const text of ['Income vs plan', 'Spending vs plan', 'Tap a line to change its plan.']) {
      await expect(page.getByText(text)).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Income', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Expenses', exact: true })).toBeVisible();
    const venue = page.getByRole('button', { name: 'Venue', exact: true });
    await expect(venue).toContainText(/ \/ \$5,000\.00/);
    await venue.click();
    const dialog = page.getByRole('dialog', { name: 'Venue' });
    const planned = dialog.getByRole('textbox', { name: /Planned for the year/ });
    await expect(planned).toHaveValue('5000.00');
    await planned.fill('6000');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Budget saved')).toBeVisible();
    await expect(venue).toContainText(/ \/ \$6,000\.00/);
    await page.screenshot({ path: 'test-results/budget.png', animations: 'disabled' });
    expect(problems).toEqual([]);
  });

  test('the ledger adds, reconciles, deletes by swiping and copies as CSV', async ({ page }) => {
    const problems = watchConsole(page);
    await openFromHub(page, /^Finance ledger/, 'Finance ledger');

    const count = page.getByText(/^\d+ entries$/);
    // "128 entries" gives 128. The export must report that many rows, and the list must show n + 1
    // after the new entry.
    const n = Number(((await count.textContent()) ?? '').split(' ')[0]);
    await page.getByRole('button', { name: 'Export ledger (CSV)' }).click();
    await expect(page.getByText(`Ledger copied as CSV (${n} rows)`)).toBeVisible();

    const before = cents(await balance(page));
    await page.getByRole('button', { name: 'New entry' }).click();
    const dialog = page.getByRole('dialog', { name: 'New ledger entry' });
    // Saving the blank form must be refused with the dialog left open, because the steps below
    // fill in that same dialog.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Description is required')).toBeVisible();
    await choose(page, 'Type', 'Expense');
    await choose(page, 'Category', 'Catering');
    await dialog.getByRole('textbox', { name: /^Description/ }).fill('Coffee for AGM');
    await dialog.getByRole('textbox', { name: /^Amount/ }).fill('12.50');
    await choose(page, 'Account', 'Cash');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Entry added')).toBeVisible();

    // The locator is looked up again at each use, so it follows the entry through reconciling and
    // deletion. The description must match one row only, or the text checks fail.
    const row = page.locator('[data-entry-id]').filter({ hasText: 'Coffee for AGM' });
    await expect(row).toContainText('-$12.50');
    await expect(row).toContainText(`Catering · ${englishDate(0)} · Cash`);
    await expect(row).toContainText('To reconcile');
    await page.screenshot({ path: 'test-results/ledger-new-entry.png', animations: 'disabled' });
    // Polled because the balance may be redrawn later than the row. An expense of 12.50 takes off
    // 1250 cents, for example from 100000 to 98750.
    await expect.poll(async () => cents(await balance(page))).toBe(before - 1250);
    await expect(page.getByText(`${n + 1} entries`)).toBeVisible();

    await longPress(page, row.getByText('Coffee for AGM'));
    await expect(page.getByRole('heading', { name: '1 selected' })).toBeVisible();
    await page.getByRole('button', { name: 'Reconcile' }).click();
    await expect(page.getByText('1 entries reconciled')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Finance ledger' })).toBeVisible();
    await expect(row).not.toContainText('To reconcile');

    await swipeLeft(page, row);
    await expect(page.getByText('Delete this ledger entry?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row).toBeVisible();
    // The row springs back before it can be swiped again.
    await expect.poll(async () => (await row.boundingBox())?.x).toBe(12);
    await swipeLeft(page, row);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Entry deleted')).toBeVisible();
    await expect(row).toHaveCount(0);
    // Deleting gives the 1250 cents back, so the balance equals the one read before the entry
    // existed.
    await expect.poll(async () => cents(await balance(page))).toBe(before);

    // A payment's entry stays where it is.
    await page.getByRole('button', { name: 'Income', exact: true }).click();
    const payment = page.locator('[data-entry-id]').filter({ hasText: ' · INV' }).first();
    await expect(payment).toBeVisible();
    const at = await payment.boundingBox();
    await swipeLeft(page, payment);
    await expect(page.getByText('Delete this ledger entry?')).toHaveCount(0);
    expect((await payment.boundingBox())?.x).toBe(at?.x);
    expect(problems).toEqual([]);
  });

  test('promo codes list, switch and create a banner code', async ({ page }) => {
    const problems = watchConsole(page);
    await openFromHub(page, /^Promo codes/, 'Promo codes');
    const card = (code: string) => page.getByRole('article', { name: code, exact: true });
    await expect(card('EARLY10')).toContainText('Banner');
    await expect(card('EARLY10')).toContainText('10% · Event · 14 of 60 used');

    const dialog = page.getByRole('dialog', { name: 'New promo code' });
    // Leaves the outcome to the caller, so the same steps serve both the accepted code and the
    // refused one.
    const create = async (code: string) => {
      await page.getByRole('button', { name: 'New code' }).click();
      await dialog.getByRole('textbox', { name: /^Code/ }).fill(code);
      await choose(page, 'Type', 'Percentage');
      await dialog.getByRole('textbox', { name: /^Value/ }).fill('12,5');
      await choose(page, 'Applies to', 'Dues');
      await choose(page, 'Show on member home', 'Yes');
      await dialog.getByRole('button', { name: 'Save' }).click();
    };
    await create(' spring 24 ');
    await expect(page.getByText('Promo code created')).toBeVisible();
    await expect(card('SPRING24')).toContainText('Banner');
    // The typed 12,5 is read as a decimal and shown rounded to 13%. The limit of 50 uses and the
    // expiry 30 days ahead were not typed, so they are defaults.
    await expect(card('SPRING24')).toContainText('13% · Dues · 0 of 50 used');
    await expect(card('SPRING24')).toContainText(`Expires ${englishDate(30)}`);
    await expect(card('EARLY10')).not.toContainText('Banner');
    await page.screenshot({ path: 'test-results/promo-codes.png', animations: 'disabled' });
    // Differs from the stored SPRING24 only in case, so the refusal shows that codes are compared
    // without regard to case.
    await create('spring24');
    // The refusal stays in the form with what was typed; Cancel closes it.
    await expect(dialog.getByRole('alert')).toHaveText('That code already exists');
    await expect(dialog.getByRole('textbox', { name: /^Code/ })).toHaveValue('spring24');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    const summit = card('SUMMIT50').getByRole('switch', { name: 'SUMMIT50' });
    await expect(summit).not.toBeChecked();
    await summit.click();
    await expect(summit).toBeChecked();
    await expect(summit).toBeEnabled();
    expect(problems).toEqual([]);
  });

  test('an officer without finance sees why the ledger stays closed', async ({ page }) => {
    await openStaffHome(page, 'Secretary');
    // Loads the address directly instead of using a hub tile, so the screen itself has to turn the
    // role away.
    await page.goto('/admin/ledger');
    await expect(page.getByText('Your role has no access to finance')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});
