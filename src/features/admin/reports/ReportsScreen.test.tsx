/*
 * Drives the staff reports screen against canned replies and checks both what each tab shows and
 * which requests it causes. ROUTES holds the default reply per path, and openReports renders the
 * screen as a treasurer, letting a test override single replies or the starting address. The
 * request log matters as much as the text: a report is to be fetched when its tab is first opened
 * and not before. Amounts in the replies are in hundredths, so 10000 reads as $100.00.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { renderStaffView, recordSnacks } from '../staff_test_render';
import { ReportsScreen } from './ReportsScreen';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  setCurrentLanguage('id');
  // Removes the navigator stub of the export test, so its fake clipboard cannot reach a later
  // test.
  vi.unstubAllGlobals();
});

const ok = (json: unknown): Reply => ({ status: 200, json });

/**
 * Twelve months, oldest first, with December alone spending more than it earns, so one net is
 * negative. Income adds up to 12 × 10000 = 120000 and expenses to 11 × 4000 + 12500 = 56500.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => ({
  month: `2026-${String(i + 1).padStart(2, '0')}`,
  income: 10000,
  expenses: i === 11 ? 12500 : 4000,
}));

/**
 * Keyed by path without query parameters. The CPD and attendance replies are deliberately empty,
 * to exercise the wording for no data.
 */
const ROUTES: Record<string, Reply> = {
  '/admin/reports/monthly': ok(MONTHS),
  '/admin/reports/aging': ok({
    not_yet_due: { invoices: 4, amount: 40000 },
    '1_30': { invoices: 2, amount: 10000 },
    over_60: { invoices: 1, amount: 5000 },
  }),
  // Totals on purpose unlike the sum of the categories: they are shown as sent.
  '/admin/reports/income-statement': ok({
    year: 2026,
    income: { Events: 20000, Dues: 90000 },
    expenses: { Venue: 30000 },
    total_income: 111111,
    total_expenses: 222222,
    net: -111111,
  }),
  '/admin/reports/cpd': ok({ target: 0, compliant: 0, total: 0, members: [] }),
  '/admin/reports/attendance': ok([]),
  '/admin/reports/roster.csv': {
    status: 200,
    text: 'name,number\nAna,LP-1\nBudi,LP-2\n',
    contentType: 'text/csv',
  },
};

/**
 * The default holds just the "reports" section; a test passes other sections to see the refusal,
 * or a path with a tab parameter to start on that tab.
 */
function openReports(
  sections = ['reports'],
  options: { path?: string; answer?: (r: SentRequest) => Reply | undefined } = {},
) {
  return renderStaffView(<ReportsScreen />, {
    role: 'treasurer',
    sections,
    path: options.path ?? '/admin/reports',
    // The test's own answer wins, and returning undefined from it falls through to ROUTES. A path
    // in neither gets a 404, so an unexpected request does not pass as a success.
    answer: (r: SentRequest) =>
      options.answer?.(r) ?? ROUTES[r.path] ?? { status: 404, json: { detail: 'Not found' } },
  });
}

const gets = (sent: readonly SentRequest[]) => sent.map((s) => s.path);
/**
 * A function, because the panel has to be looked up again after each change of tab.
 */
const panel = () => screen.getByRole('tabpanel');

describe('ReportsScreen', () => {
  it('loads a tab’s report when the tab is first chosen, and exports only when tapped', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces the clipboard with a mock that resolves, so the copied text can be compared
    // exactly.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const snacks = recordSnacks();
    const view = openReports();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Cash flow',
      'Dues aging',
      'Profit and loss',
      'CPD compliance',
      'Attendance',
      'Exports',
    ]);
    await within(panel()).findByText('Income, 12 months');
    // Opening the screen asks for the first tab's report alone; the other tabs exist but have sent
    // nothing.
    expect(gets(view.sent)).toEqual(['/admin/reports/monthly']);
    expect(view.sent[0]?.params).toEqual({ months: 12 });

    fireEvent.click(screen.getByRole('tab', { name: 'Dues aging' }));
    expect(await within(panel()).findByText('2 invoices')).toBeInTheDocument();
    // The chosen tab is kept in the address, which is also what lets a later test open the aging
    // tab directly.
    expect(view.at()).toBe('/admin/reports?tab=aging');
    fireEvent.click(screen.getByRole('tab', { name: 'Cash flow' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Exports' }));
    // Going back to Cash flow did not ask again, and opening Exports asked for nothing.
    expect(gets(view.sent)).toEqual(['/admin/reports/monthly', '/admin/reports/aging']);

    fireEvent.click(within(panel()).getByRole('button', { name: /^Member roster/ }));
    // The file has three lines and the message counts two, because the header line is not a row.
    await waitFor(() => expect(snacks).toEqual(['Copied as CSV (2 rows)']));
    expect(writeText).toHaveBeenCalledWith('name,number\nAna,LP-1\nBudi,LP-2\n');
    expect(gets(view.sent)).toEqual([
      '/admin/reports/monthly',
      '/admin/reports/aging',
      '/admin/reports/roster.csv',
    ]);
  });

  it('cash flow: 12 columns, the totals, and the months newest first with signed nets', async () => {
    openReports();
    const totals = await screen.findByTestId('cash-flow-totals');
    expect(screen.getAllByTestId('cash-flow-column')).toHaveLength(12);
    expect(totals).toHaveTextContent('Income, 12 months$1,200.00');
    expect(totals).toHaveTextContent('Expenses, 12 months$565.00');
    // 120000 − 56500 = 63500, shown as $635.00.
    expect(totals).toHaveTextContent('Net$635.00');
    const rows = within(screen.getByRole('list', { name: 'By month' })).getAllByRole('listitem');
    expect(rows).toHaveLength(12);
    // The replies run from January to December, so this order proves the list is reversed.
    // December's net is 10000 − 12500 = −2500. The pieces run together because text content joins
    // elements without spaces.
    expect(rows[0]).toHaveTextContent('2026-12Income $100.00 · Expenses $125.00-$25.00');
    expect(rows[11]).toHaveTextContent('2026-01Income $100.00 · Expenses $40.00+$60.00');
  });

  it('profit and loss: categories by amount, the totals and the net as the server sent them', async () => {
    openReports();
    fireEvent.click(screen.getByRole('tab', { name: 'Profit and loss' }));
    expect(
      await screen.findByRole('heading', { name: 'Profit and loss 2026' }),
    ).toBeInTheDocument();
    const income = within(screen.getByRole('list', { name: 'Income' })).getAllByRole('listitem');
    // Events was sent first but Dues is larger, so Dues leads. The categories add up to 110000, or
    // $1,100.00; showing $1,111.11 proves the total was taken from the reply.
    expect(income.map((r) => r.textContent)).toEqual([
      'Dues$900.00',
      'Events$200.00',
      'Total income$1,111.11',
    ]);
    expect(screen.getByRole('list', { name: 'Expenses' })).toHaveTextContent(
      'Venue$300.00Total expenses$2,222.22',
    );
    // A net worked out from the categories would be 110000 − 30000, or $800.00, so this text can
    // only come from the net that was sent.
    expect(within(panel()).getByText('-$1,111.11')).toBeInTheDocument();
  });

  it('CPD with nobody counted reads 0/0; attendance without finished events says so', async () => {
    openReports();
    fireEvent.click(screen.getByRole('tab', { name: 'CPD compliance' }));
    // With a total of 0 there is no share to compute, and the ring must still show a readable
    // figure.
    expect(await screen.findByTestId('cpd-ring-centre')).toHaveTextContent('0/0');
    expect(within(panel()).getByText('0 of 0 voting members met the target')).toBeInTheDocument();
    expect(within(panel()).getByText('Target: 0 credits per year')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Attendance' }));
    expect(await within(panel()).findByText('No finished events yet')).toBeInTheDocument();
  });

  it('a failed report shows Retry in its own tab only, and Retry loads that report again', async () => {
    // A variable and not a constant: the answer callback reads it at each request, so changing it
    // later changes what Retry receives.
    let agingReply: Reply = { status: 500, json: { detail: 'Report failed' } };
    const view = openReports(['reports'], {
      path: '/admin/reports?tab=aging',
      answer: (r) => (r.path === '/admin/reports/aging' ? agingReply : undefined),
    });
    expect(await within(panel()).findByText('Report failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Cash flow' }));
    expect(await within(panel()).findByText('Income, 12 months')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Dues aging' }));
    // Switched only after the tab is open again, so the failure is still on screen and it is the
    // Retry tap that brings the good reply.
    agingReply = ROUTES['/admin/reports/aging']!;
    fireEvent.click(within(panel()).getByRole('button', { name: 'Retry' }));
    expect(await within(panel()).findByText('2 invoices')).toBeInTheDocument();
    // Exactly two requests: the failed one and the retry. Returning to the tab did not ask by
    // itself, and the cash flow report was not reloaded along with it.
    expect(gets(view.sent).filter((p) => p === '/admin/reports/aging')).toHaveLength(2);
    expect(gets(view.sent).filter((p) => p === '/admin/reports/monthly')).toHaveLength(1);
  });

  // Runs without waiting, because the refusal must be there in the first render; the empty request
  // log shows that the section is checked before any report is asked for.
  it('without the reports section nothing is asked and the refusal shows', () => {
    const view = openReports(['finance']);
    expect(screen.getByText('Your role has no access to this section.')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(view.sent).toEqual([]);
  });
});
