/*
 * Renders the ledger, promo code and budget screens against a fake server and drives them as a
 * treasurer would. Each test hands renderStaffView an answer function, acts through clicks, keys
 * or an open dialog, and then checks both what is shown and which requests were sent. Answers are
 * usually built from variables the test changes midway, so a reload becomes visible as different
 * rows. Dialogs are not clicked through: they are answered directly through the shared dialog
 * store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { raiseSessionEpoch } from '../../../core/session_epoch';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { dialogStore } from '../../../ui/dialog_store';
import { saveFormRequest } from '../../../ui/dialog_test_answers';
import type { FormValues } from '../../../ui/form_fields';
import {
  answerDialogsInEnglish,
  renderStaffView,
  recordSnacks,
  recordBodies,
} from '../staff_test_render';
import { BudgetScreen } from './BudgetScreen';
import { LedgerScreen } from './LedgerScreen';
import { PromoCodesScreen } from './PromoCodesScreen';

answerDialogsInEnglish();

beforeEach(() => {
  // jsdom lays nothing out; the virtualised list needs a box of a phone's size to show rows in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The size spies sit on the prototype that all elements share, so they are removed after each test
// and set again before the next.
afterEach(() => vi.restoreAllMocks());

/** Answers the open dialog as the officer would. */
/** A form's refusal is answered (the form stays open), else null. */
async function answerDialog(answer: boolean | FormValues): Promise<string | null> {
  // The dialog may open some time after the click or key press. Throwing makes waitFor try again
  // until an open entry exists, and the open flag skips entries that are already closed.
  const entry = await waitFor(() => {
    const open = dialogStore.getEntries().find((e) => e.open);
    if (!open) throw new Error('no dialog yet');
    return open;
  });
  const request = entry.request;
  // Only a literal true confirms; a map of form values given to a confirm dialog by mistake would
  // count as a no.
  if (request.kind === 'confirm') act(() => request.answer(answer === true));
  else if (request.kind === 'form') {
    // The refusal is carried out of the act callback through this variable, so that state updates
    // caused by saving are flushed before the caller sees the result.
    let refusal: string | null = null;
    await act(async () => {
      refusal = await saveFormRequest(request, answer as FormValues);
    });
    return refusal;
  } else throw new Error(`unexpected ${request.kind} dialog`);
  return null;
}

/**
 * Counts loads of one exact path. Tests use it to prove that a reload happened, or that none did,
 * when the screen's text alone would not tell.
 */
const gets = (sent: readonly SentRequest[], path: string) =>
  sent.filter((s) => s.method === 'GET' && s.path === path).length;

/**
 * A ledger row as the server sends it: the key is occurred_at and the date is a string, unlike the
 * parsed LedgerEntry record. By default it is an open bank expense of $10.00 named after its id.
 */
const entry = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  kind: 'out',
  category: 'Venue',
  description: `Entry ${id}`,
  amount: 1000,
  account: 'bank',
  reference: '',
  reconciled: false,
  occurred_at: '2026-12-20T09:00:00Z',
  ...over,
});

describe('LedgerScreen', () => {
  // Builds the fake ledger server. Rows come from a function, called again for each list request,
  // so a test can change them between loads. The extra handler goes first and may answer or
  // override a request by returning a reply; undefined passes it on.
  function ledgerApi(
    pages: () => Record<string, unknown>[],
    extra?: (r: SentRequest) => Reply | undefined,
  ) {
    return (r: SentRequest): Reply => {
      const other = extra?.(r);
      if (other) return other;
      if (r.path === '/admin/ledger' && r.method === 'GET') {
        const { kind, account } = r.params as Record<string, unknown>;
        // A parameter that is not sent filters nothing. Filtering here, as a server would, makes
        // total the count of matching rows, and the tests wait for that count as '2 entries' to
        // know the filtered page has arrived.
        const items = pages().filter(
          (e) =>
            (kind === undefined || e.kind === kind) &&
            (account === undefined || e.account === account),
        );
        return { status: 200, json: { total: items.length, balance: -500, items } };
      }
      // Other requests get an empty success, so a screen that also asks for something else does
      // not fail the test.
      return { status: 200, json: {} };
    };
  }

  it('a chip shows its filter at once, and the list then holds the rows of that filter', async () => {
    renderStaffView(<LedgerScreen />, {
      role: 'treasurer',
      sections: ['finance'],
      answer: ledgerApi(() => [
        entry(1, { kind: 'in', account: 'cash' }),
        entry(2),
        entry(3, { kind: 'in', reconciled: true }),
      ]),
    });
    const chip = (name: string) => screen.getByRole('button', { name });
    // The selector keeps to the row elements, because the checkboxes inside them go by the same
    // 'Entry 1' names.
    const rows = () =>
      screen
        .getAllByLabelText(/^Entry \d$/, { selector: '[data-entry-id]' })
        .map((row) => row.getAttribute('aria-label'));
    await screen.findByText('3 entries');
    expect(rows()).toEqual(['Entry 1', 'Entry 2', 'Entry 3']);

    fireEvent.click(chip('Income'));
    // Checked directly after the click, with no wait, so the chip must show its new state before
    // the filtered rows have loaded.
    expect(chip('Income')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    await screen.findByText('2 entries');
    expect(rows()).toEqual(['Entry 1', 'Entry 3']);

    // The two filters combine: entries 1 and 3 are income, but only entry 1 is also cash, which
    // leaves one row.
    fireEvent.click(chip('Cash'));
    expect(chip('Cash')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Income')).toHaveAttribute('aria-pressed', 'true');
    await screen.findByText('1 entries');
    expect(rows()).toEqual(['Entry 1']);

    // Back to a pair already loaded: its rows again, not the last pair's.
    fireEvent.click(chip('All accounts'));
    await screen.findByText('2 entries');
    expect(rows()).toEqual(['Entry 1', 'Entry 3']);
  });

  it('a new session epoch loads the list again', async () => {
    let rows = [entry(1)];
    const view = renderStaffView(<LedgerScreen />, {
      role: 'treasurer',
      sections: ['finance'],
      answer: ledgerApi(() => rows),
    });
    await screen.findByText('1 entries');
    // Changing the variable alone shows nothing new, as the screen still holds its first answer.
    // The second row can appear only if raising the epoch causes another request.
    rows = [entry(1), entry(2)];
    act(() => raiseSessionEpoch(view.store));
    await screen.findByText('2 entries');
    expect(screen.getByLabelText('Entry 2', { selector: '[data-entry-id]' })).toBeInTheDocument();
  });

  it('ticks survive a filter change and are all reconciled, in tick order', async () => {
    const snacks = recordSnacks();
    // Stands for the server's stored state: entries 1 and 2 read it on each load, and the
    // reconcile request sets it, so the next load returns them as reconciled.
    let reconciled = false;
    const view = renderStaffView(<LedgerScreen />, {
      role: 'treasurer',
      sections: ['finance', 'reports'],
      answer: ledgerApi(
        () => [
          entry(1, { kind: 'in', reconciled: reconciled }),
          entry(2, { reconciled: reconciled }),
          entry(3, { kind: 'in', reconciled: true }),
        ],
        (r) =>
          r.path === '/admin/ledger/reconcile'
            ? ((reconciled = true), { status: 200, json: { reconciled: 2 } })
            : undefined,
      ),
    });
    const bodies = recordBodies(view.store, { keepEmpty: true });
    await screen.findByText('3 entries');
    // Browsing: a reconciled entry shows its direction, not a box.
    expect(screen.queryByRole('checkbox', { name: 'Entry 3' })).toBeNull();
    // The first tick ends browsing: the heading turns into a count, and entry 3, which had no box
    // until now, gets one that is disabled.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Entry 2' }));
    expect(screen.getByRole('heading', { name: '1 selected' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Entry 2' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Entry 1' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Entry 3' })).toBeDisabled();

    // Entry 2 is an expense, so this filter hides it while it is ticked. The heading must still
    // reach '2 selected' once entry 1 is added.
    fireEvent.click(screen.getByRole('button', { name: 'Income' }));
    await screen.findByText('2 entries');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Entry 1' }));
    expect(screen.getByRole('heading', { name: '2 selected' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Entry 1' })).toBeChecked();

    const loadsBefore = gets(view.sent, '/admin/ledger');
    fireEvent.click(screen.getByRole('button', { name: 'Reconcile' }));
    await screen.findByRole('heading', { name: 'Finance ledger' });
    // The first recorded body that is not undefined is the reconcile request. Its ids follow the
    // order of ticking, 2 before 1, not the order of the list, and include the row the filter was
    // hiding.
    expect(bodies.find((b) => b !== undefined)).toEqual({ ids: [2, 1] });
    expect(snacks).toContain('2 entries reconciled');
    // The ledger loads again and no longer asks for reconciling.
    await waitFor(() => expect(screen.queryByText('To reconcile')).toBeNull());
    expect(gets(view.sent, '/admin/ledger')).toBeGreaterThan(loadsBefore);
    // With the ticks cleared and both remaining income entries reconciled, the rows are back to
    // arrows, so not even a disabled box is left.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('a confirmed delete leaves the row until the reload drops it; a payment row never asks', async () => {
    let rows = [entry(1), entry(2, { reference: 'INV-5001' })];
    const snacks = recordSnacks();
    const view = renderStaffView(<LedgerScreen />, {
      role: 'treasurer',
      sections: ['finance'],
      answer: ledgerApi(
        () => rows,
        (r) => (r.method === 'DELETE' ? { status: 200, json: { ok: true } } : undefined),
      ),
    });
    await screen.findByText('2 entries');
    // This treasurer lacks the 'reports' section, and the export button is missing with it; the
    // clipboard test below adds that section to get the button.
    expect(screen.queryByRole('button', { name: 'Export ledger (CSV)' })).toBeNull();

    // Entry 2 has a reference starting with 'INV', so the key press must not even open the
    // confirmation.
    fireEvent.keyDown(screen.getByLabelText('Entry 2', { selector: '[data-entry-id]' }), {
      key: 'Delete',
    });
    expect(dialogStore.getEntries().filter((e) => e.open)).toEqual([]);

    fireEvent.keyDown(screen.getByLabelText('Entry 1', { selector: '[data-entry-id]' }), {
      key: 'Delete',
    });
    // Declining comes first, to show that the question alone sends nothing.
    await answerDialog(false);
    expect(view.sent.some((s) => s.method === 'DELETE')).toBe(false);

    fireEvent.keyDown(screen.getByLabelText('Entry 1', { selector: '[data-entry-id]' }), {
      key: 'Delete',
    });
    // The server's rows shrink before the confirmation is answered, so that the reload after the
    // delete already finds entry 2 alone.
    rows = [rows[1]!];
    await answerDialog(true);
    await waitFor(() => expect(snacks).toContain('Entry deleted'));
    // Comparing the whole list of paths also proves that the declined attempt and the payment row
    // caused no request of their own.
    expect(view.sent.filter((s) => s.method === 'DELETE').map((s) => s.path)).toEqual([
      '/admin/ledger/1',
    ]);
    await screen.findByText('1 entries');
    expect(screen.queryByText('Entry 1')).toBeNull();
  });

  it('a failed clipboard write shows the error, never the copied text', async () => {
    const snacks = recordSnacks();
    // Replaces the clipboard with one whose writes are rejected. It has to be configurable so that
    // it can be deleted at the end; restoreAllMocks does not undo a defined property.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    });
    renderStaffView(<LedgerScreen />, {
      role: 'treasurer',
      sections: ['finance', 'reports'],
      answer: ledgerApi(
        () => [entry(1)],
        (r) =>
          r.path === '/admin/reports/ledger.csv'
            ? { status: 200, text: 'a,b\n1,2\n', contentType: 'text/csv' }
            : undefined,
      ),
    });
    await screen.findByText('1 entries');
    fireEvent.click(screen.getByRole('button', { name: 'Export ledger (CSV)' }));
    await waitFor(() => expect(snacks).toContain('Could not copy to the clipboard'));
    // Checked after the error has appeared, when the copy attempt is over; earlier, the absence of
    // a success message would prove nothing.
    expect(snacks.some((s) => s.startsWith('Ledger copied'))).toBe(false);
    Reflect.deleteProperty(navigator, 'clipboard');
  });
});

describe('PromoCodesScreen', () => {
  it('the switch waits for its flip and then shows the stored state', async () => {
    let active = false;
    // Set by the fake server once a toggle request arrives. Calling it lets that request finish,
    // which gives the test control over how long the flip takes.
    let release: () => void = () => undefined;
    const view = renderStaffView(<PromoCodesScreen />, {
      role: 'treasurer',
      sections: ['dues'],
      answer: async (r) => {
        if (r.path.endsWith('/toggle')) {
          // The stored flag changes only after the release, so until then the server still holds
          // the code as switched off.
          await new Promise<void>((done) => (release = done));
          active = !active;
          return { status: 200, json: { active } };
        }
        return {
          status: 200,
          json: [{ id: 4, code: 'SUMMIT50', kind: 'fix', value: 1000, scope: 'event', active }],
        };
      },
    });
    const toggle = await screen.findByRole('switch', { name: 'SUMMIT50' });
    // The answer leaves out the use count and the limit, and both are shown as 0. The stored 1000
    // prints as $10.00.
    expect(screen.getByText('$10.00 · Event · 0 of 0 used')).toBeInTheDocument();
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle).toBeDisabled());
    // A second tap while the first flip is still held back; the count at the end shows that it
    // sent nothing.
    fireEvent.click(toggle);
    act(() => release());
    await waitFor(() => expect(toggle).toBeEnabled());
    // The switch is enabled again only after the list refresh, so by now it must show the flag the
    // server stored.
    expect(toggle).toBeChecked();
    expect(view.sent.filter((s) => s.path.endsWith('/toggle'))).toHaveLength(1);
  });

  it('a new code sends its converted value and flags, keys in order', async () => {
    const view = renderStaffView(<PromoCodesScreen />, {
      role: 'treasurer',
      sections: ['dues'],
      // The list stays empty even after the code is created, so the reload cannot be seen on
      // screen and is proved by the number of requests.
      answer: (r) =>
        r.method === 'POST' ? { status: 200, json: { id: 9 } } : { status: 200, json: [] },
    });
    const bodies = recordBodies(view.store, { keepEmpty: true });
    await screen.findByText('No promo codes yet');
    fireEvent.click(screen.getByRole('button', { name: 'New code' }));
    await answerDialog(
      new Map([
        ['code', 'spring 24'],
        ['kind', 'pct'],
        ['value', '12,5'],
        ['scope', 'dues'],
        ['days', ''],
        ['limit', '50'],
        ['banner', 'yes'],
      ]),
    );
    // One load when the screen opens and one after the code is created.
    await waitFor(() => expect(gets(view.sent, '/admin/promos')).toBe(2));
    // Objects compare equal in any key order, so the body is turned into a list of pairs to check
    // the order as well. '12,5' percent arrives as 13, the empty days field as 0 and 'yes' as
    // true.
    expect(Object.entries(bodies.find((b) => b !== undefined) as object)).toEqual([
      ['code', 'spring 24'],
      ['kind', 'pct'],
      ['value', 13],
      ['scope', 'dues'],
      ['days_valid', 0],
      ['usage_limit', 50],
      ['banner', true],
    ]);
  });
});

describe('BudgetScreen', () => {
  it('titles and saves with the year the server answers; a save reloads the budget only', async () => {
    const snacks = recordSnacks();
    const view = renderStaffView(<BudgetScreen />, {
      // Mid-year here, whatever the zone: only the answer can give 2027.
      now: new Date(Date.UTC(2026, 5, 15, 12, 0)),
      role: 'treasurer',
      sections: ['budget'],
      answer: (r) =>
        r.method === 'PUT'
          ? { status: 200, json: { ok: true } }
          : {
              status: 200,
              json: {
                year: 2027,
                lines: [
                  { category: 'Venue', kind: 'out', planned: 500000, actual: 100000 },
                  { category: 'Dues', kind: 'in', planned: 0, actual: 2500 },
                ],
              },
            },
    });
    const bodies = recordBodies(view.store, { keepEmpty: true });
    await screen.findByRole('heading', { name: 'Budget 2027' });
    // No plan for income at all: the ring shows "-".
    expect(screen.getByText('-')).toBeInTheDocument();
    const venue = screen.getByRole('button', { name: 'Venue' });
    expect(within(venue).getByText('$1,000.00 / $5,000.00')).toBeInTheDocument();
    fireEvent.click(venue);
    // Keeps the request itself, since the prefilled value is checked before answerDialog answers
    // the form.
    const form = await waitFor(() => {
      const open = dialogStore.getEntries().find((e) => e.open);
      if (open?.request.kind !== 'form') throw new Error('no form yet');
      return open.request;
    });
    // The stored 500000 is offered as '5000.00', in whole units with two decimals; the typed 6000
    // makes the way back and is sent as 600000.
    expect(form.fields[0]?.initial).toBe('5000.00');
    await answerDialog(new Map([['planned', '6000']]));
    await waitFor(() => expect(snacks).toContain('Budget saved'));
    await waitFor(() => expect(gets(view.sent, '/admin/budget')).toBe(2));
    // The year comes from the loaded budget: the clock above says 2026, so a body built from the
    // current date would fail here.
    expect(bodies.find((b) => b !== undefined)).toEqual({
      year: 2027,
      category: 'Venue',
      kind: 'out',
      planned: 600000,
    });
    // Zero in total, not just since the save: neither opening the screen nor saving asks for the
    // overview.
    expect(gets(view.sent, '/admin/overview')).toBe(0);
  });
});
