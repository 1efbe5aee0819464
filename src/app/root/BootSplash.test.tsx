/*
 * Compares the splash drawn at boot with the one the whole app draws while its session loads, so
 * that the change from one to the other moves nothing. The two trees are rendered in turn over
 * empty stored settings, and their boxes, from the title up to the mount point, are compared row
 * by row.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { testApiClient } from '../../api/test_clients';
import { sessionProvider } from '../../api/session';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { keyValueStoreProvider } from '../../core/settings';
import { createAppRouter, routerProvider } from '../router/AppRouter';
import { AppRoot } from './AppRoot';
import { BootSplash } from './BootSplash';
import { splashBoxRows } from './splash_boxes';

/** The box properties of the splash title and each element above it, up to the mount point. */
const splashBoxes = (container: HTMLElement) =>
  splashBoxRows(screen.getByRole('heading', { level: 1 }), container);

function storeWith() {
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(memoryBacking({})));
  return store;
}

it('draws the splash in the same boxes at boot and in the shell while the session loads', () => {
  const boot = render(
    <Provider store={storeWith()}>
      <BootSplash />
    </Provider>,
  );
  const atBoot = splashBoxes(boot.container);
  // The first tree has to go before the second is drawn: the title is looked up on the whole
  // screen, and two level-1 headings would make getByRole throw.
  boot.unmount();

  const store = storeWith();
  store.set(apiClientProvider, testApiClient());
  // Busy with no user holds the app on its splash, which the progress bar below confirms.
  store.set(sessionProvider, { user: null, busy: true, error: null, challenge: null });
  store.set(routerProvider, createAppRouter(['/']));
  const shell = render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(splashBoxes(shell.container)).toEqual(atBoot);
  expect(atBoot.length).toBeGreaterThan(2);
  // The column itself is the full-height centred column.
  expect(atBoot.at(-1)).toContain('max-width: 480px');
});
