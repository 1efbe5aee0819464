// The router: the route table behind the redirect rules, re-applied whenever the refresh counter
// moves. The counter moves with every change of the session and of the onboarding flag alone.
import { Suspense, useEffect, useRef } from 'react';
import { atom, useAtomValue, useStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import {
  createBrowserRouter,
  createMemoryRouter,
  useLocation,
  useNavigate,
  useRouteError,
  type RouteObject,
} from 'react-router';
import { sessionProvider } from '../../api/session';
import { SplashScreen } from '../../features/member/SplashScreen';
import { describeError } from '../../core/error_text';
import { settingsProvider, type AppStore } from '../../core/settings';
import { BackClosesOverlays } from '../root/BackClosesOverlays';
import { DemoFrame } from '../root/DemoFrame';
import { NotFoundPage } from '../../ui/NotFoundPage';
import { redirectFor } from './redirect';
import { RoutedPage } from './RoutedPage';
import { matchRoute } from './routes';

export const routerRefreshCounter = atom(0);

/**
 * The web app starts at the browser's location: until the session has loaded once, every location
 * shows the splash and nothing is redirected, so a reload keeps its page when the rules allow it.
 */
export const sessionLoadedOnce = atom(false);

const onboardingDone = atom((get) => get(settingsProvider).onboardingDone);

/** Starts moving the counter; answers the call that stops it. */
export function listenForRedirectRefresh(store: AppStore): () => void {
  const bump = () => store.set(routerRefreshCounter, (n) => n + 1);
  const noteLoaded = () => {
    if (!store.get(sessionProvider).busy) store.set(sessionLoadedOnce, true);
  };
  const offSession = store.sub(sessionProvider, () => {
    noteLoaded();
    bump();
  });
  const offOnboarding = store.sub(onboardingDone, bump);
  noteLoaded();
  return () => {
    offSession();
    offOnboarding();
  };
}

function RouteSwitch() {
  const { pathname } = useLocation();
  const match = matchRoute(pathname);
  return (
    // A new path is a new page, even for the same screen ("/events/1" to "/events/2").
    <RoutedPage key={pathname}>
      <Suspense fallback={<SplashScreen />}>
        {match ? match.route.build(match.args) : <NotFoundPage />}
      </Suspense>
    </RoutedPage>
  );
}

/**
 * One redirect is one navigation, also when StrictMode runs the effect twice; and none when the
 * router is already there (a screen that signed in moves to "/home" as the redirect is drawn).
 */
function RedirectTo({ target }: { target: string }) {
  const navigate = useNavigate();
  const router = useAtomValue(routerProvider);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    if (router.state.location.pathname !== target) void navigate(target, { replace: true });
  }, [navigate, router, target]);
  return null;
}

function RedirectGate() {
  const store = useStore();
  useAtomValue(routerRefreshCounter); // re-apply the rules when it moves
  const loaded = useAtomValue(sessionLoadedOnce);
  const { pathname } = useLocation();
  useEffect(() => listenForRedirectRefresh(store), [store]);
  if (!loaded) return <SplashScreen />;
  const target = redirectFor(
    pathname,
    store.get(sessionProvider),
    store.get(settingsProvider).onboardingDone,
  );
  return target === null ? <RouteSwitch /> : <RedirectTo key={target} target={target} />;
}

function RouteErrorPage() {
  return <NotFoundPage message={describeError(useRouteError())} />;
}

const ROUTE_OBJECTS: RouteObject[] = [
  {
    path: '*',
    element: (
      <DemoFrame>
        <BackClosesOverlays />
        <RedirectGate />
      </DemoFrame>
    ),
    errorElement: (
      <DemoFrame>
        <RouteErrorPage />
      </DemoFrame>
    ),
  },
];

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The browser's router, or one in memory that starts at `initialEntries` (tests). */
export function createAppRouter(initialEntries?: string[]): AppRouter {
  return initialEntries
    ? createMemoryRouter(ROUTE_OBJECTS, { initialEntries })
    : createBrowserRouter(ROUTE_OBJECTS);
}

/** The app's one router, built on first use; a test sets a memory router in its place. */
export const routerProvider = atomWithLazy<AppRouter>(() => createAppRouter());
