// The three moves of the screens: push a page on top, go to a page in place of the current one,
// and close the current page.
import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';

export interface AppNavigation {
  push(path: string): void;
  go(path: string): void;
  pop(): void;
}

function historyIndex(): number {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : 0;
  return typeof idx === 'number' ? idx : 0;
}

export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const { pathname, search } = useLocation();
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
        if (historyIndex() > 0) void navigate(-1);
        else void navigate('/home', { replace: true });
      },
    };
  }, [navigate, pathname, search]);
}
