/*
 * Plays staff at the dues desk: a treasurer takes payments, refunds, invoices, waives fees, voids
 * and runs renewals, while an admin looks after one member's status and record. Each test starts
 * from the staff home for its role, goes to a member or a screen behind the More tab, acts through
 * a drawer, dialog or confirmation box, and then reads the result from an alert and from the page
 * itself. The steps within a test build on one another, so their order matters: a refund needs the
 * payment before it, and reinstating needs the suspension.
 */
import { expect, test, type Page } from '@playwright/test';
import { openStaffHome, shellTab, type StaffRole } from './staff_session';

/** Opens a member from the shell's Members tab through a search for the member number. */
async function openMember(page: Page, role: StaffRole, number: string) {
  await openStaffHome(page, role);
  await shellTab(page, 'Members').click();
  const tab = page.getByTestId('admin-tab-members');
  // The number is typed in lower case, so "LP-100001" becomes "lp-100001" and the search has to
  // ignore case to find the row. The admin test later expects this same lower-case text in the box
  // after going back.
  await tab.getByRole('searchbox').fill(number.toLowerCase());
  await tab.locator('[data-member-id]').filter({ hasText: number }).click();
  // Role names match by substring unless exact is set, so a heading "Members" would pass too.
  // Waiting here lets callers act on the member page straight away.
  await expect(page.getByRole('heading', { name: 'Member', exact: true })).toBeVisible();
}

/**
 * The tile text goes unescaped into a pattern anchored only at its start, so the button's name may
 * run on after the tile's title. A tile with characters special to regular expressions would need
 * escaping first.
 */
async function openHubScreen(page: Page, role: StaffRole, tile: string, title: string) {
  await openStaffHome(page, role);
  await shellTab(page, 'More').click();
  await page
    .getByTestId('admin-tab-more')
    .getByRole('button', { name: new RegExp(`^${tile}`) })
    .click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** The dollar amount in a text such as "Outstanding$3,244.50". */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));
/**
 * The role alertdialog is distinct from dialog, so this does not pick up the form dialogs that the
 * tests find with getByRole('dialog').
 */
const confirmBox = (page: Page) => page.getByRole('alertdialog');
/**
 * Uses MUI's own class for the drawer surface. A locator is looked up again at each use, so one
 * call before a drawer opens and one after a reload both work.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');
/**
 * Returns the pending assertion, so callers must await it. Taking the last match avoids a strict
 * mode error when an earlier alert with the same text is still on screen.
 */
const snack = (page: Page, text: string | RegExp) =>
  expect(page.getByRole('alert').filter({ hasText: text }).last()).toBeVisible();

test.describe('dues desk', () => {
  test('a treasurer records a payment on a member invoice and refunds it', async ({ page }) => {
    await openMember(page, 'Treasurer', 'LP-100001');
    await expect(page.getByText('Referral code')).toBeVisible();
    await expect(page.getByText('LP1000', { exact: true })).toBeVisible();
    // Found by description, not by status, so the same locator follows the invoice from Open to
    // Paid and through the refund.
    const row = page
      .locator('[data-invoice-id]')
      .filter({ hasText: /Renewal dues \d{4} · Professional/ });
    await expect(row).toContainText('$120.00');
    await expect(row).toContainText('Open');
    await row.click();
    const actions = sheet(page).getByRole('button');
    // Given a list, toHaveText checks the number and the order of the buttons as well as their
    // texts, so one extra action would fail here.
    await expect(actions).toHaveText(['Record a payment', 'Void this invoice']);
    await sheet(page).getByRole('button', { name: 'Record a payment' }).click();
    const dialog = page.getByRole('dialog');
    await expect(
      dialog.getByText(
        'Marks $120.00 as received. The ledger and the member status update at once.',
      ),
    ).toBeVisible();
    await dialog.getByRole('combobox').click();
    // MUI renders the options in a portal outside the dialog, so they are looked up on the whole
    // page.
    await page.getByRole('option', { name: 'Cash at the office' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await snack(page, 'Payment recorded');
    // The drawer's actions depend on the invoice's status. Waiting for "Paid" keeps the next tap
    // from opening the actions of a still open invoice.
    await expect(row).toContainText('Paid');
    await row.click();
    await sheet(page).getByRole('button', { name: 'Refund this payment' }).click();
    await expect(
      confirmBox(page).getByText(
        /^Refund \$120\.00 for INV-\d+\? A refund entry is added to the ledger\.$/,
      ),
    ).toBeVisible();
    await confirmBox(page).getByRole('button', { name: 'Refund' }).click();
    await snack(page, 'Payment refunded');
    // The row looks the same once refunded; a tap before the member reloads still offers a refund.
    await expect(async () => {
      // toPass repeats this whole block until it succeeds. Escape closes the drawer left by a
      // failed attempt, which would otherwise cover the row, and the short timeout below ends a
      // stale attempt after a second.
      await page.keyboard.press('Escape');
      await row.click();
      await expect(
        sheet(page).getByText('Nothing more can be done with this invoice.'),
      ).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
  });

  test('a treasurer invoices a member, waives the late fee, voids it and copies the CSV', async ({
    page,
  }) => {
    await openStaffHome(page, 'Treasurer');
    const outstanding = page.getByRole('button', { name: /Outstanding/ });
    // Keeps the total as shown before the new invoice exists. The locator itself is used again
    // later, once the Overview tab is back on screen.
    const before = (await outstanding.textContent()) ?? '';
    await shellTab(page, 'More').click();
    await page
      .getByTestId('admin-tab-more')
      .getByRole('button', { name: /^Dues and invoices/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Dues and invoices' })).toBeVisible();
    await page.getByRole('button', { name: 'New invoice' }).click();
    await expect(page.getByText('Choose a member')).toBeVisible();
    await sheet(page).getByRole('searchbox').fill('LP-100002');
    await sheet(page)
      .getByRole('button', { name: /LP-100002/ })
      .click();
    const form = page.getByRole('dialog');
    await expect(form.getByRole('heading', { name: /^New invoice for / })).toBeVisible();
    await form.getByLabel(/^Description/).fill('Late test');
    await form.getByLabel(/^Amount/).fill('50');
    // A negative term puts the due date three days in the past, so the new invoice is overdue at
    // once. The Overdue filter and the late fee further down depend on it.
    await form.getByLabel('Due in (days)').fill('-3');
    await form.getByRole('button', { name: 'Save' }).click();
    await snack(page, 'Invoice created');
    await page.getByRole('button', { name: 'Back' }).click();
    await shellTab(page, 'Overview').click();
    // This assertion retries until the total has reloaded. The comparison after it reads the text
    // once and does not retry, so it must come second. amountOf joins all digits and points it
    // finds, so the button may show just one number.
    await expect(outstanding).not.toHaveText(before);
    expect(amountOf(await outstanding.textContent())).toBeGreaterThan(amountOf(before));
    await shellTab(page, 'More').click();
    await page
      .getByTestId('admin-tab-more')
      .getByRole('button', { name: /^Dues and invoices/ })
      .click();

    await page.getByRole('toolbar').first().getByRole('button', { name: 'Overdue' }).click();
    // The description typed into the form is what identifies this row. It has to be unique in the
    // filtered list, since a click on two matches is an error.
    const late = page.locator('[data-invoice-id]').filter({ hasText: 'Late test' });
    await late.click();
    await sheet(page).getByRole('button', { name: 'Waive the late fee' }).click();
    await snack(page, 'Late fee waived');
    // The reloaded row carries the amount alone.
    await expect(late).toContainText('$50.00');
    await late.click();
    // With the fee gone the waiver is no longer offered, and the full list of buttons proves that.
    await expect(sheet(page).getByRole('button')).toHaveText([
      'Record a payment',
      'Void this invoice',
    ]);
    await sheet(page).getByRole('button', { name: 'Void this invoice' }).click();
    await expect(
      confirmBox(page).getByText(/^Void invoice INV-\d+\? This cannot be undone\.$/),
    ).toBeVisible();
    await confirmBox(page).getByRole('button', { name: 'Void' }).click();
    await snack(page, 'Invoice voided');
    await page.getByRole('button', { name: 'Export invoices (CSV)' }).click();
    // The number of rows depends on the data in the app, so the pattern fixes the wording and
    // leaves the count open.
    await snack(page, /^Invoices copied as CSV \(\d+ rows\)$/);
  });

  test('an admin reminds, suspends, reinstates, edits, adjusts credits and changes the class', async ({
    page,
  }) => {
    await openMember(page, 'Admin', 'LP-100001');
    await page.getByRole('button', { name: 'Remind by email' }).click();
    await snack(page, 'Reminder sent');
    await page.getByRole('button', { name: 'Remind on WhatsApp' }).click();
    // Both channels answer with the same words, so two matching alerts can be on screen at once;
    // snack takes the later one.
    await snack(page, 'Reminder sent');

    await page.getByRole('button', { name: 'Suspend', exact: true }).click();
    await expect(
      confirmBox(page).getByText(/^Suspend .+\? They lose access until reinstated\.$/),
    ).toBeVisible();
    await confirmBox(page).getByRole('button', { name: 'Suspend' }).click();
    await snack(page, 'Member suspended');
    await expect(page.getByRole('button', { name: 'Reinstate' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const tab = page.getByTestId('admin-tab-members');
    // The list keeps its search while a member is open, so the row can be checked for its new
    // status without searching again.
    await expect(tab.getByRole('searchbox')).toHaveValue('lp-100001');
    await expect(tab.locator('[data-member-id]').filter({ hasText: 'LP-100001' })).toContainText(
      'Suspended',
    );
    await tab.locator('[data-member-id]').filter({ hasText: 'LP-100001' }).click();
    await page.getByRole('button', { name: 'Reinstate' }).click();
    await snack(page, 'Member reinstated');
    // Unlike suspending, reinstating asks nothing: the alert above came without any box being
    // answered.
    await expect(confirmBox(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Suspend', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await page
      .getByRole('dialog')
      .getByLabel(/^Full name/)
      .fill('');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog').getByText('Full name is required')).toBeVisible();
    // Leaves the member unchanged after the refused save, and clears the dialog away for the
    // credit steps.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

    // Exact: the closing "Adjust CPD credits" dialog may still be on the page.
    const credits = page
      .getByText('CPD credits', { exact: true })
      .locator('xpath=following-sibling::*[1]');
    // Read once as a plain number to compare against later. If the page shows 12 here, the check
    // after saving wants 17.
    const start = Number(await credits.textContent());
    await page.getByRole('button', { name: 'CPD', exact: true }).click();
    const cpd = page
      .getByRole('dialog')
      .getByLabel('Credits added by the secretariat (can be negative)');
    // The field holds the secretariat's own adjustment, not the member's total. It must start at 0
    // for the sum to work: 5 raises the total by 5, and reopening the dialog shows 5 rather than
    // the new total.
    await expect(cpd).toHaveValue('0');
    await cpd.fill('5');
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await snack(page, 'Member saved');
    await expect(credits).toHaveText(String(start + 5));
    await page.getByRole('button', { name: 'CPD', exact: true }).click();
    await expect(cpd).toHaveValue('5');
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Change class' }).click();
    await page.getByRole('dialog').getByRole('combobox').click();
    await page.getByRole('option', { name: 'Associate' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await snack(page, 'Member saved');
  });

  test('a treasurer reads the renewals, creates renewal invoices and runs the reminders', async ({
    page,
  }) => {
    await openHubScreen(page, 'Treasurer', 'Renewals', 'Renewals');
    // Without exact, "Overdue" would also match the "Remind overdue" button, because text matching
    // ignores case and accepts substrings.
    for (const label of ['Overdue', 'Due in 30 days', 'Within 90 days']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Invoiced').first()).toBeVisible();
    await expect(page.getByText(/30 days before expiry/).first()).toBeVisible();
    await page.getByRole('button', { name: 'Create renewal invoices' }).click();
    await snack(page, /^\d+ renewal invoices created$/);
    // Repeated straight after the first run: members who have just been invoiced are not invoiced
    // again, so the expected count is 0.
    await page.getByRole('button', { name: 'Create renewal invoices' }).click();
    await snack(page, '0 renewal invoices created');
    await page.getByRole('button', { name: 'Run reminders' }).click();
    await snack(page, /^\d+ reminders sent, \d+ auto-renewals paid$/);
    await page.getByRole('button', { name: 'Remind overdue' }).click();
    await snack(page, /^\d+ overdue reminders sent$/);
  });
});
