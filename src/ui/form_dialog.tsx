// The generic form dialog: one input per field description, "Cancel" and a save button. A refused
// save (a field left empty, or the server's refusal of a `submit`) shows its reason inside the
// dialog, which stays open with every entry kept.
import { useId, useState, type HTMLAttributes } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { currencySymbol } from '../core/format';
import { describeError } from '../core/error_text';
import { translate } from '../core/translate';
import { errorTextColour } from './status_colours';
import type { SubmitOutcome } from '../api/run_action';
import type { FormDialogOptions } from './dialog_store';
import {
  FieldKind,
  initialTexts,
  kindOf,
  numberFieldText,
  saveForm,
  shownLabel,
  type FormFieldSpec,
  type FormValues,
} from './form_fields';

/**
 * A preferred width, not a minimum: the content box pairs it with a `maxWidth` of 100%, so in a
 * narrower dialog the fields shrink instead of overflowing.
 */
export const FORM_CONTENT_WIDTH_PX = 400;

/**
 * A property left out falls back in `FieldInput`: the type to "text", the field to a single line,
 * the keyboard to the browser's own choice.
 */
interface InputShape {
  readonly type?: string;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly multiline?: boolean;
}

// The keyboard each kind asks for. E-mail stays a text input: the browser's e-mail input trims
// and rewrites the value under the cursor.
const INPUT_SHAPES: Readonly<Record<FieldKind, InputShape>> = {
  text: {},
  number: { inputMode: 'decimal' },
  money: { inputMode: 'decimal' },
  decimal: { inputMode: 'decimal' },
  select: {},
  multiline: { multiline: true },
  email: { inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  password: { type: 'password' },
};

/**
 * Holds no text of its own: it shows the `text` it is given and reports each edit through
 * `onText`, so the dialog's map stays the one source for the save.
 */
function FieldInput({
  field,
  text,
  onText,
}: {
  field: FormFieldSpec;
  text: string;
  onText: (text: string) => void;
}) {
  const kind = kindOf(field);
  // MUI's own `required` would add a second asterisk; the label carries the only one.
  const aria = { 'aria-required': field.required ? true : undefined };
  // A select answers with the option's key, not its label. `initialTexts` has already put an empty
  // one on its first key, so the shown value matches an item; without options the list is empty.
  if (kind === FieldKind.select) {
    return (
      <TextField
        select
        fullWidth
        label={shownLabel(field)}
        value={text}
        onChange={(e) => onText(e.target.value)}
        slotProps={{ htmlInput: aria }}
      >
        {[...(field.options ?? new Map<string, string>())].map(([value, label]) => (
          <MenuItem key={value} value={value}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  const shape = INPUT_SHAPES[kind];
  // Only the number kind is filtered while typing: "12a-3.5" becomes "12-35". Money and decimal
  // texts keep their separators, because their readers need them to tell the value.
  return (
    <TextField
      fullWidth
      label={shownLabel(field)}
      value={text}
      type={shape.type ?? 'text'}
      multiline={shape.multiline}
      rows={shape.multiline ? 3 : undefined}
      onChange={(e) =>
        onText(kind === FieldKind.number ? numberFieldText(e.target.value) : e.target.value)
      }
      slotProps={{
        htmlInput: { ...aria, inputMode: shape.inputMode },
        input:
          kind === FieldKind.money
            ? {
                startAdornment: (
                  <InputAdornment position="start">{currencySymbol()}</InputAdornment>
                ),
              }
            : undefined,
      }}
    />
  );
}

export interface FormDialogProps extends FormDialogOptions {
  readonly open: boolean;
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  /**
   * Gets the values of an accepted save, or null when the form is cancelled. A refused save does
   * not call it.
   */
  readonly onAnswer: (values: FormValues | null) => void;
  /**
   * Runs after the closing transition. The host removes the dialog's entry only then, so the
   * dialog stays mounted while it fades out.
   */
  readonly onExited?: () => void;
  /** Told while a `submit` runs, so the host ignores Back meanwhile. */
  readonly onBusy?: (busy: boolean) => void;
}

/**
 * Save runs the local check first, then either answers directly or goes through `submit`. The
 * dialog never closes itself: `open` belongs to the parent, which reacts to `onAnswer`.
 */
export function FormDialog({
  open,
  title,
  fields,
  intro,
  saveLabel,
  submit,
  onAnswer,
  onExited,
  onBusy,
}: FormDialogProps) {
  const titleId = useId();
  // Computed on the first render only. A later change of `fields` does not reset what was typed,
  // so a different form needs a new mount.
  const [texts, setTexts] = useState(() => initialTexts(fields));
  // The local check's message, shown below the fields; `refusal` is the reason from `submit`,
  // shown above them.
  const [error, setError] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Sets both sides together: the state disables the buttons here, the callback makes the host
  // ignore Back. Setting only one would leave a way to close the form during a save.
  const markBusy = (next: boolean) => {
    setBusy(next);
    onBusy?.(next);
  };

  // Runs one `submit`. A refusal and a thrown error end the same way, as a reason in the dialog.
  const send = async (
    sendValues: (values: FormValues) => Promise<SubmitOutcome>,
    values: FormValues,
  ) => {
    markBusy(true);
    // Clears the last reason, so a retry does not show it while the new attempt runs.
    setRefusal(null);
    let outcome: SubmitOutcome;
    // Without the catch a rejected call would skip `markBusy(false)`, and the dialog could be
    // neither saved nor cancelled again.
    try {
      outcome = await sendValues(values);
    } catch (failure) {
      outcome = { done: false as const, reason: describeError(failure) };
    }
    // Done stays busy: the closing dialog must not send the save a second time.
    if (outcome.done) {
      // Answers with the values that were sent. The inputs stay editable during a save, so `texts`
      // may have moved on since.
      onAnswer(values);
      return;
    }
    markBusy(false);
    setRefusal(outcome.reason);
  };

  const save = () => {
    // Guards the submit event itself, apart from the disabled button.
    if (busy) return;
    // Returns trimmed copies; `texts` stays as typed, so a refused save changes no entry.
    const outcome = saveForm(fields, texts);
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    setError(null);
    // Without a `submit` there is nothing to wait for: the answer goes out at once and the dialog
    // is never busy.
    if (submit) void send(submit, outcome.values);
    else onAnswer(outcome.values);
  };

  // Shared by the Cancel button and the dialog's `onClose` (Escape or a click beside it). Ignored
  // while busy, since the running save could still succeed after a null answer.
  const cancel = () => {
    if (!busy) onAnswer(null);
  };

  // `noValidate` leaves the required check to `saveForm`, whose message is translated. The form
  // has `display: contents` so that the content and the actions still take part in the dialog's
  // own flex layout.
  return (
    <Dialog
      open={open}
      onClose={cancel}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Both the
          // save button and Enter in a single-line field arrive here.
          e.preventDefault();
          save();
        }}
        sx={{ display: 'contents' }}
      >
        <DialogContent>
          <Box
            sx={{
              width: FORM_CONTENT_WIDTH_PX,
              maxWidth: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: '12px',
              pt: '6px', // room for the first field's floating label
            }}
          >
            {refusal !== null && <Alert severity="error">{refusal}</Alert>}
            {intro !== undefined && intro !== '' && (
              <Typography variant="body2" color="text.secondary">
                {intro}
              </Typography>
            )}
            {fields.map((field) => (
              <FieldInput
                key={field.key}
                field={field}
                text={texts.get(field.key) ?? ''}
                onText={(text) => setTexts((t) => new Map(t).set(field.key, text))}
              />
            ))}
            {error !== null && (
              <Typography role="alert" sx={{ color: errorTextColour }}>
                {error}
              </Typography>
            )}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={cancel} disabled={busy}>
            {translate('Cancel')}
          </Button>
          <Button variant="contained" type="submit" disabled={busy}>
            {saveLabel ?? translate('Save')}
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
