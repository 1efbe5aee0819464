/*
 * Drives the sign-in and two-step screens through the app's router and root, with a demo server
 * answering in place of the network. `startApp` builds a fresh store, router and client around the
 * server it is given, renders under StrictMode, and returns readers for the path, the session and
 * the sign-in requests sent. Requests pass through a wrapper adapter that logs each sign-in body
 * and can hold it back. The two-step tests change the account on the server first, since the app
 * must meet that setting at its first sign-in.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter } from 'axios';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { sessionProvider } from '../../api/session';
import { memoryEncryptedStore, testApiClient } from '../../api/test_clients';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { setCurrentLanguage } from '../../core/language';
import { AppRoot } from '../root/AppRoot';
import { createAppRouter, routerProvider } from './AppRouter';
import { keyValueStoreProvider } from '../../core/settings';
import {
  createDemoAdapter,
  createDemoServer,
  dispatchDemoRequest,
  type DemoServer,
} from '../../demo_backend/index';
import { demoAccountPassword, demoVerificationCode } from '../../demo_backend/demo_settings';

// The current language is set outside the store that `startApp` creates, so it would carry over
// from one test to the next.
afterEach(() => setCurrentLanguage('id'));

function demoServer(): DemoServer {
  return createDemoServer({
    language: 'en',
    // Months count from 0 in `Date.UTC`, so the server's clock stands at 5 March 2026, 09:00 UTC,
    // whatever day the tests run.
    clock: () => new Date(Date.UTC(2026, 2, 5, 9, 0, 0)),
    delayMs: 0,
    passwordCost: 1,
  });
}

/** Two-step sign-in switched on for the account, through the API as the account itself. */
function switchOnTwoStep(server: DemoServer, username: string): void {
  const login = dispatchDemoRequest(
    server,
    'POST',
    '/api/v1/auth/login',
    {},
    {
      username,
      password: demoAccountPassword(username),
    },
    null,
  );
  const { access_token: token } = JSON.parse(login.body) as { access_token: string };
  const answer = dispatchDemoRequest(
    server,
    'POST',
    '/api/v1/me/2fa',
    {},
    { enabled: true },
    `Bearer ${token}`,
  );
  // Without this check a refused switch would show up only later, as a sign-in that goes home with
  // no code asked.
  expect(answer.status).toBe(200);
  dispatchDemoRequest(server, 'POST', '/api/v1/auth/logout', {}, {}, `Bearer ${token}`);
}

/**
 * The whole app in English on "/login" against the demo backend, under StrictMode. `hold` keeps
 * every sign-in request waiting until the returned release is called.
 */
async function startApp(server: DemoServer, { hold = false } = {}) {
  const demo = createDemoAdapter(() => server);
  const logins: string[] = [];
  // The executor of a Promise runs at once, so by the time `release` is returned it is the
  // promise's own resolver and no longer this empty function.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const adapter: AxiosAdapter = async (config) => {
    // axios hands an adapter the URL without the base URL, so this is the same call as
    // "/api/v1/auth/login" in `switchOnTwoStep`.
    if (config.url === '/auth/login') {
      // Logged before the wait, so a held sign-in already counts in `logins`. Once released, the
      // promise stays resolved and later sign-ins pass without waiting.
      logins.push(String(config.data));
      if (hold) await held;
    }
    return demo(config);
  };
  const store = createStore();
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(
      memoryBacking({
        settings_language: '"en"',
        settings_onboarding_done: 'true',
        settings_tour_done: 'true',
      }),
    ),
  );
  store.set(apiClientProvider, testApiClient(adapter, memoryEncryptedStore()));
  const router = createAppRouter(['/login']);
  store.set(routerProvider, router);
  // Every distinct history entry the app moves to, in order.
  const visited: string[] = [];
  // The router also reports states in which the location has not changed, such as a navigation
  // still loading, so entries are told apart by key. The starting key is put in first, which keeps
  // the opening "/login" out of `visited`; a step back to an entry already seen adds nothing
  // either.
  const keys = new Set<string>([router.state.location.key]);
  router.subscribe((state) => {
    if (keys.has(state.location.key)) return;
    keys.add(state.location.key);
    visited.push(state.location.pathname);
  });
  render(
    <StrictMode>
      <Provider store={store}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
  // The fields are looked up with `getBy` queries, which do not wait, so the sign-in screen has to
  // be drawn before a test goes on.
  await screen.findByRole('heading', { name: 'Sign in' });
  const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
  return {
    store,
    router,
    visited,
    logins,
    release,
    at: () => router.state.location.pathname,
    session: () => store.get(sessionProvider),
    username: () => field('Username or email') as HTMLInputElement,
    password: () => field('Password') as HTMLInputElement,
  };
}

type App = Awaited<ReturnType<typeof startApp>>;

async function typeCredentials(app: App, username: string, password: string) {
  await userEvent.type(app.username(), username);
  await userEvent.type(app.password(), password);
}

describe('sign-in screen', () => {
  it('shows a refusal under the password field and keeps both fields', async () => {
    const app = await startApp(demoServer());
    await typeCredentials(app, 'member', 'wrong{Enter}');
    const refusal = await screen.findByRole('alert');
    expect(refusal).toHaveTextContent('Wrong username or password');
    // Under the password field, in the card with the fields.
    expect(
      app.password().compareDocumentPosition(refusal) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect([app.username().value, app.password().value]).toEqual(['member', 'wrong']);
    expect(app.at()).toBe('/login');
    expect(app.logins).toHaveLength(1);
  });

  it('signs in with a trimmed user name and the password as typed', async () => {
    const app = await startApp(demoServer());
    // Both texts carry spaces: the name is sent as "member", while the password keeps its leading
    // space and is therefore refused.
    await typeCredentials(app, '  member ', ' member123');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong username or password');
    expect(JSON.parse(app.logins[0]!)).toEqual({ username: 'member', password: ' member123' });

    // Only the password is replaced; the user name typed with its spaces is left as it was for the
    // second try.
    await userEvent.clear(app.password());
    await userEvent.type(app.password(), 'member123{Enter}');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(app.session().user?.username).toBe('member');
  });

  it.each([
    ['Member', 'member', 'the member home'],
    ['Secretary', 'secretary', 'the staff shell'],
    ['Treasurer', 'treasurer', 'the staff shell'],
    ['Admin', 'admin', 'the staff shell'],
  ])('the %s button signs in as %s and lands once on "/home" (%s)', async (label, user, home) => {
    const app = await startApp(demoServer());
    // These typed credentials must not be sent: the request checked below carries the button's own
    // account, for example "secretary" with "secretary123".
    await typeCredentials(app, 'someone', 'else');
    const button = screen.getByRole('button', {
      name: `${label} (${user}/${demoAccountPassword(user)})`,
    });
    expect(button.textContent).toBe(`${label}  (${user}/${demoAccountPassword(user)})`);
    await userEvent.click(button);
    const staff = home === 'the staff shell';
    if (staff) {
      expect(await screen.findByRole('button', { name: 'Overview' })).toBeInTheDocument();
    } else {
      expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    }
    expect(app.session().user?.username).toBe(user);
    expect(JSON.parse(app.logins[0]!)).toEqual({ username: user, password: `${user}123` });
    // One entry only, even though StrictMode runs mount effects twice. REPLACE means "/home" took
    // the place of "/login", so Back does not lead a signed-in user to the sign-in screen.
    expect(app.visited).toEqual(['/home']);
    expect(app.router.state.historyAction).toBe('REPLACE');

    if (staff) {
      await userEvent.click(screen.getByRole('button', { name: 'Account' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Sign out' }));
    } else {
      // The member signs out from the shell's Account tab. The search stays inside its panel: a
      // role query over the whole shell, retried while the tab's chunk loads, starves that load.
      await userEvent.click(screen.getByRole('button', { name: 'Account' }));
      const panel = screen.getByLabelText('Account', { selector: '[role="tabpanel"]' });
      await userEvent.click(await within(panel).findByRole('button', { name: 'Sign out' }));
    }
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(app.at()).toBe('/login');
  });

  it('while signing in, no control starts a second sign-in', async () => {
    const app = await startApp(demoServer(), { hold: true });
    // The fields hold one account and the button pressed signs in another, so the final user name
    // shows which of the two was used.
    await typeCredentials(app, 'admin', 'admin123');
    await userEvent.click(screen.getByRole('button', { name: /^Member/ }));
    await waitFor(() => expect(app.logins).toHaveLength(1));

    const demoButtons = ['Member', 'Secretary', 'Treasurer', 'Admin'].map((label) =>
      screen.getByRole('button', { name: new RegExp(`^${label} `) }),
    );
    const signIn = screen.getByRole('button', { name: 'Sign in' });
    for (const button of [signIn, ...demoButtons]) expect(button).toBeDisabled();
    expect(within(signIn).getByRole('progressbar')).toBeInTheDocument();
    await userEvent.type(app.password(), '{Enter}');
    // `fireEvent` dispatches the click directly, without the pointer checks `userEvent` makes
    // first, so the buttons are tried even where styling would stop the pointer.
    for (const button of [signIn, ...demoButtons]) fireEvent.click(button);
    expect(app.logins).toHaveLength(1);

    act(() => app.release());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(app.session().user?.username).toBe('member');
  });

  it('the eye button shows and hides the password', async () => {
    const app = await startApp(demoServer());
    expect(app.password()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(app.password()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(app.password()).toHaveAttribute('type', 'password');
    expect(app.username()).toHaveAttribute('autocomplete', 'username');
    expect(app.password()).toHaveAttribute('autocomplete', 'current-password');
  });

  it.each([
    ['Forgot password?', '/forgot', 'Reset password'],
    ['Create an account', '/register', 'Apply for membership'],
  ])('"%s" opens %s on top', async (label, path, heading) => {
    const app = await startApp(demoServer());
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // PUSH leaves "/login" beneath the new page, unlike the REPLACE of a finished sign-in.
    expect([app.at(), app.router.state.historyAction]).toEqual([path, 'PUSH']);
  });
});

describe('two-step verification', () => {
  // Switches the second step on before the app starts, then signs in with the member's button,
  // which needs no typed password. `code` is the input element itself and not a lookup, so it
  // serves only while that screen stays mounted.
  async function atTwoStep() {
    const server = demoServer();
    switchOnTwoStep(server, 'member');
    const app = await startApp(server);
    await userEvent.click(screen.getByRole('button', { name: /^Member/ }));
    expect(
      await screen.findByRole('heading', { name: 'Two-step verification' }),
    ).toBeInTheDocument();
    const code = screen.getByLabelText('Verification code', { selector: 'input' });
    return { ...app, code: code as HTMLInputElement };
  }

  it('lies on top of the sign-in; a wrong code is refused, then the right one signs in', async () => {
    const app = await atTwoStep();
    expect([app.at(), app.router.state.historyAction]).toEqual(['/two-factor', 'PUSH']);
    expect(screen.getByText(`Demo: use the code ${demoVerificationCode}`)).toBeInTheDocument();

    await userEvent.type(app.code, '123456');
    await userEvent.click(screen.getByRole('button', { name: 'Verify and sign in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong code');
    expect(app.code.value).toBe('123456');
    // The challenge outlives a wrong code, so the user can try another without giving the password
    // again.
    expect(app.session().challenge).not.toBeNull();

    await userEvent.clear(app.code);
    // `paste` goes to the element with focus. The field takes the code without the spaces pasted
    // around it.
    await userEvent.click(app.code);
    await userEvent.paste(` ${demoVerificationCode} `);
    expect(app.code.value).toBe(demoVerificationCode);
    await userEvent.type(app.code, '7'); // a seventh digit
    expect(app.code.value).toBe(demoVerificationCode);
    await userEvent.type(app.code, '{Enter}');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(app.visited).toEqual(['/two-factor', '/home']);
    expect(app.session()).toMatchObject({ challenge: null, error: null });
    expect(app.session().user?.username).toBe('member');
  });

  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ["the browser's Back", (app: App) => act(() => app.router.navigate(-1))],
  ])('%s returns to the sign-in signed out, with no challenge left', async (_way, leave) => {
    const app = await atTwoStep();
    await leave(app);
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    // The heading can be there before the challenge is cleared, so this is awaited.
    await waitFor(() => expect(app.session().challenge).toBeNull());
    expect(app.session()).toMatchObject({ user: null, busy: false, error: null });

    // With no challenge left the code page has nothing to verify, so opening it by path ends on
    // "/login" again. The path is awaited because the heading may be found before the redirect is
    // done.
    await act(() => app.router.navigate('/two-factor'));
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    await waitFor(() => expect(app.at()).toBe('/login'));
  });
});
