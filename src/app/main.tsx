import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { createStore, Provider } from 'jotai';
import '../ui/fonts.css';
import { loadDemoBackend } from '../api/demo_transport';
import { openKeyValueStore } from '../core/key_value_store';
import { KEY_ONBOARDING_DONE, keyValueStoreProvider } from '../core/settings';
import { BootSplash } from './root/BootSplash';
import { ShellLoadError, StartFailureBoundary } from './root/StartFailure';
import { connectDemoLanguage, prepareDemoDataWhenIdle } from './root/demo_language';
import { prepareStartLanguage } from './root/start_language';

// Where a start usually lands before anyone has signed in.
const SIGNED_OUT_START_PATHS = new Set(['/', '/login', '/onboarding', '/register', '/forgot']);

// The shell (router, client, session) loads at once but does not block the first
// paint: the splash shows until it is there, as it would while the session loads anyway.
const shell = import('./root/AppRoot');
type FirstScreen = keyof typeof import('./root/AppRoot').FIRST_SCREEN_GROUPS;

/**
 * A signed-out start shows an account screen next: the sign-in form, or the onboarding pages until
 * they are done (the redirect rules send every signed-out start there). Its chunk is asked for with
 * the shell's, not once the shell has run and matched the route. Answers which screen it is.
 */
function startFirstScreen(onboardingDone: boolean): FirstScreen | null {
  const path = window.location.pathname;
  if (!SIGNED_OUT_START_PATHS.has(path)) return null;
  if (!onboardingDone) {
    void import('../features/account/OnboardingScreen');
    return 'onboarding';
  }
  if (path === '/register' || path === '/forgot') {
    void import('../features/account/screens');
    return 'account';
  }
  void import('../features/account/SignInScreen');
  return 'signIn';
}

// The app's one state container, made before the shell so the shell's start can use it.
const store = createStore();
let firstScreen: FirstScreen | null = null;
let shellReady: Promise<typeof import('./root/AppRoot')> | null = null;

/**
 * The shell, once the first screen's group is loaded into the router too: the screen is then drawn
 * with the shell, not after a fallback (whose reveal React holds back for a while).
 */
function loadShell(): Promise<typeof import('./root/AppRoot')> {
  shellReady ??= shell.then(async (m) => {
    if (firstScreen) {
      await Promise.all([
        m.FIRST_SCREEN_GROUPS[firstScreen].load().catch(() => undefined),
        m.settleSignedOutStart(store),
      ]);
    }
    return m;
  });
  return shellReady;
}

// The start's language: Indonesian once its table is in (the splash has no texts of the table).
let languageReady: Promise<void> = Promise.resolve();

const AppRoot = lazy(() =>
  Promise.all([loadShell(), languageReady]).then(
    ([m]) => ({ default: m.AppRoot }),
    (failure: unknown) => {
      throw new ShellLoadError(failure);
    },
  ),
);

// Start-up: open the key-value store (all values into memory), then run the root with it.
async function main(): Promise<void> {
  connectDemoLanguage();
  const kv = await openKeyValueStore();
  firstScreen = startFirstScreen(kv.getBool(KEY_ONBOARDING_DONE) ?? false);
  // The demo backend, with its seed and brand data, loads at once too, and the first request waits
  // for it. The sign-in form and the onboarding pages need nothing from it before they are shown:
  // there the first request (or idle time) starts it, so it does not share the line with the
  // chunks the screen needs.
  if (firstScreen !== 'signIn' && firstScreen !== 'onboarding') void loadDemoBackend();
  store.set(keyValueStoreProvider, kv);
  // The splash is drawn at once, the shell only with the start's language; a failure is said by
  // the shell, which has the messenger (and the client code it brings).
  languageReady = prepareStartLanguage(
    store,
    () => void loadShell().then((m) => m.reportStartLanguageFailure()),
  );
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <Provider store={store}>
        <StartFailureBoundary>
          <Suspense fallback={<BootSplash />}>
            <AppRoot />
          </Suspense>
        </StartFailureBoundary>
      </Provider>
    </StrictMode>,
  );
  // Idle time comes before the first screen while its chunks load: the shell goes first.
  const prepare = () => prepareDemoDataWhenIdle(loadDemoBackend);
  loadShell().then(prepare, prepare);
}

void main();
