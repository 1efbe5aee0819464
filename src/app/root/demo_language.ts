// The demo backend answers in the app's language: one subscription, made once at start-up.
import { onCurrentLanguage } from '../../core/language';
import { loadTranslationTable } from '../../core/translation_loader';
import { setDemoLanguage } from '../../demo_backend/server_language';

let connected = false;

export function connectDemoLanguage(): void {
  if (connected) return;
  connected = true;
  onCurrentLanguage(setDemoLanguage);
}

type Idle = (run: () => void) => void;

/** The browser's idle time where it has one; otherwise a second from now. */
export const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
};

/**
 * After the first screen, in idle time: loads the demo backend and the Indonesian table, then seeds
 * the other language's data, so a language switch finds both ready instead of loading or seeding
 * on the tap. The Indonesian seed needs the table.
 */
export function prepareDemoDataWhenIdle(
  load: () => Promise<{ prepareDemoData(): void }>,
  idle: Idle = whenIdle,
  loadTable: () => Promise<void> = () => loadTranslationTable(),
): void {
  idle(() => {
    void Promise.all([load(), loadTable()]).then(
      ([demo]) => idle(() => demo.prepareDemoData()),
      // The first request, or the switch to Indonesian, tries the load again and reports its failure.
      () => undefined,
    );
  });
}
