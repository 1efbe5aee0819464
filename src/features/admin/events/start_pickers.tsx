// The date and the time picker of a new event's start, in a chunk of their own: the pickers and
// their calendar data load only when an officer creates an event.
import { createContext, useContext, useRef } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { usePickerActionsContext, usePickerContext } from '@mui/x-date-pickers/hooks';
import { enUS as pickerTextsEn, idID as pickerTextsId } from '@mui/x-date-pickers/locales';
import { enUS as datesEn } from 'date-fns/locale/en-US';
import { id as datesId } from 'date-fns/locale/id';
import { currentLanguage } from '../../../core/language';
import { translate } from '../../../core/translate';

/**
 * The kind decides the picker, and only a date carries bounds. A null answer means cancelled or
 * dismissed.
 */
export type StartPickerRequest =
  | {
      readonly kind: 'date';
      readonly initial: Date;
      readonly first: Date;
      readonly last: Date;
      readonly answer: (day: Date | null) => void;
    }
  | { readonly kind: 'time'; readonly initial: Date; readonly answer: (time: Date | null) => void };

/**
 * The picker itself creates the action bar from a slot, so StartPicker cannot hand it the answer
 * function as a prop; the context carries it there.
 */
const AnswerContext = createContext<(value: Date | null) => void>(() => {});

/**
 * Cancel and OK of our own: the picker reports no accept when OK keeps the value it was last
 * given, so OK answers the shown value itself.
 */
function AnswerActions() {
  const answer = useContext(AnswerContext);
  const { value } = usePickerContext<Date | null>();
  const { acceptValueChanges, cancelValueChanges } = usePickerActionsContext();
  return (
    <DialogActions sx={{ gridColumn: '1 / 4', gridRow: 3 }}>
      <Button
        onClick={() => {
          answer(null);
          cancelValueChanges();
        }}
      >
        {translate('Cancel')}
      </Button>
      <Button
        onClick={() => {
          // Answers before accepting: accepting can close the picker, whose onClose answers null,
          // and the first answer wins. In the other order OK could count as a cancel.
          answer(value);
          acceptValueChanges();
        }}
      >
        {translate('OK')}
      </Button>
    </DialogActions>
  );
}

/**
 * Replaces the picker's text field with nothing, leaving just the dialog. Defined at module level
 * so that its identity stays the same between renders.
 */
const NoField = () => null;

export function StartPicker({ request }: { request: StartPickerRequest }) {
  // One mount serves one ask: the host gives each ask a new key, so this starts false again.
  const answered = useRef(false);
  const answer = (value: Date | null) => {
    // OK, Cancel and onClose can all report for the same closing; later reports are ignored.
    if (answered.current) return;
    answered.current = true;
    request.answer(value);
  };
  const english = currentLanguage() === 'en';
  // The locale export is shaped like a theme, so the texts are dug out of its default props.
  const texts = (english ? pickerTextsEn : pickerTextsId).components.MuiLocalizationProvider
    .defaultProps.localeText;
  // The dialog is held open; it goes away when the host unmounts it on receiving the answer.
  const common = {
    open: true,
    defaultValue: request.initial,
    // Covers a dismissal without a button, such as Escape.
    onClose: () => answer(null),
    slots: { field: NoField, actionBar: AnswerActions },
  } as const;
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={english ? datesEn : datesId}
      localeText={texts}
    >
      <AnswerContext.Provider value={answer}>
        {request.kind === 'date' ? (
          <MobileDatePicker {...common} minDate={request.first} maxDate={request.last} />
        ) : (
          <MobileTimePicker {...common} />
        )}
      </AnswerContext.Provider>
    </LocalizationProvider>
  );
}
