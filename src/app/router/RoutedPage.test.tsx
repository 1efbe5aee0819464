/*
 * Tells whether a page was kept or rebuilt by typing into a text field and looking at what is
 * left. The field is uncontrolled, so its text lives in the DOM alone: text that survives means
 * the same element is still mounted, an empty field means a new one was. Each test has its own
 * jotai store, which the page reads through the Provider and the test changes through a
 * SettingsNotifier or directly.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { keyValueStoreProvider, SettingsNotifier } from '../../core/settings';
import { loadedBusinessProfile } from '../../ui/brand';
import { RoutedPage } from './RoutedPage';

const profile = (currency: string) => ({
  name: 'Assoc',
  tagline: '',
  logoUrl: '',
  primaryColor: '#0f766e',
  accentColor: '#b45309',
  currency,
});

/**
 * With null the profile atom is left as it starts, the state before a first profile has loaded.
 */
function renderPage(loaded: string | null = 'IDR') {
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(memoryBacking()));
  if (loaded !== null) store.set(loadedBusinessProfile, profile(loaded));
  render(
    <Provider store={store}>
      <RoutedPage>
        <input aria-label="Name" />
      </RoutedPage>
    </Provider>,
  );
  return {
    store,
    notifier: new SettingsNotifier(store),
    // Queried afresh on each call, because a rebuilt page has a new input and the old element is
    // detached.
    input: () => screen.getByLabelText('Name'),
  };
}

describe('RoutedPage', () => {
  it('keeps the page through theme and other settings changes', async () => {
    const { notifier, input } = renderPage();
    await userEvent.type(input(), 'Rina');
    await act(() => notifier.setThemeMode('dark'));
    await act(() => notifier.completeOnboarding());
    expect(input()).toHaveValue('Rina');
  });

  it('builds the page anew when the language changes', async () => {
    const { notifier, input } = renderPage();
    await userEvent.type(input(), 'Rina');
    await act(() => notifier.setLanguage('en'));
    expect(input()).toHaveValue('');
  });

  it('builds the page anew when the currency changes, not while the same profile reloads', async () => {
    const { store, input } = renderPage();
    await userEvent.type(input(), 'Rina');
    // A new object with an equal currency gives the same key, so React keeps the subtree.
    act(() => store.set(loadedBusinessProfile, profile('IDR')));
    expect(input()).toHaveValue('Rina');
    act(() => store.set(loadedBusinessProfile, profile('USD')));
    expect(input()).toHaveValue('');
  });

  // The last column is the text left in the field.
  it.each([
    ["in the language's currency keeps the page", 'IDR', 'Rina'],
    ['in another currency builds it anew', 'USD', ''],
  ])('the first profile %s', async (_case, currency, left) => {
    const { store, input } = renderPage(null);
    await userEvent.type(input(), 'Rina');
    act(() => store.set(loadedBusinessProfile, profile(currency)));
    expect(input()).toHaveValue(left);
  });
});
