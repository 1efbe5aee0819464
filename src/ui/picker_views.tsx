// The date and the time picker, in a chunk of their own: the pickers and their calendar data load
// only when a screen first asks for a date or a time.
import { createContext, useContext } from 'react';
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
import { currentLanguage } from '../core/language';
import { translate } from '../core/translate';
import type { DateRange, TimeOfDay } from './picker_dialogs';

export type PickerRequest =
  | {
      readonly kind: 'date';
      readonly range: DateRange;
      readonly answer: (day: Date | null) => void;
    }
  | {
      readonly kind: 'time';
      readonly initial: TimeOfDay;
      readonly answer: (time: TimeOfDay | null) => void;
    };

/** The local day of a date, at midnight. */
function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

// The time picker works on a Date; any fixed day carries the time of day.
const timeAsDate = (t: TimeOfDay) => new Date(2000, 0, 1, t.hour, t.minute);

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
          answer(value);
          acceptValueChanges();
        }}
      >
        {translate('OK')}
      </Button>
    </DialogActions>
  );
}

const NoField = () => null;

/** The asked picker, open; the host ignores every answer after the first. */
export function PickerView({ request }: { request: PickerRequest }) {
  const english = currentLanguage() === 'en';
  const texts = (english ? pickerTextsEn : pickerTextsId).components.MuiLocalizationProvider
    .defaultProps.localeText;
  const answer = (value: Date | null) => {
    if (request.kind === 'date') request.answer(value && dayOf(value));
    else request.answer(value && { hour: value.getHours(), minute: value.getMinutes() });
  };
  const common = {
    open: true,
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
          <MobileDatePicker
            {...common}
            defaultValue={dayOf(request.range.initial)}
            minDate={dayOf(request.range.first)}
            maxDate={dayOf(request.range.last)}
          />
        ) : (
          <MobileTimePicker {...common} defaultValue={timeAsDate(request.initial)} />
        )}
      </AnswerContext.Provider>
    </LocalizationProvider>
  );
}
