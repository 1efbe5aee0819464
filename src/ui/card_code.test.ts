/*
 * Checks the pure functions behind the rotating card code with fixed instants, so no clock is
 * involved: the window length, the position within a window and the final text.
 */
import { describe, expect, it } from 'vitest';
import { cardCodePeriod, cardCodeText, cardCodeTick } from './card_code';

describe('card code', () => {
  it.each([
    [undefined, 30],
    [0, 30],
    [-5, 30],
    [45, 45],
  ])('a card valid for %j seconds rotates every %i seconds', (given, period) => {
    // The cast lets the undefined case past the type.
    expect(cardCodePeriod({ qrValidSeconds: given as number })).toBe(period);
  });

  // Worked through for the first row: 1,700,000,000 s leaves 20 when divided by 30, so 30 - 20 =
  // 10 seconds are left. At -1 s the remainder becomes 29, which leaves 1 second in window -1.
  it.each([
    ['a mid-window instant', 1_700_000_000_000, 30, 10, 56_666_666],
    ['a whole second, milliseconds dropped', 1_700_000_000_999, 30, 10, 56_666_666],
    ['the first second of a window', 1_700_000_010_000, 30, 30, 56_666_667],
    ['the last second of a window', 1_700_000_009_500, 30, 1, 56_666_666],
    ['a 45-second window', 1_700_000_000_000, 45, 10, 37_777_777],
    ['a second before 1970', -1_000, 30, 1, -1],
  ])('%s: %i ms gives %i seconds left in window %i', (_case, ms, period, left, window) => {
    expect(cardCodeTick(ms, period)).toEqual({ secondsLeft: left, window });
  });

  // An empty token keeps both colons, so the text still has three fields.
  it.each([
    ['LP-100001.0A1B2', 'LP-100001:LP-100001.0A1B2:56666666'],
    ['', 'LP-100001::56666666'],
  ])('the token %j gives the code text %s', (qr, text) => {
    expect(cardCodeText({ number: 'LP-100001', qr }, 56_666_666)).toBe(text);
  });
});
