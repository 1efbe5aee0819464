// State kept in the location's search parameters, so it survives Back and a reload.
import { useCallback } from 'react';
import { useLocation, useSearchParams } from 'react-router';

// The router applies a navigation as a transition, so two writes before the next render (clear the
// search, tap a chip) would both start from the rendered parameters and the later would undo the
// earlier. The last write not yet rendered is the base for the next one on the same location.
let unrendered: { readonly locationKey: string; readonly search: string } | null = null;

/**
 * The value of one search parameter (`fallback` when absent) and a setter that replaces the
 * current history entry; the fallback is left out of the URL and the other parameters are kept.
 */
export function useSearchParam(
  name: string,
  fallback = '',
): readonly [string, (value: string) => void] {
  const [params, setParams] = useSearchParams();
  const locationKey = useLocation().key;
  const value = params.get(name) ?? fallback;
  const set = useCallback(
    (next: string) => {
      const base =
        unrendered?.locationKey === locationKey ? new URLSearchParams(unrendered.search) : params;
      const updated = new URLSearchParams(base);
      if (next === fallback) updated.delete(name);
      else updated.set(name, next);
      unrendered = { locationKey, search: updated.toString() };
      setParams(updated, { replace: true });
    },
    [params, setParams, locationKey, name, fallback],
  );
  return [value, set] as const;
}
