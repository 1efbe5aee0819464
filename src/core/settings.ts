// The user's own settings: language (and with it the currency), theme mode, onboarding and tour flags.
import { startTransition } from 'react';
import { atom, type createStore, type Getter } from 'jotai';
import type { KeyValueStore } from './key_value_store';
import { languageFromName, setCurrentLanguage, type AppLanguage } from './language';
import { raiseSessionEpoch } from './session_epoch';
import { loadTranslationTable, translationTableLoaded } from './translation_loader';

export type AppStore = ReturnType<typeof createStore>;
export type ThemeMode = 'system' | 'light' | 'dark';
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export interface AppSettings {
  readonly language: AppLanguage;
  readonly themeMode: ThemeMode;
  readonly onboardingDone: boolean;
  readonly tourDone: boolean;
}

export const KEY_LANGUAGE = 'settings_language';
export const KEY_THEME_MODE = 'settings_theme_mode';
export const KEY_ONBOARDING_DONE = 'settings_onboarding_done';
export const KEY_TOUR_DONE = 'settings_tour_done';

export function copyAppSettings(s: AppSettings, changes: Partial<AppSettings>): AppSettings {
  return { ...s, ...changes };
}

export function themeModeFromName(name: string | undefined): ThemeMode {
  return THEME_MODES.find((m) => m === name) ?? 'system';
}

const openedStore = atom<KeyValueStore | null>(null);

/** The opened key-value store; start-up must set it before anything reads it. */
export const keyValueStoreProvider = atom(
  (get) => {
    const kv = get(openedStore);
    if (!kv) {
      throw new Error('keyValueStoreProvider must be overridden in the start-up routine (main)');
    }
    return kv;
  },
  (_get, set, kv: KeyValueStore) => set(openedStore, kv),
);

/** Makes the language current app-wide, with its currency; the demo backend follows through the
 * subscription the composition root makes at start-up. */
export function applyLanguage(language: AppLanguage): void {
  setCurrentLanguage(language);
}

export function loadSettings(get: Getter): AppSettings {
  const kv = get(keyValueStoreProvider);
  const language = languageFromName(kv.getString(KEY_LANGUAGE));
  applyLanguage(language);
  return {
    language,
    themeMode: themeModeFromName(kv.getString(KEY_THEME_MODE)),
    onboardingDone: kv.getBool(KEY_ONBOARDING_DONE) ?? false,
    tourDone: kv.getBool(KEY_TOUR_DONE) ?? false,
  };
}

// Loaded once per opened store, on first read; later changes live in `changed`.
const loadedSettings = atom((get) => loadSettings(get));
const changedSettings = atom<AppSettings | null>(null);

export const settingsProvider = atom(
  (get) => get(changedSettings) ?? get(loadedSettings),
  (_get, set, next: AppSettings) => set(changedSettings, next),
);

/** The four settings operations; the new state is visible before its write finishes. */
export class SettingsNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): AppSettings {
    return this.store.get(settingsProvider);
  }

  private get kv(): KeyValueStore {
    return this.store.get(keyValueStoreProvider);
  }

  private update(changes: Partial<AppSettings>): void {
    this.store.set(settingsProvider, copyAppSettings(this.state, changes));
  }

  /** Indonesian only once its table is in (a failed load changes nothing); otherwise at once. */
  async setLanguage(language: AppLanguage): Promise<void> {
    if (language === 'id' && !translationTableLoaded()) await loadTranslationTable();
    applyLanguage(language);
    this.update({ language });
    try {
      await this.kv.set(KEY_LANGUAGE, language);
    } finally {
      // Even when the write fails the data must reload in the new language and currency; the
      // reload is a transition, like the rebuild of the page in the new language.
      startTransition(() => raiseSessionEpoch(this.store));
    }
  }

  async setThemeMode(themeMode: ThemeMode): Promise<void> {
    this.update({ themeMode });
    await this.kv.set(KEY_THEME_MODE, themeMode);
  }

  async completeOnboarding(): Promise<void> {
    this.update({ onboardingDone: true });
    await this.kv.set(KEY_ONBOARDING_DONE, true);
  }

  async completeTour(): Promise<void> {
    this.update({ tourDone: true });
    await this.kv.set(KEY_TOUR_DONE, true);
  }
}
