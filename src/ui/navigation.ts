// The three moves of the screens: push a page on top, go to a page in place of the current one,
// and close the current page.
import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';

export interface AppNavigation {
  push(path: string): void;
  go(path: string): void;
  pop(): void;
}

/** The browser router's position in the session history; null under a memory router. */
function historyIndex(): number | null {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : null;
  return typeof idx === 'number' ? idx : null;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const { pathname, search, key } = useLocation();
  return useMemo(() => {
    // Moving to the page already shown does nothing: no second entry, no second mount.
    const shown = (path: string) => path === pathname + search;
    return {
      push: (path) => {
        if (!shown(path)) void navigate(path);
      },
      go: (path) => {
        if (!shown(path)) void navigate(path, { replace: true });
      },
      pop: () => {
        // A page opened directly has nothing beneath it: go home instead of leaving the app.
        const idx = historyIndex();
        const hasPageBeneath = idx === null ? key !== 'default' : idx > 0;
        if (hasPageBeneath) void navigate(-1);
        else void navigate('/home', { replace: true });
      },
    };
  }, [navigate, pathname, search, key]);
}
