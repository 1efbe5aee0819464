/*
 * Checks the colour rules by measuring their results with contrastRatio instead of comparing
 * against fixed shades. The chip tests build the background a chip really has, its colour mixed
 * into the card, and ask readableTextOn for a text colour on it. The gradient tests do the
 * reverse: the text is fixed near white and the base is darkened.
 */
import { describe, expect, it } from 'vitest';
import { SURFACES, mixColours } from '../core/theme';
import {
  BAD_COLOUR,
  GOOD_COLOUR,
  PENDING_COLOUR,
  TEAL,
  contrastRatio,
  deepenForWhiteText,
  readableTextOn,
} from './status_colours';

// A chip's text sits on its own tint over the card.
const chipText = (colour: string, opacity: number, card: string, dark: boolean) =>
  readableTextOn(colour, [mixColours(card, colour, opacity)], dark);

describe('chip text contrast', () => {
  const colours = [GOOD_COLOUR, BAD_COLOUR, PENDING_COLOUR, TEAL, '#0f766e', '#b45309', '#0369a1'];
  const themes = [
    ['light', SURFACES.light.card, false],
    ['dark', SURFACES.dark.card, true],
  ] as const;

  it.each(themes)('reaches WCAG AA on the tint in the %s theme', (_name, card, dark) => {
    for (const colour of colours) {
      const text = chipText(colour, 0.13, card, dark);
      expect(contrastRatio(text, mixColours(card, colour, 0.13))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a colour that already reads well, and leaves non-hex colours alone', () => {
    expect(chipText('#1B5E20', 0.13, '#FFFFFF', false)).toBe('#1B5E20');
    // This string fails the six-digit hex test, so readableTextOn returns it before trying any
    // step.
    expect(chipText('rgb(1, 2, 3)', 0.13, '#FFFFFF', false)).toBe('rgb(1, 2, 3)');
  });

  it('measures contrast like WCAG', () => {
    // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });
});

describe('gradients behind white text', () => {
  it.each(['#0f766e', '#63a6a1', '#b45309', '#ffffff', '#1b1f27'])(
    '%s is deepened until 90 %% white reads at AA',
    (colour) => {
      const base = deepenForWhiteText(colour);
      expect(contrastRatio(mixColours(base, '#ffffff', 0.9), base)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('leaves a colour that is already dark enough as it is', () => {
    // Step 0 already passes, yet its result still goes through mixColours, hence the upper-case
    // hex.
    expect(deepenForWhiteText('#1b1f27')).toBe('#1B1F27');
  });
});
