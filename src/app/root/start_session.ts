// The session at start-up, before the shell's first build.
import { apiClientProvider } from '../../api/app_client';
import { sessionNotifier, sessionProvider } from '../../api/session';
import { restoreTokens } from '../../api/token_store';
import type { AppStore } from '../../core/settings';
import { sessionLoadedOnce } from '../router/AppRouter';

/**
 * Starts the session's load and answers once a start without stored tokens is known to be signed
 * out: the shell's first build then draws the first screen, not the splash and then the screen. A
 * start with tokens does not wait: its account comes from the server, and the splash shows meanwhile.
 */
export async function settleSignedOutStart(store: AppStore): Promise<void> {
  const settled = new Promise<void>((resolve) => {
    const done = () => {
      if (store.get(sessionProvider).busy) return false;
      store.set(sessionLoadedOnce, true);
      resolve();
      return true;
    };
    const off = store.sub(sessionProvider, () => done() && off());
    if (done()) off();
  });
  sessionNotifier(store);
  const stored = await restoreTokens(store.get(apiClientProvider).tokenStore);
  if (stored.refresh === null) await settled;
}
