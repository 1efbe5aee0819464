// The app's transport to the in-process demo backend. The backend (with its seed and brand data) is
// a chunk of its own: start-up begins loading it at once, and the first request waits for it, so it
// never holds up the first paint.
import type { AxiosAdapter } from 'axios';
import type { DemoStorage } from '../demo_backend/index';

type DemoBackend = typeof import('../demo_backend/index');

let loading: Promise<DemoBackend> | null = null;

/** The browser's localStorage, so the token registry survives a reload; none where it is barred. */
function browserStorage(): DemoStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined; // storage blocked: sessions then last as long as the page
  }
}

/** Loads the demo backend once and configures its process-wide server before any request. */
export function loadDemoBackend(): Promise<DemoBackend> {
  loading ??= import('../demo_backend/index').then(
    (demo) => {
      const storage = browserStorage();
      if (storage) {
        try {
          demo.configureDemoServer({ storage });
        } catch {
          // Already running (a tool or test started it): it keeps the storage it was given.
        }
      }
      return demo;
    },
    (failure: unknown) => {
      loading = null; // a failed chunk load is tried again by the next request
      throw failure;
    },
  );
  return loading;
}

/** Waits for the backend, then answers through its adapter (the fixed wait, then the dispatch). */
export const demoTransport: AxiosAdapter = async (config) => {
  const demo = await loadDemoBackend();
  return demo.DemoAdapter(config);
};

/** Resets the process-wide demo data (every language's database and every session). */
export async function resetProcessDemoData(): Promise<void> {
  const demo = await loadDemoBackend();
  demo.resetDemoData();
}
