/*
 * Checks the wording helpers of renewal_rules directly, then renders the cards that show a
 * member's class and term choices and reads the resulting text and roles. The language is set
 * around each test because the expected strings are English. One small set of classes, parsed from
 * JSON like backend records, feeds the filter, price and card cases.
 */
import { render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { membershipClassFromJson } from '../../../api/records/org_settings';
import { setCurrentLanguage } from '../../../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { ClassChoiceCard } from './ChangeClassScreen';
import { ClassCard } from './ClassesScreen';
import { TermOptionCard } from './RenewScreen';
import { classChoicePrice, duesLine, otherClasses } from './renewal_rules';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Wraps the node in the app theme; without the provider MUI would fall back to its own default
 * theme.
 */
const themed = (node: React.ReactNode) =>
  render(
    <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>{node}</ThemeProvider>,
  );

/**
 * Months count from zero, so 0 is January. Noon UTC keeps the calendar day at Jan 17 in zones from
 * UTC-12 to just short of UTC+12.
 */
const EXPIRY = new Date(Date.UTC(2027, 0, 17, 12));

describe('the dues line', () => {
  it.each([
    [18, EXPIRY, 'Your dues run until Jan 17, 2027.'],
    [0, EXPIRY, 'Your dues run until Jan 17, 2027.'],
    [null, EXPIRY, 'Your dues run until Jan 17, 2027.'],
    [-5, EXPIRY, 'Your dues ended Jan 17, 2027.'],
    [null, null, 'Your dues run until .'],
  ])('%s days left (%#)', (daysLeft, expiresAt, text) => {
    // Zero days left still counts as running, and so does a null count; only a negative count such
    // as -5 switches to "ended". A null date formats to nothing, which leaves "until ." in the
    // text.
    expect(duesLine({ daysLeft, expiresAt })).toBe(text);
  });
});

/**
 * Fees are in hundredths: 12000 reads "$120.00". Only the Associate class lacks the vote, and only
 * Lifetime is free of yearly dues.
 */
const CLASSES = [
  { key: 'pro', name: 'Professional', fee: 12000, can_vote: true, perks: ['Journal'] },
  { key: 'assoc', name: 'Associate', fee: 6500, can_vote: false, perks: [] },
  { key: 'life', name: 'Lifetime', fee: 150000, can_vote: true, lifetime: true, perks: [] },
].map(membershipClassFromJson);

describe('the class-change choices', () => {
  it('leave out the own class and keep the order', () => {
    expect(otherClasses(CLASSES, 'assoc').map((c) => c.key)).toEqual(['pro', 'life']);
  });

  it.each([
    ['pro', '$120.00 / year', false],
    ['assoc', '$65.00 / year', true],
    ['life', 'One payment, never renew', false],
  ])('%s reads "%s", no voting chip %s', (key, price, noVoting) => {
    const c = CLASSES.find((x) => x.key === key)!;
    expect(classChoicePrice(c)).toBe(price);
    themed(<ClassChoiceCard membershipClass={c} chosen={false} onTap={vi.fn()} />);
    // queryByText answers null for a missing chip where getByText would throw, so one comparison
    // covers both outcomes.
    expect(screen.queryByText('No voting') !== null).toBe(noVoting);
  });
});

describe('the term card', () => {
  it.each([
    [1, { gross: 12000, discountPercent: 0, amount: 12000 }, '$120.00', null, null, false],
    [
      2,
      { gross: 24000, discountPercent: 5, amount: 22800 },
      '$228.00',
      '5% off the yearly price',
      '$240.00',
      false,
    ],
    [3, { gross: 36000, discountPercent: 0, amount: 36000 }, '$360.00', null, null, true],
  ])('%i years', (years, offer, amount, percent, gross, best) => {
    // With two years, 24000 less 5% is 22800, so the card shows $228.00 beside the gross $240.00.
    // Without a discount both the percent line and the gross must be absent, which the null
    // columns state.
    themed(<TermOptionCard years={years} selected={false} offer={offer} onTap={vi.fn()} />);
    const card = screen.getByRole('radio');
    expect(within(card).getByText(amount)).toBeInTheDocument();
    expect(within(card).queryByText(/off the yearly price/)?.textContent ?? null).toBe(percent);
    expect(within(card).queryByTestId('gross')?.textContent ?? null).toBe(gross);
    expect(within(card).queryByText('Best value') !== null).toBe(best);
  });

  it('spins while its offer loads; the 3-year card is the best value even then', () => {
    // A null offer stands for one still loading: the badge depends on the term, not on the price.
    themed(<TermOptionCard years={3} selected offer={null} onTap={vi.fn()} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Best value')).toBeInTheDocument();
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('the classes screen card', () => {
  it.each([
    [true, true],
    [false, false],
  ])('own class %s: "Your class" %s, a switch button otherwise', (own, marked) => {
    // The first class is Professional, whose vote and Journal perk must show whether or not it is
    // the member's own.
    themed(<ClassCard membershipClass={CLASSES[0]!} own={own} onSwitch={vi.fn()} />);
    expect(screen.queryByText('Your class') !== null).toBe(marked);
    expect(screen.queryByRole('button', { name: 'Switch to this class' }) !== null).toBe(!marked);
    expect(screen.getByText('Journal')).toBeInTheDocument();
    expect(screen.getByText('Voting rights')).toBeInTheDocument();
  });
});
