/*
 * Drives the check-in desk against a small backend that remembers who has arrived. A typed or
 * simulated code passes through the screen to the API client, where an interceptor records it; the
 * backend then looks it up, marks the registration and answers. Tests compare the counter, the
 * scan list and the field with the requests that were sent. The backend is stateful, so each test
 * opens a desk with registrations of its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { renderStaffView, recordSnacks } from '../staff_test_render';
import { CheckInDeskScreen, SHOWN_SCANS } from './CheckInDeskScreen';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Uses the snake_case names of the JSON, because these objects are returned as the reply body
 * without conversion.
 */
interface Registration {
  member_id: number;
  name: string;
  status: string;
  checked_in: boolean;
}

/** A small desk backend: member numbers are "LP-{id}"; it records the codes it was sent. */
class DeskBackend {
  /**
   * Filled by the interceptor in openDesk, not by answer, which only reads the newest entry.
   */
  readonly codes: string[] = [];
  /** While set, check-ins wait for it. */
  hold: Promise<void> | null = null;
  /**
   * The array is kept by reference and its rows are changed by a check-in, so the next
   * registrations request reports the arrival.
   */
  constructor(readonly registrations: Registration[]) {}

  /**
   * An arrow property, so "this" still refers to the backend when openDesk passes the function on
   * by itself.
   */
  readonly answer = async (r: SentRequest): Promise<Reply> => {
    if (r.path === '/admin/events/7/registrations') {
      return { status: 200, json: this.registrations };
    }
    // Stands in for the member lookup that supplies a number: /admin/members/2 answers with
    // "LP-2", a code that the check-in below accepts.
    const member = /^\/admin\/members\/(\d+)$/.exec(r.path);
    if (member) return { status: 200, json: { id: Number(member[1]), number: `LP-${member[1]}` } };
    if (r.path === '/admin/events/7/check-in') {
      // Waits before looking anything up, so a held check-in has not changed any registration yet.
      if (this.hold) await this.hold;
      // Relies on the interceptor having recorded this request's code already; without one, the
      // empty code matches no row and is refused.
      const code = this.codes.at(-1) ?? '';
      // The comparison ignores case on the sent side: 'lp-1' becomes 'LP-1' and finds member 1.
      const row = this.registrations.find((x) => `LP-${x.member_id}` === code.toUpperCase());
      if (!row) return { status: 404, json: { detail: `Unknown code ${code}` } };
      if (row.checked_in) return { status: 409, json: { detail: 'Already checked in' } };
      row.checked_in = true;
      return { status: 200, json: { member: row.name } };
    }
    return { status: 404, json: { detail: 'Not found' } };
  };
}

const going = (id: number, name: string, checkedIn = false): Registration => ({
  member_id: id,
  name,
  status: 'going',
  checked_in: checkedIn,
});

/**
 * Opens the desk of event 7. The sections default to events and members, because the simulated
 * scan is only offered with both.
 */
function openDesk(registrations: Registration[], sections = ['events', 'members']) {
  const backend = new DeskBackend(registrations);
  const view = renderStaffView(<CheckInDeskScreen eventId={7} />, {
    role: 'secretary',
    sections,
    answer: backend.answer,
  });
  // Records the code from the body as it leaves the client, so the tests see exactly what the
  // screen sent. Requests without a body, such as the loads, are passed over.
  view.store.get(apiClientProvider).http.interceptors.request.use((config) => {
    if (config.data !== undefined) {
      backend.codes.push(String((JSON.parse(String(config.data)) as { code: unknown }).code));
    }
    // An axios interceptor has to hand the config on, or the request cannot proceed.
    return config;
  });
  return { ...view, backend };
}

/**
 * A function and not a constant: check-ins change the rows, so each test needs fresh objects. Two
 * are going and one waits, hence the "0 / 2" at the start.
 */
const deskOfThree = () => [
  going(1, 'Ana Putri'),
  going(2, 'Budi Santoso'),
  { ...going(3, 'Citra Dewi'), status: 'waitlist' },
];

const field = () => screen.getByLabelText('Member number, QR code or ticket code');
/**
 * Types a code and presses the last of the buttons with this name, as the screen can show more
 * than one.
 */
const checkIn = (code: string) => {
  fireEvent.change(field(), { target: { value: code } });
  fireEvent.click(screen.getAllByRole('button', { name: 'Check in' }).at(-1)!);
};
const scanTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const checkInsSent = (view: ReturnType<typeof openDesk>) =>
  view.sent.filter((s) => s.path.endsWith('/check-in')).length;

describe('check-in desk', () => {
  it('counts going registrants only; a trimmed code checks in, clears the field and reloads', async () => {
    const view = openDesk(deskOfThree());
    expect(await screen.findByText('0 / 2')).toBeInTheDocument();
    checkIn('  lp-1 ');
    expect(await screen.findByText('Ana Putri checked in')).toBeInTheDocument();
    // The surrounding blanks are removed before sending but the case is left alone; matching
    // 'lp-1' to a member is the backend's part.
    expect(view.backend.codes).toEqual(['lp-1']);
    expect(field()).toHaveValue('');
    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
  });

  it('a refusal is a red entry with the server text; the field keeps the code; no snack', async () => {
    const snacks = recordSnacks();
    const view = openDesk([going(1, 'Ana Putri', true)]);
    expect(await screen.findByText('1 / 1')).toBeInTheDocument();
    checkIn('LP-1');
    expect(await screen.findByText('Already checked in')).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveAttribute('data-scan', 'refused');
    expect(field()).toHaveValue('LP-1');
    expect(snacks).toEqual([]);
    // Only the first load asked for the registrations: a refusal reloads nothing.
    expect(view.sent.filter((s) => s.path.endsWith('/registrations'))).toHaveLength(1);
  });

  it('blanks only send nothing and add nothing', async () => {
    const view = openDesk(deskOfThree());
    await screen.findByText('0 / 2');
    checkIn('   ');
    // Submitting the form takes the path of the Enter key, so blanks have to be stopped there as
    // well as at the button.
    fireEvent.submit(field().closest('form')!);
    expect(screen.getByText('Nothing scanned yet.')).toBeInTheDocument();
    expect(checkInsSent(view)).toBe(0);
  });

  it(`shows the newest ${SHOWN_SCANS} scans first`, async () => {
    openDesk([]);
    // One scan more than fits. With 12 shown, the codes run from LP-101 to LP-113, so LP-113
    // leads, LP-102 is last and LP-101 has dropped off. No one is registered, so each scan is a
    // refusal with its code in the text.
    for (let i = 1; i <= SHOWN_SCANS + 1; i++) {
      checkIn(`LP-${100 + i}`);
      await waitFor(() => expect(scanTexts()).toHaveLength(Math.min(i, SHOWN_SCANS)));
      // The list length stops growing at the limit, so it cannot show that the last answer has
      // arrived; the enabled button can.
      await waitFor(() =>
        expect(screen.getAllByRole('button', { name: 'Check in' })[0]).toBeEnabled(),
      );
    }
    expect(scanTexts()).toHaveLength(SHOWN_SCANS);
    // The first scan has left the screen; the thirteenth leads.
    expect(scanTexts()[0]).toBe(`Unknown code LP-${101 + SHOWN_SCANS}`);
    expect(scanTexts().at(-1)).toBe('Unknown code LP-102');
  });

  it('one check-in at a time: the buttons wait for the answer', async () => {
    const view = openDesk(deskOfThree());
    await screen.findByText('0 / 2');
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver before the
    // check-in starts.
    view.backend.hold = new Promise((r) => (release = r));
    checkIn('LP-1');
    // Makes sure that the request is under way before the buttons are examined.
    await waitFor(() => expect(checkInsSent(view)).toBe(1));
    for (const button of screen.getAllByRole('button', { name: /Check in|Simulate a scan/ })) {
      expect(button).toBeDisabled();
    }
    // A form submit does not depend on the disabled button, so this tests that the screen itself
    // ignores a second check-in. The count of 1 at the end confirms it.
    fireEvent.submit(field().closest('form')!);
    release();
    expect(await screen.findByText('Ana Putri checked in')).toBeInTheDocument();
    expect(checkInsSent(view)).toBe(1);
  });

  it('a simulated scan checks in the first going registrant who has not arrived, once per tap', async () => {
    // Replaces the first of the three with an arrived copy. The simulated scan must then pass over
    // her and pick member 2, without considering the waitlisted member 3.
    const view = openDesk([going(1, 'Ana Putri', true), ...deskOfThree().slice(1)]);
    await screen.findByText('1 / 2');
    const simulate = screen.getByRole('button', { name: 'Simulate a scan' });
    // Two clicks with no wait between them: the second must be dropped while the first is still at
    // work, so only one code is recorded.
    fireEvent.click(simulate);
    fireEvent.click(simulate);
    expect(await screen.findByText('Budi Santoso checked in')).toBeInTheDocument();
    expect(view.backend.codes).toEqual(['LP-2']);
    expect(await screen.findByText('2 / 2')).toBeInTheDocument();
  });

  it('a simulated scan with everyone in says so and adds no entry', async () => {
    const snacks = recordSnacks();
    const view = openDesk([going(1, 'Ana Putri', true)]);
    await screen.findByText('1 / 1');
    fireEvent.click(screen.getByRole('button', { name: 'Simulate a scan' }));
    await waitFor(() => expect(snacks).toEqual(['Everyone registered is already checked in']));
    expect(screen.getByText('Nothing scanned yet.')).toBeInTheDocument();
    expect(checkInsSent(view)).toBe(0);
  });

  it('without the members section there is no simulated scan', async () => {
    openDesk(deskOfThree(), ['events']);
    await screen.findByText('0 / 2');
    expect(screen.queryByRole('button', { name: 'Simulate a scan' })).toBeNull();
  });
});
