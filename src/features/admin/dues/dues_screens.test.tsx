/*
 * Renders the member, invoices and renewals screens against a scripted server and checks what
 * staff read, what is sent and which messages appear. Tests hand renderStaffView a role, the
 * sections held and, where requests are expected, a table of replies. Clicks then drive the
 * screen, and the assertions read the page, the recorded messages or view.sent, the list of
 * requests made. Where a test records messages, recordSnacks is called before the click that
 * produces them. DialogHost is rendered beside the member screen because its questions and sheets
 * appear there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { DialogHost } from '../../../ui/dialog_host';
import { MemberDetailScreen } from '../members/MemberDetailScreen';
import { renderStaffView, recordSnacks as recordSnacksAs } from '../staff_test_render';
import { InvoicesScreen } from './InvoicesScreen';
import { RenewalsScreen } from './RenewalsScreen';

/**
 * Keeps just the text and the error flag of a message, so whole-object comparisons with toEqual
 * are not upset by other fields.
 */
const recordSnacks = () => recordSnacksAs(({ message, error }) => ({ message, error }));

beforeEach(() => setCurrentLanguage('en'));
// The language is shared module state; 'en' is set before each test because the assertions match
// English labels, and 'id' is put back afterwards.
afterEach(() => setCurrentLanguage('id'));

type Routes = Record<string, Reply>;
const ok = (json: unknown): Reply => ({ status: 200, json });
/**
 * Looks a request up by method and path, for example "GET /admin/invoices". Query parameters are
 * not part of the key, so one entry answers any filter or page. A request without an entry gets a
 * 404 instead of hanging.
 */
const answer =
  (routes: Routes) =>
  (r: SentRequest): Reply =>
    routes[`${r.method} ${r.path}`] ?? { status: 404, json: { detail: 'Not found' } };

const MEMBER = {
  id: 5,
  number: 'LP-5',
  name: 'Ana Putri',
  status: 'active',
  class: { key: 'professional', name: 'Professional' },
  cpd_credits: 4,
  cpd_adjustment: 0,
};

/**
 * The first argument overrides fields of MEMBER, but invoices and events are spread last and stay
 * empty. The second adds routes, and could replace the member's own route since it is spread after
 * it.
 */
function openMember(member: Record<string, unknown>, extra: Routes = {}) {
  const routes: Routes = {
    'GET /admin/members/5': ok({ ...MEMBER, ...member, invoices: [], events: [] }),
    ...extra,
  };
  return renderStaffView(
    <>
      <MemberDetailScreen memberId={5} />
      <DialogHost />
    </>,
    { role: 'secretary', sections: ['members'], answer: answer(routes) },
  );
}

describe('member screen', () => {
  it('an empty history says so in both sections', async () => {
    openMember({});
    expect(await screen.findByText('No invoices yet')).toBeInTheDocument();
    expect(screen.getByText('No event registrations')).toBeInTheDocument();
  });

  it('suspending asks first, then reloads the member', async () => {
    const snacks = recordSnacks();
    // The member route is fixed and still answers 'active' after the suspension, so the reload is
    // proved by counting requests, not by a changed status.
    const view = openMember(
      {},
      { 'POST /admin/members/5/suspend': ok({ ...MEMBER, status: 'suspended' }) },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Suspend' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Suspend Ana Putri? They lose access until reinstated.');
    // The page button and the confirming button share the name "Suspend", so the search is limited
    // to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Suspend' }));
    await waitFor(() => expect(snacks.map((s) => s.message)).toEqual(['Member suspended']));
    // The exact path leaves out the POST to /suspend: the first load and the reload make 2.
    expect(view.sent.filter((s) => s.path === '/admin/members/5')).toHaveLength(2);
  });

  it('reinstating asks nothing', async () => {
    const snacks = recordSnacks();
    openMember({ status: 'suspended' }, { 'POST /admin/members/5/reinstate': ok(MEMBER) });
    fireEvent.click(await screen.findByRole('button', { name: 'Reinstate' }));
    await waitFor(() => expect(snacks.map((s) => s.message)).toEqual(['Member reinstated']));
    // Checked after the success message, when a question would already have had to appear.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a failed load of the classes says why and opens no form', async () => {
    const snacks = recordSnacks();
    openMember({}, { 'GET /classes': { status: 503, json: { detail: 'Classes are down' } } });
    fireEvent.click(await screen.findByRole('button', { name: 'Change class' }));
    // The server's own detail becomes the message, flagged as an error.
    await waitFor(() => expect(snacks).toEqual([{ message: 'Classes are down', error: true }]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a secretary acting on an invoice gets the server refusal of the dues section', async () => {
    const snacks = recordSnacks();
    // Built by hand because openMember empties the invoices. The secretary holds just "members",
    // yet the sheet still offers the action; it is the 403 that stops it, and its detail must
    // reach the user.
    const routes: Routes = {
      'GET /admin/members/5': ok({
        ...MEMBER,
        invoices: [{ id: 9, number: 'INV-9', description: 'Dues', total: 100, status: 'open' }],
        events: [],
      }),
      'POST /admin/invoices/9/void': {
        status: 403,
        json: { detail: 'Your role has no access to dues' },
      },
    };
    renderStaffView(
      <>
        <MemberDetailScreen memberId={5} />
        <DialogHost />
      </>,
      { role: 'secretary', sections: ['members'], answer: answer(routes) },
    );
    // With exact off, the number matches as part of a longer text, so the row may show more around
    // it.
    fireEvent.click(await screen.findByText('INV-9', { exact: false }));
    fireEvent.click(await screen.findByRole('button', { name: 'Void this invoice' }));
    // A string name must match in full, so "Void" finds the confirming button and not "Void this
    // invoice".
    fireEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Void' }),
    );
    await waitFor(() =>
      expect(snacks).toEqual([{ message: 'Your role has no access to dues', error: true }]),
    );
  });
});

describe('invoices screen', () => {
  it('a filter pair without invoices keeps the summary and says so', async () => {
    const view = renderStaffView(<InvoicesScreen />, {
      role: 'treasurer',
      sections: ['dues'],
      answer: answer({ 'GET /admin/invoices': ok({ total: 0, outstanding: 0, items: [] }) }),
    });
    expect(await screen.findByText('No invoices match these filters')).toBeInTheDocument();
    expect(screen.getByText('0 invoices')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Voided' }));
    fireEvent.click(screen.getByRole('button', { name: 'Class changes' }));
    // Each click changes one filter, so a request with only the first may go out before. waitFor
    // retries until the latest one carries both: "Voided" becomes status 'void' and "Class
    // changes" becomes kind 'upgrade'.
    await waitFor(() =>
      expect(view.sent.at(-1)?.params).toEqual({
        status: 'void',
        kind: 'upgrade',
        page: 1,
        per_page: 200,
      }),
    );
    // Without "reports" there is nothing to export.
    expect(screen.queryByRole('button', { name: 'Export invoices (CSV)' })).toBeNull();
  });

  it('opens for no one without "dues" and asks nothing', () => {
    // No replies are scripted as no request is expected. The text is read without waiting, so the
    // refusal has to be there on the first render.
    const view = renderStaffView(<InvoicesScreen />, { role: 'secretary', sections: ['members'] });
    expect(screen.getByText('Your role has no access to this section.')).toBeInTheDocument();
    expect(view.sent).toEqual([]);
  });
});

describe('renewals screen', () => {
  it('a failed log shows its error alone, without "Retry"; the runs still work', async () => {
    const snacks = recordSnacks();
    // The two lists load by separate requests, so the reminders can fail while the renewals still
    // show "Invoiced" for Ana.
    const view = renderStaffView(<RenewalsScreen />, {
      role: 'treasurer',
      sections: ['dues'],
      answer: answer({
        'GET /admin/renewals': ok([
          { member_id: 3, name: 'Ana', days_left: 5, has_open_invoice: true },
        ]),
        'GET /admin/reminders': { status: 503, json: { detail: 'Log is down' } },
        'POST /admin/invoices/generate-renewals': ok({ created: 2 }),
      }),
    });
    expect(await screen.findByText('Log is down')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.getByText('Invoiced')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Create renewal invoices' }));
    // The 2 comes from the reply's created count.
    await waitFor(() =>
      expect(snacks.map((s) => s.message)).toEqual(['2 renewal invoices created']),
    );
    // The first load accounts for one request, so more than one means the run reloaded the list.
    // It is awaited separately because the reload may follow the message.
    await waitFor(() =>
      expect(view.sent.filter((s) => s.path === '/admin/renewals').length).toBeGreaterThan(1),
    );
  });

  it('nobody due says so', async () => {
    renderStaffView(<RenewalsScreen />, {
      role: 'treasurer',
      sections: ['dues'],
      answer: answer({ 'GET /admin/renewals': ok([]), 'GET /admin/reminders': ok([]) }),
    });
    expect(await screen.findByText('Nobody is due within 90 days.')).toBeInTheDocument();
    // Awaited on its own, since the reminders arrive by a different request than the renewals.
    expect(await screen.findByText('No reminders sent yet')).toBeInTheDocument();
  });
});
