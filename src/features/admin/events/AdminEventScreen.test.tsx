/*
 * Drives the staff screen of one event against a small scripted server and checks its details,
 * registrations, status changes and attendee CSV. The event and its registrations come from
 * separate requests, so either can be missing or failing without the other. Each test passes
 * openEvent only the replies that differ from the defaults, then reads the page, the recorded
 * messages or view.sent. The CSV tests also replace the global navigator, which has to be restored
 * after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { DialogHost } from '../../../ui/dialog_host';
import { renderStaffView, recordSnacks } from '../staff_test_render';
import { AdminEventScreen } from './AdminEventScreen';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => {
  setCurrentLanguage('id');
  // Gives back the real navigator after the clipboard tests; otherwise their stub would stay in
  // place for later ones.
  vi.unstubAllGlobals();
});

/**
 * The numbers feed the labels checked below: 2 registered of capacity 2 gives "2 of 2 taken", fee
 * 0 gives "Free" and cpd_credits 5 gives "5 CPD".
 */
const SEMINAR = {
  id: 7,
  title: 'Contract Negotiation Skills',
  kind: 'workshop',
  status: 'open',
  capacity: 2,
  registered: 2,
  fee: 0,
  guest_fee: 5000,
  cpd_credits: 5,
};

/**
 * One paid and one unpaid going member, plus one on the waitlist. The first test relies on this
 * mix, because getByText fails when a label appears twice.
 */
const REGISTRATIONS = [
  { member_id: 1, name: 'Ana Putri', status: 'going', guests: 2, paid: true, checked_in: true },
  { member_id: 2, name: 'Budi Santoso', status: 'going', guests: 0, paid: false },
  { member_id: 3, name: 'Citra Dewi', status: 'waitlist', guests: 0, paid: false },
];

interface Script {
  event?: Record<string, unknown>;
  registrations?: Reply;
  csv?: string;
}

/**
 * Builds the server's replies from the script, with defaults for what it leaves out. The event is
 * served as a list of one, so the screen has to find it by id. Changing the status echoes the
 * event unchanged, and unknown paths get a 404.
 */
function api(script: Script) {
  return (r: SentRequest): Reply => {
    const event = script.event ?? SEMINAR;
    if (r.method === 'GET' && r.path === '/admin/events') return { status: 200, json: [event] };
    if (r.path === '/admin/events/7/registrations') {
      return script.registrations ?? { status: 200, json: REGISTRATIONS };
    }
    if (r.path === '/admin/events/7/attendees.csv') {
      return { status: 200, text: script.csv ?? '', contentType: 'text/csv' };
    }
    if (r.path === '/admin/events/7/status') return { status: 200, json: event };
    return { status: 404, json: { detail: 'Not found' } };
  };
}

/**
 * The script only knows event 7; another id opens the screen on an event that is not in the list.
 */
function openEvent(script: Script = {}, eventId = 7) {
  return renderStaffView(
    <>
      <AdminEventScreen eventId={eventId} />
      <DialogHost />
    </>,
    { role: 'secretary', sections: ['events', 'members'], answer: api(script) },
  );
}

/**
 * Anchored at both ends, so a button counts only when its whole text is one of these six labels.
 * Rows and the CSV button are left out.
 */
const STATUS_BUTTON =
  /^(Open registration|Close registration|Mark as done|Reopen|Edit|Cancel event)$/;

describe('staff event screen', () => {
  it('shows the details, the going registrations and the waitlist apart', async () => {
    openEvent();
    expect(await screen.findByRole('heading', { name: SEMINAR.title })).toBeInTheDocument();
    expect(screen.getByText('5 CPD')).toBeInTheDocument();
    expect(screen.getByText('2 of 2 taken')).toBeInTheDocument();
    expect(screen.getByText('Free')).toBeInTheDocument();
    expect(await screen.findByText('+2 guests')).toBeInTheDocument();
    expect(screen.getByText('Paid')).toBeInTheDocument();
    // Must match once: Budi is unpaid, and Citra, also paid: false, is on the waitlist and may not
    // show the label too.
    expect(screen.getByText('Unpaid')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Waitlist (1)' })).toBeInTheDocument();
    // Climbs from the name to the nearest element marked as a waitlist row; it is null if she was
    // listed among the going.
    const waitlisted = screen.getByText('Citra Dewi').closest('[data-waitlist-member]');
    expect(waitlisted).not.toBeNull();
    // An open event offers four of the six status buttons.
    expect(
      screen.getAllByRole('button').filter((b) => STATUS_BUTTON.test(b.textContent ?? '')),
    ).toHaveLength(4);
  });

  it('a row opens the member', async () => {
    const view = openEvent();
    fireEvent.click(await screen.findByText('Budi Santoso'));
    // Budi has member_id 2, which ends up in the address.
    await waitFor(() => expect(view.at()).toBe('/admin/members/2'));
  });

  it('cancelling asks first: declining sends nothing, confirming sends the status', async () => {
    const snacks = recordSnacks();
    const view = openEvent();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel event' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Every registration is cancelled');
    // In the dialog "Cancel" declines and "Cancel event" confirms; the full-name match keeps them
    // apart.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before the second click, or the next search could pick up
    // the old one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(view.sent.some((s) => s.path.endsWith('/status'))).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Cancel event' }));
    dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel event' }));
    // The reply still says 'open', so the word "Cancelled" cannot come from its status. Comparing
    // the whole list also rules out a message from the declined attempt.
    await waitFor(() => expect(snacks).toEqual(['Event is now Cancelled']));
    expect(view.sent.filter((s) => s.path.endsWith('/status'))).toHaveLength(1);
  });

  it('a missing event shows "Event not found"; its retry asks again', async () => {
    const view = openEvent({}, 99);
    expect(await screen.findByText('Event not found')).toBeInTheDocument();
    const lists = () => view.sent.filter((s) => s.path === '/admin/events').length;
    // Counted after the error is on screen, so a higher count afterwards belongs to the retry.
    const before = lists();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(lists()).toBeGreaterThan(before));
  });

  it('failed registrations show their error alone; the details stay', async () => {
    openEvent({ registrations: { status: 503, json: { detail: 'Registrations are down' } } });
    expect(await screen.findByText('Registrations are down')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: SEMINAR.title })).toBeInTheDocument();
  });

  it('every registration waitlisted: an empty card, then the waitlist', async () => {
    openEvent({
      registrations: {
        status: 200,
        json: [{ member_id: 3, name: 'Citra Dewi', status: 'waitlist' }],
      },
    });
    expect(await screen.findByRole('heading', { name: 'Waitlist (1)' })).toBeInTheDocument();
    // The list itself must still be there; getByRole fails if it is left out when nobody is going.
    const going = screen.getByRole('list', { name: 'Registrations' });
    expect(within(going).queryAllByRole('listitem')).toHaveLength(0);
  });

  // The count leaves out the header and the empty piece after the last line break: the first text
  // has four lines and reports 3, the second has one and reports 0.
  it.each([
    ['a header and three rows', 'name,status\nA,going\nB,going\nC,waitlist\n', 3],
    ['a header alone', 'name,status\n', 0],
  ])('the attendee CSV of %s reports %d rows', async (_, csv, rows) => {
    const writeText = vi.fn(() => Promise.resolve());
    // Spreading copies only own properties, so what navigator inherits from its prototype is
    // absent from the stub. The fake clipboard is what the test needs.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const snacks = recordSnacks();
    openEvent({ csv });
    fireEvent.click(await screen.findByRole('button', { name: 'Attendee CSV' }));
    await waitFor(() => expect(snacks).toEqual([`Attendee list copied as CSV (${rows} rows)`]));
    // The text is copied exactly as the server sent it, header and final line break included.
    expect(writeText).toHaveBeenCalledWith(csv);
  });

  it('a failed copy never reports success', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    const snacks = recordSnacks();
    openEvent({ csv: 'name\nA\n' });
    fireEvent.click(await screen.findByRole('button', { name: 'Attendee CSV' }));
    // The full list is compared, so a success message before or after the error would fail the
    // test.
    await waitFor(() => expect(snacks).toEqual(['Could not copy to the clipboard']));
  });
});
