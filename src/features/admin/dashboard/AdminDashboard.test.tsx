/*
 * Renders the staff dashboard against canned replies and checks what an officer sees and where
 * taps lead. Each test passes one fixed reply to the render helper, then reads the screen, the
 * current route and the recorded requests from the view it gets back. Language and animation mode
 * are module-wide settings, so they are set before each test and put back after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { setInstantAnimations } from '../../../ui/animation';
import { renderStaffView } from '../staff_test_render';
import { AdminDashboard } from './AdminDashboard';

/**
 * Holds the earlier setting, which setInstantAnimations returns, so that afterEach can restore it
 * rather than assume false.
 */
let instantBefore = false;
beforeEach(() => {
  setCurrentLanguage('en');
  instantBefore = setInstantAnimations(true);
});
afterEach(() => {
  setInstantAnimations(instantBefore);
  setCurrentLanguage('id');
});

/**
 * The delta_percent entries cover three cases: a zero, a fall, and no figure, given as null for
 * net and by leaving out dues_collected. The classes add up to 40 + 18 = 58.
 */
const OVERVIEW = {
  current: { income: 120000, expenses: 30000, net: 90000, active_members: 58, outstanding: 0 },
  delta_percent: { income: 0, expenses: -4.25, net: null },
  renewal_pipeline: { overdue: 1 },
  members_by_class: { student: 40, fellow: 18 },
  monthly: [
    { month: '2026-11', income: 100, expenses: 40 },
    { month: '2026-12', income: 200, expenses: 50 },
  ],
  needs_attention: { applications: 0, overdue_invoices: 6, unreconciled: 0 },
};

const answering = (reply: Reply) => () => reply;

/** The overview's requests (the bar's bell asks for its own list beside them). */
const overviewAsks = (sent: readonly SentRequest[]) =>
  sent.filter((s) => s.path === '/admin/overview');

/**
 * Takes the first match because a label such as "Income" is also handed to the chart further down
 * the page. Searching inside the card keeps equal texts in other cards out of the assertion.
 */
function cardOf(label: string) {
  return screen.getAllByText(label, { exact: true })[0]!.closest('.MuiCard-root') as HTMLElement;
}

describe('AdminDashboard', () => {
  it('shows the figures, trends, attention items and chart of the chosen period', async () => {
    const view = renderStaffView(<AdminDashboard />, {
      answer: answering({ status: 200, json: OVERVIEW }),
    });
    expect(await screen.findByText('Hello, Ayu')).toBeInTheDocument();
    await screen.findByText('Net result');
    // A change of 0 counts as a known figure and points up; only a null change reads "no earlier
    // data".
    expect(within(cardOf('Income')).getByTestId('trend-up')).toBeInTheDocument();
    expect(within(cardOf('Income')).getByText('0.0%')).toBeInTheDocument();
    expect(within(cardOf('Expenses')).getByTestId('trend-down')).toBeInTheDocument();
    expect(within(cardOf('Expenses')).getByText('4.3%')).toBeInTheDocument();
    for (const label of ['Net result', 'Dues collected', 'Active members']) {
      expect(within(cardOf(label)).getByText('no earlier data')).toBeInTheDocument();
    }
    // One count above 0: one tile, with its badge.
    expect(screen.getByText('Needs attention')).toBeInTheDocument();
    expect(screen.queryByText('New applications')).toBeNull();
    expect(screen.getByRole('button', { name: /Overdue invoices/ })).toHaveTextContent('6');
    expect(screen.getByTestId('donut-total')).toHaveTextContent('58');
    expect(screen.getByText('fellow')).toBeInTheDocument();

    // Amounts are in hundredths, so 200 shows as $2.00 and 50 as $0.50. A second tap on the month
    // clears the choice and the legend returns.
    await userEvent.click(screen.getByRole('button', { name: '12' }));
    expect(screen.getByTestId('cash-flow-header').textContent).toBe(
      '12:  Income $2.00  ·  Expenses $0.50',
    );
    await userEvent.click(screen.getByRole('button', { name: '12' }));
    expect(screen.getByTestId('cash-flow-legend')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '90 days' }));
    expect(view.at()).toBe('/home?period=90');
    // The first request belongs to the default period and the second to 90 days.
    await waitFor(() => expect(overviewAsks(view.sent)).toHaveLength(2));
    expect(overviewAsks(view.sent)[1]!.params).toEqual({
      from: '2026-10-01T09:00:00.000Z',
      to: '2026-12-30T09:00:00.000Z',
    });
    expect(screen.getByRole('button', { name: '90 days' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '90 days' }));
    expect(view.at()).toBe('/home?period=90');
  });

  // The admin passes with an empty section list, while the secretary lacks dues and so stays on
  // /home after both taps.
  it.each([
    ['admin', [], '/admin/invoices'],
    ['secretary', ['dashboard', 'members'], '/home'],
  ])('as %s a tap on "Outstanding" and "Open" leads to %s', async (role, sections, landed) => {
    const view = renderStaffView(<AdminDashboard />, {
      role,
      sections,
      answer: answering({ status: 200, json: OVERVIEW }),
    });
    await userEvent.click(await screen.findByText('Outstanding'));
    expect(view.at()).toBe(landed);
    await view.router.navigate('/home');
    await userEvent.click(await screen.findByRole('button', { name: 'Open' }));
    expect(view.at()).toBe(landed === '/home' ? '/home' : '/admin/renewals');
  });

  it('shows the failure with "Retry", which asks again', async () => {
    const view = renderStaffView(<AdminDashboard />, {
      answer: answering({ status: 500, json: { detail: 'Server trouble' } }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // The reply stays a failure after the tap, so the proof of a retry is the second request.
    await waitFor(() => expect(overviewAsks(view.sent)).toHaveLength(2));
  });
});
