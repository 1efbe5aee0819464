// A screen's write against the API: await it, tell the user how it went in a snack bar (only while
// the screen is still shown), and answer the outcome instead of raising.
import { describeError } from '../core/error_text';
import { showErrorSnack, showSnack } from '../core/messenger';

/** Whether the calling screen is still shown (a screen passes its `useIsShown()`). */
export type IsShown = () => boolean;

/** The action's value, or null when it failed (the error text was shown). Never raises. */
export async function runActionForValue<T>(
  isShown: IsShown,
  action: () => Promise<T>,
  successText?: string,
): Promise<T | null> {
  let value: T;
  try {
    value = await action();
  } catch (failure) {
    if (isShown()) showErrorSnack(failure);
    return null;
  }
  if (successText !== undefined && isShown()) showSnack(successText);
  return value ?? null;
}

/** True when the action succeeded, false when it failed (the error text was shown). */
export async function runAction(
  isShown: IsShown,
  action: () => Promise<unknown>,
  successText?: string,
): Promise<boolean> {
  try {
    await action();
  } catch (failure) {
    if (isShown()) showErrorSnack(failure);
    return false;
  }
  if (successText !== undefined && isShown()) showSnack(successText);
  return true;
}

/** How a form's save went: done, or refused with the reason to show inside the form. */
export type SubmitOutcome =
  { readonly done: true } | { readonly done: false; readonly reason: string };

export const SUBMIT_DONE: SubmitOutcome = { done: true };

export function refusedOutcome(failure: unknown): SubmitOutcome {
  return { done: false, reason: describeError(failure) };
}

/**
 * A form dialog's save: a refusal is answered for the form to show (no snack, the form stays
 * open with the entries); success shows its snack like `runAction`.
 */
export async function submitAction(
  isShown: IsShown,
  action: () => Promise<unknown>,
  successText?: string,
): Promise<SubmitOutcome> {
  try {
    await action();
  } catch (failure) {
    return refusedOutcome(failure);
  }
  if (successText !== undefined && isShown()) showSnack(successText);
  return SUBMIT_DONE;
}

/**
 * A form's save whose value the caller needs once the form has closed: pass `submit` to the form,
 * then `saved()` is the value of the save that was done, or null when none was.
 */
export function submitForValue<V, T>(
  isShown: IsShown,
  action: (values: V) => Promise<T>,
  successText?: string,
): { submit: (values: V) => Promise<SubmitOutcome>; saved: () => T | null } {
  let value: T | null = null;
  return {
    submit: (values) =>
      submitAction(
        isShown,
        async () => {
          value = (await action(values)) ?? null;
        },
        successText,
      ),
    saved: () => value,
  };
}
