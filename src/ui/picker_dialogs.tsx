// A day and a time of day, each asked for in a dialog the calling screen renders: await `pickDate`
// or `pickTime` for the choice, or null when the officer cancels (Back included).
import { useCallback, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS } from 'date-fns/locale/en-US';
import { id as indonesian } from 'date-fns/locale/id';
import { currentLanguage } from '../core/language';
import { padTwoDigits } from '../core/format';
import { translate } from '../core/translate';
import { useCloseOnBack } from './close_on_back';

export interface DateRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** "18:05" → 18:05; anything that is not a time of day gives null. */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The local day of a date, at midnight. */
function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

type Asked =
  | { readonly kind: 'date'; readonly range: DateRange }
  | { readonly kind: 'time'; readonly initial: TimeOfDay };

function DateDialogBody({
  range,
  onDone,
}: {
  range: DateRange;
  onDone: (value: Date | null) => void;
}) {
  const [day, setDay] = useState(dayOf(range.initial));
  return (
    <>
      <DialogContent sx={{ p: 0 }}>
        <LocalizationProvider
          dateAdapter={AdapterDateFns}
          adapterLocale={currentLanguage() === 'id' ? indonesian : enUS}
        >
          <DateCalendar
            value={day}
            minDate={dayOf(range.first)}
            maxDate={dayOf(range.last)}
            onChange={(picked: Date | null) => {
              if (picked) setDay(dayOf(picked));
            }}
          />
        </LocalizationProvider>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{translate('Cancel')}</Button>
        <Button variant="contained" onClick={() => onDone(day)}>
          {translate('OK')}
        </Button>
      </DialogActions>
    </>
  );
}

function TimeDialogBody({
  initial,
  onDone,
}: {
  initial: TimeOfDay;
  onDone: (value: TimeOfDay | null) => void;
}) {
  const [text, setText] = useState(`${padTwoDigits(initial.hour)}:${padTwoDigits(initial.minute)}`);
  const time = parseTimeOfDay(text);
  return (
    <>
      <DialogContent sx={{ pt: '20px !important' }}>
        <TextField
          type="time"
          label={translate('Time')}
          value={text}
          onChange={(e) => setText(e.target.value)}
          fullWidth
          autoFocus
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{translate('Cancel')}</Button>
        <Button variant="contained" disabled={time === null} onClick={() => onDone(time)}>
          {translate('OK')}
        </Button>
      </DialogActions>
    </>
  );
}

export function usePickerDialogs(): {
  pickers: ReactNode;
  pickDate: (range: DateRange) => Promise<Date | null>;
  pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | null>;
} {
  const [asked, setAsked] = useState<Asked | null>(null);
  const answer = useRef<((value: unknown) => void) | null>(null);
  const finish = useCallback((value: unknown) => {
    const resolve = answer.current;
    answer.current = null;
    setAsked(null);
    resolve?.(value);
  }, []);
  useCloseOnBack(asked !== null, () => finish(null));
  const ask = useCallback(
    <T,>(next: Asked) =>
      new Promise<T | null>((resolve) => {
        answer.current?.(null); // an earlier dialog still waiting answers "none"
        answer.current = resolve as (value: unknown) => void;
        setAsked(next);
      }),
    [],
  );
  const pickDate = useCallback((range: DateRange) => ask<Date>({ kind: 'date', range }), [ask]);
  const pickTime = useCallback(
    (initial: TimeOfDay) => ask<TimeOfDay>({ kind: 'time', initial }),
    [ask],
  );
  const pickers = (
    <Dialog open={asked !== null} onClose={() => finish(null)}>
      {asked?.kind === 'date' && <DateDialogBody range={asked.range} onDone={finish} />}
      {asked?.kind === 'time' && <TimeDialogBody initial={asked.initial} onDone={finish} />}
    </Dialog>
  );
  return { pickers, pickDate, pickTime };
}
