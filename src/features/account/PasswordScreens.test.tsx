/*
 * Drives both password screens through their visible fields and checks what would go over the wire
 * and which snack appears. The render helper puts a scripted client into the store, so the real
 * repository code runs while each request body is recorded and one fixed reply is given. The reset
 * tests walk from requesting a code to sending the new password; the change tests compare a
 * mismatched repetition with an exact one. Blanks get special attention because names and codes
 * lose them while passwords keep them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { scriptedTransport, testApiClient, type Reply } from '../../api/test_clients';
import { setCurrentLanguage } from '../../core/language';
import { messengerKey } from '../../core/messenger';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../core/theme';
import { ChangePasswordScreen, ResetPasswordScreen } from './PasswordScreens';

// Fields and buttons are found by their English texts, so the language must be set before the
// first render.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Every request in one render gets the same reply, by default an empty success. The result offers
 * functions for paths and snack, so they are read at the moment of the assertion and not at render
 * time.
 */
function renderScreen(node: ReactNode, reply: Reply = { status: 200, json: {} }) {
  const transport = scriptedTransport(() => reply);
  const bodies: unknown[] = [];
  const store = createStore();
  store.set(
    apiClientProvider,
    testApiClient((config) => {
      // The body arrives as serialised JSON and is parsed for comparison by value. A request
      // without a body is recorded as null, which keeps indexes in bodies aligned with the order
      // of requests.
      bodies.push(JSON.parse(String(config.data ?? 'null')));
      return transport.adapter(config);
    }),
  );
  // The messenger outlives a single test, so a snack from an earlier one may still be there.
  // Remembering its id lets newSnack report later ones only.
  const snackBefore = messengerKey.getState().snack?.id ?? 0;
  render(
    <Provider store={store}>
      <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
        <MemoryRouter>{node}</MemoryRouter>
      </ThemeProvider>
    </Provider>,
  );
  return {
    paths: () => transport.sent.map((r) => r.path),
    bodies,
    newSnack: () => {
      const snack = messengerKey.getState().snack;
      // Yields message and error flag as a pair, or null when nothing newer than the remembered id
      // has appeared.
      return snack && snack.id > snackBefore ? [snack.message, snack.error] : null;
    },
  };
}

describe('ResetPasswordScreen', () => {
  // Three blanks trim to an empty name, which ends the submit before any call starts.
  it('blanks alone do nothing: no request, no snack, still step 1', async () => {
    const app = renderScreen(<ResetPasswordScreen />);
    await userEvent.type(screen.getByLabelText('Username or email'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(app.paths()).toEqual([]);
    expect(app.newSnack()).toBeNull();
    expect(screen.queryByLabelText('Reset code')).toBeNull();
  });

  it('sends the trimmed name, locks it, and takes a pasted code without its blanks', async () => {
    const app = renderScreen(<ResetPasswordScreen />);
    const name = screen.getByLabelText('Username or email');
    await userEvent.type(name, ' nobody ');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByLabelText('Reset code')).toBeInTheDocument();
    expect(app.bodies).toEqual([{ username: 'nobody' }]);
    // The false is the error flag: this is a plain notice, not a red one.
    expect(app.newSnack()).toEqual(['Demo: use the code 908172', false]);
    expect(name).toHaveAttribute('readonly');
    await userEvent.click(screen.getByLabelText('Reset code'));
    await userEvent.paste(' 908172 ');
    expect(screen.getByLabelText('Reset code')).toHaveValue('908172');
    // The leading blank is deliberate: it must reach the body unchanged, unlike the blanks around
    // the pasted code.
    await userEvent.type(screen.getByLabelText('New password (min 6)'), ' pass 1');
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    // Index 1 is the second request; index 0 was the one asking for the code. The request is sent
    // asynchronously after the click, hence the wait.
    await waitFor(() =>
      expect(app.bodies[1]).toEqual({
        username: 'nobody',
        code: '908172',
        new_password: ' pass 1',
      }),
    );
  });

  it('a refused request keeps step 1 and shows the red snack', async () => {
    const app = renderScreen(<ResetPasswordScreen />, 'offline');
    await userEvent.type(screen.getByLabelText('Username or email'), 'member');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await waitFor(() => expect(app.newSnack()).toEqual(['No connection to the server', true]));
    expect(screen.queryByLabelText('Reset code')).toBeNull();
  });
});

describe('ChangePasswordScreen', () => {
  // Each row gives a title, the repeated password and the expected body; null stands for a refusal
  // without a request.
  it.each([
    ['a repetition with a trailing blank is refused here', 'newpass1 ', null],
    [
      'an exact repetition is sent as typed',
      'newpass1',
      { current_password: ' old', new_password: 'newpass1' },
    ],
  ])('%s', async (_case, repeated, body) => {
    const app = renderScreen(<ChangePasswordScreen />);
    await userEvent.type(screen.getByLabelText('Current password'), ' old');
    await userEvent.type(screen.getByLabelText('New password (min 6)'), 'newpass1');
    await userEvent.type(screen.getByLabelText('Repeat the new password'), repeated);
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    if (body === null) {
      // No wait is needed, because the mismatch is found before anything asynchronous begins.
      expect(app.paths()).toEqual([]);
      expect(app.newSnack()).toEqual(['The new passwords do not match', true]);
    } else {
      // The success snack comes after the reply, so once it is there the body has been recorded.
      await waitFor(() => expect(app.newSnack()).toEqual(['Password changed', false]));
      expect(app.bodies).toEqual([body]);
    }
  });
});
