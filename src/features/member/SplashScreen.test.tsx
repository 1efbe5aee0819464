import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { ENGLISH_TAGLINE, INDONESIAN_TAGLINE } from '../../core/brand_texts';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { keyValueStoreProvider } from '../../core/settings';
import { loadedBusinessProfile } from '../../ui/brand';
import { SplashScreen } from './SplashScreen';

function renderSplash(language: string, tagline: string | null) {
  const store = createStore();
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: JSON.stringify(language) })),
  );
  if (tagline !== null) {
    store.set(loadedBusinessProfile, {
      name: 'Assoc',
      tagline,
      logoUrl: '',
      primaryColor: '#0f766e',
      accentColor: '#b45309',
      currency: 'IDR',
    });
  }
  render(
    <Provider store={store}>
      <SplashScreen />
    </Provider>,
  );
}

describe('SplashScreen', () => {
  it.each([
    ['id', null, 'Kelavo', INDONESIAN_TAGLINE],
    ['en', null, 'Quorvia', ENGLISH_TAGLINE],
    ['en', '', 'Assoc', ENGLISH_TAGLINE],
    ['id', 'Insinyur bersama', 'Assoc', 'Insinyur bersama'],
  ])('in "%s" with the tagline %o shows %s and "%s"', (language, tagline, title, shown) => {
    renderSplash(language, tagline);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
