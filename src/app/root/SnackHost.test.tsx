/*
 * Drives the snack host through the app-wide messenger on fake timers: how long a message stays,
 * how the next one takes over, the error colour, and whether it can be reached over an open
 * dialog. The messenger's state outlives a test, so a snack still shown at the end is dismissed
 * before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messengerKey, showErrorSnack, showSnack } from '../../core/messenger';
import { SnackHost } from './SnackHost';

beforeEach(() => {
  vi.useFakeTimers();
  render(<SnackHost />);
});
afterEach(() => {
  const shown = messengerKey.getState().snack;
  if (shown) act(() => messengerKey.dismiss(shown.id));
  vi.useRealTimers();
});

// Each step in its own act: a transition starts its timer only once the step before has rendered.
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack bars', () => {
  it('a second snack replaces the first at once and stays its full 4 seconds', () => {
    act(() => showSnack('First'));
    wait(3000);
    act(() => showSnack('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    // This makes 6900 ms in all: past the first message's end at 4000, but short of the second's
    // at 7000.
    wait(3900);
    expect(screen.getByText('Second')).toBeInTheDocument();
    wait(200); // the 4 s are over
    wait(500); // and the exit transition has ended
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('the same text shown again gets a fresh 4 seconds', () => {
    act(() => showSnack('Saved'));
    wait(3000);
    act(() => showSnack('Saved'));
    wait(3000);
    // It is 6000 ms since the first showing but only 3000 into the second, so a timer that had not
    // restarted would have closed the snack by now.
    expect(screen.getByText('Saved')).toBeInTheDocument();
  });

  it('a tap elsewhere and leaving the window do not close or pause it', () => {
    act(() => showSnack('Saved'));
    // The toolkit's click-away listener ignores clicks until a short timer has run, so an
    // immediate click would prove nothing.
    wait(100);
    fireEvent.click(document.body);
    fireEvent.blur(window);
    wait(1000);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    // The total is now 4100 ms; had the blur paused the timer, the snack would still be open.
    wait(3000);
    wait(500);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('shows errors as their one line of text on red', () => {
    act(() => showErrorSnack(new AxiosError('x', 'ERR_NETWORK')));
    const content = screen
      .getByText('Tidak ada koneksi ke server')
      .closest('.MuiSnackbarContent-root')!;
    expect(getComputedStyle(content).backgroundColor).toBe('rgb(211, 47, 47)');
    act(() => showSnack('Plain'));
    const plain = screen.getByText('Plain').closest('.MuiSnackbarContent-root')!;
    expect(getComputedStyle(plain).backgroundColor).not.toBe('rgb(211, 47, 47)');
  });
});

describe('over an open dialog', () => {
  it('is left readable by assistive technology, while the page beneath is hidden', () => {
    const page = render(
      <Dialog open>
        <p>Sheet</p>
      </Dialog>,
    );
    // The order matters: a snack shown before the dialog opened would be among the elements the
    // dialog hides.
    act(() => showSnack('Payment declined'));
    const snack = screen.getByRole('alert');
    expect(snack).toHaveTextContent('Payment declined');
    expect(snack.closest('[aria-hidden="true"]')).toBeNull();
    expect(page.container.closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
