// The language of the first render. Indonesian needs its table, a chunk of its own: the start
// waits for it, so no English text is drawn in its place.
import {
  applyLanguage,
  copyAppSettings,
  settingsProvider,
  type AppStore,
} from '../../core/settings';
import { loadTranslationTable } from '../../core/translation_loader';

/**
 * Before the first render, with the store's settings: an Indonesian start waits for the table.
 * When it cannot be loaded (offline), this run shows English rather than a blank page, and
 * `report` says why; the stored choice stays Indonesian, and the pill or the next start tries again.
 */
export async function prepareStartLanguage(
  store: AppStore,
  report: () => void,
  load: () => Promise<void> = () => loadTranslationTable(),
): Promise<void> {
  const settings = store.get(settingsProvider);
  if (settings.language !== 'id') return;
  try {
    await load();
  } catch {
    applyLanguage('en');
    store.set(settingsProvider, copyAppSettings(settings, { language: 'en' }));
    report();
  }
}
