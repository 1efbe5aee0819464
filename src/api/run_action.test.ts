// @vitest-environment node
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { messengerKey } from '../core/messenger';
import { runAction, runActionForValue } from './run_action';

const shown = () => true;
const gone = () => false;

/** A 404 as the demo backend answers it. */
function notFound(): AxiosError {
  const config = { headers: new AxiosHeaders() };
  // The message and the body's detail differ, so a snack reading "Member not found" proves the
  // text was taken from the response and not from the error's own message.
  return new AxiosError('Request failed with status code 404', 'ERR_BAD_REQUEST', config, null, {
    status: 404,
    statusText: '',
    headers: {},
    config,
    data: { detail: 'Member not found' },
  });
}

/**
 * Reduces the messenger state to the two fields the cases compare, leaving the snack's id out; a
 * closed messenger reads as null, even if a snack object is still held.
 */
const snack = () => {
  const { snack, open } = messengerKey.getState();
  return open ? { message: snack?.message, error: snack?.error } : null;
};

// The messenger state is shared by the whole module, so a snack left open would make a later case
// that expects null fail.
beforeEach(() => {
  // A fresh messenger state per case: dismiss whatever an earlier case showed.
  const current = messengerKey.getState().snack;
  if (current) messengerKey.dismiss(current.id);
});

describe('runAction', () => {
  it.each([
    ['succeeds without a text', () => Promise.resolve(), undefined, shown, true, null],
    [
      'succeeds with a text',
      () => Promise.resolve(),
      'Profile saved',
      shown,
      true,
      { message: 'Profile saved', error: false },
    ],
    [
      'fails',
      () => Promise.reject(notFound()),
      'Profile saved',
      shown,
      false,
      { message: 'Member not found', error: true },
    ],
    [
      'throws before it awaits',
      () => {
        // Thrown before any promise exists. It is still caught because runAction calls the action
        // inside its try, and the expected text shows the "Exception: " prefix is dropped.
        throw new Error('Exception: broken');
      },
      undefined,
      shown,
      false,
      { message: 'broken', error: true },
    ],
    ['succeeds after the screen has gone', () => Promise.resolve(), 'Saved', gone, true, null],
    [
      'fails after the screen has gone',
      () => Promise.reject(notFound()),
      'Saved',
      gone,
      false,
      null,
    ],
  ])('that %s', async (_case, action, text, isShown, ok, shownSnack) => {
    expect(await runAction(isShown, action, text)).toBe(ok);
    expect(snack()).toEqual(shownSnack);
  });

  it('asks whether the screen is shown only once the action has ended', async () => {
    let visible = true;
    let finish: () => void = () => undefined;
    // runAction runs up to its await at once, so the promise executor has already put the real
    // resolver into `finish` when this call returns.
    const pending = runAction(
      () => visible,
      () => new Promise<void>((resolve) => (finish = resolve)),
      'Saved',
    );
    // Hidden after the start but before the end: had runAction read `isShown` up front, it would
    // have seen true and shown "Saved".
    visible = false;
    finish();
    expect(await pending).toBe(true);
    expect(snack()).toBeNull();
  });
});

describe('runActionForValue', () => {
  it.each([
    ['a value', () => Promise.resolve(7), 7, null],
    ['no value', () => Promise.resolve(undefined), null, null],
    [
      'a failure',
      () => Promise.reject(notFound()),
      null,
      { message: 'Member not found', error: true },
    ],
  ])('answers %s', async (_case, action, value, shownSnack) => {
    // toBe tells null from undefined, so the "no value" case pins the `?? null` at the end of
    // runActionForValue.
    expect(await runActionForValue<number | undefined>(shown, action)).toBe(value);
    expect(snack()).toEqual(shownSnack);
  });

  it('shows the success text with the value', async () => {
    expect(await runActionForValue(shown, () => Promise.resolve('x'), 'Done')).toBe('x');
    expect(snack()).toEqual({ message: 'Done', error: false });
  });
});
