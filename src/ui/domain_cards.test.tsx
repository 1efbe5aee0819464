/*
 * Checks the event, CPD, promo, shortcut and election cards, both as plain rules and as rendered
 * views. Builders turn raw snake_case records into typed ones through the real parsers, so a wrong
 * field mapping fails here too. Rendered cases go through an in-memory router that starts at
 * /home, and the tests read the router back to see where a tap led. Language and the animation
 * switch are module-wide state, so they are set before a test and put back after it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memberDashboardFromJson } from '../api/records/dashboard';
import { eventFromJson } from '../api/records/event';
import { pollResultsFromJson } from '../api/records/poll';
import { setCurrentLanguage } from '../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import { setInstantAnimations } from './animation';
import {
  CpdProgressCard,
  ElectionResultView,
  EventCard,
  openRenewScreen,
  PromoBanner,
  QuickActionGrid,
} from './domain_cards';
import { eventCardChips, eventPlace, ratingText } from './domain_card_rules';
import { useAppNavigation } from './navigation';

/**
 * Holds what setInstantAnimations returned, so that afterEach can restore the earlier setting
 * instead of assuming it was off.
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

const theme = buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT);

/**
 * The route '*' matches any path, so the node stays mounted after a tap navigates away. The router
 * is returned because its state holds the new path and whether it was pushed or replaced.
 */
function renderRouted(node: ReactNode) {
  const router = createMemoryRouter([{ path: '*', element: node }], { initialEntries: ['/home'] });
  render(
    <ThemeProvider theme={theme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

/**
 * An open event with free seats, no registration and no credits, so its only chip is the price.
 * Overrides are spread last and win over these defaults. Amounts are in hundredths: 50000 shows as
 * $500.00.
 */
const event = (fields: Record<string, unknown>) =>
  eventFromJson({
    id: 7,
    title: 'Annual gala',
    status: 'open',
    starts_at: '2026-05-04T12:00:00Z',
    venue: 'Grand Hall',
    city: 'Bandung',
    fee: 50000,
    your_price: 50000,
    seats_left: 10,
    cpd_credits: 0,
    ...fields,
  });

describe('event card chips', () => {
  // The price chip comes first in all rows. In the first row the fee is still 50000, yet the chip
  // reads "Free" because it follows your_price. The last row has no seats left but gets no
  // waitlist chip, since that one needs the status open.
  it.each([
    ['own price 0 despite a fee', { your_price: 0 }, ['Free']],
    ['the price to pay', { your_price: 12500 }, ['$125.00']],
    ['CPD credits', { cpd_credits: 3 }, ['$500.00', '3 CPD']],
    ['full, no registration', { seats_left: 0 }, ['$500.00', 'Full: waitlist']],
    [
      'full, on the waitlist',
      { seats_left: 0, registration: { status: 'waitlist' } },
      ['$500.00', 'Waitlist'],
    ],
    ['registered', { registration: { status: 'going' } }, ['$500.00', 'Registered']],
    ['done and rated', { status: 'done', rating: 4.5 }, ['$500.00', '★ 4.5']],
    ['done, not rated', { status: 'done', rating: null }, ['$500.00']],
    ['rated but still open', { rating: 4.5 }, ['$500.00']],
    ['done and full', { status: 'done', seats_left: 0, rating: 4 }, ['$500.00', '★ 4.0']],
  ])('%s', (_name, fields, texts) => {
    // Compares the whole list in order, so a surplus or misplaced chip fails as well.
    expect(eventCardChips(event(fields)).map((c) => c.text)).toEqual(texts);
  });

  it('colours: the price in the primary colour, CPD teal, the waitlist chip red, the rating amber', () => {
    const chips = eventCardChips(event({ status: 'open', seats_left: 0, cpd_credits: 1 }));
    expect(chips).toEqual([
      { kind: 'colour', text: '$500.00', colour: null },
      { kind: 'colour', text: '1 CPD', colour: '#00796B' },
      { kind: 'status', status: 'cancelled', text: 'Full: waitlist' },
    ]);
    // With no credits and no registration the rating comes right after the price, hence index 1.
    const rated = eventCardChips(event({ status: 'done', rating: 4 }));
    expect(rated[1]).toEqual({ kind: 'colour', text: '★ 4.0', colour: '#FF6F00' });
  });

  it('a member on the waitlist sees the orange status chip', () => {
    // A registration takes precedence over the full event, so the chip carries the status
    // 'waitlist' and not the 'cancelled' that styles "Full: waitlist".
    const chips = eventCardChips(event({ seats_left: 0, registration: { status: 'waitlist' } }));
    expect(chips[1]).toEqual({ kind: 'status', status: 'waitlist', text: 'Waitlist' });
  });

  // 4.25 becomes 42.5, rounds away from zero to 43 and shows as 4.3; 3.96 becomes 39.6, rounds to
  // 40 and keeps its decimal as 4.0.
  it.each([
    [4.5, '4.5'],
    [4.25, '4.3'],
    [4, '4.0'],
    [3.96, '4.0'],
  ])('the rating %d shows as %s with a point, also in Indonesian', (rating, text) => {
    setCurrentLanguage('id');
    expect(ratingText(rating)).toBe(text);
  });

  // An online event ignores its venue and city. An empty part is dropped before joining, so no
  // stray comma is left.
  it.each([
    [{ online: true }, 'Online'],
    [{}, 'Grand Hall, Bandung'],
    [{ venue: '' }, 'Bandung'],
    [{ venue: '', city: '' }, ''],
  ])('the place of %j is %j', (fields, place) => {
    expect(eventPlace(event(fields))).toBe(place);
  });

  it('the card shows date, title, time and place, and a tap pushes the event', async () => {
    const router = renderRouted(<EventCard event={event({ online: true })} />);
    const card = screen.getByRole('button', { name: /Annual gala/ });
    expect(within(card).getByText('4')).toBeInTheDocument(); // 19:00 in Jakarta, still the 4th
    expect(within(card).getByText('May')).toBeInTheDocument();
    expect(within(card).getByText('7:00 PM · Online')).toBeInTheDocument();
    await userEvent.click(card);
    // PUSH rather than REPLACE means that going back returns to the page with the card.
    expect([router.state.location.pathname, router.state.historyAction]).toEqual([
      '/events/7',
      'PUSH',
    ]);
  });
});

const dashboard = (credits: number, target: number) =>
  memberDashboardFromJson({ member: {}, cpd: { credits, target } });

describe('CPD progress card', () => {
  // A target of 0 counts as 1, so 0 credits still need 1 more and 3 credits give 3/1. Exactly 20
  // of 20 counts as reached. The last column is the stroke of the ring's arc, null where no arc is
  // found.
  it.each([
    [0, 0, '0/1', '1 more credits to reach your target', null],
    [3, 0, '3/1', 'Target reached. Well done!', '#388E3C'],
    [4, 20, '4/20', '16 more credits to reach your target', '#0F766E'],
    [20, 20, '20/20', 'Target reached. Well done!', '#388E3C'],
  ])('%d of the target %d shows %s and %j', (credits, target, centre, line, arc) => {
    renderRouted(<CpdProgressCard dashboard={dashboard(credits, target)} />);
    expect(screen.getByText(centre)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    const drawn = document.querySelector('[data-testid="ring-arc"]');
    expect(drawn?.getAttribute('stroke')?.toUpperCase() ?? null).toBe(arc);
  });

  it('a tap opens the CPD screen', async () => {
    const router = renderRouted(<CpdProgressCard dashboard={dashboard(1, 2)} />);
    await userEvent.click(screen.getByRole('button', { name: /CPD credits this year/ }));
    expect(router.state.location.pathname).toBe('/cpd');
  });
});

describe('quick actions, promo banner and renew', () => {
  it('shows the eight shortcuts in order, each opening its route', async () => {
    const router = renderRouted(<QuickActionGrid />);
    // Reads all buttons on the page, so order, wording and number of shortcuts are fixed together.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'My card',
      'Renew',
      'Vote',
      'Documents',
      'Directory',
      'Committees',
      'CPD credits',
      'Invite',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Vote' }));
    expect(router.state.location.pathname).toBe('/polls');
  });

  it('the promo banner fills in the code and shows it as a chip', () => {
    renderRouted(<PromoBanner code="EARLY25" />);
    // A string given to getByText must match an element's full text, so the sentence does not
    // satisfy the lookup of the bare code below.
    expect(screen.getByText('Use code EARLY25 at checkout for a discount.')).toBeInTheDocument();
    expect(screen.getByText('EARLY25')).toBeInTheDocument();
  });

  it('openRenewScreen pushes the renewal screen', async () => {
    // useAppNavigation is a hook and needs a component inside the router, so this small button
    // passes its result on.
    function RenewButton() {
      const nav = useAppNavigation();
      return <button onClick={() => openRenewScreen(nav)}>Go</button>;
    }
    const router = renderRouted(<RenewButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect([router.state.location.pathname, router.state.historyAction]).toEqual([
      '/renew',
      'PUSH',
    ]);
  });
});

/**
 * Rina leads with 800 votes and is the sole winner; the overrides replace whole fields, including
 * the options array.
 */
const results = (fields: Record<string, unknown>) =>
  pollResultsFromJson({
    total_votes: 1234,
    turnout_percent: 61.25,
    quorum_met: true,
    tie_for_last_seat: false,
    options: [
      { label: 'Rina', votes: 800, percent: 64.8 },
      { label: 'Budi', votes: 400, percent: 32.4 },
      { label: 'Sari', votes: 34, percent: 2.8 },
    ],
    winners: ['Rina'],
    ...fields,
  });

describe('election result view', () => {
  it.each([
    [['Rina'], 'Result'],
    [['Rina', 'Budi'], 'Elected'],
    [[], null],
  ])('winners %j are headed %j', (winners, heading) => {
    renderRouted(<ElectionResultView results={results({ winners })} />);
    expect(screen.queryByText('Result') !== null).toBe(heading === 'Result');
    expect(screen.queryByText('Elected') !== null).toBe(heading === 'Elected');
    for (const w of winners) expect(screen.getByText(`★ ${w}`)).toBeInTheDocument();
  });

  it('met: green box, the votes and turnout, winners marked green, the leader full', () => {
    renderRouted(<ElectionResultView results={results({})} />);
    expect(screen.getByTestId('quorum-box')).toHaveAttribute('data-quorum', 'met');
    expect(screen.getByText('Quorum met')).toBeInTheDocument();
    expect(screen.getByText('1,234 votes · turnout 61.3%')).toBeInTheDocument();
    expect(screen.getByText('800 · 64.8%')).toBeInTheDocument();
    const fills = screen.getAllByTestId('bar-fill').map((f) => getComputedStyle(f));
    // Widths are relative to the leader, not to the total: 400 ÷ 800 is 50% and 34 ÷ 800 is 4.25%,
    // although the texts show 32.4% and 2.8%.
    expect(fills.map((f) => f.width)).toEqual(['100%', '50%', '4.25%']);
    expect(fills.map((f) => f.backgroundColor)).toEqual([
      'rgb(56, 142, 60)',
      'rgb(15, 118, 110)',
      'rgb(15, 118, 110)',
    ]);
  });

  it('not met: orange and "no official winner" even with winners, and the tie note', () => {
    // The winners stay at ['Rina'] here, which shows that a missed quorum changes the box but does
    // not hide the names.
    renderRouted(
      <ElectionResultView results={results({ quorum_met: false, tie_for_last_seat: true })} />,
    );
    expect(screen.getByTestId('quorum-box')).toHaveAttribute('data-quorum', 'not-met');
    expect(screen.getByText('Quorum not met: no official winner')).toBeInTheDocument();
    expect(screen.getByText('★ Rina')).toBeInTheDocument();
    expect(
      screen.getByText('There is a tie for the last seat: the bylaws decide the runoff.'),
    ).toBeInTheDocument();
  });

  it('with no votes at all every bar is empty and shows the API’s percent', () => {
    renderRouted(
      <ElectionResultView
        results={results({
          total_votes: 0,
          winners: [],
          options: [
            { label: 'Yes', votes: 0, percent: 0 },
            { label: 'No', votes: 0, percent: 0 },
          ],
        })}
      />,
    );
    // The largest count is 0, so the fractions are set to 0 instead of dividing 0 by 0, which
    // would give NaN widths.
    expect(screen.getAllByText('0 · 0.0%')).toHaveLength(2);
    expect(screen.getAllByTestId('bar-fill').map((f) => getComputedStyle(f).width)).toEqual([
      '0%',
      '0%',
    ]);
  });

  it('in Indonesian the percent takes a decimal comma', () => {
    // Must come before rendering, because the texts are formatted while the view renders.
    setCurrentLanguage('id');
    renderRouted(<ElectionResultView results={results({})} />);
    expect(screen.getByText('800 · 64,8%')).toBeInTheDocument();
  });
});
