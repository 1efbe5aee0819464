// One search parameter of the current location as state: a default value is left out of the URL,
// and a change replaces the entry, so Back leaves the screen instead of stepping through filters.
import { useCallback } from 'react';
import { useSearchParams } from 'react-router';

export function useSearchParam(
  name: string,
  defaultValue: string,
): [value: string, set: (value: string) => void] {
  const [params, setParams] = useSearchParams();
  const value = params.get(name) ?? defaultValue;
  const set = useCallback(
    (next: string) => {
      setParams(
        (current) => {
          const updated = new URLSearchParams(current);
          if (next === defaultValue) updated.delete(name);
          else updated.set(name, next);
          return updated;
        },
        { replace: true },
      );
    },
    [name, defaultValue, setParams],
  );
  return [value, set];
}
