import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { sessionProvider } from '../../api/session';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { createAppRouter, routerProvider } from '../router/AppRouter';
import type { AppStore } from '../../core/settings';
import { keyValueStoreProvider } from '../../core/settings';
import { loadedBusinessProfile } from '../../ui/brand';
import { AppRoot } from './AppRoot';

// A business profile that never arrives.
vi.mock('../../api/profile', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../api/profile')>();
  return {
    ...real,
    businessProfileProvider: (store: AppStore) => ({
      ...real.businessProfileProvider(store),
      queryFn: () => new Promise<never>(() => undefined),
    }),
  };
});

describe('AppRoot before the business profile has loaded', () => {
  it.each([
    ['id', 'Atur ulang kata sandi', 'Kelavo'],
    ['en', 'Reset password', 'Quorvia'],
  ])(
    'in "%s" shows the pages in the default colours with the product name',
    async (language, heading, title) => {
      const store = createStore();
      store.set(
        keyValueStoreProvider,
        new MemoryBackedStore(
          memoryBacking({
            settings_onboarding_done: 'true',
            settings_language: JSON.stringify(language),
          }),
        ),
      );
      store.set(sessionProvider, { user: null, busy: false, error: null, challenge: null });
      store.set(routerProvider, createAppRouter(['/forgot']));
      render(
        <Provider store={store}>
          <AppRoot />
        </Provider>,
      );
      const header = (await screen.findByRole('heading', { name: heading })).closest('header')!;
      expect(getComputedStyle(header).backgroundColor).toBe('rgb(15, 118, 110)');
      expect(document.title).toBe(title);
      expect(store.get(loadedBusinessProfile)).toBeNull();
    },
  );
});
