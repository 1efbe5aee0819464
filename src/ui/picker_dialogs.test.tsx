/*
 * These tests open the date and time pickers through the hook, as a screen would, and check what
 * each promise answers. A small screen draws the hook's dialogs and hands its functions to the
 * tests through a shared object. Each test asks first, waits for the dialog, acts on it and only
 * then awaits the answer. The language is set to English before each test and put back afterwards.
 */
import { useEffect } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import { closeTopOverlay } from './close_on_back';
import { usePickerDialogs } from './picker_dialogs';

// What the screen's hook gave, for the test to ask with.
const host = {} as { pickers: ReturnType<typeof usePickerDialogs> };
function Screen() {
  const pickers = usePickerDialogs();
  // With no dependency list this runs after every drawing, so the tests call the functions of the
  // latest one.
  useEffect(() => {
    host.pickers = pickers;
  });
  return <>{pickers.pickers}</>;
}

beforeEach(() => {
  setCurrentLanguage('en');
  render(<Screen />);
});
afterEach(() => {
  cleanup();
  setCurrentLanguage('id');
});

/**
 * Months count from 0, so 2 is March. The times of day are there on purpose: the first day starts
 * at 8:00, yet the 10th must still be offered, so the limits count by day.
 */
const RANGE = {
  initial: new Date(2026, 2, 15, 10, 30),
  first: new Date(2026, 2, 10, 8, 0),
  last: new Date(2026, 2, 20, 23, 0),
};
const EVENING = { hour: 18, minute: 0 };

/** Asks and waits until the picker is shown (the pickers load on the first ask). */
async function ask<T>(pick: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  let answer!: Promise<T>;
  // The call changes the screen's state from outside a React event, so act is needed to have that
  // update applied.
  act(() => {
    answer = pick();
  });
  await screen.findByRole('dialog');
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would hold the test here until the picker was answered, which only the test
  // can do.
  return { answer };
}

/**
 * The functions are looked up when the test asks, since the shared object is still empty while
 * this line runs.
 */
const askDate = () => ask(() => host.pickers.pickDate(RANGE));
const askTime = () => ask(() => host.pickers.pickTime(EVENING));
const day = (n: number) => screen.getByRole('gridcell', { name: String(n) });
/**
 * The answer may come before the dialog has left the document, so its absence is waited for.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('date picker', () => {
  it('opens on the initial day, offers only the days of the range, and OK answers the picked day at midnight', async () => {
    const user = userEvent.setup();
    const { answer } = await askDate();
    expect(screen.getByRole('gridcell', { selected: true })).toHaveTextContent('15');
    for (const n of [9, 21]) expect(day(n)).toBeDisabled();
    for (const n of [10, 20]) expect(day(n)).toBeEnabled();
    await user.click(day(20));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual(new Date(2026, 2, 20));
    await gone();
  });

  it('OK without a change answers the initial day', async () => {
    const user = userEvent.setup();
    const { answer } = await askDate();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The initial value was 10:30 on this day; the answer keeps the day and drops the time.
    await expect(answer).resolves.toEqual(new Date(2026, 2, 15));
  });
});

describe('time picker', () => {
  it('OK without a change answers the initial time', async () => {
    const user = userEvent.setup();
    const { answer } = await askTime();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual(EVENING);
    await gone();
  });

  it('OK answers the time shown after a change', async () => {
    const user = userEvent.setup();
    const { answer } = await askTime();
    // The arrow key acts on the focused list of hours, moving it one step from 18 to 19.
    screen.getByRole('listbox').focus();
    await user.keyboard('{ArrowUp}');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toEqual({ hour: 19, minute: 0 });
  });
});

// Both pickers go through the same three ways of closing. Null tells the caller that nothing was
// chosen, as opposed to an unchanged value confirmed with OK.
describe.each([
  ['date', askDate],
  ['time', askTime],
] as const)('the %s picker answers null', (_kind, open) => {
  it.each([
    ['Cancel', () => userEvent.setup().click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Back', () => Promise.resolve(act(() => void closeTopOverlay()))],
    ['Escape', () => userEvent.setup().keyboard('{Escape}')],
  ])('on %s, and closes', async (_way, close) => {
    const { answer } = await open();
    await close();
    await expect(answer).resolves.toBeNull();
    await gone();
  });
});

it('an earlier picker still waiting answers null, and the later one still answers', async () => {
  const user = userEvent.setup();
  const { answer: first } = await askDate();
  const { answer: second } = await askTime();
  // The first promise must settle even though nobody closed its dialog; otherwise its caller would
  // wait forever.
  await expect(first).resolves.toBeNull();
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  expect(screen.getByText('Select time')).toBeVisible();
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await expect(second).resolves.toEqual(EVENING);
});

it.each([
  ['en', 'Select date', 'Cancel', askDate],
  ['en', 'Select time', 'Cancel', askTime],
  ['id', 'Pilih tanggal', 'Batal', askDate],
  ['id', 'Pilih waktu', 'Batal', askTime],
] as const)('in %s a picker reads "%s" and "%s"', async (language, title, cancel, open) => {
  // The screen was already drawn in English by then, so the texts have to be looked up when the
  // picker opens.
  setCurrentLanguage(language);
  await open();
  expect(screen.getByText(title)).toBeVisible();
  expect(screen.getByRole('button', { name: cancel })).toBeVisible();
  expect(screen.getByRole('button', { name: 'OK' })).toBeVisible();
});
