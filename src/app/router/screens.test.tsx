/*
 * Checks `screensOf` from both sides: a group loaded before its first screen is drawn, and one
 * whose load is started by drawing a screen. Each test passes its own `load` mock and counts its
 * calls, so no loaded group carries over to the next test.
 */
import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { screensOf } from './screens';

const group = { Hello: ({ name }: { name: string }) => <p>Hello {name}</p> };

function show(Screen: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>Waiting</p>}>
      <Screen name="Ana" />
    </Suspense>,
  );
}

describe('screensOf', () => {
  it('draws a screen of a group loaded ahead at once, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve(group));
    const screens = screensOf(load);
    await screens.load();
    show(screens('Hello').component);
    // `getByText` does not wait, so this holds only when the very first render drew the screen.
    expect(screen.getByText('Hello Ana')).toBeInTheDocument();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until a group not yet loaded is there, loading it once', async () => {
    const load = vi.fn(() => Promise.resolve(group));
    const screens = screensOf(load);
    show(screens('Hello').component);
    expect(screen.getByText('Waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    await screens.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<typeof group>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(group);
    const screens = screensOf(load);
    await expect(screens.load()).rejects.toThrow('offline');
    // The rejection cleared the kept promise, so this call runs `load` a second time and gets the
    // group.
    await expect(screens.load()).resolves.toBe(group);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
