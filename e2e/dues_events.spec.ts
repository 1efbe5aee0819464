/*
 * Follows a signed-in member through paying dues, attending events and reading CPD credits. The
 * payment test is one chain: a promo code lowers the invoice, a declined transfer leaves it open,
 * a card pays it, and the browser's back button leads from the receipt to a Dues tab that owes
 * nothing. The events test gives up an existing registration in order to register again with
 * guests, then opens the invoice and the ticket that result. Amounts, titles and credits are fixed
 * texts, so the tests rely on the app starting with matching data.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInMember } from './dues_session';

/**
 * Disabling animations makes Playwright jump finite ones to their end, so the picture does not
 * depend on timing. It is saved for viewing and compared with nothing.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });

/**
 * Limits lookups to one tab's panel. The locator is resolved at each use, so it still works after
 * the test has left the tab and come back.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Gives back a locator, not an assertion, so the caller adds the expect. Strict mode then wants a
 * single matching alert at that moment.
 */
const snack = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text });

// The payment test reads the copied receipt number back from the clipboard, which the browser
// refuses without this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('dues and payment', () => {
  test('the renewal invoice is paid by card with a promo code, and its receipt copied', async ({
    page,
  }) => {
    await signInMember(page);
    await page.getByRole('button', { name: 'Dues', exact: true }).click();
    const dues = panel(page, 'Dues');
    await expect(dues.getByText('Amount due')).toBeVisible();
    await expect(dues.getByTestId('amount-due')).toHaveText('$120.00');
    await expect(dues.getByTestId('amount-due')).toHaveAttribute('data-owing', 'true');
    await expect(dues.getByText('Active', { exact: true })).toBeVisible();
    await expect(dues.getByText(/^Valid until /)).toBeVisible();
    for (const name of ['Renew membership', 'Change class', 'Membership classes']) {
      await expect(dues.getByRole('button', { name })).toBeVisible();
    }
    // The renewal covers the next calendar year: a run in 2030 looks for "Renewal dues 2031 ·
    // Professional" among the paid invoices at the end.
    const year = new Date().getFullYear() + 1;
    const open = dues.getByTestId('open-invoice');
    // The later steps use this locator without choosing a row, so there must be exactly one open
    // invoice. After payment the same test id is expected to match none.
    await expect(open).toHaveCount(1);
    await expect(open).toContainText(/Renewal dues \d{4} · Professional/);
    await expect(open).toContainText(/\$120\.00 · Due /);

    await dues.getByRole('button', { name: 'Voided' }).click();
    await expect(dues.getByText('Nothing here yet')).toBeVisible();
    await dues.getByRole('button', { name: 'Paid', exact: true }).click();
    const paidRows = dues.getByTestId('history-invoice');
    // all() does not wait and returns whatever is there. Without this line a list still loading
    // could come back empty, and the loop below would pass without checking a row.
    await expect(paidRows.first()).toBeVisible();
    for (const row of await paidRows.all()) await expect(row).toContainText('Paid');

    // The invoice with a promo code.
    await open.getByRole('button').first().click();
    await page.waitForURL('**/invoices/*');
    await expect(page.getByRole('heading', { name: 'Invoice' })).toBeVisible();
    await expect(page.getByText('$120.00').first()).toBeVisible();
    const promo = page.getByRole('textbox', { name: 'Promo code' });
    // Types key by key, as a user would, so the field's own handling runs on every character and
    // turns "welcome25" into capitals.
    await promo.pressSequentially('welcome25');
    await expect(promo).toHaveValue('WELCOME25');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(snack(page, 'Promo code applied')).toBeVisible();
    await expect(page.getByText('WELCOME25 is applied')).toBeVisible();
    await expect(page.getByText('Promo WELCOME25')).toBeVisible();
    await expect(page.getByText('-$10.00')).toBeVisible();
    // The discount is taken off the amount to pay: 120.00 less 10.00 is 110.00. The same button
    // serves both the declined and the successful attempt.
    const pay = page.getByRole('button', { name: 'Pay $110.00' });
    await expect(pay).toBeVisible();

    // Bank transfer, declined: nothing is sent, the invoice stays open.
    await pay.click();
    const methods = page.getByRole('dialog');
    await expect(methods.getByText('Pay with')).toBeVisible();
    await expect(methods.getByText('$110.00')).toBeVisible();
    for (const name of ['Mobile pay', 'Bank transfer', 'Card']) {
      await expect(methods.getByText(name, { exact: true })).toBeVisible();
    }
    await methods.getByText('Bank transfer', { exact: true }).click();
    // The same lookup as for the method list: once a method is chosen, the dialog on screen is the
    // one for that method.
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Virtual account number')).toBeVisible();
    await expect(sheet.getByTestId('virtual-account')).toHaveText(/^8808 [0-9A-F]{8}$/);
    await sheet.getByRole('button', { name: 'Simulate declined payment' }).click();
    await expect(snack(page, 'Payment was declined. Try another method.')).toBeVisible();
    // A declined payment must not change the status, or the button for the second attempt would be
    // gone.
    await expect(page.getByText('Open', { exact: true })).toBeVisible();

    // Card, paid.
    await pay.click();
    await page.getByRole('dialog').getByText('Card', { exact: true }).click();
    const card = page.getByRole('dialog');
    await expect(card.getByLabel('Card number')).toHaveValue('4242 4242 4242 4242');
    await expect(card.getByLabel('Expiry')).toHaveValue('12/29');
    await expect(card.getByLabel('CVC')).toHaveValue('123');
    await card.getByRole('button', { name: 'Simulate successful payment' }).click();
    // While the payment is being processed all three buttons are locked, so a second tap can
    // neither pay again nor cancel. This has to be checked right after the click, before the
    // dialog closes.
    for (const name of ['Simulate successful payment', 'Simulate declined payment', 'Cancel']) {
      await expect(card.getByRole('button', { name })).toBeDisabled();
    }
    await expect(snack(page, 'Payment received. Thank you!')).toBeVisible();
    await page.waitForURL('**/receipt/*');
    const receipt = page.getByTestId('payment-receipt');
    for (const text of [
      'PAYMENT RECEIPT',
      'Quorvia',
      'Lindenfield Professionals Association',
      'Promo WELCOME25',
      '-$10.00',
      'Total paid',
      'Thank you for your support',
    ]) {
      // Some of these texts may appear more than once on the receipt, and first() keeps strict
      // mode from rejecting that.
      await expect(receipt.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(receipt).toContainText('$110.00');
    // Label and value may sit in separate elements whose texts join without a space, so the
    // pattern accepts "Paid byCard" as well as "Paid by Card".
    await expect(receipt).toContainText(/Paid by\s*Card/);
    await shot(page, 'receipt');

    // Read from the page because the number is not known beforehand. The alert and the clipboard
    // are both compared with this one value.
    const number = (await page.getByTestId('receipt-number').textContent()) ?? '';
    expect(number).toMatch(/^RC-/);
    await page.getByRole('button', { name: 'Copy receipt number' }).click();
    await expect(snack(page, `Copied: ${number}`)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);

    // Back: the invoice is paid, and Dues owes nothing.
    await page.goBack();
    await page.waitForURL('**/invoices/*');
    await expect(page.getByText('Paid', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View receipt' })).toBeVisible();
    // The second step back leaves the invoice for the Dues tab, which must show the new balance
    // without a manual reload.
    await page.goBack();
    await expect(dues.getByTestId('amount-due')).toHaveText('$0.00');
    await expect(dues.getByTestId('amount-due')).toHaveAttribute('data-owing', 'false');
    await expect(dues.getByTestId('open-invoice')).toHaveCount(0);
    await dues.getByRole('button', { name: 'Paid', exact: true }).click();
    await expect(dues.getByText(`Renewal dues ${year} · Professional`)).toBeVisible();
  });
});

test.describe('events', () => {
  test('search, register with guests, the ticket, a review and the CPD credits', async ({
    page,
  }) => {
    await signInMember(page);
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    const events = panel(page, 'Events');
    // Upcoming is the filter in force when the tab opens.
    await expect(events.getByRole('button', { name: 'Upcoming' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await events.getByRole('searchbox', { name: 'Search events' }).fill('mixer');
    // Two search-parameter writes within one render keep only the last: let the first land.
    await expect(page).toHaveURL(/[?&]q=mixer/);
    await expect(events.getByText('Austin Members Mixer')).toBeVisible();
    await expect(events.getByText('Seattle Members Mixer')).toBeVisible();
    await expect(
      events.getByRole('listitem').filter({ hasText: 'Austin Members Mixer' }),
    ).toContainText('Registered');
    await events.getByRole('button', { name: 'Past' }).click();
    await expect(events.getByText('Denver Members Mixer')).toBeVisible();
    // Changing the filter keeps the search text, so Past still shows only mixers, and there is a
    // single one.
    await expect(events.getByRole('listitem')).toHaveCount(1);

    // The search would carry over to My events as well and hide the dinner, so it is emptied
    // first.
    await events.getByRole('searchbox', { name: 'Search events' }).fill('');
    // Two search-parameter writes within one render keep only the last: let the first land.
    await expect(page).not.toHaveURL(/[?&]q=/);
    await events.getByRole('button', { name: 'My events' }).click();
    await events.getByText('Annual Awards Dinner').click();
    await page.waitForURL(/\/events\/\d+$/);
    // The list stays on screen until the detail page has loaded: wait for the page's own button.
    await expect(page.getByRole('button', { name: 'Show my ticket' })).toBeVisible();
    await expect(page.getByText('Registered', { exact: true })).toBeVisible();
    // The member already holds a place at this dinner. It has to be given up before the register
    // button, and with it the choice of guests, comes back.
    await page.getByRole('button', { name: 'Cancel registration' }).click();
    // The button in the box has the same name as the one on the page, so the lookup is limited to
    // the box.
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Cancel registration' })
      .click();
    await expect(snack(page, 'Registration cancelled')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register · $85.00' })).toBeVisible();
    const plus = page.getByRole('button', { name: 'One guest more' });
    await plus.click();
    await plus.click();
    // The price with two guests is 85 + 2 × 119 = 323, the amount on the register button, in the
    // offer and on the invoice below.
    await expect(page.getByText('Each guest adds $119.00')).toBeVisible();
    // Two guests are the most this event allows, so the button locks after the second click.
    await expect(plus).toBeDisabled();
    await page.getByRole('button', { name: 'Register · $323.00' }).click();
    await expect(snack(page, 'You are registered!')).toBeVisible();
    const offer = page.getByRole('alertdialog');
    await expect(offer.getByText('Event fee')).toBeVisible();
    await expect(offer.getByText('Pay $323.00 for your seat now?')).toBeVisible();
    // Declining to pay now does not undo the registration: the seat and ticket stay, and the fee
    // waits on an open invoice.
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Registered', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show my ticket' })).toBeVisible();
    await page.getByRole('button', { name: 'Open the invoice' }).click();
    await page.waitForURL('**/invoices/*');
    await expect(page.getByText('Open', { exact: true })).toBeVisible();
    await expect(page.getByText('$323.00').first()).toBeVisible();
    await page.goBack();

    await page.getByRole('button', { name: 'Show my ticket' }).click();
    await page.waitForURL('**/ticket');
    await expect(page.getByRole('heading', { name: 'Your ticket' })).toBeVisible();
    const ticket = page.getByTestId('event-ticket');
    await expect(ticket.getByText('Annual Awards Dinner')).toBeVisible();
    // Only the member number and the bar after it are fixed; the rest of the code is left
    // unchecked.
    await expect(ticket.getByTestId('ticket-code')).toHaveText(/^LP-100001\|/);
    await expect(ticket).toContainText(/Guests\s*2/);
    await expect(ticket.getByText('Not checked in yet')).toBeVisible();
    await expect(
      ticket.getByText('Show this code at the check-in desk. It works only once.'),
    ).toBeVisible();
    await shot(page, 'event-ticket');
    // Two steps are needed: from the ticket to the event, then from the event to the list.
    await page.goBack();
    await page.goBack();

    await events.getByRole('button', { name: 'Past' }).click();
    await events.getByRole('searchbox', { name: 'Search events' }).fill('bootcamp');
    await events.getByText('Emerging Leaders Bootcamp').click();
    await expect(page.getByText('You attended. 8 CPD credits were added.')).toBeVisible();
    await page.getByRole('button', { name: 'Write a review' }).click();
    // Sent without touching the form. The review then shows five stars, so five is the rating the
    // dialog starts with.
    await page.getByRole('dialog').getByRole('button', { name: 'Send review' }).click();
    await expect(snack(page, 'Thank you for your review')).toBeVisible();
    await expect(page.getByTestId('reviews').getByRole('listitem').last()).toContainText('★★★★★');
    // The page still offers the button after a review; the refusal comes only when the second one
    // is sent.
    await page.getByRole('button', { name: 'Write a review' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Send review' }).click();
    await expect(snack(page, 'You already reviewed this event')).toBeVisible();
  });

  test('the CPD screen lists the attended events', async ({ page }) => {
    const now = new Date();
    // getMonth counts from 0, so this skips 1 to 12 January and runs again from the 13th. The
    // screen adds up credits by calendar year, and events that fell before New Year would be
    // missing from it.
    test.skip(now.getMonth() === 0 && now.getDate() <= 12, 'the seed may place them last year');
    await signInMember(page);
    // Loads the page afresh instead of following a link, so the sign-in has to survive a reload.
    await page.goto('/cpd');
    await expect(page.getByRole('heading', { name: 'CPD credits' })).toBeVisible();
    await expect(page.getByText(`Credits in ${now.getFullYear()}`)).toBeVisible();
    const list = page.getByTestId('cpd-events');
    for (const [title, credits] of [
      ['Grant Proposal Writing Workshop', '+4'],
      ['Emerging Leaders Bootcamp', '+8'],
      ['Digital Marketing Essentials', '+4'],
    ] as const) {
      await expect(list.getByRole('listitem').filter({ hasText: title })).toContainText(credits);
    }
  });
});
