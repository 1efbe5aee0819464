/*
 * Drives the form and confirmation dialogs through the real store and host, as a screen would:
 * ask, act on what is shown, then await the answer. The tests share the module-level
 * `dialogStore`, so each begins with a freshly rendered host and ends by emptying the store.
 * `open` starts a dialog and hands back its pending answer, and `gone` waits for the closing
 * transition to finish. Submits are settled by hand, which lets a test look at the dialog while a
 * save is still running.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import { closeTopOverlay } from './close_on_back';
import { DialogHost } from './dialog_host';
import { dialogStore, showConfirm, showFormDialog } from './dialog_store';
import type { SubmitOutcome } from '../api/run_action';
import { FieldKind, type FormFieldSpec, type FormValues } from './form_fields';

// English is set before rendering because the tests find buttons and messages by their English
// text. Mounting the host also registers it with the store; without that, each request would
// resolve as dismissed straight away.
beforeEach(() => {
  setCurrentLanguage('en');
  render(
    <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
      <DialogHost />
    </ThemeProvider>,
  );
});
// The store outlives a test, so a dialog left open would be counted in the next one. Dismissing
// also settles its pending promise, and `act` covers the host's render that follows.
afterEach(() => {
  act(() => dialogStore.dismissAll());
  setCurrentLanguage('id');
});

/**
 * Both roles are counted because a confirmation replaces the usual `dialog` role with
 * `alertdialog`. The whole document is searched, as MUI renders dialogs in a portal outside the
 * test's container.
 */
const shownDialogs = () =>
  document.querySelectorAll('[role="dialog"], [role="alertdialog"]').length;

/** Opens a dialog and waits until it is shown (the dialog views load on first use). */
async function open<T>(show: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // Counting from the current number lets this work with a dialog already showing: a second one is
  // awaited as 1 + 1 = 2.
  const before = shownDialogs();
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  await waitFor(() => expect(shownDialogs()).toBe(before + 1));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and `open` would hang until the dialog was answered, which the test can do
  // only after `open` returns.
  return { answer };
}

/**
 * An answered entry stays in the store with `open` false until its transition ends, so an empty
 * list means that the dialog was answered and has also left the screen.
 */
const gone = () => waitFor(() => expect(dialogStore.getEntries()).toEqual([]));

/**
 * Order matters: the required checks are expected to report Title before Seats, and a later test
 * picks the select by its index, 4.
 */
const FIELDS: FormFieldSpec[] = [
  { key: 'title', label: 'Title', required: true },
  { key: 'seats', label: 'Seats', kind: FieldKind.number, required: true },
  { key: 'fee', label: 'Fee', kind: FieldKind.money },
  { key: 'pw', label: 'Password', kind: FieldKind.password },
  {
    key: 'kind',
    label: 'Kind',
    kind: FieldKind.select,
    required: true,
    options: new Map([
      ['seminar', 'Seminar'],
      ['gala', 'Gala dinner'],
    ]),
  },
];

describe('form dialog', () => {
  it('refuses the first empty required field, then the second, then answers trimmed values but the password as typed', async () => {
    const user = userEvent.setup();
    const { answer } = await open(() =>
      showFormDialog('New event', FIELDS, { intro: 'All fields' }),
    );
    expect(screen.getByRole('dialog', { name: 'New event' })).toBeInTheDocument();
    expect(screen.getByText('All fields')).toBeInTheDocument();

    // Title and Seats are both empty here, yet `getByRole` throws on two matches, so this also
    // proves that one error is shown at a time.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Title is required');
    await user.type(screen.getByLabelText('Title *'), '  Gala  ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Seats is required');
    expect(screen.getByLabelText('Title *')).toHaveValue('  Gala  '); // entries kept

    // Typing `1a2-.5` leaves `12-5`: the letter and the dot are dropped, while digits and the
    // minus are kept, even in the middle.
    await user.type(screen.getByLabelText('Seats *'), '1a2-.5');
    expect(screen.getByLabelText('Seats *')).toHaveValue('12-5');
    await user.type(screen.getByLabelText('Password'), ' pw ');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Save' }));

    const values = (await answer) as FormValues;
    // An untouched optional field is present as an empty string rather than missing, and the
    // untouched select answers its first option.
    expect(Object.fromEntries(values)).toEqual({
      title: 'Gala',
      seats: '12-5',
      fee: '',
      pw: ' pw ',
      kind: 'seminar',
    });
    await gone();
  });

  it('shows the one asterisk of the label, none on a select, and the money symbol', async () => {
    await open(() => showFormDialog('New event', FIELDS));
    const labels = [...screen.getByRole('dialog').querySelectorAll('label')].map(
      (l) => l.textContent,
    );
    // Four labels for five fields: the select has no `label` element, so its name is checked
    // separately through its role.
    expect(labels).toEqual(['Title *', 'Seats *', 'Fee', 'Password']);
    // The required select is named by its bare label.
    expect(screen.getByRole('combobox', { name: 'Kind' })).toHaveTextContent('Seminar');
    expect(screen.getByLabelText('Fee').closest('.MuiInputBase-root')).toHaveTextContent('$');
    expect(screen.getByLabelText('Title *')).toHaveAttribute('aria-required', 'true');
  });

  it('lets a select be changed to another option', async () => {
    const user = userEvent.setup();
    const { answer } = await open(() =>
      showFormDialog('Kind', [FIELDS[4]!], { saveLabel: 'Choose' }),
    );
    // The options exist only after the select is opened, and they are looked up on `screen`
    // because the menu is rendered outside the dialog.
    await user.click(screen.getByRole('combobox', { name: 'Kind' }));
    await user.click(screen.getByRole('option', { name: 'Gala dinner' }));
    await user.click(screen.getByRole('button', { name: 'Choose' }));
    expect(textOf(await answer)).toEqual({ kind: 'gala' });
  });

  it.each([
    [
      'Cancel',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Cancel' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['Back', () => Promise.resolve(act(() => void closeTopOverlay()))],
  ])('%s answers none, also after an error was shown', async (_name, dismiss) => {
    const user = userEvent.setup();
    const { answer } = await open(() => showFormDialog('New event', FIELDS));
    // Saving the empty form first puts an error on screen, so the dismissal is tested from that
    // state as well.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await dismiss(user);
    expect(await answer).toBeNull();
    await gone();
  });
});

describe('form dialog with a submit', () => {
  // One field that gets trimmed and one that does not, so the values sent can be told from the
  // text typed.
  const TWO: FormFieldSpec[] = [
    { key: 'name', label: 'Name', required: true },
    { key: 'pw', label: 'Password', kind: FieldKind.password },
  ];

  /** A submit whose answers the test gives one by one. */
  function pendingSubmit() {
    const calls: { values: Record<string, string>; settle: (o: SubmitOutcome) => void }[] = [];
    const submit = (values: FormValues) =>
      new Promise<SubmitOutcome>((settle) => {
        // The promise stays pending until the test calls `settle`, and the values are copied into
        // a plain object at the moment of the call.
        calls.push({ values: Object.fromEntries(values), settle });
      });
    return { calls, submit };
  }

  /** Answers a pending submit and lets the dialog take the answer in. */
  const settle = (call: { settle: (o: SubmitOutcome) => void }, outcome: SubmitOutcome) =>
    act(() => Promise.resolve(call.settle(outcome)));

  async function fillAndSave(user: ReturnType<typeof userEvent.setup>) {
    // The surrounding spaces are deliberate: the submit should receive `Ana` while the field goes
    // on showing ` Ana `.
    await user.type(screen.getByLabelText('Name *'), ' Ana ');
    await user.type(screen.getByLabelText('Password'), 'abc');
    await user.click(screen.getByRole('button', { name: 'Save' }));
  }

  it('stays open while the save runs, shows a refusal above the fields with every entry kept, then closes with the saved values', async () => {
    const user = userEvent.setup();
    const { calls, submit } = pendingSubmit();
    const { answer } = await open(() => showFormDialog('Add an officer', TWO, { submit }));
    await fillAndSave(user);
    expect(calls.map((c) => c.values)).toEqual([{ name: 'Ana', pw: 'abc' }]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    await settle(calls[0]!, { done: false, reason: 'Password too short' });
    const dialog = screen.getByRole('dialog', { name: 'Add an officer' });
    const alert = within(dialog).getByRole('alert');
    expect(alert).toHaveTextContent('Password too short');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the Name field
    // comes after the alert, which places the reason above the fields.
    expect(
      alert.compareDocumentPosition(screen.getByLabelText('Name *')) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.getByLabelText('Name *')).toHaveValue(' Ana ');
    expect(screen.getByLabelText('Password')).toHaveValue('abc');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    // Typing appends to the kept entry, so `abc` becomes `abcdef` in the second submit.
    await user.type(screen.getByLabelText('Password'), 'def');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByRole('alert')).toBeNull(); // the old reason goes while the retry runs
    await settle(calls[1]!, { done: true });
    expect(textOf(await answer)).toEqual({ name: 'Ana', pw: 'abcdef' });
    expect(calls).toHaveLength(2);
    await gone();
  });

  it('shows a failure the submit raised as its text', async () => {
    const user = userEvent.setup();
    await open(() =>
      showFormDialog('Add an officer', TWO, {
        // The prefix is expected to be stripped. The pattern below is anchored because a plain
        // string would also match as part of a longer text.
        submit: () => Promise.reject(new Error('Exception: No seats left')),
      }),
    );
    await fillAndSave(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^No seats left$/);
  });

  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'the backdrop',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector('.MuiDialog-container')!),
    ],
    ['Back', () => Promise.resolve(act(() => void closeTopOverlay()))],
  ])('%s is ignored while the save runs and closes it afterwards', async (_name, dismiss) => {
    const user = userEvent.setup();
    const { calls, submit } = pendingSubmit();
    const { answer } = await open(() => showFormDialog('Add an officer', TWO, { submit }));
    await fillAndSave(user);
    await dismiss(user);
    // The open flag is checked rather than the answer, since awaiting a promise that is still
    // pending would hang the test.
    expect(dialogStore.getEntries()[0]?.open).toBe(true);
    await settle(calls[0]!, { done: false, reason: 'Refused' });
    // The same gesture now works, which shows that the block ends with the submit, even when it
    // was refused.
    await dismiss(user);
    expect(await answer).toBeNull();
    await gone();
  });

  it('Cancel after a refusal answers none without a second submit', async () => {
    const user = userEvent.setup();
    const { calls, submit } = pendingSubmit();
    const { answer } = await open(() => showFormDialog('Add an officer', TWO, { submit }));
    await fillAndSave(user);
    await settle(calls[0]!, { done: false, reason: 'Refused' });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBeNull();
    // Still the one call from the refused save: cancelling sends nothing.
    expect(calls).toHaveLength(1);
  });

  it('an empty required field is refused before any submit', async () => {
    const user = userEvent.setup();
    const { calls, submit } = pendingSubmit();
    await open(() => showFormDialog('Add an officer', TWO, { submit }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Name is required');
    // The required check runs ahead of the submit, so the form's sender does not see incomplete
    // values.
    expect(calls).toEqual([]);
  });
});

/**
 * Turns the map into a plain object for comparison and passes null through, so a dismissed form
 * fails the comparison instead of throwing.
 */
function textOf(values: FormValues | null) {
  return values && Object.fromEntries(values);
}

describe('confirmation dialog', () => {
  it('confirm answers true; the defaults are "Please confirm" and "Confirm"', async () => {
    const user = userEvent.setup();
    const { answer } = await open(() => showConfirm('Void invoice INV-7?'));
    const dialog = screen.getByRole('alertdialog', { name: 'Please confirm' });
    // The description is the message, linked to the dialog by `aria-describedby`.
    expect(dialog).toHaveAccessibleDescription('Void invoice INV-7?');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await answer).toBe(true);
    await gone();
  });

  it.each([
    ['Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the backdrop', () => userEvent.click(document.querySelector('.MuiDialog-container')!)],
    ['Back', () => Promise.resolve(act(() => void closeTopOverlay()))],
  ])('%s answers false', async (_name, dismiss) => {
    const { answer } = await open(() => showConfirm('Delete?', { title: 'Delete document' }));
    expect(screen.getByRole('alertdialog', { name: 'Delete document' })).toBeInTheDocument();
    await dismiss();
    expect(await answer).toBe(false);
    await gone();
  });

  it('a destructive confirmation has a red confirm button with its own label', async () => {
    const { answer } = await open(() =>
      showConfirm('Refund it?', { confirmLabel: 'Refund', destructive: true }),
    );
    const button = screen.getByRole('button', { name: 'Refund' });
    // The computed style is in decimal: 211, 47, 47 is #D32F2F.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(211, 47, 47)');
    await userEvent.click(button);
    expect(await answer).toBe(true);
    await gone();
  });

  it('a second dialog opens above the first; Back closes only the top one', async () => {
    const { answer: first } = await open(() => showConfirm('First?'));
    const { answer: second } = await open(() => showConfirm('Second?'));
    // Back takes the overlay registered last, here the second confirmation, and leaves the first
    // one's promise pending.
    act(() => void closeTopOverlay());
    expect(await second).toBe(false);
    // Both dialogs carry the default title, so the lookup by name must wait until the closing one
    // has left the document.
    await waitFor(() => expect(screen.queryByText('Second?')).toBeNull());
    expect(screen.getByRole('alertdialog', { name: 'Please confirm' })).toHaveAccessibleDescription(
      'First?',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await first).toBe(true);
    await gone();
  });
});

describe('without a dialog host', () => {
  it('a dialog that no one can show answers as dismissed at once', async () => {
    // Unmounting the host brings the store's host count back to 0, so both requests below resolve
    // with their dismissed value and add no entry.
    cleanup();
    expect(await showConfirm('Delete?')).toBe(false);
    expect(await showFormDialog('Edit', FIELDS)).toBeNull();
    expect(dialogStore.getEntries()).toEqual([]);
  });
});
