/*
 * Checks what the admin, the treasurer and the secretary each find on the staff home: overview
 * figures, quick actions and the sections of the More hub. Every test signs in through
 * openStaffHome, moves with shellTab and then searches inside the tab's own test id, so equal
 * labels elsewhere don't interfere. Period and tab are kept in the address, which is what the Back
 * steps rely on. The expected counts are tied to the demo data and to the role.
 */
import { expect, test } from '@playwright/test';
import { openStaffHome, shellTab, signInAs } from './staff_session';

const CARD_LABELS = [
  'Income',
  'Expenses',
  'Net result',
  'Dues collected',
  'New members',
  'Active members',
];

test.describe('staff home', () => {
  test('the admin reads the overview, taps a month, changes the period and comes back to it', async ({
    page,
  }) => {
    await openStaffHome(page, 'Admin');
    const tabs = page.getByRole('navigation').getByRole('button');
    // The array fixes the number and the order of the tabs as well as their names.
    await expect(tabs).toHaveText(['Overview', 'Members', 'Events', 'More']);
    await expect(page.getByRole('button', { name: '30 days' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const overview = page.getByTestId('admin-tab-overview');
    for (const label of CARD_LABELS) {
      // A label can occur more than once on the overview, and first() keeps strict mode from
      // rejecting the match.
      await expect(overview.getByText(label, { exact: true }).first()).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/staff-overview-top.png' });
    const activeCard = overview.locator('.MuiCard-root', { hasText: 'Active members' }).first();
    await expect(activeCard).toContainText('no earlier data');

    const applications = overview.getByRole('button', { name: /New applications/ });
    await expect(applications).toContainText('2');

    const outstandingIcon = overview
      .locator('.MuiCard-root', { hasText: 'Outstanding' })
      .locator('svg')
      .first();
    // Computed colours are reported in rgb form; this one is #e65100.
    await expect(outstandingIcon).toHaveCSS('color', 'rgb(230, 81, 0)');

    const columns = overview.getByTestId('cash-flow-column');
    await expect(columns).toHaveCount(12);
    // The last column is the current month in UTC. getUTCMonth counts from 0, so March gives 2,
    // then 3, then "03".
    const month = String(new Date().getUTCMonth() + 1).padStart(2, '0');
    const last = columns.nth(11);
    await expect(last).toHaveAccessibleName(month);
    await last.click();
    // A regular expression is matched against the raw text, so the double spaces count. In March,
    // "03:  Income $1,250.00  ·  Expenses $300" would match.
    await expect(overview.getByTestId('cash-flow-header')).toHaveText(
      new RegExp(`^${month}:  Income \\$[\\d,.]+  ·  Expenses \\$[\\d,.]+$`),
    );
    // A second tap on the same column clears the selection and brings the legend back in place of
    // the month's figures.
    await last.click();
    await expect(overview.getByTestId('cash-flow-legend')).toBeVisible();

    await expect(overview.getByTestId('donut-total')).toHaveText('58');
    await expect(overview.getByText('members', { exact: true })).toBeVisible();
    await expect(overview.getByTestId('quick-actions').getByRole('button')).toHaveCount(5);
    await page.screenshot({ path: 'test-results/staff-overview.png', fullPage: true });

    await page.getByRole('button', { name: '7 days' }).click();
    // The period is written to the address, so leaving for the applications and going back
    // restores 7 days rather than the default of 30.
    await expect(page).toHaveURL(/\/home\?period=7$/);
    await applications.click();
    await page.waitForURL('**/admin/applications');
    await page.goBack();
    await expect(page).toHaveURL(/\/home\?period=7$/);
    await expect(shellTab(page, 'Overview')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('button', { name: '7 days' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the treasurer has no Events tab and sees the money screens in More', async ({ page }) => {
    await openStaffHome(page, 'Treasurer');
    // The tab button is still there for this role; the refusal takes the place of the tab's
    // content. toHaveText compares the whole text, so nothing else may be shown beside it.
    await shellTab(page, 'Events').click();
    await expect(page.getByTestId('admin-tab-events')).toHaveText(
      'Your role has no access to this section.',
    );
    await shellTab(page, 'More').click();
    const hub = page.getByTestId('admin-tab-more');
    const section = (name: string) => hub.getByRole('region', { name, exact: true });
    await expect(section('Registry').getByRole('button')).toHaveCount(3);
    await expect(section('Money').getByRole('button')).toHaveCount(5);
    await expect(section('Insight')).toBeVisible();
    await expect(section('App')).toBeVisible();
    await expect(hub.getByRole('button', { name: 'Help centre' })).toBeVisible();
    // Checked after the visible sections on purpose: a count of 0 would also hold for a hub that
    // has not rendered yet.
    for (const name of ['Community', 'Administration', 'Preview as']) {
      await expect(section(name)).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/staff-more-treasurer.png', fullPage: true });
  });

  test('the secretary sees the community screens and quick actions without money', async ({
    page,
  }) => {
    await openStaffHome(page, 'Secretary');
    const overview = page.getByTestId('admin-tab-overview');
    // Exactly four actions in this order, against five for the admin.
    await expect(overview.getByTestId('quick-actions').getByRole('button')).toHaveText([
      'Add member',
      'Check-in desk',
      'Announce',
      'Reports',
    ]);
    // For this role the figure leads nowhere: the pattern ends at /home, so any added path or
    // query would fail.
    await overview.getByText('Outstanding', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);

    await shellTab(page, 'More').click();
    const hub = page.getByTestId('admin-tab-more');
    const section = (name: string) => hub.getByRole('region', { name, exact: true });
    await expect(section('Registry').getByRole('button')).toHaveCount(4);
    await expect(section('Community').getByRole('button')).toHaveCount(4);
    await expect(section('Insight')).toBeVisible();
    for (const name of ['Money', 'Administration', 'Preview as']) {
      await expect(section(name)).toHaveCount(0);
    }
  });

  test('the admin previews the member app and signs out from the hub and the account menu', async ({
    page,
  }) => {
    await openStaffHome(page, 'Admin');
    await shellTab(page, 'More').click();
    const hub = page.getByTestId('admin-tab-more');
    await hub.getByRole('button', { name: /Member app/ }).click();
    await page.waitForURL('**/preview/member');
    await page.goBack();
    // Back returns to the More tab and not to the overview, because the tab is part of the
    // address.
    await expect(shellTab(page, 'More')).toHaveAttribute('aria-current', 'page');

    await hub.getByRole('button', { name: 'Sign out' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Sign out of this device?');
    // Cancelling must close the dialog and leave both the session and the tab as they were.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\?tab=more$/);

    await hub.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await page.waitForURL('**/login');

    // Called directly rather than through openStaffHome: the page is already on /login, so
    // signInAs skips its goto and the sign-in happens without a reload.
    await signInAs(page, 'Admin');
    await page
      .getByTestId('admin-tab-overview')
      .getByRole('button', { name: 'Account', exact: true })
      .click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'My profile',
      'Settings',
      'Security and privacy',
      'Notifications',
      'About and contact',
      'Sign out',
    ]);
    // Unlike the hub's button, this item signs out at once; no dialog has to be confirmed.
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.waitForURL('**/login');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
