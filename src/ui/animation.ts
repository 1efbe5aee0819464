// The one-shot tweens of the stats and charts: driven by requestAnimationFrame, eased by the
// ease-out-cubic curve. With reduced motion asked for, or the instant switch on (tests, screenshots),
// every tween shows its end at once.
import { useEffect, useState } from 'react';

/** x(t) or y(t) of a cubic Bézier from 0 to 1 with the control values a and b. */
function bezier(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

function bezierSlope(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * a + 6 * u * t * (b - a) + 3 * t * t * (1 - b);
}

/** The cubic Bézier easing curve through (x1, y1) and (x2, y2), like CSS cubic-bezier(). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = bezier(t, x1, x2) - x;
      if (Math.abs(error) < 1e-7) return bezier(t, y1, y2);
      const slope = bezierSlope(t, x1, x2);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Newton did not settle: bisect, the curve's x is monotonic.
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const v = bezier(t, x1, x2);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return bezier(t, y1, y2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

let instant = false;

/** Makes every tween jump to its end (tests and screenshots); answers the previous setting. */
export function setInstantAnimations(on: boolean): boolean {
  const before = instant;
  instant = on;
  return before;
}

function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export function animationsAreInstant(): boolean {
  return instant || reducedMotion();
}

/**
 * A number that moves to `target` over `durationMs` on the ease-out curve: from 0 when first
 * shown, from the value on screen when the target changes later.
 */
export function useTweenedNumber(target: number, durationMs: number): number {
  const [tween, setTween] = useState(() => ({
    from: animationsAreInstant() ? target : 0,
    to: target,
    shown: animationsAreInstant() ? target : 0,
  }));
  // A new target starts a new tween from what is on screen.
  if (tween.to !== target) setTween({ from: tween.shown, to: target, shown: tween.shown });

  const { from, to } = tween;
  useEffect(() => {
    if (from === to) return;
    if (animationsAreInstant()) {
      setTween({ from: to, to, shown: to });
      return;
    }
    let started: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      started ??= now;
      const t = Math.min(1, (now - started) / durationMs);
      const shown = t >= 1 ? to : from + (to - from) * easeOutCubic(t);
      setTween((s) => (s.to === to ? { ...s, shown } : s));
      if (t < 1) frame = requestAnimationFrame(step);
      else setTween((s) => (s.to === to ? { from: to, to, shown: to } : s));
    });
    return () => cancelAnimationFrame(frame);
  }, [from, to, durationMs]);
  return tween.shown;
}

/** The progress 0..1 of a one-shot tween that starts when the view is first shown. */
export function useEntranceProgress(durationMs: number): number {
  return useTweenedNumber(1, durationMs);
}
