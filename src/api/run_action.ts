// A screen's write against the API: await it, tell the user how it went in a snack bar (only while
// the screen is still shown), and answer the outcome instead of raising.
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
