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

// What decides where and how large the splash is drawn.
const BOX = [
  'height',
  'min-height',
  'max-width',
  'width',
  'margin-left',
  'margin-right',
  'padding-left',
  'padding-right',
  'display',
  'flex-direction',
  'align-items',
  'justify-content',
  'transform',
];

/** The box properties of the splash title and each element above it, up to the mount point. */
function splashBoxes(container: HTMLElement): string[][] {
  const boxes: string[][] = [];
  for (let el = screen.getByRole('heading', { level: 1 }); el !== container;) {
    const style = getComputedStyle(el);
    boxes.push([el.tagName, ...BOX.map((p) => `${p}: ${style.getPropertyValue(p)}`)]);
    el = el.parentElement!;
  }
  return boxes;
}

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
  boot.unmount();

  const store = storeWith();
  store.set(apiClientProvider, testApiClient());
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
