/*
 * These tests mount the two hooks without a screen and follow them through mounting, redrawing and
 * unmounting. Fake time drives the interval, so the number of ticks is exact. Real timers come
 * back after each test.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useIsShown, usePeriodicTimer } from './lifecycle';

afterEach(() => vi.useRealTimers());

describe('screen lifecycle', () => {
  it('useIsShown answers true while the view is shown and false once it has left', () => {
    const { result, rerender, unmount } = renderHook(() => useIsShown());
    const isShown = result.current;
    expect(isShown()).toBe(true);
    rerender();
    // The same function must come back after a redraw, so that work begun earlier holds the one
    // that still answers.
    expect(result.current).toBe(isShown);
    unmount();
    expect(isShown()).toBe(false);
  });

  it('a periodic timer runs while shown, stops when the view leaves and starts anew', () => {
    vi.useFakeTimers();
    const tick = vi.fn();
    const first = renderHook(() => usePeriodicTimer(tick, 1000));
    vi.advanceTimersByTime(3500);
    // Of the 3500 ms, ticks fall at 1000, 2000 and 3000; the remaining 500 are dropped on unmount.
    expect(tick).toHaveBeenCalledTimes(3);
    first.unmount();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(3);

    const again = renderHook(() => usePeriodicTimer(tick, 1000));
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(4);
    again.unmount();
  });

  it('a timer that is not running has nothing to cancel, and the latest callback runs', () => {
    vi.useFakeTimers();
    const early = vi.fn();
    const late = vi.fn();
    const { rerender, unmount } = renderHook(
      ({ tick, running }) => usePeriodicTimer(tick, 1000, running),
      { initialProps: { tick: early, running: false } },
    );
    vi.advanceTimersByTime(2000);
    // Callback and flag change in one redraw: the interval starts now and must find the new
    // callback.
    rerender({ tick: late, running: true });
    vi.advanceTimersByTime(1000);
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
    unmount();
  });
});
