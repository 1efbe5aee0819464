// The guided role tour: shown once per installation by whichever shell a user opens first, and
// again on demand from the settings. Closing it in any way marks it done.
import { currentUserProvider } from '../api/session';
import { settingsProvider, SettingsNotifier, type AppStore } from '../core/settings';
import { showTourDialog } from './dialog_store';
import { roleTourCards } from './role_tour_cards';

// The tour open in each store, so a second caller (StrictMode, a second frame) joins it instead
// of opening another.
const openTours = new WeakMap<AppStore, Promise<void>>();

/** Completes when the dialog has closed and the tour flag is stored. */
export function showRoleTour(store: AppStore, role: string): Promise<void> {
  const open = openTours.get(store);
  if (open) return open;
  const shown = (async () => {
    try {
      if (await showTourDialog(roleTourCards(role)))
        await new SettingsNotifier(store).completeTour();
    } finally {
      openTours.delete(store);
    }
  })();
  openTours.set(store, shown);
  return shown;
}

/**
 * Runs `callback` once the frame being built has been painted; the answer cancels it. A shell
 * that leaves before then cancels, and so shows no tour.
 */
export function afterFirstFrame(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before its paint; the task after it runs after.
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

function showUnlessDone(store: AppStore, role: string): void {
  // Read once, when the shell decides.
  if (store.get(settingsProvider).tourDone) return;
  // A failed store write has nothing to show the user; the flag is set in memory already.
  showRoleTour(store, role).catch(() => undefined);
}

/** Called by the member shell as it is set up (its effect); the answer is the effect's cleanup. */
export function scheduleMemberShellTour(store: AppStore, preview: boolean): () => void {
  return afterFirstFrame(() => {
    if (!preview) showUnlessDone(store, 'member');
  });
}

/** Called by the administration shell as it is set up (its effect); the answer is its cleanup. */
export function scheduleAdminShellTour(store: AppStore): () => void {
  return afterFirstFrame(() => {
    showUnlessDone(store, store.get(currentUserProvider)?.role ?? 'admin');
  });
}
