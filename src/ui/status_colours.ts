// The fixed colours of chips, stats and cards, and the one rule that colours a status key: a fixed
// good set is green, a fixed bad set red, every other key orange.
import type { Theme } from '@mui/material/styles';
import { ERROR_RED, mixColours } from '../core/theme';

export const GOOD_COLOUR = '#388E3C';
export const BAD_COLOUR = '#D32F2F';
export const PENDING_COLOUR = '#EF6C00';
export const ACTIVE_CHIP_TEXT = '#2E7D32';
export const INACTIVE_CHIP_BACKGROUND = '#FFE082';
export const INACTIVE_CHIP_TEXT = '#3E2723';

export const TEAL = '#00796B';
export const AMBER = '#FF6F00';
export const MID_GREEN = '#4CAF50';
export const DARK_GREEN = '#2E7D32';
export const MID_ORANGE = '#FF9800';
export const DARK_ORANGE = '#E65100';
export const EMPTY_DONUT_GREY = '#9E9E9E';

export const GOOD_STATUSES: ReadonlySet<string> = new Set([
  'paid',
  'received',
  'approved',
  'active',
  'answered',
  'closed',
  'ok',
  'done',
  'going',
  'sent',
  'published',
  'compliant',
  'reconciled',
]);

export const BAD_STATUSES: ReadonlySet<string> = new Set([
  'void',
  'cancelled',
  'failed',
  'expired',
  'refunded',
  'inactive',
  'lapsed',
  'suspended',
  'overdue',
  'resigned',
  'rejected',
  'declined',
]);

/** Exact and case-sensitive: "Paid" or " paid" are neither good nor bad. */
export function statusColour(key: string): string {
  if (GOOD_STATUSES.has(key)) return GOOD_COLOUR;
  if (BAD_STATUSES.has(key)) return BAD_COLOUR;
  return PENDING_COLOUR;
}

/** The member card's chip: white with dark green text for "active", pale amber otherwise. */
export function activeChipColours(key: string): { background: string; text: string } {
  return key === 'active'
    ? { background: '#FFFFFF', text: ACTIVE_CHIP_TEXT }
    : { background: INACTIVE_CHIP_BACKGROUND, text: INACTIVE_CHIP_TEXT };
}

const AA_TEXT_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function luminance(hex: string): number {
  const lin = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (lin[0] ?? 0) + 0.7152 * (lin[1] ?? 0) + 0.0722 * (lin[2] ?? 0);
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/**
 * Text in `colour`, darkened (light theme) or lightened (dark theme) just enough to read at WCAG
 * AA on every one of `backgrounds`, so a fixed colour stays recognisable and legible.
 */
export function readableTextOn(
  colour: string,
  backgrounds: readonly string[],
  dark: boolean,
): string {
  if (!HEX_COLOUR.test(colour) || !backgrounds.every((b) => HEX_COLOUR.test(b))) return colour;
  const target = dark ? '#ffffff' : '#000000';
  for (let step = 0; step <= 20; step++) {
    const candidate = mixColours(colour, target, step / 20);
    if (backgrounds.every((b) => contrastRatio(candidate, b) >= AA_TEXT_CONTRAST)) return candidate;
  }
  return target;
}

/**
 * Text in `colour` wherever the theme may put it: on the card and on the page, under a tint of
 * `tint` (the text's own colour unless told) at `tintOpacity`.
 */
export function readableThemeText(
  theme: Theme,
  colour: string,
  tintOpacity = 0,
  tint = colour,
): string {
  const { paper, default: page } = theme.palette.background;
  if (!HEX_COLOUR.test(tint)) return colour;
  const backgrounds = [paper, page].map((s) =>
    HEX_COLOUR.test(s) ? mixColours(s, tint, tintOpacity) : s,
  );
  return readableTextOn(colour, backgrounds, theme.palette.mode === 'dark');
}

/** An error line's red: red 700 where it reads at AA, lightened just enough in the dark theme. */
export function errorTextColour(theme: Theme): string {
  return readableThemeText(theme, ERROR_RED);
}

/**
 * A brand colour deepened toward black just enough for white text at `textOpacity` to read at
 * WCAG AA on it: gradients behind white text use it, in both themes (the dark theme's lightened
 * primary would otherwise carry white text at under 3:1).
 */
export function deepenForWhiteText(colour: string, textOpacity = 0.9): string {
  if (!HEX_COLOUR.test(colour)) return colour;
  for (let step = 0; step <= 20; step++) {
    const candidate = mixColours(colour, '#000000', step / 20);
    const text = mixColours(candidate, '#ffffff', textOpacity);
    if (contrastRatio(text, candidate) >= AA_TEXT_CONTRAST) return candidate;
  }
  return '#000000';
}
