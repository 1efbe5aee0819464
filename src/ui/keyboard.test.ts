// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyboardInset, visibleBottomGap } from './keyboard';

const win = (innerHeight: number, vv?: { height: number; offsetTop: number; scale: number }) =>
  ({ innerHeight, visualViewport: vv ?? null }) as unknown as Window;

describe('the visible area above the keyboard', () => {
  it.each([
    // window, visible height, visible area scrolled down by, scale -> gap at the bottom
    [844, 844, 0, 1, 0],
    [844, 500, 0, 1, 344],
    [844, 500, 120, 1, 224], // the browser scrolled the visible area to keep the field in view
    [844, 422, 211, 2, 211], // pinch zoom: a gap, but no keyboard
  ])(
    'window %d, visible %d from %d at scale %d: %d px covered',
    (inner, height, offsetTop, scale, gap) => {
      expect(visibleBottomGap(win(inner, { height, offsetTop, scale }))).toBe(gap);
    },
  );

  it('is nothing without a visual viewport', () => {
    expect(visibleBottomGap(win(844))).toBe(0);
    expect(keyboardInset(win(844))).toBe(0);
  });

  it('tells a keyboard from pinch zoom', () => {
    expect(keyboardInset(win(844, { height: 500, offsetTop: 0, scale: 1 }))).toBe(344);
    expect(keyboardInset(win(844, { height: 422, offsetTop: 211, scale: 2 }))).toBe(0);
  });
});
