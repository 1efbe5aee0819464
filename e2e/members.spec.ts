/*
 * Runs the staff side of the membership register: searching and filtering, reminders, the CSV
 * export and import, adding a member and deciding on applications. Each test begins with
 * openMembers, which signs in under one of three staff roles and waits until the Members tab alone
 * is shown. The expected counts start from a register of 60, and each test counts from there
 * without building on another. Small helpers find a member's card by number, imitate a held finger
 * and work out the dates the cards print.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/** Collects page errors and console errors or warnings. */
function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
  });
  // The caller gets the live array, still empty at this point. Call this before the first
  // navigation and compare the array at the end.
  return problems;
}

/** Signs in with a demo account in English and opens the shell's Members tab. */
async function openMembers(page: Page, account: 'Admin' | 'Secretary' | 'Treasurer') {
  // An init script runs before the page's own scripts on each load, so the app finds these
  // settings from the start. The language is stored as JSON, hence the quotes inside the string.
  await page.addInitScript(() => {
    window.localStorage.setItem('settings_language', '"en"');
    window.localStorage.setItem('settings_onboarding_done', 'true');
    window.localStorage.setItem('settings_tour_done', 'true');
  });
  await page.goto('/login');
  // The doubled backslash leaves an escaped bracket in the pattern: "Admin" becomes ^Admin \( and
  // matches only a button whose name starts that way.
  await page.getByRole('button', { name: new RegExp(`^${account} \\(`) }).click();
  await page.waitForURL('**/home');
  await page.getByRole('button', { name: 'Members' }).click();
  await expect(page).toHaveURL(/[?&]tab=members/);
  await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
  // The overview tab stays mounted; until it is hidden its buttons of the same names would match.
  await expect(page.getByTestId('admin-tab-overview')).toBeHidden();
}

const memberCard = (page: Page, number: string) =>
  page.locator('[data-member-id]').filter({ hasText: number });

/** A finger held on the element for a moment, as on a phone. */
async function longPress(page: Page, target: Locator) {
  // The box is measured in the viewport and nothing is scrolled, so the target must already be on
  // screen. An element that is not visible has no box.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's own touchscreen offers a tap but no hold, so the touch goes through the DevTools
  // protocol. That ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The hold has to outlast the app's long-press delay; with a shorter wait the touch would count
  // as a tap.
  await page.waitForTimeout(800);
  // A touch end carries an empty list of points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** English date text of a day counted from today (UTC), as the cards print it. */
function englishDate(daysFromToday: number): string {
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  const now = new Date();
  // Date.UTC carries surplus days into the next month: January 20 plus 18 is January 38, which
  // becomes February 7. Staying in UTC keeps the machine's time zone from moving the day.
  const d = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + daysFromToday),
  );
  return `${months[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

test.describe('members register', () => {
  test('search and status filters narrow the register; the total counts every match', async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await openMembers(page, 'Admin');
    await expect(page.getByText('60 members')).toBeVisible();

    const search = page.getByRole('searchbox', { name: 'Search name, number, email or phone' });
    // Typed in lower case while the card prints LP-100001, so the search has to ignore case.
    await search.fill('lp-100001');
    await expect(page.getByText('1 members')).toBeVisible();
    const first = memberCard(page, 'LP-100001');
    await expect(first).toContainText('LP-100001 · Professional');
    await expect(first).toContainText(`Valid until ${englishDate(18)}`);

    // The search is emptied first, so the counts that follow come from the status filter alone.
    await search.fill('');
    await page.getByRole('button', { name: 'Suspended', exact: true }).click();
    await expect(page.getByText('1 members')).toBeVisible();
    await page.getByRole('button', { name: 'Pending', exact: true }).click();
    await expect(page.getByText('2 members')).toBeVisible();
    await page.screenshot({ path: 'test-results/members-pending.png', animations: 'disabled' });
    expect(problems).toEqual([]);
  });

  test('a long press selects members for reminders; the roster copies as CSV', async ({
    page,
    context,
  }) => {
    // Granted for this test's own context, and needed before the clipboard is read back at the
    // end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMembers(page, 'Secretary');
    await longPress(page, memberCard(page, 'LP-100001'));
    await expect(page.getByRole('heading', { name: '1 selected' })).toBeVisible();
    // With one member selected, a second long press adds to the selection and does not start a new
    // one.
    await longPress(page, memberCard(page, 'LP-100002'));
    await expect(page.getByRole('heading', { name: '2 selected' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.screenshot({ path: 'test-results/members-selected.png', animations: 'disabled' });

    await page.getByRole('button', { name: 'Send renewal reminder' }).click();
    await expect(page.getByText('2 reminders sent')).toBeVisible();
    // The usual heading is back in place of the count, so sending the reminders also ends the
    // selection.
    await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();

    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Export roster (CSV)' }).click();
    // The export covers the whole register, not the two members selected before. The 60 rows equal
    // the 60 members, so the header line is not counted.
    await expect(page.getByText('Roster copied as CSV (60 rows)')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith('name,number,class,status,valid_until,city,email')).toBe(true);
  });

  test('"Add member" shows the joining fee, leaves the form filled on a refusal, and adds', async ({
    page,
  }) => {
    await openMembers(page, 'Admin');
    await page.getByRole('button', { name: 'Add member' }).click();
    await expect(page.getByRole('heading', { name: 'Add member' })).toBeVisible();
    await expect(page.getByText('The first invoice adds the joining fee of $10.00.')).toBeVisible();
    const classField = page.getByRole('combobox', { name: 'Membership class' });
    await expect(classField).toHaveText('Associate · $65.00');
    await classField.click();
    const options = page.getByRole('option');
    await expect(options.first()).toHaveText('Student · $25.00');
    await expect(options.last()).toHaveText('Lifetime · $950.00');
    // Escape closes the list without choosing, so the class stays at Associate for now.
    await page.keyboard.press('Escape');
    await page.screenshot({ path: 'test-results/members-add.png', animations: 'disabled' });

    // The register's button has the same name as the form's. The locator is resolved at each
    // click, so here it finds the one on the open form.
    const submit = page.getByRole('button', { name: 'Add member' });
    // Sent empty on purpose: the form names the missing field and stays open.
    await submit.click();
    await expect(page.getByText('Enter the full name')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Add member' })).toBeVisible();

    await page.getByLabel('Full name *').fill('Jo Tester');
    await page.getByLabel('Email *').fill('jo.tester@example.org');
    await classField.click();
    await page.getByRole('option', { name: 'Student · $25.00' }).click();
    await submit.click();
    // The Student fee of $25.00 plus the joining fee of $10.00 makes $35.00.
    await expect(page.getByText(/^Member added\. First invoice INV-\S+: \$35\.00$/)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
    // One more than the 60 at the start, so the refused attempt added nobody.
    await expect(page.getByText('61 members')).toBeVisible();

    await page.getByRole('button', { name: 'Add member' }).click();
    await page.getByLabel('Full name *').fill('Jo Tester');
    // The same email as the member just added, which is what causes the refusal.
    await page.getByLabel('Email *').fill('jo.tester@example.org');
    await page.getByRole('button', { name: 'Add member' }).click();
    await expect(page.getByText('A member with this email already exists')).toBeVisible();
    // The name is still in its field after the refusal, so nothing has to be typed again.
    await expect(page.getByLabel('Full name *')).toHaveValue('Jo Tester');
  });

  test('applications are approved with their first invoice, or rejected after asking', async ({
    page,
  }) => {
    await openMembers(page, 'Treasurer');
    await page.getByRole('button', { name: 'Applications' }).click();
    await expect(page.getByRole('heading', { name: 'Applications' })).toBeVisible();
    const applications = page.getByRole('article');
    const first = applications.filter({ hasText: 'LP-100059' });
    const second = applications.filter({ hasText: 'LP-100060' });
    await expect(first).toContainText('· Sponsor: ');
    await expect(second).toContainText('· Sponsor: ');

    await page.screenshot({
      path: 'test-results/members-applications.png',
      animations: 'disabled',
    });
    await first.getByRole('button', { name: 'Approve' }).click();
    // Only the form of the number and amount is checked, as the applicant's class, and with it the
    // fee, is not fixed here.
    await expect(page.getByText(/^Approved\. First invoice INV-\S+: \$\d+\.\d\d$/)).toBeVisible();
    // An approved application stays in the list, whereas a rejected one leaves it, as the end of
    // the test shows.
    await expect(first).toBeVisible();

    // The name is read from the card while it is still there, to check that the question names the
    // right applicant.
    const name = (await second.getByRole('paragraph').first().textContent()) ?? '';
    await second.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(`Reject the application of ${name}?`);
    // The card has a Reject button too, so the click is limited to the dialog.
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Application rejected')).toBeVisible();
    await expect(second).toHaveCount(0);
  });

  test('pasted rows import with a report per row; an edit hides the report', async ({ page }) => {
    await openMembers(page, 'Admin');
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Import members (CSV)' }).click();
    await expect(page.getByRole('heading', { name: 'Import members' })).toBeVisible();
    await expect(
      page.getByText('name,email,phone,class_key,city,profession,employer'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Use sample rows' }).click();
    await expect(page.getByText('4 rows')).toBeVisible();
    await page.getByRole('button', { name: 'Import' }).click();
    // The four sample rows split into two created and two skipped: a bad row is reported with its
    // reason and does not stop the good ones.
    await expect(page.getByText('2 members created')).toBeVisible();
    await expect(page.getByText('2 rows skipped')).toBeVisible();
    await expect(page.getByText('Row 3: Invalid email')).toBeVisible();
    await expect(page.getByText('Row 4: Unknown class')).toBeVisible();
    await page.screenshot({ path: 'test-results/members-import.png', animations: 'disabled' });

    const field = page.getByRole('textbox', { name: 'Paste CSV rows here' });
    await field.press('End');
    // Types one character at the end and keeps the rest, where fill would replace the whole text.
    // A single keystroke is enough to make the report outdated.
    await field.pressSequentially('x');
    await expect(page.getByText('2 members created')).toHaveCount(0);

    // Lines that are empty or hold only spaces do not count as rows. The Import button can still
    // be pressed then, and answers with a hint.
    await field.fill('\n   \n\n');
    await expect(page.getByText('0 rows')).toBeVisible();
    await page.getByRole('button', { name: 'Import' }).click();
    await expect(page.getByText('Paste some CSV rows first')).toBeVisible();
  });
});
