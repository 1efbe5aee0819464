/*
 * Renders the ticket and CPD views directly from parsed records inside the app theme, so no store,
 * provider or network is involved. The cases concentrate on what appears or stays away: the guests
 * row, the check-in chip and the CPD certificate. Absence is tested with `queryBy` calls, which
 * return null where `getBy` would throw.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { businessProfileFromJson } from '../../../api/records/business_profile';
import { cpdSummaryFromJson } from '../../../api/records/cpd';
import { eventTicketFromJson } from '../../../api/records/event';
import { memberFromJson } from '../../../api/records/member';
import { setCurrentLanguage } from '../../../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { CpdView } from './CpdScreen';
import { EventTicketView } from './EventTicketScreen';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Wraps the view in the real theme built from the fallback colours.
 */
const themed = (node: React.ReactNode) =>
  render(
    <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>{node}</ThemeProvider>,
  );

describe('the ticket', () => {
  // `guestRow` is null where no guests row may appear; the test looks for the row's label.
  it.each([
    [0, false, null, 'Not checked in yet'],
    [2, true, '2', 'Checked in'],
  ])('with %i guests, checked in %s', (guests, checkedIn, guestRow, chip) => {
    // The separator in the code must reach the screen unchanged.
    const code = 'LP-100001|12';
    themed(
      <EventTicketView
        ticket={eventTicketFromJson({ event: 'Dinner', code, guests, checked_in: checkedIn })}
      />,
    );
    expect(screen.getByTestId('ticket-code')).toHaveTextContent(code);
    expect(screen.queryByText('Guests') !== null).toBe(guestRow !== null);
    expect(screen.getByText(chip)).toBeInTheDocument();
  });
});

describe('the CPD screen', () => {
  const member = memberFromJson({ name: 'Dana Whitfield', number: 'LP-100001' });
  const profile = businessProfileFromJson({ name: 'Quorvia', company_name: 'Lindenfield' });

  // With 0 credits and a target raised to 1, the view shows "/ 1" and 1 - 0 = 1 credit to go. The
  // date stays in its ISO form instead of being formatted.
  it('counts a target of 0 as 1 and shows the dates as sent', () => {
    themed(
      <CpdView
        summary={cpdSummaryFromJson({
          year: 2026,
          credits: 0,
          target: 0,
          events: [{ title: 'Workshop', date: '2026-03-04', credits: 4 }],
        })}
        member={member}
        profile={profile}
      />,
    );
    expect(screen.getByText('/ 1')).toBeInTheDocument();
    expect(screen.getByText('1 more credits to reach the annual target.')).toBeInTheDocument();
    expect(screen.getByText('2026-03-04')).toBeInTheDocument();
    expect(screen.getByText('+4')).toBeInTheDocument();
    expect(screen.queryByTestId('cpd-certificate')).toBeNull();
  });

  // Both rows exceed the target, 30 against 20, so only the member decides. The profile is null in
  // both, which shows that the certificate appears without one.
  it.each([
    ['with the member loaded', true, true],
    ['while the member is missing', false, false],
  ])('shows the certificate above the target %s', (_label, withMember, shown) => {
    themed(
      <CpdView
        summary={cpdSummaryFromJson({ year: 2026, credits: 30, target: 20, compliant: true })}
        member={withMember ? member : null}
        profile={null}
      />,
    );
    expect(screen.getByText('You met the annual CPD target.')).toBeInTheDocument();
    expect(screen.getByText('No attended events this year yet.')).toBeInTheDocument();
    // This line stands for the certificate; the two texts above must appear either way.
    expect(screen.queryByText('30 credits in 2026') !== null).toBe(shown);
  });
});
