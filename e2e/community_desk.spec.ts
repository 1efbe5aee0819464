/*
 * Exercises the staff side of committees, announcements, ballots, documents and support tickets,
 * mostly as a Secretary. openHubTile leads from the More tab to a desk, dialog and save work its
 * forms, confirmBox answers its confirmations and snack waits for the message that reports the
 * outcome. The first group shares one page and must run in order, because its second test writes
 * to the committee that the first one creates. The remaining tests each start from a page of their
 * own.
 */
import { expect, test, type Page } from '@playwright/test';
import { openStaffHome, shellTab, signInAs, presetStaffDevice } from './staff_session';

/** From the staff shell's More tab, the hub tile of that title. */
async function openHubTile(page: Page, title: string) {
  // The title goes into the pattern as it stands, so pass plain words without characters that mean
  // something in a regular expression. Anchoring only the start lets the tile carry more text
  // after its title.
  await shellTab(page, 'More').click();
  await page
    .getByTestId('admin-tab-more')
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

// By its look, not its role: a snack shown over a modal sheet is outside the sheet's tree.
const snack = (page: Page, text: string | RegExp) =>
  expect(page.locator('.MuiSnackbarContent-root').filter({ hasText: text })).toBeVisible();

/**
 * The roles dialog and alertdialog are matched separately, so a form is never mistaken for a
 * confirmation. Both helpers build a fresh locator, and nothing is looked up until it is used.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const confirmBox = (page: Page) => page.getByRole('alertdialog');

/** Answers the open form dialog with its save button. */
const save = (page: Page) => dialog(page).getByRole('button', { name: 'Save' }).click();

// Serial mode keeps the order and skips the second test when the first fails, since it would then
// lack the committee, its member and the screen it starts from.
test.describe.serial('committees and announcements', () => {
  let page: Page;
  // The usual page fixture lasts for one test only, so the shared page is made from the browser
  // here and has to be closed by hand in afterAll.
  test.beforeAll(async ({ browser }) => {
    page = await browser.newPage();
    await openStaffHome(page, 'Secretary');
  });
  test.afterAll(async () => {
    await page.close();
  });

  test('a new committee gets a chair, a meeting and its minutes', async () => {
    await openHubTile(page, 'Committees');
    await expect(page.getByRole('article', { name: 'Membership Committee' })).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(8);

    await page.getByRole('button', { name: 'New committee' }).click();
    // Two letters are too short for a name. The refusal must leave the form open with the text
    // still in it, and Cancel must lead back to the list.
    await dialog(page).getByLabel('Name *').fill('Ab');
    await save(page);
    await expect(dialog(page).getByRole('alert')).toHaveText('Write a name for the committee');
    await expect(dialog(page).getByLabel('Name *')).toHaveValue('Ab');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Committees' })).toBeVisible();

    await page.getByRole('button', { name: 'New committee' }).click();
    await dialog(page).getByLabel('Name *').fill('Awards Jury');
    await dialog(page).getByLabel('Budget').fill('1500');
    await save(page);
    await snack(page, 'Committee created');
    await expect(page.getByRole('heading', { name: 'Awards Jury' })).toBeVisible();
    await expect(page.getByText('Budget: $1,500.00')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Members (0)' })).toBeVisible();

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByText('Choose a member')).toBeVisible();
    // The number is typed in lower case on purpose: the search must still find LP-100001.
    await page.getByRole('searchbox').fill('lp-100001');
    const found = page.getByRole('button', { name: /LP-100001/ });
    // The name is read from the search result instead of being written into the test, and later
    // finds the person's seat and role button. It has to be read before the click, which moves on
    // to the role form.
    const name = ((await found.locator('.MuiListItemText-primary').textContent()) ?? '').trim();
    await found.click();
    await expect(dialog(page).getByText(`Add ${name}`)).toBeVisible();
    await dialog(page).getByRole('combobox', { name: 'Role' }).click();
    // The options are looked up on the whole page because the Material UI select opens its menu
    // outside the dialog's own tree.
    await page.getByRole('option', { name: 'Chair' }).click();
    await save(page);
    await snack(page, 'Member added to the committee');
    const seat = page.getByRole('listitem', { name });
    await expect(seat).toContainText('Chair');

    // Going back to a plain member removes only the Chair mark. The person keeps the seat, so the
    // heading must still count one member.
    await seat.getByRole('button', { name: `Role of ${name}` }).click();
    await page.getByRole('menuitem', { name: 'Plain member' }).click();
    await expect(seat).not.toContainText('Chair');
    await expect(page.getByRole('heading', { name: 'Members (1)' })).toBeVisible();

    // Back closes the date picker and ends the flow on the same screen.
    await page.getByRole('button', { name: 'Schedule' }).click();
    await expect(dialog(page).getByText('Select date')).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Awards Jury' })).toBeVisible();

    // This time the flow runs to its end through the same dialog: OK accepts the date offered, the
    // next OK accepts the time offered, 6:00 PM, and the last step asks for the topic.
    await page.getByRole('button', { name: 'Schedule' }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The clock's own box has no size; its name says the time it shows.
    await expect(
      dialog(page).getByRole('listbox', { name: /Selected time is 06:00 PM$/ }),
    ).toBeAttached();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await dialog(page).getByLabel('Topic *').fill('Kickoff');
    await save(page);
    await snack(page, 'Meeting scheduled. Members were notified.');
    const meeting = page.getByRole('button', { name: /Kickoff/ });
    // Neither picker was changed, so the listed meeting must carry the 6:00 PM that the clock
    // offered.
    await expect(meeting).toContainText(', 6:00 PM');
    await meeting.click();
    await expect(page.getByText('Minutes are not published yet')).toBeVisible();
    await page.getByRole('button', { name: 'Write minutes' }).click();
    await dialog(page).getByLabel('Minutes *').fill('Agreed the rules');
    await save(page);
    await snack(page, 'Minutes saved');
    await expect(page.getByText('Agreed the rules')).toBeVisible();
  });

  test('announcements: send a draft, compose for a committee, delete', async () => {
    // The shared page is still on the committee where the previous test ended. Two steps back
    // return it to the More tab, whose tile is then clicked directly, without openHubTile.
    await page.goBack();
    await page.goBack();
    await page
      .getByTestId('admin-tab-more')
      .getByRole('button', { name: /^Announcements/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Announcements' })).toBeVisible();

    const pinned = page.getByRole('article', { name: 'Board election opens Monday' });
    await expect(pinned.getByRole('img', { name: 'Pinned' })).toBeVisible();
    const draft = page.getByRole('article', { name: 'Chapter meetup schedule' });
    await draft.getByRole('button', { name: 'Send now' }).click();
    // The number of recipients is left open, but the anchors make the rest of the message match in
    // full.
    await snack(page, /^Sent to \d+ members$/);
    await expect(draft.getByRole('button', { name: 'Send now' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Compose' }).click();
    // The sheet is found by its heading text, which keeps it apart from the date picker that opens
    // over it.
    const sheet = page.getByRole('presentation').filter({ hasText: 'New announcement' });
    await sheet.getByLabel('Title').fill('Hi');
    await sheet.getByLabel('Message').fill('x');
    // Without the exact match, "Send" would also fit the "Send now" choice. The short title and
    // message are refused, and the sheet stays open for the next attempt.
    await sheet.getByRole('button', { name: 'Send', exact: true }).click();
    await snack(page, 'Write a title and a message');

    await sheet.getByLabel('Title').fill('Jury news');
    await sheet.getByLabel('Message').fill('First meeting soon');
    await sheet.getByRole('button', { name: 'Schedule' }).click();
    // The picker is the last dialog opened, hence last(). Cancelling it leaves the sheet set to
    // schedule but without a date.
    await dialog(page).last().getByRole('button', { name: 'Cancel' }).click();
    // With scheduling chosen, the submit button is also called "Schedule" and comes last. Pressing
    // it with no date picked must bring up the request for one.
    await sheet.getByRole('button', { name: 'Schedule' }).last().click();
    await snack(page, 'Pick a date to schedule the announcement');
    await sheet.getByRole('combobox', { name: 'Send to' }).click();
    await page.getByRole('option', { name: 'Committee: Awards Jury' }).click();
    await sheet.getByRole('button', { name: 'Email' }).click();
    // Switching back to immediate sending gives the submit button its name "Send" again, and the
    // date is no longer asked for.
    await sheet.getByRole('button', { name: 'Send now' }).click();
    await sheet.getByRole('button', { name: 'Send', exact: true }).click();
    // The count is 1 because the committee holds just the member added in the previous test.
    await snack(page, 'Sent to 1 members');

    const sent = page.getByRole('article', { name: 'Jury news' });
    // Only Email was clicked in the form, yet App must appear too, as it is selected from the
    // start.
    for (const chip of ['Awards Jury', 'App', 'Email', '1 recipients', '0 reads']) {
      await expect(sent.getByText(chip, { exact: true })).toBeVisible();
    }
    await expect(sent.getByRole('button', { name: 'Send now' })).toHaveCount(0);
    await sent.getByRole('button', { name: 'Delete' }).click();
    await expect(confirmBox(page).getByText('Delete this announcement?')).toBeVisible();
    await confirmBox(page).getByRole('button', { name: 'Delete' }).click();
    await snack(page, 'Announcement deleted');
    await expect(sent).toHaveCount(0);
  });
});

test('a ballot is opened, reminded, closed and published', async ({ page }) => {
  await openStaffHome(page, 'Secretary');
  await openHubTile(page, 'Elections and polls');
  await expect(page.getByRole('article')).toHaveCount(8);
  await expect(page.getByRole('article', { name: 'Treasurer Election 2025' })).toContainText(
    'Published',
  );
  await page.getByRole('article', { name: 'Webinar day of the week' }).click();
  await expect(page.getByRole('heading', { name: 'Ballot' })).toBeVisible();
  await expect(page.getByText('Quorum 30% · 1 seat(s)')).toBeVisible();
  await expect(page.getByText('The ballot is secret: only the tally is stored.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open voting' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();

  // The steps have to follow this order, as each one moves the ballot to the state that offers the
  // next: open, close, publish. A reminder makes sense only while voting is open.
  await page.getByRole('button', { name: 'Open voting' }).click();
  await snack(page, 'Voting is open. Eligible members were notified.');
  await expect(page.getByRole('heading', { name: 'Live tally (officers only)' })).toBeVisible();
  // The number of eligible members is taken from the page, not fixed in the test. Nobody has voted
  // yet, so all of them are non-voters: "0 of 40" would have to give a reminder to 40 members.
  const turnout = await page.getByText(/^0 of \d+ eligible members voted$/).textContent();
  const eligible = /of (\d+) eligible/.exec(turnout ?? '')?.[1];
  await page.getByRole('button', { name: 'Remind non-voters' }).click();
  await snack(page, `Reminder sent to ${eligible} members`);

  await page.getByRole('button', { name: 'Close voting' }).click();
  await expect(confirmBox(page)).toContainText('Close voting now? Nobody can vote afterwards.');
  await confirmBox(page).getByRole('button', { name: 'Confirm' }).click();
  await snack(page, 'Voting closed');
  await page.getByRole('button', { name: 'Publish results' }).click();
  await expect(confirmBox(page)).toContainText('Publish the official result to all members?');
  await confirmBox(page).getByRole('button', { name: 'Confirm' }).click();
  await snack(page, 'Results published to members');
  await expect(page.getByRole('heading', { name: 'Result' })).toBeVisible();
  // With no votes cast, turnout is 0%, below the 30% quorum, so publishing must not name a winner.
  await expect(page.getByText('Quorum not met: no official winner')).toBeVisible();
  for (const gone of ['Open voting', 'Remind non-voters', 'Close voting', 'Publish results']) {
    await expect(page.getByRole('button', { name: gone })).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
});

test('a new ballot is a draft; the server refuses a bad one', async ({ page }) => {
  await openStaffHome(page, 'Secretary');
  await openHubTile(page, 'Elections and polls');
  // Opens the form, fills it and presses Save without waiting for an outcome, so the caller checks
  // for either the message or the refusal. The keys of extra are field labels; fields not named
  // there keep their defaults.
  const fill = async (title: string, options: string, extra: Record<string, string> = {}) => {
    await page.getByRole('button', { name: 'New ballot' }).click();
    await dialog(page).getByLabel('Title *').fill(title);
    await dialog(page).getByLabel('Options or candidates (one per line) *').fill(options);
    for (const [label, value] of Object.entries(extra)) {
      await dialog(page).getByLabel(label).fill(value);
    }
    await save(page);
  };
  // The blank line and the spaces around B do not stop the ballot from being accepted. Seats typed
  // as 0 are raised to 1, and the untouched quorum stays at 30%, as the ballot's page shows next.
  await fill('Tiny', 'A\n\n B \n', { 'Seats (choices per ballot)': '0' });
  await snack(page, 'Ballot created as a draft');
  await page.getByRole('article', { name: 'Tiny' }).click();
  await expect(page.getByText('Quorum 30% · 1 seat(s)')).toBeVisible();
  // Saving left the test on the list, but the article opened the ballot's own page. The next fill
  // needs the list, where "New ballot" is.
  await page.goBack();

  await fill('Lonely', 'Only one');
  // A refusal stays in the form with what was typed; Cancel closes it.
  const refused = async (reason: string, field: string, typed: string) => {
    await expect(dialog(page).getByRole('alert')).toHaveText(reason);
    await expect(dialog(page).getByLabel(field)).toHaveValue(typed);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
  };
  await refused('A poll needs at least two options', 'Title *', 'Lonely');
  // Two options satisfy the rule that refused the previous ballot, so the quorum of 150 is the
  // only reason left for a refusal.
  await fill('Too keen', 'A\nB', { 'Quorum (% turnout)': '150' });
  await refused('The quorum must be between 0 and 100', 'Quorum (% turnout)', '150');
  await expect(page.getByRole('article', { name: 'Too keen' })).toHaveCount(0);
});

test('the archive records uploads and versions and deletes', async ({ page }) => {
  await openStaffHome(page, 'Secretary');
  await openHubTile(page, 'Document archive');
  await page.getByRole('button', { name: 'Bylaws', exact: true }).click();
  const code = page.getByRole('article', { name: 'Code of Conduct' });
  await expect(code).toContainText('Public');
  const line = (await code.getByText(/^Bylaws · v\d+ · /).textContent()) ?? '';
  // The version is read from the document's line so that the test does not depend on its present
  // value: from "v3" it takes 3 and expects the upload to be saved as version 4.
  const version = Number(/v(\d+)/.exec(line)?.[1]);

  // Leaving out size keeps whatever the form offers in that field, while "0" is typed in as a real
  // value.
  const upload = async (title: string, category: string, size?: string) => {
    await page.getByRole('button', { name: 'Upload' }).click();
    await dialog(page).getByLabel('Title *').fill(title);
    await dialog(page).getByRole('combobox', { name: 'Category' }).click();
    await page.getByRole('option', { name: category }).click();
    if (size !== undefined) await dialog(page).getByLabel('File size (KB)').fill(size);
    await save(page);
  };
  // A title that already exists in the category adds a version to that document instead of
  // creating a second one.
  await upload('Code of Conduct', 'Bylaws');
  await snack(page, `Saved as version ${version + 1}`);

  // A size of 0 is accepted but shown as 1 KB. A new document starts at version 1 with no
  // downloads and is open to members, not to the public.
  await upload('Test Doc', 'Minutes', '0');
  await snack(page, 'Document uploaded');
  // The Bylaws filter is still on from the start of the test, so the category has to be changed
  // before the new document can be seen.
  await page.getByRole('button', { name: 'Minutes', exact: true }).click();
  const doc = page.getByRole('article', { name: 'Test Doc' });
  await expect(doc).toContainText('Minutes · v1 · 1 KB · 0 downloads');
  await expect(doc).toContainText('Members');
  await doc.getByRole('button', { name: 'Delete' }).click();
  await expect(confirmBox(page)).toContainText('Delete Test Doc?');
  await confirmBox(page).getByRole('button', { name: 'Delete' }).click();
  await snack(page, 'Document deleted');
  await expect(doc).toHaveCount(0);
});

test('the secretariat replies to a ticket and closes it', async ({ page }) => {
  await openStaffHome(page, 'Secretary');
  await openHubTile(page, 'Support tickets');
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page.getByRole('article')).toHaveCount(12);
  const row = page.getByRole('article').filter({ hasText: 'TK-2100' });
  // The subject is read from the row before it is opened, to be compared with the heading on the
  // ticket's page.
  const subject = ((await row.locator('p').first().textContent()) ?? '').trim();
  await row.click();
  await expect(page.getByRole('heading', { name: 'TK-2100' })).toBeVisible();
  await expect(page.getByRole('heading', { name: subject })).toBeVisible();

  const messages = page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
  // count() reads the list once without waiting, so it comes after the ticket's headings have
  // appeared.
  const before = await messages.count();
  const reply = page.getByRole('textbox', { name: 'Write a reply' });
  // A reply of nothing but spaces must not be sent: the number of messages stays the same.
  await reply.fill('   ');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(messages).toHaveCount(before);

  await reply.fill('We are on it');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await snack(page, 'Reply sent');
  // A reply from the desk changes the ticket's status to answered. The new message must come last,
  // on the right, signed as the Secretariat.
  await expect(page.locator('[data-status="answered"]')).toHaveText('Answered');
  const last = messages.last();
  await expect(last).toHaveAttribute('data-side', 'right');
  await expect(last).toContainText('Secretariat');
  await expect(last).toContainText('We are on it');

  await reply.fill('Done.');
  // One button does both steps: it sends the typed text and closes the ticket. A closed ticket
  // takes no more replies, so the text box has to disappear.
  await page.getByRole('button', { name: 'Reply and close' }).click();
  await snack(page, 'Replied and closed');
  await expect(page.getByText('This ticket is closed.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Write a reply' })).toHaveCount(0);

  await page.goBack();
  // Going back must restore the list with the Open filter still pressed. The ticket has left that
  // group by now and is found under Closed.
  await expect(page.getByRole('button', { name: 'Open', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Closed', exact: true }).click();
  await expect(page.getByRole('article').filter({ hasText: 'TK-2100' })).toBeVisible();
});

test('the treasurer is refused announcements and elections', async ({ page }) => {
  await presetStaffDevice(page);
  await page.goto('/login');
  await signInAs(page, 'Treasurer');
  // The address is loaded directly instead of through the hub, so it is the page itself that must
  // turn the role away. The session from the login above has to survive both loads.
  await page.goto('/admin/announcements');
  await expect(page.getByText('Your role has no access to announcements')).toBeVisible();
  await page.goto('/admin/elections');
  await expect(page.getByText('Your role has no access to elections')).toBeVisible();
});
