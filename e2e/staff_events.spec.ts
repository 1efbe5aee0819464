/*
 * Walks staff through the Events tab: filtering the list, taking a draft through its statuses,
 * filling a full event from its waitlist and checking members in at the desk. Each test signs in
 * afresh through openEvent or openEventsTab, and the rows and snacks come from lazy locators that
 * look the element up again at every use. Within a test the steps build on one another, so a later
 * count such as "13 of 12 taken" holds only if the earlier clicks happened in that order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openStaffHome, shellTab, type StaffRole } from './staff_session';

/** Signs in and opens the shell's Events tab; answers the tab's page. */
async function openEventsTab(page: Page, role: StaffRole): Promise<Locator> {
  await openStaffHome(page, role);
  await shellTab(page, 'Events').click();
  // Accepts the parameter first in the query or after another one.
  await expect(page).toHaveURL(/[?&]tab=events/);
  const tab = page.getByTestId('admin-tab-events');
  await expect(tab.getByRole('heading', { name: 'Events and attendance' })).toBeVisible();
  return tab;
}

/**
 * hasText matches any part of the row's text, ignoring case, so a title must occur in one row
 * only: a click on two matches fails in Playwright's strict mode.
 */
const eventRow = (scope: Locator, title: string) =>
  scope.locator('[data-event-id]').filter({ hasText: title });

async function openEvent(page: Page, role: StaffRole, title: string) {
  const tab = await openEventsTab(page, role);
  await eventRow(tab, title).click();
  // Without exact, "Event" would also match a heading such as "Events and attendance" and pass
  // before the event has opened.
  await expect(page.getByRole('heading', { name: 'Event', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const snack = (page: Page, text: string | RegExp) =>
  page.locator('.MuiSnackbar-root').getByText(text);

test.describe('staff events', () => {
  test('the status chips filter the list; an open event shows its seat bar', async ({ page }) => {
    const tab = await openEventsTab(page, 'Secretary');
    await tab.getByRole('button', { name: 'Draft', exact: true }).click();
    await expect(page).toHaveURL(/[?&]filter=draft/);
    await expect(eventRow(tab, 'Secretariat Open House')).toBeVisible();
    await expect(eventRow(tab, 'First Aid Refresher')).toBeVisible();
    // Two named rows plus a count of two mean that the filtered list holds these rows and no
    // others.
    await expect(tab.locator('[data-event-id]')).toHaveCount(2);

    await tab.getByRole('button', { name: 'Open', exact: true }).click();
    const full = eventRow(tab, 'Contract Negotiation Skills');
    await expect(full).toContainText('12 of 12 seats');
    await expect(full).toContainText('100%');

    // Back from the event finds the list on the same chip.
    await full.click();
    await expect(page.getByRole('heading', { name: 'Contract Negotiation Skills' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The filter is kept in the address, so Back restores it; the next check shows that the chip
    // itself follows it.
    await expect(page).toHaveURL(/[?&]filter=open/);
    await expect(tab.getByRole('button', { name: 'Open', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a new draft: pickers, the form, then every status step to cancelled', async ({ page }) => {
    const tab = await openEventsTab(page, 'Secretary');
    await tab.getByRole('button', { name: 'New event' }).click();
    const datePicker = page.getByRole('dialog');
    await expect(datePicker).toBeVisible();
    // Fourteen days in milliseconds: on 20 March this gives 3 April and the selected cell must
    // read "3". A string given to toHaveText must match the whole text, so "13" would not pass.
    // getDate uses the test runner's time zone, which has to agree with the browser's on the day.
    const inTwoWeeks = new Date(Date.now() + 14 * 24 * 60 * 60 * 1000);
    await expect(datePicker.getByRole('gridcell', { selected: true })).toHaveText(
      String(inTwoWeeks.getDate()),
    );
    await datePicker.getByRole('button', { name: 'OK' }).click();
    const timePicker = page.getByRole('dialog');
    // Both pickers are found by the same dialog role, so this text is what proves that the second
    // one has replaced the first. Without the wait, the next OK could land on the date picker.
    await expect(timePicker.getByText('Select time')).toBeVisible();
    await timePicker.getByRole('button', { name: 'OK' }).click();

    const form = page.getByRole('dialog', { name: 'New event' });
    // Both pickers were confirmed untouched, so 9:00 AM is the preset time; the pattern leaves the
    // date open.
    await expect(
      form.getByText(/^Starts .*, 9:00 AM\. The event is saved as a draft/),
    ).toBeVisible();
    // Saving without a title must keep the form open with its error, which lets the same form be
    // filled in and saved below.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('Title is required')).toBeVisible();
    await form.getByLabel('Title *').fill('Demo Night');
    // A capacity of 0 is accepted but raised to 1, which is why the event page later reads "0 of 1
    // taken".
    await form.getByLabel('Capacity').fill('0');
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(snack(page, 'Event created as a draft')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Event', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Demo Night' })).toBeVisible();
    await expect(page.getByText('Seminar', { exact: true })).toBeVisible();
    // The snack "Event created as a draft" contains the same word, and exact keeps it from
    // matching here.
    await expect(page.getByText('Draft', { exact: true })).toBeVisible();
    await expect(page.getByText('0 of 1 taken')).toBeVisible();
    await expect(page.getByText('Free', { exact: true })).toBeVisible();
    await expect(page.getByText('Nobody has registered yet')).toBeVisible();

    await page.getByRole('button', { name: 'Open registration' }).click();
    await expect(snack(page, 'Event is now Open')).toBeVisible();
    for (const name of ['Close registration', 'Mark as done', 'Edit', 'Cancel event']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Open registration' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Attendee CSV' }).click();
    await expect(snack(page, 'Attendee list copied as CSV (0 rows)')).toBeVisible();
    await page.getByRole('button', { name: 'Remind registrants' }).click();
    await expect(snack(page, 'Reminder sent to 0 registrants')).toBeVisible();

    await page.getByRole('button', { name: 'Cancel event', exact: true }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Every registration is cancelled');
    // Exact again, because the dialog's confirming button, "Cancel event", also contains "Cancel".
    // Dismissing the dialog must leave the event Open.
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(confirm).toBeHidden();
    await expect(page.getByText('Open', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Cancel event', exact: true }).click();
    // The page has a button of the same name behind the dialog, so the search is limited to the
    // dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel event' }).click();
    await expect(snack(page, 'Event is now Cancelled')).toBeVisible();
    const statusButtons = page.getByRole('button', {
      name: /^(Open registration|Close registration|Mark as done|Reopen|Edit|Cancel event)$/,
    });
    // An array compares the whole list of matches: of all the names in the pattern only Edit may
    // remain once the event is cancelled.
    await expect(statusButtons).toHaveText(['Edit']);
  });

  test('a full event: reminders, the CSV, admitting from the waitlist, a larger capacity', async ({
    page,
  }) => {
    await openEvent(page, 'Secretary', 'Contract Negotiation Skills');
    await expect(page.getByRole('heading', { name: 'Waitlist (3)' })).toBeVisible();
    await page.getByRole('button', { name: 'Remind registrants' }).click();
    // Reminders go to the 12 registered members only, while the CSV below also lists the 3 on the
    // waitlist: 12 + 3 = 15 rows.
    await expect(snack(page, 'Reminder sent to 12 registrants')).toBeVisible();
    await page.getByRole('button', { name: 'Attendee CSV' }).click();
    await expect(snack(page, 'Attendee list copied as CSV (15 rows)')).toBeVisible();

    const first = page.locator('[data-waitlist-member]').first();
    // Read the name before the click: once this member leaves the waitlist, the same locator
    // points at the next one.
    const name = (await first.locator('p').textContent()) ?? '';
    await first.getByRole('button', { name: 'Admit' }).click();
    await expect(snack(page, `${name} was admitted`)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Waitlist (2)' })).toBeVisible();
    // Admitting by hand may exceed the capacity: 12 + 1 gives 13 of 12, and the waitlist drops
    // from 3 to 2.
    await expect(page.getByText('13 of 12 taken')).toBeVisible();

    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const form = page.getByRole('dialog', { name: 'Edit event' });
    await expect(form.getByText('A larger capacity admits people')).toBeVisible();
    // 13 taken plus the 2 still waiting make exactly 15, so saving admits both and the waitlist
    // heading disappears.
    await form.getByLabel('Capacity').fill('15');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(snack(page, 'Event saved')).toBeVisible();
    await expect(page.getByText('15 of 15 taken')).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Waitlist/ })).toHaveCount(0);
  });

  test('the check-in desk admits by member number and refuses with the server text', async ({
    page,
  }) => {
    await openEvent(page, 'Admin', 'Contract Negotiation Skills');
    await page.getByRole('button', { name: 'Check-in desk' }).click();
    await expect(page.getByRole('heading', { name: 'Check-in desk' })).toBeVisible();
    const counter = page.getByTestId('desk-counter');
    await expect(counter).toHaveText('0 / 12');

    const field = page.getByLabel('Member number, QR code or ticket code');
    const checkIn = page.getByRole('button', { name: 'Check in', exact: true }).last();
    const scans = page.locator('[data-scan]');
    // Typed in lower case with spaces around it, yet accepted: the code is trimmed and its case
    // ignored. The first refusal below shows that it counted as LP-100002.
    await field.fill(' lp-100002 ');
    await checkIn.click();
    // The newest scan stands first in the list, so first() is the result of the latest click.
    await expect(scans.first()).toHaveAttribute('data-scan', 'ok');
    await expect(scans.first()).toContainText(/ checked in$/);
    await expect(field).toHaveValue('');
    await expect(counter).toHaveText('1 / 12');

    // The first entry depends on the check-in above, which makes LP-100002 a repeat. Neighbouring
    // texts differ, so waiting for the text also waits for the new entry to replace the previous
    // one.
    const refusals: [string, string][] = [
      ['LP-100002', 'Already checked in'],
      ['LP-100014', 'On the waitlist: not admitted'],
      ['LP-100001', 'Not registered for this event'],
      ['ab', 'Enter a member number or scan a code'],
    ];
    for (const [code, text] of refusals) {
      await field.fill(code);
      await checkIn.click();
      await expect(scans.first()).toHaveText(text);
      await expect(scans.first()).toHaveAttribute('data-scan', 'refused');
      // A refused code stays in the field, whereas a successful check-in empties it.
      await expect(field).toHaveValue(code);
    }
    // One success and four refusals. The blank input that follows adds no entry, unlike "ab",
    // which is logged as refused.
    await expect(scans).toHaveCount(5);
    await field.fill('   ');
    await checkIn.click();
    await expect(scans).toHaveCount(5);

    await page.getByRole('button', { name: 'Simulate a scan' }).click();
    await expect(scans).toHaveCount(6);
    await expect(scans.first()).toHaveAttribute('data-scan', 'ok');
    await expect(counter).toHaveText('2 / 12');
  });
});
