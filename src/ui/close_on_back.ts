// Browser Back while a dialog or bottom sheet is open closes it instead of leaving the page under
// it. Open overlays register here; the root blocks the Back navigation and closes the top one.
import { useEffect, useRef } from 'react';

interface OpenOverlay {
  close(): void;
}

const openOverlays: OpenOverlay[] = [];

export function hasOpenOverlay(): boolean {
  return openOverlays.length > 0;
}

/** Closes the overlay opened last; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = openOverlays.at(-1);
  if (!top) return false;
  top.close();
  return true;
}

/** Registers an overlay while `open`; Back then calls `close` instead of navigating. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const entry: OpenOverlay = { close: () => latest.current() };
    openOverlays.push(entry);
    return () => {
      const at = openOverlays.indexOf(entry);
      if (at >= 0) openOverlays.splice(at, 1);
    };
  }, [open]);
}
