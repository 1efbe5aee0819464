import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { createStore, Provider } from 'jotai';
import '../ui/fonts.css';
import { loadDemoBackend } from '../api/demo_transport';
import { openKeyValueStore } from '../core/key_value_store';
import { keyValueStoreProvider } from '../core/settings';
import { BootSplash } from './root/BootSplash';
import { connectDemoLanguage, prepareDemoDataWhenIdle } from './root/demo_language';

// Where a start usually lands before anyone has signed in.
const SIGNED_OUT_START_PATHS = new Set(['/', '/login', '/onboarding', '/register', '/forgot']);

// The shell (router, client, session, translations) loads at once but does not block the first
// paint: the splash shows until it is there, as it would while the session loads anyway.
const shell = import('./root/AppRoot');
// The demo backend, with its seed and brand data, likewise: the first request waits for it. On
// "/login" nothing needs it before the form is shown, so there the first request (or idle time)
// starts it, and it does not share the line with the chunks the form needs.
if (window.location.pathname !== '/login') void loadDemoBackend();
// A signed-out start shows an account screen next (sign-in, onboarding): its chunk is asked for
// with the shell's, not once the shell has run and matched the route. Started from here, after the
// entry, so it does not share the line with what the first paint needs. The sign-in screen has a
// chunk of its own, much smaller than all the account screens.
if (window.location.pathname === '/login') void import('../features/account/SignInScreen');
else if (SIGNED_OUT_START_PATHS.has(window.location.pathname)) {
  void import('../features/account/screens');
}
const AppRoot = lazy(() => shell.then((m) => ({ default: m.AppRoot })));

// Start-up: open the key-value store (all values into memory), then run the root with it.
async function main(): Promise<void> {
  connectDemoLanguage();
  const kv = await openKeyValueStore();
  const store = createStore();
  store.set(keyValueStoreProvider, kv);
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <Provider store={store}>
        <Suspense fallback={<BootSplash />}>
          <AppRoot />
        </Suspense>
      </Provider>
    </StrictMode>,
  );
  prepareDemoDataWhenIdle(loadDemoBackend);
}

void main();
