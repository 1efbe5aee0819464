/*
 * Exercises the scroll memory in three layers: the pure memo functions, the search for the
 * scrolled box in a small DOM tree, and the restore that waits for late content. Paths in the
 * expectations are child indexes counted from the panel. Each DOM test attaches its own panel to
 * the body, which is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  restoreSpot,
  scrolledSpot,
  spotAfterScroll,
  spotOf,
  withSpot,
  type TabScrollMemo,
} from './tab_scroll';

/** A panel holding a title and a list box, the list's second child scrolled as given. */
function panelWithList() {
  // The section is the second child of the panel's second child, hence path [1, 1] in the tests;
  // the nav beside it has path [1, 0].
  const panel = document.createElement('div');
  panel.innerHTML = '<header></header><div><nav></nav><section></section></div>';
  document.body.append(panel);
  const section = panel.querySelector('section')!;
  return { panel, section, nav: panel.querySelector('nav')! };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the kept spots', () => {
  const memo: TabScrollMemo = { epoch: 3, spots: { home: { path: [1], top: 40 } } };

  it('belong to their session: another epoch reads none and a write starts afresh', () => {
    expect(spotOf(memo, 3, 'home')).toEqual({ path: [1], top: 40 });
    expect(spotOf(memo, 4, 'home')).toBeUndefined();
    // A newer epoch drops the old session's spots, so home is gone and only the dues spot just
    // written remains.
    expect(withSpot(memo, 4, 'dues', { path: [], top: 9 })).toEqual({
      epoch: 4,
      spots: { dues: { path: [], top: 9 } },
    });
    // A shell of an older session leaving late changes nothing.
    expect(withSpot(memo, 2, 'home', null)).toBe(memo);
  });

  it('are replaced per tab, and a tab back at the top keeps nothing', () => {
    const next = withSpot(memo, 3, 'events', { path: [0], top: 5 });
    expect(next.spots).toEqual({ home: { path: [1], top: 40 }, events: { path: [0], top: 5 } });
    // Passing null deletes the tab's key instead of storing an empty spot; the events spot is
    // untouched.
    expect(withSpot(next, 3, 'home', null).spots).toEqual({ events: { path: [0], top: 5 } });
  });
});

describe('finding the scrolled box', () => {
  it('names the scrolled box by its place under the panel, the panel itself included', () => {
    const { panel, section } = panelWithList();
    expect(scrolledSpot(panel)).toBeNull();
    section.scrollTop = 120;
    expect(scrolledSpot(panel)).toEqual({ path: [1, 1], top: 120 });
    section.scrollTop = 0;
    // The section is reset first, so the only offset left is the panel's own, which is named by
    // the empty path.
    panel.scrollTop = 30;
    expect(scrolledSpot(panel)).toEqual({ path: [], top: 30 });
  });

  it('follows the scroll events: down keeps, the same box at the top clears, a sideways row at the top changes nothing', () => {
    const { panel, section, nav } = panelWithList();
    section.scrollTop = 80;
    const kept = spotAfterScroll(panel, section, null);
    expect(kept).toEqual({ path: [1, 1], top: 80 });
    // The nav sits at offset zero and is not the kept box, so the very same object must come back,
    // which toBe checks by identity.
    expect(spotAfterScroll(panel, nav, kept)).toBe(kept);
    section.scrollTop = 0;
    expect(spotAfterScroll(panel, section, kept)).toBeNull();
    // A detached div has no parent chain leading to the panel, so no path is found and the kept
    // spot stands.
    expect(spotAfterScroll(panel, document.createElement('div'), kept)).toBe(kept);
  });
});

describe('restoreSpot', () => {
  it('puts the offset back at once when the box is there', () => {
    const { panel, section } = panelWithList();
    const onEnd = vi.fn();
    restoreSpot(panel, { path: [1, 1], top: 150 }, onEnd);
    expect(section.scrollTop).toBe(150);
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('waits for content that arrives later', async () => {
    const panel = document.createElement('div');
    document.body.append(panel);
    const onEnd = vi.fn();
    // The panel has no children yet, so path [0] finds nothing and the restore must keep observing
    // instead of ending.
    restoreSpot(panel, { path: [0], top: 150 }, onEnd);
    expect(onEnd).not.toHaveBeenCalled();
    const list = document.createElement('div');
    panel.append(list);
    // Mutation observers report asynchronously, after the append has returned, so the result has
    // to be awaited.
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledOnce());
    expect(list.scrollTop).toBe(150);
  });

  it.each([['touchstart'], ['wheel'], ['pointerdown'], ['keydown']])(
    'gives up once the member takes over (%s), and when stopped',
    async (type) => {
      const panel = document.createElement('div');
      document.body.append(panel);
      const onEnd = vi.fn();
      const stop = restoreSpot(panel, { path: [0], top: 150 }, onEnd);
      panel.dispatchEvent(new Event(type, { bubbles: true }));
      expect(onEnd).toHaveBeenCalledOnce();
      const list = document.createElement('div');
      panel.append(list);
      // Lets pending microtasks run, where an observer still connected would have reacted; without
      // this turn the zero offset would prove nothing.
      await Promise.resolve();
      expect(list.scrollTop).toBe(0);
      // Stopping again after the input already ended the restore must not call onEnd a second
      // time.
      stop();
      expect(onEnd).toHaveBeenCalledOnce();
    },
  );
});
