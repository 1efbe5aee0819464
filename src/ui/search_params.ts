// State kept in the location's search parameters, so it survives Back and a reload.
import { useCallback } from 'react';
import { useSearchParams } from 'react-router';

/**
 * The value of one search parameter (`fallback` when absent) and a setter that replaces the
 * current history entry; the fallback is left out of the URL and the other parameters are kept.
 */
export function useSearchParam(
  name: string,
  fallback = '',
): readonly [string, (value: string) => void] {
  const [params, setParams] = useSearchParams();
  const value = params.get(name) ?? fallback;
  const set = useCallback(
    (next: string) => {
      setParams(
        (current) => {
          const updated = new URLSearchParams(current);
          if (next === fallback) updated.delete(name);
          else updated.set(name, next);
          return updated;
        },
        { replace: true },
      );
    },
    [setParams, name, fallback],
  );
  return [value, set] as const;
}
