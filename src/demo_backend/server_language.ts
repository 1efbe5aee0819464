// The language the process-wide demo server answers in. Kept apart from the server itself so the
// app can set it at start-up without loading the backend and its seed data.

export type DemoLanguage = 'id' | 'en';

let processLanguage: DemoLanguage = 'id';
const listeners = new Set<(lang: DemoLanguage) => void>();

/** Only exactly "en" is English; any other name (also "EN") is Indonesian. */
export function demoLanguageFromName(name: string): DemoLanguage {
  return name === 'en' ? 'en' : 'id';
}

export function setDemoLanguage(name: string): void {
  processLanguage = demoLanguageFromName(name);
  for (const listener of listeners) listener(processLanguage);
}

export function processDemoLanguage(): DemoLanguage {
  return processLanguage;
}

/** The process-wide server follows the language set here. */
export function onDemoLanguage(listener: (lang: DemoLanguage) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
