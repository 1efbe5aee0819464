/*
 * Runs payInvoice from the choice of a method to the final snack, through the real dialogs and
 * with only the transport scripted. setup builds the context and records what is sent, choose
 * clicks through the two dialogs, and the test then awaits the answer and compares requests, snack
 * and invalidations. payInvoice must be started before choose, because it opens the dialogs and
 * its promise waits for the clicks. The dialog store and the messenger are shared between tests,
 * so dialogs are dismissed after each one and a known snack is put up before.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import type { AxiosAdapter } from 'axios';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import { createQueryClient } from '../../../api/query_client';
import { invoiceFromJson } from '../../../api/records/invoice';
import { scriptedTransport, testApiClient, type Reply } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { DialogHost } from '../../../ui/dialog_host';
import { dialogStore } from '../../../ui/dialog_store';
import { payInvoice, type PaymentContext } from './payment_flow';

const INVOICE = invoiceFromJson({ id: 42, total: 11000, status: 'open' });
/**
 * The same invoice as the server returns it after payment; charge and member stay empty because no
 * check here looks at them.
 */
const PAID = {
  invoice: { id: 42, total: 11000, status: 'paid', method: 'card' },
  charge: {},
  member: {},
};

beforeEach(() => {
  setCurrentLanguage('en');
  // Only the dialog host is drawn. payInvoice opens its dialogs through the shared store, so no
  // screen is needed around it.
  render(
    <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
      <DialogHost />
    </ThemeProvider>,
  );
});
afterEach(() => {
  // A dialog left open would be found by the next test's search for one.
  act(() => dialogStore.dismissAll());
  setCurrentLanguage('id');
});

/**
 * The shown flag is wrapped in an object so that the transport can change it during a payment and
 * the test can still read it afterwards.
 */
function setup(reply: Reply, shown: { value: boolean } = { value: true }) {
  const bodies: unknown[] = [];
  // Uses leaveOnPost, which is declared further down. That works because the callback runs only
  // when a request is sent, after setup has returned.
  const transport = scriptedTransport(() => {
    // The screen leaves while the payment is on its way.
    shown.value = shown.value && !leaveOnPost.value;
    // The flag has already changed when the reply goes out, so payInvoice finds the screen gone as
    // the answer arrives.
    return reply;
  });
  const leaveOnPost = { value: false };
  const adapter: AxiosAdapter = (config) => {
    // Axios hands the adapter a body that is already serialised, so it is parsed back to be
    // compared as an object.
    bodies.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    return transport.adapter(config);
  };
  const store = createStore();
  store.set(apiClientProvider, testApiClient(adapter));
  const queryClient = createQueryClient();
  // The spy counts the calls and still passes them on to the real method.
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  const context: PaymentContext = {
    // Reads the flag at each call instead of fixing its value when the context is built.
    isShown: () => shown.value,
    store,
    queryClient,
    push: () => undefined,
    // Null stands for settings that have not loaded; the sheet then offers the three methods that
    // choose looks for.
    methods: () => null,
    pauseMs: 0,
  };
  return { context, bodies, sent: transport.sent, invalidate, leaveOnPost };
}

/**
 * Gives null when no snack is open, so a closed one is not mistaken for a current message.
 */
const lastSnack = () => {
  const { snack, open } = messengerKey.getState();
  return open && snack ? { text: snack.message, error: snack.error } : null;
};

/**
 * Plays the member's part. A null method dismisses the sheet and ends there; otherwise the method
 * is clicked, then the button named by the outcome, with Cancel standing in for null.
 */
async function choose(method: string | null, outcome: string | null) {
  const user = userEvent.setup();
  const sheet = await screen.findByRole('dialog');
  // The settings have not loaded: the three methods, in order.
  expect(
    ['Mobile pay', 'Bank transfer', 'Card'].map((name) => screen.getByText(name, { exact: true })),
  ).toHaveLength(3);
  if (method === null) {
    act(() => dialogStore.dismissAll());
    return;
  }
  await user.click(screen.getByText(method, { exact: true }));
  // The outcome is asked in a second dialog, so the method sheet must be gone first or the next
  // search could still meet it.
  await waitFor(() => expect(sheet).not.toBeInTheDocument());
  await user.click(await screen.findByRole('button', { name: outcome ?? 'Cancel' }));
}

describe('payInvoice', () => {
  // With this snack in place, finding "before" at the end proves that payInvoice showed nothing
  // new.
  beforeEach(() => act(() => messengerKey.show('before')));

  // A declined QRIS or bank payment reports the refusal without any request; a cancelled one keeps
  // quiet.
  it.each([
    ['dismissed', null, null, null, null],
    ['cancelled', 'Card', 'Cancel', null, { text: 'before', error: false }],
    ['declined QRIS', 'Mobile pay', 'Simulate declined payment', null, 'declined'],
    ['declined bank', 'Bank transfer', 'Simulate declined payment', null, 'declined'],
  ] as const)('%s sends nothing', async (_label, method, outcome, body, snack) => {
    const { context, bodies } = setup({ status: 200, json: PAID });
    let answer!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise wait for an
    // answer that needs the clicks still to come.
    act(() => {
      answer = payInvoice(context, INVOICE);
    });
    await choose(method, outcome);
    expect(await answer).toBeNull();
    expect(bodies).toEqual(body === null ? [] : [body]);
    // The dismissed row carries null here, which leaves its snack unchecked.
    if (snack === 'declined') {
      expect(lastSnack()).toEqual({
        text: 'Payment was declined. Try another method.',
        error: true,
      });
    } else if (snack !== null) {
      expect(lastSnack()).toEqual(snack);
    }
  });

  // The declined card is posted, and its refusal comes as the server's 402, unlike the declined
  // methods in the table above. A bank payment sends no card_number field at all.
  it.each([
    [
      'declined card',
      'Card',
      'Simulate declined payment',
      { status: 402, json: { detail: 'Payment was declined. Try another method.' } },
      { method: 'card', card_number: '4000 0000 0000 0002' },
      { text: 'Payment was declined. Try another method.', error: true },
      false,
    ],
    [
      'paid bank',
      'Bank transfer',
      'Simulate successful payment',
      { status: 200, json: PAID },
      { method: 'bank' },
      { text: 'Payment received. Thank you!', error: false },
      true,
    ],
    [
      'paid card',
      'Card',
      'Simulate successful payment',
      { status: 200, json: PAID },
      { method: 'card', card_number: '4242 4242 4242 4242' },
      { text: 'Payment received. Thank you!', error: false },
      true,
    ],
  ] as const)('%s posts the payment', async (_label, method, outcome, reply, body, snack, paid) => {
    const { context, bodies, sent, invalidate } = setup(reply);
    let answer!: Promise<unknown>;
    act(() => {
      answer = payInvoice(context, INVOICE);
    });
    await choose(method, outcome);
    const result = await answer;
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST /member/invoices/42/pay']);
    expect(bodies).toEqual([body]);
    expect(lastSnack()).toEqual(snack);
    // A refused payment resolves to null instead of throwing; a paid one resolves to the invoice
    // from the answer.
    expect(result === null ? null : (result as { status: string }).status).toBe(
      paid ? 'paid' : null,
    );
    // A refusal changes no member data, so nothing is refreshed after it.
    expect(invalidate).toHaveBeenCalledTimes(paid ? 1 : 0);
  });

  it('invalidates the member data after a paid answer even when the screen has gone', async () => {
    const shown = { value: true };
    const { context, invalidate, leaveOnPost } = setup({ status: 200, json: PAID }, shown);
    // Set after setup but before the payment starts, so the first request is the moment at which
    // the screen leaves.
    leaveOnPost.value = true;
    let answer!: Promise<unknown>;
    act(() => {
      answer = payInvoice(context, INVOICE);
    });
    await choose('Bank transfer', 'Simulate successful payment');
    await answer;
    // Confirms that the screen really counted as gone, without which the two checks below would
    // prove nothing.
    expect(shown.value).toBe(false);
    expect(invalidate).toHaveBeenCalledTimes(1);
    // The thank-you message is held back once the screen has gone, while the refresh above still
    // happens.
    expect(lastSnack()).toEqual({ text: 'before', error: false });
  });
});
