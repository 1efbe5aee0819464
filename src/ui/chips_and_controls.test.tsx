/*
 * Renders the chips, the search field, the filter bar and the navigation tile under the fallback
 * theme and checks what a user would see: texts, computed colours, pressed states and navigation.
 * The colour tables and the date badge texts are checked as plain functions, without rendering.
 * The current language is state shared by all tests here; they start in Indonesian, and a test
 * that needs English switches to it itself. Callbacks are mocks whose full call lists are
 * compared, so an extra or missing call fails as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { ThemeProvider } from '@mui/material/styles';
import Inbox from '@mui/icons-material/InboxOutlined';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import { ActiveChip, ColourChip, LabelledStatusChip, StatusChip } from './chips';
import { dateBadgeTexts, FilterChipBar, NavTile, SearchField } from './controls';
import { activeChipColours, statusColour } from './status_colours';

// Without this reset, a test that switched to English would make later ones miss words such as
// "Aktif" or "Mei".
afterEach(() => setCurrentLanguage('id'));

const theme = buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT);
/**
 * The chips work out their text colour from the theme, so they are rendered inside the provider.
 */
const renderThemed = (node: ReactNode) =>
  render(<ThemeProvider theme={theme}>{node}</ThemeProvider>);
/**
 * getByText throws unless exactly one element matches, so each text may occur only once in a
 * render.
 */
const colourOf = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('status chip colours', () => {
  // Keys are matched exactly: "Paid" and "paid " are not "paid" and take the same orange as the
  // empty key and the open states.
  it.each([
    ...['paid', 'received', 'approved', 'active', 'answered', 'closed', 'ok', 'done'].map(
      (k) => [k, '#388E3C'] as const,
    ),
    ...['going', 'sent', 'published', 'compliant', 'reconciled'].map(
      (k) => [k, '#388E3C'] as const,
    ),
    ...['void', 'cancelled', 'failed', 'expired', 'refunded', 'inactive'].map(
      (k) => [k, '#D32F2F'] as const,
    ),
    ...['lapsed', 'suspended', 'overdue', 'resigned', 'rejected', 'declined'].map(
      (k) => [k, '#D32F2F'] as const,
    ),
    ...['open', 'pending', 'waitlist', 'draft', '', 'Paid', 'paid '].map(
      (k) => [k, '#EF6C00'] as const,
    ),
  ])('%j is %s', (key, colour) => {
    expect(statusColour(key)).toBe(colour);
  });

  it('the label never changes the colour; the default label is the status word', () => {
    // The first chip pairs the key "cancelled" with a label about a waiting list; it must match
    // the plain cancelled chip, not the waitlist one.
    renderThemed(
      <>
        <LabelledStatusChip status="cancelled" label="Full: waitlist" />
        <StatusChip status="paid" />
        <LabelledStatusChip status="waitlist" />
        <StatusChip status="cancelled" />
      </>,
    );
    // The text is the status colour's own hue, deepened to read at AA on its tint.
    expect(colourOf('Full: waitlist')).toBe(colourOf('Dibatalkan'));
    // A missing colour would also differ from that of the paid chip, so this first makes sure that
    // a real colour was computed.
    expect(colourOf('Daftar tunggu')).toMatch(/^rgb\(/);
    expect(colourOf('Daftar tunggu')).not.toBe(colourOf('Lunas'));
  });

  it.each([
    ['active', { background: '#FFFFFF', text: '#2E7D32' }],
    ['lapsed', { background: '#FFE082', text: '#3E2723' }],
    ['expired', { background: '#FFE082', text: '#3E2723' }],
    ['pending', { background: '#FFE082', text: '#3E2723' }],
  ])('the member card chip of %j', (key, colours) => {
    // The card has its own, coarser palette: expired and pending share one pair here, although
    // their status colours are red and orange.
    expect(activeChipColours(key)).toEqual(colours);
  });

  it('the card chip shows the status word in its colours', () => {
    renderThemed(<ActiveChip status="active" />);
    // The browser style reports colours as rgb: #2E7D32 is 46, 125, 50.
    expect(colourOf('Aktif')).toBe('rgb(46, 125, 50)');
    expect(getComputedStyle(screen.getByText('Aktif')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('a colour chip without a colour takes the primary colour', () => {
    renderThemed(<ColourChip text="Free" />);
    // The primary colour appears at the chip's own tint of 0.12, which shows that the fallback
    // went through the same path as a given colour.
    expect(getComputedStyle(screen.getByText('Free')).backgroundColor).toBe(
      'rgba(15, 118, 110, 0.12)',
    );
  });
});

describe('date badge', () => {
  it('shows the local day and month: 31 Dec 23:30 UTC is 1 Jan in Jakarta', () => {
    setCurrentLanguage('en');
    // Date.UTC counts months from 0, so 11 is December. Jakarta is seven hours ahead, which turns
    // 23:30 into 06:30 on the next day and changes the day and the month.
    expect(dateBadgeTexts(new Date(Date.UTC(2025, 11, 31, 23, 30)))).toEqual({
      day: '1',
      month: 'Jan',
    });
  });

  it.each([
    [4, 'Mei', 'May'],
    [7, 'Agu', 'Aug'],
    [9, 'Okt', 'Oct'],
    [11, 'Des', 'Dec'],
  ])('month %d is %s in Indonesian and %s in English', (month, id, en) => {
    // Months count from 0 here too, so 4 is May. Noon on the 15th is far from both ends of the
    // month, so no time zone can move it into another.
    const date = new Date(2026, month, 15, 12);
    expect(dateBadgeTexts(date).month).toBe(id);
    // The same date is read again after the switch, so the language has to be looked up at each
    // call.
    setCurrentLanguage('en');
    expect(dateBadgeTexts(date).month).toBe(en);
  });

  it('without a date both texts are empty', () => {
    expect(dateBadgeTexts(null)).toEqual({ day: '', month: '' });
  });
});

describe('search field and filter bar', () => {
  it('the search field reports the whole text on every change', async () => {
    const changed = vi.fn();
    renderThemed(<SearchField hint="Search members" onChanged={changed} />);
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search members' }), 'Ri');
    // Typing sends one key at a time, giving two calls; the second holds "Ri", not just the added
    // "i".
    expect(changed.mock.calls).toEqual([['R'], ['Ri']]);
  });

  it('shows the chips in map order and reports a tap, also on the selected chip', () => {
    const selected = vi.fn();
    // A Map keeps its insertion order, which fixes the order of the chips. The empty string is an
    // ordinary key, here for "All".
    const options = new Map([
      ['', 'All'],
      ['open', 'Open'],
      ['paid', 'Paid'],
    ]);
    renderThemed(<FilterChipBar options={options} selected="open" onSelected={selected} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['All', 'false'],
      ['Open', 'true'],
      ['Paid', 'false'],
    ]);
    // The chip at index 1 is the selected one, and its tap must still be reported; what a repeated
    // tap means is left to the caller.
    fireEvent.click(chips[1]!);
    fireEvent.click(chips[0]!);
    expect(selected.mock.calls).toEqual([['open'], ['']]);
  });
});

describe('navigation tile', () => {
  function renderTile(count?: number) {
    // The path * matches every address, so the tile stays mounted after a tap and the router's
    // state can be read. The router keeps its history in memory, starting at /admin/more.
    const router = createMemoryRouter(
      [
        {
          path: '*',
          element: (
            <NavTile
              icon={Inbox}
              title="Applications"
              subtitle="Waiting"
              route="/admin/applications"
              count={count}
            />
          ),
        },
      ],
      { initialEntries: ['/admin/more'] },
    );
    renderThemed(<RouterProvider router={router} />);
    return router;
  }

  it.each([
    [undefined, false],
    [0, false],
    [3, true],
  ])('with the count %s shows a badge: %s', (count, badge) => {
    renderTile(count);
    // Badge and chevron exclude each other, and a count of 0 is treated like no count at all.
    expect(screen.queryByText('3') !== null).toBe(badge);
    expect(screen.queryByTestId('ChevronRightIcon') !== null).toBe(!badge);
  });

  it('a tap pushes its route', async () => {
    const router = renderTile();
    await userEvent.click(screen.getByRole('button', { name: /Applications/ }));
    // PUSH adds a history entry, so going back returns to the page with the tile; a replace would
    // lose it.
    expect([router.state.location.pathname, router.state.historyAction]).toEqual([
      '/admin/applications',
      'PUSH',
    ]);
  });
});
