/*
 * Follows staff administration from the admin's side to the secretary's. After a short check that
 * a secretary starts without access to staff, one long test edits permissions, officers,
 * templates, help pages and the business profile, then signs in as the secretary to see the
 * effect. Its steps share one page and data held in memory, so their order matters and a reload
 * between them would lose the changes. openHubTile and backToShell frame most steps: each leaves
 * the page where the next call expects it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openStaffHome, shellTab, signInAs } from './staff_session';

/**
 * Searching inside the snackbar keeps the same words elsewhere on the page from matching.
 */
const snack = (page: Page, text: string | RegExp) =>
  page.locator('.MuiSnackbar-root').getByText(text);

/**
 * Must be called from the shell, where the More tab can be reached. The name goes into the pattern
 * unescaped, so it may not contain characters with a meaning in regular expressions; the heading
 * is then matched in full.
 */
async function openHubTile(page: Page, name: string) {
  await shellTab(page, 'More').click();
  // A tile's name may carry its subtitle after the title.
  await page
    .getByTestId('admin-tab-more')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Waits for the Overview tab so that a following shellTab click finds the shell in place.
 */
async function backToShell(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(shellTab(page, 'Overview')).toBeVisible();
}

test('a secretary typing the permissions address reads the refusal', async ({ page }) => {
  await openStaffHome(page, 'Secretary');
  await page.goto('/admin/permissions');
  await expect(page.getByText('Your role has no access to staff')).toBeVisible();
});

// One device in order: each step reads what the one before it changed.
test('staff administration: permissions, officers, the audit log, then the secretary', async ({
  page,
}) => {
  // All the steps count against a single test's time, which Playwright limits to 30 seconds by
  // default.
  test.setTimeout(120_000);
  await test.step('the admin ticks and unticks a secretary permission', async () => {
    await openStaffHome(page, 'Admin');
    await openHubTile(page, 'Role permissions');
    // all() does not wait and returns whatever matches at that moment. Without this check on the
    // first box the loop could run before the grid is drawn and pass without testing a box.
    await expect(page.getByRole('checkbox', { name: /^Admin · / }).first()).toBeDisabled();
    for (const box of await page.getByRole('checkbox', { name: /^Admin · / }).all()) {
      await expect(box).toBeDisabled();
    }
    await page.getByRole('checkbox', { name: 'Secretary · Staff and roles' }).click();
    await expect(snack(page, 'Permissions saved')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Secretary · Staff and roles' })).toBeChecked();
    const overview = page.getByRole('checkbox', { name: 'Secretary · Overview' });
    // Waits until the box can be used again before making the second change.
    await expect(overview).toBeEnabled();
    await overview.click();
    // The message from the first save may still be showing, and two matches would fail the check;
    // last() picks one of them.
    await expect(snack(page, 'Permissions saved').last()).toBeVisible();
    await expect(overview).not.toBeChecked();
    // Checked again after the second save, to show that it did not overwrite the permission
    // granted by the first.
    await expect(page.getByRole('checkbox', { name: 'Secretary · Staff and roles' })).toBeChecked();
    await backToShell(page);
  });

  await test.step('the admin adds an officer; the audit log shows it', async () => {
    await openHubTile(page, 'Officer accounts');
    const own = page.locator('[data-officer="admin"]');
    await expect(own.getByText('Active')).toBeVisible();
    // The admin's own row has no switch, while the loop below requires one on each of the other
    // officers' rows.
    await expect(own.getByRole('switch')).toHaveCount(0);
    await expect(page.locator('[data-officer]:not([data-officer="admin"])').first()).toBeVisible();
    for (const row of await page.locator('[data-officer]:not([data-officer="admin"])').all()) {
      await expect(row.getByRole('switch')).toBeVisible();
    }

    await page.getByRole('button', { name: 'Add officer' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Full name').fill('Sam Desk');
    await dialog.getByLabel('Username').fill('samdesk');
    // Five characters, one short of the minimum, so the save has to be refused.
    await dialog.getByLabel('Password (min 6)').fill('12345');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The refusal stays in the form with what was typed; Cancel closes it.
    await expect(dialog.getByRole('alert')).toHaveText('Password must be at least 6 characters');
    await expect(dialog.getByLabel('Username')).toHaveValue('samdesk');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Confirms that the refused attempt added nothing, so the row found further down can only come
    // from the second one.
    await expect(page.locator('[data-officer="samdesk"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add officer' }).click();
    await dialog.getByLabel('Full name').fill('Sam Desk');
    await dialog.getByLabel('Username').fill('samdesk');
    await dialog.getByLabel('Password (min 6)').fill('secret1');
    await dialog.getByLabel('Role').click();
    // The list of roles opens outside the dialog, so the option is looked up on the page.
    await page.getByRole('option', { name: 'Treasurer' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Officer added')).toBeVisible();
    await expect(page.locator('[data-officer="samdesk"]')).toContainText('samdesk · Treasurer');
    await backToShell(page);

    await openHubTile(page, 'Audit log');
    // Matches action names such as staff.add: lower-case letters, a dot, then lower-case letters
    // or underscores.
    const actions = page.getByText(/^[a-z]+\.[a-z_]+$/);
    // The newest action comes first: the officer was added after the permission changes, so
    // staff.add stands above perm.change.
    await expect(actions.nth(0)).toHaveText('staff.add');
    await expect(actions.nth(1)).toHaveText('perm.change');
    await backToShell(page);
  });

  await test.step('the admin changes the overdue notice to WhatsApp', async () => {
    await openHubTile(page, 'Message templates');
    await expect(
      page.getByText('Placeholders: {name}, {tier}, {date}, {amount}, {code}, {event}, {brand}'),
    ).toBeVisible();
    const rows = page.locator('[data-template]');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toContainText('Renewal reminder (30 days)');
    await expect(rows.last()).toContainText('Welcome message');
    // Found by its key rather than its text, so the same locator still fits once the channel shown
    // in the row has changed.
    const overdue = page.locator('[data-template="overdue"]');
    await overdue.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Overdue notice' })).toBeVisible();
    await dialog.getByLabel('Channel').click();
    await page.getByRole('option', { name: 'WhatsApp' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Template saved')).toBeVisible();
    await expect(overdue).toContainText('WhatsApp');
    await backToShell(page);
  });

  await test.step('the admin adds a question to the FAQ; the help centre shows it', async () => {
    const question = 'How do I update my address?';
    const openHelpCentre = async () => {
      await shellTab(page, 'More').click();
      await page
        .getByTestId('admin-tab-more')
        .getByRole('button', { name: 'Help centre', exact: true })
        .click();
      await expect(page.getByRole('heading', { name: 'Help centre', exact: true })).toBeVisible();
    };
    // Read once before the edit, so the new text has to replace a page already loaded.
    await openHelpCentre();
    await expect(page.getByText('How do I renew?')).toBeVisible();
    await expect(page.getByText(question)).toHaveCount(0);
    await backToShell(page);

    await openHubTile(page, 'Help and policy pages');
    await page.getByRole('button', { name: 'FAQ', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'FAQ' })).toBeVisible();
    const body = dialog.getByRole('textbox', { name: 'Text' });
    // The stored text must have arrived before it is read below. Otherwise the save would replace
    // the page with the new question alone, and the old one checked at the end would be gone.
    await expect(body).toHaveValue(/How do I renew\?/);
    // The blank line starts a new entry; its first line is the question and the next one the
    // answer. The help centre turns the question into a button that opens the answer.
    await body.fill(`${await body.inputValue()}\n\n${question}\nOpen Account, then Edit profile.`);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Page saved')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await backToShell(page);

    await openHelpCentre();
    const added = page.getByRole('button', { name: question });
    await expect(added).toBeVisible();
    await added.click();
    await expect(page.getByText('Open Account, then Edit profile.')).toBeVisible();
    await expect(page.getByText('How do I renew?')).toBeVisible();
    await backToShell(page);
  });

  await test.step('the admin renames the association and picks a brand colour', async () => {
    await openHubTile(page, 'Business profile');
    const preview = page.getByTestId('profile-preview');
    await expect(preview).toContainText('Quorvia');
    const swatch = (colour: string) => page.getByRole('button', { name: `Brand colour ${colour}` });
    await expect(swatch('#0f766e')).toHaveAttribute('aria-pressed', 'true');
    const name = page.getByLabel('Business name');
    await name.fill('Quorvia Labs');
    // The preview follows the typing, before anything is saved.
    await expect(preview).toContainText('Quorvia Labs');
    await swatch('#1d4ed8').click();
    await expect(swatch('#1d4ed8')).toHaveAttribute('aria-pressed', 'true');
    await expect(swatch('#0f766e')).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page, 'Business profile saved')).toBeVisible();

    await name.fill('');
    // An empty name shows as a dash in the preview; the exact match keeps a dash inside longer
    // text from counting.
    await expect(preview.getByText('-', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(snack(page, 'The name is required')).toBeVisible();
    await expect(name).toHaveValue('');
    // The refused save leaves the form as it was, with the empty name and the chosen colour.
    await expect(swatch('#1d4ed8')).toHaveAttribute('aria-pressed', 'true');
    await backToShell(page);
    await shellTab(page, 'Overview').click();
    // The form was left with an empty name, so finding the earlier name here shows that only the
    // accepted save took effect.
    await expect(
      page.getByTestId('admin-tab-overview').getByRole('heading', { name: 'Quorvia Labs' }),
    ).toBeVisible();
  });

  await test.step('the secretary, after the change, reads the staff screens only', async () => {
    await shellTab(page, 'More').click();
    await page.getByTestId('admin-tab-more').getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    // No reload: the demo data of the steps above live in memory.
    await page.waitForURL('**/login');
    await signInAs(page, 'Secretary');
    // The first step took Overview away from the secretary, so the section refuses the role while
    // the rest of the shell stays usable.
    await expect(page.getByText('Your role has no access to this section.')).toBeVisible();
    await shellTab(page, 'More').click();
    const admin = page
      .getByTestId('admin-tab-more')
      .getByRole('region', { name: 'Administration', exact: true });
    // These tiles come with the staff permission granted in the first step. The array fixes their
    // number and order, so an extra administration tile would fail the check.
    await expect(admin.getByRole('button')).toHaveText([
      'Officer accounts',
      'Role permissions',
      'Audit log',
    ]);
    await openHubTile(page, 'Role permissions');
    await expect(page.getByText('Only the admin can change permissions.')).toBeVisible();
    for (const box of await page.getByRole('checkbox').all()) await expect(box).toBeDisabled();
    await backToShell(page);
    await openHubTile(page, 'Officer accounts');
    // Seeing the new officer proves the list has loaded. Without it the two checks for absence
    // below would pass at once on a page still being drawn.
    await expect(page.locator('[data-officer="samdesk"]')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add officer' })).toHaveCount(0);
  });
});
