/*
 * Walks through the member app beyond the card: renewal and class change, scroll memory,
 * notifications, invitations, help pages, the administrator's preview and support tickets. Each
 * test signs in on its own page, as a member or as staff, and then follows one path through the
 * screens. Within a test the order matters, since later steps read what earlier ones changed, such
 * as a paid renewal or an application sent with an invite code. The small helpers narrow a query
 * to one tab panel, alert or badge, because several mounted parts can hold the same names.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInMember } from './dues_session';
import { presetStaffDevice, signInAs } from './staff_session';

/**
 * Role queries skip hidden elements, so this finds a panel only while its tab is the one shown.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const snack = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text });
/**
 * MUI keeps an empty badge in the page and only marks it invisible. Leaving those out lets a count
 * of zero mean that no badge is seen.
 */
const badge = (page: Page, tab: string) =>
  page.getByTestId(`badge-${tab}`).locator('.MuiBadge-badge:not(.MuiBadge-invisible)');

// Holds for every test in the file; the invite test needs it to read back what the copy button
// wrote.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Expects the payment sheet to be open already and looks only inside it, so equal text on the page
 * behind cannot match. It returns right after the click; the caller waits for the receipt.
 */
async function payWith(page: Page, method: string) {
  await page.getByRole('dialog').getByText(method, { exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: 'Simulate successful payment' })
    .click();
}

test.describe('the member app', () => {
  // One session carries through all three parts. The class change comes after the renewal is paid,
  // and the list of classes is read after the change, so moving a part changes the sums and labels
  // expected later.
  test('home, renewal for two years, class change at zero and the classes', async ({ page }) => {
    await signInMember(page);
    const home = panel(page, 'Home');
    // \S+ up to the end allows a single word after the comma, so a greeting with a full name would
    // fail.
    await expect(home.getByRole('heading', { name: /^Hello, \S+$/ })).toBeVisible();
    const banner = home.getByRole('status');
    await expect(banner).toContainText(
      'Your membership ends in 18 days. Renew early and keep your benefits.',
    );
    await expect(home.getByText('Needs your attention')).toBeVisible();
    // One invoice is open, which fits the single Pay button, the $120.00 and the 1 on the Dues
    // badge.
    await expect(home.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(1);
    await expect(home.getByText('$120.00')).toBeVisible();
    await expect(badge(page, 'dues')).toHaveText('1');
    await expect(badge(page, 'account')).toHaveText('2');
    // A screen reader hears the count with the tab, whose name stays its label.
    await expect(
      page.getByRole('button', { name: 'Dues', exact: true }),
    ).toHaveAccessibleDescription('1');

    // Renewal.
    await banner.getByRole('button', { name: 'Renew' }).click();
    await page.waitForURL('**/renew');
    await expect(page.getByText(/^Your dues run until .+\.$/)).toBeVisible();
    const term = (n: string) => page.getByRole('radio', { name: n });
    await expect(term('1 year')).toContainText('$120.00');
    // Two years cost 2 × $120.00 = $240.00, less 5% ($12.00), so $228.00. Three years cost $360.00
    // less 10% ($36.00), so $324.00. The gross element holds the sum before the discount.
    await expect(term('2 years')).toContainText('$228.00');
    await expect(term('2 years')).toContainText('5% off the yearly price');
    await expect(term('2 years').getByTestId('gross')).toHaveText('$240.00');
    await expect(term('3 years')).toContainText('$324.00');
    await expect(term('3 years')).toContainText('10% off the yearly price');
    await expect(term('3 years').getByTestId('gross')).toHaveText('$360.00');
    await expect(term('3 years')).toContainText('Best value');
    await term('2 years').click();
    // The button's name includes the price, so finding it also proves that the two-year choice
    // took effect.
    await page.getByRole('button', { name: 'Renew and pay $228.00' }).click();
    await payWith(page, 'Card');
    await page.waitForURL('**/receipt/*');
    await expect(page.getByText('Total paid')).toBeVisible();
    await expect(page.getByText('$228.00').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
    // The greeting is awaited first. The zero counts below would also pass on a page that has not
    // drawn its content yet.
    await expect(home.getByRole('heading', { name: /^Hello, / })).toBeVisible();
    await expect(home.getByRole('status')).toHaveCount(0);
    await expect(home.getByText('Needs your attention')).toHaveCount(0);
    await expect(badge(page, 'dues')).toHaveCount(0);

    // Class change to Associate, invoiced at zero.
    await page.getByRole('button', { name: 'Dues', exact: true }).click();
    await panel(page, 'Dues').getByRole('button', { name: 'Change class' }).click();
    await page.waitForURL('**/upgrade');
    await page.getByRole('radio', { name: 'Associate' }).click();
    await expect(page.getByText('New class fee')).toBeVisible();
    await expect(page.getByText('$65.00', { exact: true })).toBeVisible();
    await expect(page.getByText('Credit for 365 unused days')).toBeVisible();
    await expect(page.getByText('-$120.00')).toBeVisible();
    await expect(page.getByText('To pay now')).toBeVisible();
    // $65.00 less the credit of $120.00 would be -$55.00; the amount to pay stops at zero instead
    // of going negative.
    await expect(page.getByText('$0.00')).toBeVisible();
    await page.getByRole('button', { name: 'Change class' }).click();
    // The method sheet opens over it at once (the page behind a sheet is hidden from the tree).
    await expect(page.getByText('Your class change is invoiced at zero.')).toBeVisible();
    // An invoice of zero still goes through the method sheet and ends in a receipt like any other.
    await payWith(page, 'Mobile pay');
    await page.waitForURL('**/receipt/*');
    await expect(page.getByText('Total paid')).toBeVisible();
    await expect(page.getByText('$0.00').first()).toBeVisible();

    // The classes.
    await page.getByRole('button', { name: 'Back' }).click();
    await panel(page, 'Dues').getByRole('button', { name: 'Membership classes' }).click();
    await page.waitForURL('**/classes');
    // Each class is a named list item, so a button can be looked up within one class although its
    // name repeats in others.
    const associate = page.getByRole('listitem', { name: 'Associate' });
    await expect(associate.getByText('Your class')).toBeVisible();
    // The member's own class offers no switch, while another class does.
    await expect(associate.getByRole('button', { name: 'Switch to this class' })).toHaveCount(0);
    await expect(
      page
        .getByRole('listitem', { name: 'Professional' })
        .getByRole('button', { name: 'Switch to this class' }),
    ).toBeVisible();
    // Back leads to the shell with Dues still open, the tab the classes were opened from, so Home
    // has to be chosen by hand.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(panel(page, 'Home').getByTestId('member-card')).toContainText('ASSOCIATE');
  });

  test('each tab keeps its own scroll position across a switch and a pushed page', async ({
    page,
  }) => {
    await signInMember(page);
    const scrollTop = (box: Locator) => box.evaluate((el) => el.scrollTop);
    // Polls because the position may be restored a moment after the panel shows, and allows 2
    // pixels of difference for rounding.
    const near = async (box: Locator, top: number) =>
      expect.poll(async () => Math.abs((await scrollTop(box)) - top)).toBeLessThanOrEqual(2);
    const tab = (name: string) => page.getByRole('button', { name, exact: true });
    const home = panel(page, 'Home');
    const homeList = home.getByTestId('pull-to-refresh');
    const latest = home.getByRole('button', { name: /^Board election opens Monday/ });
    await latest.scrollIntoViewIfNeeded();
    const homeTop = await scrollTop(homeList);
    // Guards the test itself: with a list that had barely moved, a shell that forgot the position
    // and started at the top could pass.
    expect(homeTop).toBeGreaterThan(100);

    await tab('Events').click();
    const eventsList = panel(page, 'Events').getByTestId('pull-to-refresh');
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await eventsList.hover();
    await page.mouse.wheel(0, 400);
    // Wheel scrolling is not finished when the call returns, so the position is polled before it
    // is recorded.
    await expect.poll(() => scrollTop(eventsList)).toBeGreaterThan(100);
    const eventsTop = await scrollTop(eventsList);

    await tab('Home').click();
    await near(homeList, homeTop);
    // A pushed page unmounts the shell; Back builds it again.
    await latest.click();
    await page.waitForURL(/\/announcements\/\d+$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/home');
    await near(homeList, homeTop);
    await tab('Events').click();
    // The pushed page was opened from Home, yet the Events position must outlive the unmounted
    // shell as well.
    await near(eventsList, eventsTop);
  });

  test('the bell: staff read theirs, a member marks all read', async ({ page }) => {
    await presetStaffDevice(page);
    await page.goto('/login');
    await signInAs(page, 'Secretary');
    // The same bell and screen as a member's; every staff row counts as unread.
    const bell = panel(page, 'Overview').getByRole('banner').getByRole('button', {
      name: 'Notifications',
    });
    // The pattern takes a whole number from 1 up without fixing the count, so a 0 or an empty
    // badge fails.
    await expect(bell.locator('.MuiBadge-badge:not(.MuiBadge-invisible)')).toHaveText(/^[1-9]\d*$/);
    await bell.click();
    await page.waitForURL('**/notifications');
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByText('New membership application').first()).toBeVisible();
    await expect(page.getByText('Ticket opened').first()).toBeVisible();
    // Staff get no such button, even though their badge counts unread rows. The member's test
    // below expects it to be there.
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  });

  test('a member marks the notifications read and the badges go', async ({ page }) => {
    await signInMember(page);
    await panel(page, 'Home').getByRole('button', { name: 'Notifications' }).click();
    await page.waitForURL('**/notifications');
    for (const title of [
      'Renewal invoice issued',
      'Board election is open',
      'Registration confirmed',
    ]) {
      await expect(page.getByText(title)).toBeVisible();
    }
    await page.getByRole('button', { name: 'Mark all read' }).click();
    // The button goes once nothing is left to mark. Waiting for that before Back keeps the badge
    // check from running ahead of the change.
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(badge(page, 'account')).toHaveCount(0);
  });

  test('the invite code and who joined with it', async ({ page }) => {
    await signInMember(page);
    // Used twice, as the test signs out in between and must find its way to the screen again.
    const openInvite = async () => {
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await panel(page, 'Account').getByRole('button', { name: 'Invite a colleague' }).click();
      await page.waitForURL('**/referral');
    };
    // Looked up anew at each check, so the same locator serves before the sign-out and after the
    // second sign-in.
    const joined = page.getByRole('list', { name: 'Colleagues who joined' }).getByRole('listitem');
    await openInvite();
    await expect(page.getByTestId('invite-code')).toHaveText('LP1000');
    await expect(joined).toHaveCount(1);
    await expect(joined.first()).toContainText('Reward given');
    await page.getByRole('button', { name: 'Copy invite message' }).click();
    await expect(snack(page, 'Invite message copied')).toBeVisible();
    // The clipboard is read inside the page, since it belongs to the browser and not to the test
    // process.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('LP1000');

    // A colleague applies with the code.
    await page.getByRole('button', { name: 'Back' }).click();
    await panel(page, 'Account').getByRole('button', { name: 'Sign out' }).click();
    await page.waitForURL('**/login');
    await page.getByRole('button', { name: 'Create an account' }).click();
    await page.waitForURL('**/register');
    await page.getByLabel('Full name').fill('Mira Okafor');
    await page.getByLabel('Username').fill('miraokafor');
    await page.getByLabel('Email').fill('mira@example.com');
    await page.getByLabel('Phone').fill('5550142');
    await page.getByLabel('Password (min 6)').fill('secret1');
    // This is the code shown on the invite screen above; it ties the new applicant to this member.
    await page.getByLabel('Referral code (optional)').fill('LP1000');
    await page.getByRole('button', { name: 'Send application' }).click();
    await expect(snack(page, 'Application sent.')).toBeVisible();
    await page.waitForURL('**/login');

    await page.getByRole('button', { name: /^Member \(/ }).click();
    await page.waitForURL('**/home');
    await openInvite();
    // The list grows from 1 to 2 across a sign-out and a new sign-in, so the application was kept
    // and linked to the code's owner.
    await expect(joined).toHaveCount(2);
    await expect(joined.first()).toContainText('Reward given');
    // Found by name, as the first row is still the colleague whose reward was given. An applicant
    // who has not paid yet is listed, but without a reward.
    const applicant = joined.filter({ hasText: 'Mira Okafor' });
    await expect(applicant).toContainText('Waiting for first payment');
  });

  test('help centre, about and contact, and a content page', async ({ page }) => {
    await signInMember(page);
    await page.goto('/help');
    await expect(page.getByText('FAQ')).toBeVisible();
    // Matches only buttons that state they are collapsed, so the four questions count and ordinary
    // buttons do not.
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(4);
    await page.getByRole('button', { name: 'Can I pause my membership?' }).click();
    await expect(page.getByText('Contact the secretariat for a hardship pause.')).toBeVisible();
    await page.getByRole('button', { name: 'Phone, WhatsApp and address' }).click();
    await page.waitForURL('**/about');
    await expect(page.getByRole('heading', { name: 'About and contact' })).toBeVisible();
    await expect(page.getByText('Call us')).toBeVisible();
    await expect(page.getByText('Chat on WhatsApp')).toBeVisible();
    await expect(page.getByText('Follow us')).toBeVisible();
    await expect(page.getByText('instagram: @quorvia')).toBeVisible();
    await expect(page.getByText('Lindenfield Professionals Association').first()).toBeVisible();

    await page.goto('/page/privacy');
    await expect(page.getByRole('heading', { name: 'Privacy' }).first()).toBeVisible();
    await expect(
      page.getByText(
        'We collect only what we need to run the association. Directory listing is optional and can be turned off at any time.',
      ),
    ).toBeVisible();
    // An unknown page name still draws the screen, with the general title "Page", a message and a
    // Retry button.
    await page.goto('/page/nope');
    await expect(page.getByText('Page not found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Page');
  });

  test('only an administrator previews the member app', async ({ page }) => {
    // Here the tour is not preset as done, because the test needs to take that mark away again
    // later.
    await presetStaffDevice(page, { tourDone: false });
    await page.goto('/login');
    // Storage belongs to the site's origin, so the login page has to be open first. The mark is in
    // place during the sign-in and removed after it.
    await page.evaluate(() => window.localStorage.setItem('settings_tour_done', 'true'));
    await signInAs(page, 'Admin');
    await page.evaluate(() => window.localStorage.removeItem('settings_tour_done'));
    // A full load, so the app starts again and finds no mark that the tour was done. That gives
    // the dialog check below its meaning: the preview opens no tour over itself.
    await page.goto('/preview/member');
    // The banner is awaited before the dialogs are counted, since a page still loading would have
    // none either.
    await expect(page.getByText(/^Previewing the member app as .+/)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForURL('**/home');
    await expect(page.getByRole('button', { name: 'Overview' })).toBeVisible();
  });

  test('a secretary opening the preview lands on home', async ({ page }) => {
    await presetStaffDevice(page);
    await page.goto('/login');
    await signInAs(page, 'Secretary');
    await page.goto('/preview/member');
    // The address is opened directly, without a link to it, so the role has to be checked on the
    // route itself.
    await page.waitForURL('**/home');
    await expect(page.getByRole('button', { name: 'Overview' })).toBeVisible();
    await expect(page.getByText(/^Previewing the member app/)).toHaveCount(0);
  });

  test('support tickets: a reply and a new ticket', async ({ page }) => {
    await signInMember(page);
    await page.goto('/tickets');
    const row = page.getByRole('button', { name: /I cannot find my dues receipt/ });
    await expect(row).toContainText('TK-2100');
    await expect(row).toContainText('Open');
    await row.click();
    await page.waitForURL('**/tickets/*');
    const you = page.getByRole('listitem', { name: 'You' });
    await expect(you.first()).toContainText(
      'Hello, i cannot find my dues receipt. Could you help?',
    );
    // count() does not wait, so it relies on the check above to know that the conversation has
    // loaded. Comparing with count + 1 avoids fixing how many messages the ticket starts with.
    const count = await you.count();
    await page.getByRole('textbox', { name: 'Write a reply' }).fill('Any news?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(you).toHaveCount(count + 1);
    // A reply is added at the end of the conversation, not at the top.
    await expect(you.last()).toContainText('Any news?');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/tickets');
    await page.getByRole('button', { name: 'New ticket' }).click();
    const form = page.getByRole('dialog');
    await form.getByLabel('Subject').fill('Card not scanning');
    await form.getByLabel('How can we help?').fill('At the desk today.');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Ticket sent')).toBeVisible();
    // Sending opens the new ticket at once, under its own number. The text from the form is its
    // first and only message.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('TK-2127');
    await expect(page.getByRole('listitem', { name: 'You' })).toHaveCount(1);
  });
});
