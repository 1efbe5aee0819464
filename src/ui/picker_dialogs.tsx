// A day and a time of day, each asked for in a picker the calling screen renders: await `pickDate`
// or `pickTime` for the choice, or null when the officer cancels (Back included). The pickers load
// on the first ask, so the date library stays out of the screens' chunks.
import { lazy, Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import { useCloseOnBack } from './close_on_back';
import type { PickerRequest } from './picker_views';

const PickerView = lazy(() => import('./picker_views').then((m) => ({ default: m.PickerView })));

/** Whole days: the answer is the picked day at local midnight. */
export interface DateRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

type Ask =
  | { readonly kind: 'date'; readonly range: DateRange }
  | { readonly kind: 'time'; readonly initial: TimeOfDay };

interface Waiting {
  readonly id: number;
  readonly resolve: (value: unknown) => void;
}

/** `pickers` goes once into the screen. */
export function usePickerDialogs(): {
  pickers: ReactNode;
  pickDate: (range: DateRange) => Promise<Date | null>;
  pickTime: (initial: TimeOfDay) => Promise<TimeOfDay | null>;
} {
  const [shown, setShown] = useState<{ id: number; request: PickerRequest } | null>(null);
  const waiting = useRef<Waiting | null>(null);
  // Every ask mounts a fresh picker, even when the last one's closing and this ask batch together.
  const asked = useRef(0);
  // Only the first answer of the picker still asked counts: OK also closes it, and a replaced
  // picker may still report.
  const settle = useCallback((id: number, value: unknown) => {
    const current = waiting.current;
    if (current?.id !== id) return;
    waiting.current = null;
    setShown(null);
    current.resolve(value);
  }, []);
  useCloseOnBack(shown !== null, () => {
    if (waiting.current) settle(waiting.current.id, null);
  });
  const ask = useCallback(
    <T,>(next: Ask) =>
      new Promise<T | null>((resolve) => {
        const earlier = waiting.current;
        asked.current += 1;
        const id = asked.current;
        waiting.current = { id, resolve: resolve as (value: unknown) => void };
        const answer = (value: T | null) => settle(id, value);
        setShown({ id, request: { ...next, answer } as PickerRequest });
        earlier?.resolve(null); // an earlier picker still waiting answers "none"
      }),
    [settle],
  );
  const pickDate = useCallback((range: DateRange) => ask<Date>({ kind: 'date', range }), [ask]);
  const pickTime = useCallback(
    (initial: TimeOfDay) => ask<TimeOfDay>({ kind: 'time', initial }),
    [ask],
  );
  const pickers = shown ? (
    <Suspense fallback={null}>
      <PickerView key={shown.id} request={shown.request} />
    </Suspense>
  ) : null;
  return { pickers, pickDate, pickTime };
}
