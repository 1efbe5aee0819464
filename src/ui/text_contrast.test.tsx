// Coloured texts of the UI kit read at WCAG AA in both themes, on the card and on the page alike,
// measured on what the components render.
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pollResultsFromJson } from '../api/records/poll';
import { setCurrentLanguage } from '../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY, mixColours } from '../core/theme';
import { ColourChip, StatusChip, TintedChip } from './chips';
import { DateBadge } from './controls';
import { ElectionResultView, PromoBanner } from './domain_cards';
import { LabelValueRow } from './layout_helpers';
import { TrendIndicator } from './stats';
import {
  AMBER,
  BAD_COLOUR,
  contrastRatio,
  errorTextColour,
  MID_GREEN,
  MID_ORANGE,
  TEAL,
} from './status_colours';

// The cases look elements up by their English text, and the language is shared module state, so it
// is set before each test and put back to 'id' afterwards.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

const themes = [
  ['light', buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT, 'light')],
  ['dark', buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT, 'dark')],
] as const;

/**
 * Turns a computed colour into the hex form contrastRatio parses: "rgb(56, 142, 60)" becomes
 * "#388e3c". Only the first three whole numbers count, so an alpha value is dropped.
 */
const hexOf = (css: string) =>
  `#${css
    .match(/\d+/g)!
    .slice(0, 3)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`;

/** The card and the page, each under the tints that lie between it and the text. */
function backgroundsOf(theme: Theme, tints: readonly (readonly [string, number])[]): string[] {
  const { paper, default: page } = theme.palette.background;
  // Tints are laid on in list order, the first directly on the surface. Two layers at 0.12 leave
  // 0.88 × 0.88, about 77 %, of the surface showing; an empty list leaves it untouched.
  return [paper, page].map((surface) =>
    tints.reduce((under, [colour, opacity]) => mixColours(under, colour, opacity), surface),
  );
}

/**
 * Results with a tie and no winners; the cases below expect an orange tint under the note when the
 * quorum is missed and a green one when it is met.
 */
const ELECTION_TIE = (met: boolean) =>
  pollResultsFromJson({
    quorum_met: met,
    tie_for_last_seat: true,
    options: [{ label: 'Yes', votes: 1, percent: 100 }],
    winners: [],
  });
const TIE_TEXT = 'There is a tie for the last seat: the bylaws decide the runoff.';

/**
 * The tints are a function of the theme because some come from its palette, which differs between
 * light and dark.
 */
type Case = readonly [
  name: string,
  view: ReactNode,
  text: string,
  tints: (theme: Theme) => readonly (readonly [string, number])[],
];

/**
 * Colours and opacities here restate what each component paints behind its text. Change a
 * component's tint and its entry must follow, or the test measures against a background that is
 * not on screen. The promo banner lists the same tint twice, as its chip lies on an already tinted
 * banner.
 */
const CASES: readonly Case[] = [
  ['status chip, good', <StatusChip status="paid" />, 'Paid', () => [['#388E3C', 0.13]]],
  ['status chip, bad', <StatusChip status="void" />, 'Voided', () => [[BAD_COLOUR, 0.13]]],
  ['status chip, pending', <StatusChip status="waitlist" />, 'Waitlist', () => [['#EF6C00', 0.13]]],
  ['tinted chip', <TintedChip text="Board" colour={TEAL} />, 'Board', () => [[TEAL, 0.14]]],
  [
    'colour chip, primary',
    <ColourChip text="Free" />,
    'Free',
    (t) => [[t.palette.primary.main, 0.12]],
  ],
  ['colour chip, teal', <ColourChip text="2 CPD" colour={TEAL} />, '2 CPD', () => [[TEAL, 0.12]]],
  [
    'colour chip, amber',
    <ColourChip text="★ 4.5" colour={AMBER} />,
    '★ 4.5',
    () => [[AMBER, 0.12]],
  ],
  [
    'promo banner chip',
    <PromoBanner code="EARLY25" />,
    'EARLY25',
    (t) => [
      [t.palette.secondary.main, 0.12],
      [t.palette.secondary.main, 0.12],
    ],
  ],
  [
    'date badge',
    <DateBadge date={new Date(2026, 4, 24)} />,
    '24',
    (t) => [[t.palette.primary.main, 0.12]],
  ],
  ['trend up', <TrendIndicator change={4.2} />, '4.2%', () => []],
  ['trend down', <TrendIndicator change={-3.5} />, '3.5%', () => []],
  [
    'label/value row in a colour',
    <LabelValueRow label="Late fee" value="12" colour={BAD_COLOUR} />,
    'Late fee',
    () => [],
  ],
  [
    'tie note, quorum not met',
    <ElectionResultView results={ELECTION_TIE(false)} />,
    TIE_TEXT,
    () => [[MID_ORANGE, 0.12]],
  ],
  [
    'tie note, quorum met',
    <ElectionResultView results={ELECTION_TIE(true)} />,
    TIE_TEXT,
    () => [[MID_GREEN, 0.12]],
  ],
];

describe.each(themes)('coloured text in the %s theme', (_name, theme) => {
  it.each(CASES)('%s reads at AA', (_case, view, text, tints) => {
    render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
    // The text may occur more than once, so the first match is measured; no match at all makes
    // getAllByText throw, failing the case.
    const colour = hexOf(getComputedStyle(screen.getAllByText(text)[0]!).color);
    for (const background of backgroundsOf(theme, tints(theme))) {
      expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('an error line reads at AA', () => {
    for (const background of backgroundsOf(theme, [])) {
      expect(contrastRatio(errorTextColour(theme), background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

it('an error line is red 700 where that reads, as in the light theme', () => {
  // The first theme is the light one. An exact match shows that step 0 was accepted, with no
  // darkening toward black.
  expect(errorTextColour(themes[0][1])).toBe('#D32F2F');
});
