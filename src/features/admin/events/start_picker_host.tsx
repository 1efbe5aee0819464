// Asks for a date or a time and awaits the answer; the pickers load on the first ask.
import { lazy, Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import type { StartPickerRequest } from './start_pickers';

const StartPicker = lazy(() => import('./start_pickers').then((m) => ({ default: m.StartPicker })));

type Ask =
  | { readonly kind: 'date'; readonly initial: Date; readonly first: Date; readonly last: Date }
  | { readonly kind: 'time'; readonly initial: Date };

/** `picker` goes once into the screen; `askPicker` answers null for Cancel or a dismissal. */
export function useStartPicker(): {
  picker: ReactNode;
  askPicker: (ask: Ask) => Promise<Date | null>;
} {
  const [shown, setShown] = useState<{ id: number; request: StartPickerRequest } | null>(null);
  // Every ask mounts a fresh picker, even when the last one's closing and this ask batch together.
  const asked = useRef(0);
  const askPicker = useCallback(
    (ask: Ask) =>
      new Promise<Date | null>((resolve) => {
        const answer = (value: Date | null) => {
          setShown(null);
          resolve(value);
        };
        asked.current += 1;
        setShown({ id: asked.current, request: { ...ask, answer } });
      }),
    [],
  );
  const picker = shown ? (
    <Suspense fallback={null}>
      <StartPicker key={shown.id} request={shown.request} />
    </Suspense>
  ) : null;
  return { picker, askPicker };
}
