import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
// The app loads the Indonesian table as a chunk of its own; here it is there from the start.
import './core/translation_table_now';

// Screens load lazily; on a busy machine the first find (a screen group's whole chunk is
// transformed on first use) may take well over the 1 s default.
configure({ asyncUtilTimeout: 15000 });

// jsdom lacks these; MUI and the app's layout code ask for them.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    class NoResize {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = NoResize;
  }
  afterEach(() => cleanup());
}
