/*
 * Runs both renewal actions from creating the invoice to the end of the payment, against a
 * scripted server and the real dialogs. No screen is rendered: only the dialog host is mounted,
 * and a hand-made paying screen records the busy flag and the navigation. The actions wait for the
 * dialogs, so a test starts one, plays the member's clicks and only then awaits the result. The
 * dialog store and the messenger are shared by the tests and are reset around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import { createQueryClient } from '../../../api/query_client';
import { scriptedTransport, testApiClient, type Reply } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { DialogHost } from '../../../ui/dialog_host';
import { dialogStore } from '../../../ui/dialog_store';
import type { PaymentContext } from '../dues/payment_flow';
import { changeMembershipClass, renewMembership, type PayingScreen } from './renewal_actions';

/**
 * Both create calls answer with this invoice, which is why the expected texts name INV-0077 and
 * the receipt path ends in 77.
 */
const INVOICE = { id: 77, number: 'INV-0077', total: 22800, status: 'open' };
const PAID = { invoice: { ...INVOICE, status: 'paid' }, charge: {}, member: {} };
const DECLINED = 'Payment was declined. Try another method.';

beforeEach(() => {
  setCurrentLanguage('en');
  render(
    <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
      <DialogHost />
    </ThemeProvider>,
  );
  // Puts a known message up first. If an action showed nothing, lastSnack would return this text
  // and the comparison would fail.
  act(() => messengerKey.show('before'));
});
afterEach(() => {
  // The store outlives the rendered tree, so a dialog left open would appear again in the next
  // test.
  act(() => dialogStore.dismissAll());
  setCurrentLanguage('id');
});

/**
 * Builds a paying screen whose effects can be inspected. The create reply shapes only the first
 * call: a refusal or "offline" passes through unchanged, while a 200 is filled with the invoice
 * and the given total. Payment calls are matched first by their path and succeed.
 */
function setup(create: Reply, invoiceTotal = INVOICE.total) {
  const transport = scriptedTransport((request) =>
    request.path.endsWith('/pay')
      ? { status: 200, json: PAID }
      : create === 'offline' || create.status !== 200
        ? create
        : { status: 200, json: { ...INVOICE, total: invoiceTotal } },
  );
  const store = createStore();
  store.set(apiClientProvider, testApiClient(transport.adapter));
  const queryClient = createQueryClient();
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  const payment: PaymentContext = {
    // Stands for a screen that stays visible throughout, so leaving in the middle of a payment is
    // not covered here.
    isShown: () => true,
    store,
    queryClient,
    push: () => undefined,
    // No list of methods is supplied, yet the sheet still offers the ones that the tests click.
    methods: () => null,
    pauseMs: 0,
  };
  // Keeps each value in order, so the tests can prove that the flag was set once and also
  // released.
  const busy: boolean[] = [];
  const replaced: string[] = [];
  const paying: PayingScreen = {
    payment,
    setBusy: (b) => busy.push(b),
    replace: (path) => replaced.push(path),
  };
  return { paying, busy, replaced, sent: transport.sent, invalidate };
}

/**
 * A closed message counts as none, even if its text is still in the messenger's state.
 */
const lastSnack = () => {
  const { snack, open } = messengerKey.getState();
  return open && snack ? { text: snack.message, error: snack.error } : null;
};

/**
 * Plays the member's part: pick a method in the sheet, then an outcome in the dialog that follows.
 * It waits for the sheet to leave the page first, so that the second click does not meet a sheet
 * that is still closing.
 */
async function pay(method: string, outcome: string) {
  const user = userEvent.setup();
  const sheet = await screen.findByRole('dialog');
  await user.click(screen.getByText(method, { exact: true }));
  await waitFor(() => expect(sheet).not.toBeInTheDocument());
  await user.click(await screen.findByRole('button', { name: outcome }));
}

const OK: Reply = { status: 200 };

// Both actions share the flow and differ only in the call that creates the invoice and in the text
// shown when it stays unpaid.
describe.each([
  [
    'renewMembership',
    (p: PayingScreen) => renewMembership(p, 2),
    'POST /member/renew',
    'The renewal invoice INV-0077 is waiting in Dues.',
  ],
  [
    'changeMembershipClass',
    (p: PayingScreen) => changeMembershipClass(p, 'assoc'),
    'POST /member/upgrade',
    'The class change invoice INV-0077 is waiting in Dues.',
  ],
] as const)('%s', (_name, run, createCall, waitingText) => {
  // Only a paid invoice leads to the receipt. Cancelling is not an error: the invoice already
  // exists, so the message says where it waits. A decline is reported as an error, and the screen
  // stays where it is.
  it.each([
    [
      'paid',
      'Card',
      'Simulate successful payment',
      ['/receipt/77'],
      'Payment received. Thank you!',
      false,
    ],
    ['cancelled', 'Bank transfer', 'Cancel', [], waitingText, false],
    ['declined', 'Mobile pay', 'Simulate declined payment', [], DECLINED, true],
  ] as const)('%s', async (_label, method, outcome, replaced, text, error) => {
    const s = setup(OK);
    let done!: Promise<void>;
    // Only the start is wrapped in act. Awaiting the whole action here would never finish, because
    // it waits for clicks that come later.
    act(() => {
      done = run(s.paying);
    });
    await pay(method, outcome);
    await done;
    expect(s.sent[0] && `${s.sent[0].method} ${s.sent[0].path}`).toBe(createCall);
    expect(s.replaced).toEqual(replaced);
    expect(lastSnack()).toEqual({ text, error });
    expect(s.busy).toEqual([true, false]);
    // The new invoice may have voided another one: the member data loads again.
    expect(s.invalidate).toHaveBeenCalled();
  });

  // A refused create call ends the action: the server's detail is shown as the error, no dialog
  // opens and the single request sent is the create call. With no dialog to wait for, the action
  // can be awaited inside act.
  it('shows a refusal and asks for no payment', async () => {
    const s = setup({
      status: 409,
      json: { detail: 'This membership cannot be renewed right now' },
    });
    await act(() => run(s.paying));
    expect(lastSnack()).toEqual({
      text: 'This membership cannot be renewed right now',
      error: true,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.sent).toHaveLength(1);
    expect(s.busy).toEqual([true, false]);
  });
});

it('a class change at zero says so and still asks for the payment', async () => {
  const s = setup(OK, 0);
  let done!: Promise<void>;
  act(() => {
    done = changeMembershipClass(s.paying, 'assoc');
  });
  await screen.findByRole('dialog');
  // Checked while the dialog is still open, because the payment result replaces this message
  // later.
  expect(lastSnack()).toEqual({ text: 'Your class change is invoiced at zero.', error: false });
  await pay('Mobile pay', 'Simulate successful payment');
  await done;
  expect(s.replaced).toEqual(['/receipt/77']);
  // Even at a total of zero the pay request is sent, after the invoice has been created.
  expect(s.sent.map((r) => r.path)).toEqual(['/member/upgrade', '/member/invoices/77/pay']);
});
