/*
 * These tests render the members list against a scripted API and check what an officer sees and
 * which requests go out. A long press starts a selection, taps change it, and a bulk reminder
 * works through it in order, stopping at the first failure. Further tests cover how filter and
 * selection follow the history entry, and which roles may open the list. The helpers build on each
 * other: api answers the requests, openList renders and waits for the first load, and longPress
 * then acts on a card that is already there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../core/language';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { renderStaffView, recordSnacks } from '../staff_test_render';
import { LONG_PRESS_MS } from './long_press';
import { MembersListScreen } from './MembersListScreen';

// The queries below look for English texts, so the language is fixed before each test.
beforeEach(() => {
  setCurrentLanguage('en');
  // jsdom lays nothing out; the virtualised list needs a box of a phone's size to show rows in.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // A width is needed as well as the height: without layout jsdom reports 0 for both.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// The language outlives a single test, so it is set back here; restoring the mocks removes the
// faked element sizes.
afterEach(() => {
  setCurrentLanguage('id');
  vi.restoreAllMocks();
});

/**
 * Three rows, while the scripted reply gives a total of 250. The text "250 members" therefore has
 * to come from the total and not from counting the rows.
 */
const MEMBERS = [1, 2, 3].map((id) => ({
  id,
  name: `Member ${id}`,
  number: `LP-${id}`,
  status: 'active',
  class: { key: 'student', name: 'Student', color: '#0f766e' },
  expires_at: '2027-01-17T00:00:00Z',
}));

/**
 * Builds the answering function. With failRemindOf set to 1, the path /admin/members/1/remind
 * captures "1", which becomes the number 1 and gets the 503; other ids get a 200. The default null
 * equals no number, so no reminder fails. The list reply does not depend on the chosen filter.
 */
function api(failRemindOf: number | null = null) {
  return (r: SentRequest): Reply => {
    if (r.path === '/admin/members') return { status: 200, json: { total: 250, items: MEMBERS } };
    if (r.path === '/classes') return { status: 200, json: [] };
    const remind = /^\/admin\/members\/(\d+)\/remind$/.exec(r.path);
    // Must stand before the general success reply, which would otherwise answer for the failing
    // member too.
    if (remind && Number(remind[1]) === failRemindOf) {
      return { status: 503, json: { detail: 'Mail is down' } };
    }
    if (remind) return { status: 200, json: { ok: true } };
    // A request the script does not know gets a 404 instead of a made-up success.
    return { status: 404, json: { detail: 'Not found' } };
  };
}

/**
 * A string name is matched in full, so "Member 1" finds that card alone; getByRole throws if there
 * is no match or more than one.
 */
const cardOf = (name: string) => screen.getByRole('button', { name });

async function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element);
  // Real time passes here, 50 ms more than the press needs, so the timer has fired before the
  // finger lifts. Wrapping the wait in act applies the resulting state change before the next
  // step.
  await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50)));
  fireEvent.pointerUp(element);
  // The click that ends the press must not toggle the member back.
  fireEvent.click(element);
}

/**
 * Waits for the total to appear, so the rows are loaded before a test reaches for a card.
 */
async function openList(failRemindOf: number | null = null) {
  const view = renderStaffView(<MembersListScreen embedded={false} />, {
    answer: api(failRemindOf),
  });
  await screen.findByText('250 members');
  return view;
}

/**
 * Keeps the POST paths in the order sent, which leaves the list and class reads out of the
 * comparison.
 */
const reminded = (sent: readonly SentRequest[]) =>
  sent.filter((s) => s.method === 'POST').map((s) => s.path);

describe('members list selection', () => {
  it('a long press starts the selection once; taps then toggle; the close button ends it', async () => {
    const view = await openList();
    expect(screen.getByRole('heading', { name: 'Members' })).toBeInTheDocument();
    await longPress(cardOf('Member 1'));
    expect(screen.getByRole('heading', { name: '1 selected' })).toBeInTheDocument();
    fireEvent.click(cardOf('Member 2'));
    expect(screen.getByRole('heading', { name: '2 selected' })).toBeInTheDocument();
    // The second tap on the same card takes it out again, so the count goes from 2 back to 1.
    fireEvent.click(cardOf('Member 2'));
    expect(screen.getByRole('heading', { name: '1 selected' })).toBeInTheDocument();
    // Nothing was opened while selecting.
    expect(view.at()).toBe('/home');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('heading', { name: 'Members' })).toBeInTheDocument();
    // With the selection closed, the same kind of tap opens the member instead of selecting it.
    fireEvent.click(cardOf('Member 3'));
    expect(view.at()).toBe('/admin/members/3');
  });

  it('reminds the selected members one after another, with one snack', async () => {
    const snacks = recordSnacks();
    const view = await openList();
    await longPress(cardOf('Member 3'));
    fireEvent.click(cardOf('Member 1'));
    fireEvent.click(cardOf('Member 2'));
    fireEvent.click(screen.getByRole('button', { name: 'Send renewal reminder' }));
    // The plain heading returns once the run is over and the selection is empty, so the checks
    // that follow see the complete list of requests.
    await screen.findByRole('heading', { name: 'Members' });
    // The order is that of selecting, 3 then 1 then 2, and not the 1, 2, 3 of the rows on screen.
    expect(reminded(view.sent)).toEqual([
      '/admin/members/3/remind',
      '/admin/members/1/remind',
      '/admin/members/2/remind',
    ]);
    expect(snacks).toEqual(['3 reminders sent']);
  });

  // Member 3 is reminded, member 1 gets the 503 and member 2 is not tried. Members 1 and 2 stay
  // selected, so a second run would not remind member 3 again.
  it('a failure stops the run and keeps only the members not yet reminded', async () => {
    const snacks = recordSnacks();
    const view = await openList(1);
    await longPress(cardOf('Member 3'));
    fireEvent.click(cardOf('Member 1'));
    fireEvent.click(cardOf('Member 2'));
    fireEvent.click(screen.getByRole('button', { name: 'Send renewal reminder' }));
    // The message is the detail text from the failed reply, and there is no success count beside
    // it.
    await waitFor(() => expect(snacks).toEqual(['Mail is down']));
    expect(reminded(view.sent)).toEqual(['/admin/members/3/remind', '/admin/members/1/remind']);
    expect(screen.getByRole('heading', { name: '2 selected' })).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'Member 3' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Member 1' })).toBeChecked();
  });
});

describe('members list page state', () => {
  it('survives Back to its history entry; the page opened afresh starts anew', async () => {
    const view = await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Lapsed' }));
    // Found with a wait, because choosing a filter may load the list again before the card is
    // back.
    await longPress(await screen.findByRole('button', { name: 'Member 2' }));
    expect(screen.getByRole('heading', { name: '1 selected' })).toBeInTheDocument();

    await act(() => view.router.navigate('/admin/members/2'));
    // Going back one step returns to the same history entry, which is where the filter and the
    // selection are expected to be restored.
    await act(() => view.router.navigate(-1));
    expect(screen.getByRole('heading', { name: '1 selected' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lapsed' })).toHaveAttribute('aria-pressed', 'true');

    // A new navigation creates a new history entry, so filter and selection are back at their
    // defaults. State kept for the page as a whole, and not per entry, would fail here.
    await act(() => view.router.navigate('/admin/members'));
    expect(screen.getByRole('heading', { name: 'Members' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the register pages', () => {
  // Columns are role, granted sections and expected access. The secretary gets in with the members
  // section, the treasurer's two other sections are not enough, and admin needs none listed.
  it.each([
    ['secretary', ['members'], true],
    ['treasurer', ['dues', 'finance'], false],
    ['admin', [], true],
  ])('%s with %j may open them: %s', async (role, sections, allowed) => {
    const view = renderStaffView(<MembersListScreen embedded={false} />, {
      role,
      sections,
      answer: api(),
    });
    if (allowed) {
      expect(await screen.findByText('250 members')).toBeInTheDocument();
    } else {
      expect(screen.getByText('Your role has no access to this section.')).toBeInTheDocument();
      // Hiding the list is not enough: a refused role must not cause a single request.
      expect(view.sent).toEqual([]);
    }
  });
});
