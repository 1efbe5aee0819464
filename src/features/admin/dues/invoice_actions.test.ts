// @vitest-environment node
import type { AxiosAdapter } from 'axios';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import { createQueryClient } from '../../../api/query_client';
import { invoiceFromJson } from '../../../api/records/invoice';
import { staffQueryKey } from '../../../api/staff_keys';
import { testApiClient, replyAs, type Reply } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { showConfirm, showFormDialog } from '../../../ui/dialog_store';
import type { InvoiceAction } from './dues_rules';
import { runInvoiceActions } from './invoice_actions';

// Vitest hoists this above the imports, so invoice_actions gets the fakes when it loads. The tests
// choose a sheet row through the injected showSheet, not through the one faked here.
vi.mock('../../../ui/dialog_store', () => ({
  showConfirm: vi.fn(),
  showFormDialog: vi.fn(),
  showSheet: vi.fn(),
}));

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  setCurrentLanguage('id');
  // Drops both the recorded calls and the scripted answers. Without it the call counts below would
  // add up across tests and a confirmation could leak into the next one.
  vi.mocked(showConfirm).mockReset();
  vi.mocked(showFormDialog).mockReset();
});

/**
 * Order matters: the first four are the lists an invoice action reloads, which the tests take with
 * slice(0, 4). The last is the control that must stay untouched.
 */
const FAMILIES = [
  'admin-invoices',
  'admin-ledger',
  'admin-overview',
  'admin-renewals',
  'admin-members',
];
/**
 * The total is in hundredths: 12000 is shown as $120.00 in the form's intro.
 */
const invoice = invoiceFromJson({ id: 7, number: 'INV-7', total: 12000, status: 'open' });

function setup(
  options: {
    reply?: Reply;
    /**
     * Left out means 'pay'; null means the sheet was dismissed. That is why setup compares with
     * undefined instead of using ??, which would turn null into 'pay'.
     */
    chosen?: InvoiceAction | null;
    shown?: () => boolean;
    /**
     * Runs as the request goes out, before its reply resolves, so a test can change things in
     * mid-flight.
     */
    onSend?: () => void;
  } = {},
) {
  const sent: string[] = [];
  const adapter: AxiosAdapter = (config) => {
    options.onSend?.();
    // One line per request: method, path, body. Without a body the line ends in a space, which the
    // expected strings further down include.
    sent.push(
      `${(config.method ?? '').toUpperCase()} ${config.url ?? ''} ${String(config.data ?? '')}`,
    );
    return Promise.resolve(replyAs(config, options.reply ?? { status: 200, json: { id: 7 } }));
  };
  const store = createStore();
  store.set(apiClientProvider, testApiClient(adapter));
  const queryClient = createQueryClient();
  // Seeds an entry per family, because a key that is not in the cache has no state to mark as
  // invalidated. Nothing observes these queries, so the mark stays readable instead of being
  // cleared by a refetch.
  for (const family of FAMILIES) queryClient.setQueryData(staffQueryKey(store, family), 1);
  const showSheet = vi.fn(() =>
    Promise.resolve(options.chosen === undefined ? 'pay' : options.chosen),
  );
  const run = () =>
    runInvoiceActions(
      { store, queryClient, isShown: options.shown ?? (() => true), showSheet },
      invoice,
      'Ana',
    );
  const invalidated = () =>
    FAMILIES.filter((f) => queryClient.getQueryState(staffQueryKey(store, f))?.isInvalidated);
  return { sent, run, invalidated, showSheet };
}

/** The payment form saved with this method as its dialog would: through its submit. */
function savePaymentAs(method: string) {
  const refusals: string[] = [];
  // Plays the user saving the form: it calls the submit that runInvoiceActions passed in. A
  // success returns the values, which count as done; a refusal is noted and ends in null, as if
  // the user then gave up.
  vi.mocked(showFormDialog).mockImplementation(async (_title, _fields, options) => {
    // 'm' is the field that runInvoiceActions reads the payment method from.
    const values = new Map([['m', method]]);
    const outcome = await options?.submit?.(values);
    if (outcome?.done !== false) return values;
    refusals.push(outcome.reason);
    return null; // cancelled after the refusal
  });
  return refusals;
}

describe('runInvoiceActions', () => {
  it('records the chosen method, then reloads invoices, ledger, overview and renewals', async () => {
    savePaymentAs('cash');
    const app = setup();
    expect(await app.run()).toBe(true);
    expect(app.showSheet).toHaveBeenCalledWith(invoice, 'Ana');
    // The third argument of the dialog call holds its options, the intro among them.
    expect(vi.mocked(showFormDialog).mock.calls[0]?.[2]?.intro).toBe(
      'Marks $120.00 as received. The ledger and the member status update at once.',
    );
    expect(app.sent).toEqual(['POST /admin/invoices/7/pay {"method":"cash"}']);
    expect(app.invalidated()).toEqual(FAMILIES.slice(0, 4));
  });

  // Each row has a name, the setup options and a step that scripts the dialogs. The rows end at
  // different points: at the sheet, in the form, at the question, or at the isShown check right
  // after the sheet. 'as const' keeps the chosen values as literals that fit InvoiceAction.
  it.each([
    ['the sheet dismissed', { chosen: null }, (): void => undefined],
    [
      'the payment form cancelled',
      { chosen: 'pay' },
      (): void => void vi.mocked(showFormDialog).mockResolvedValue(null),
    ],
    [
      'the void declined',
      { chosen: 'void' },
      (): void => void vi.mocked(showConfirm).mockResolvedValue(false),
    ],
    [
      'the refund declined',
      { chosen: 'refund' },
      (): void => void vi.mocked(showConfirm).mockResolvedValue(false),
    ],
    ['the caller gone', { chosen: 'waive', shown: () => false }, (): void => undefined],
  ] as const)('%s: false, nothing sent and nothing reloaded', async (_, options, arrange) => {
    arrange();
    const app = setup(options);
    expect(await app.run()).toBe(false);
    expect(app.sent).toEqual([]);
    expect(app.invalidated()).toEqual([]);
  });

  it.each([
    ['waive', 'POST /admin/invoices/7/waive-late-fee '],
    ['void', 'POST /admin/invoices/7/void '],
    ['refund', 'POST /admin/invoices/7/refund '],
  ] as const)('%s after its question sends %j', async (chosen, line) => {
    vi.mocked(showConfirm).mockResolvedValue(true);
    const app = setup({ chosen });
    expect(await app.run()).toBe(true);
    expect(app.sent).toEqual([line]);
    // Waiving goes straight to the request, while void and refund ask exactly once.
    expect(vi.mocked(showConfirm).mock.calls.length).toBe(chosen === 'waive' ? 0 : 1);
  });

  // The 409 makes submit answer done: false with a reason, the faked form returns null, and so
  // nothing is reloaded. Only the number of reasons is checked, not their wording.
  it('a refused payment keeps its reason for the form, then the cancelled form answers false', async () => {
    const refusals = savePaymentAs('cash');
    const app = setup({ reply: { status: 409, json: { detail: 'Invoice is not open' } } });
    expect(await app.run()).toBe(false);
    expect(refusals).toHaveLength(1);
    expect(app.invalidated()).toEqual([]);
  });

  it('a refused action answers false and reloads nothing', async () => {
    const app = setup({
      chosen: 'waive',
      reply: { status: 409, json: { detail: 'Already paid' } },
    });
    expect(await app.run()).toBe(false);
    expect(app.invalidated()).toEqual([]);
  });

  it('a change the server made still reloads the lists when the caller left meanwhile', async () => {
    vi.mocked(showConfirm).mockResolvedValue(true);
    let shown = true;
    // The caller leaves while the request is on its way.
    const app = setup({ chosen: 'void', shown: () => shown, onSend: () => (shown = false) });
    expect(await app.run()).toBe(false);
    expect(app.sent).toHaveLength(1);
    expect(app.invalidated()).toEqual(FAMILIES.slice(0, 4));
  });
});
