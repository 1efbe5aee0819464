import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH_TAGLINE, INDONESIAN_TAGLINE } from '../../core/brand_texts';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { keyValueStoreProvider } from '../../core/settings';
import { loadedBusinessProfile } from '../../ui/brand';
import { SplashScreen } from './SplashScreen';

/**
 * With a null tagline no business profile is set and the title depends on the language; otherwise
 * the profile supplies the title, Assoc.
 */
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

describe('the entrance', () => {
  // A planted element left in the body would be found by the next case's query, so the case
  // without a page splash would not start at 0ms.
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  /** Fresh modules: the entrance's start is kept once per page. */
  async function entranceDelay(pageSplashStartedAt: number | null): Promise<string> {
    // The start is kept in a module variable that is filled once, so without the reset a start
    // left by an earlier render would win over the planted one.
    vi.resetModules();
    const { SplashScreen: Fresh } = await import('./SplashScreen');
    // Atoms are told apart by identity: after the reset the component reads a new
    // keyValueStoreProvider, and setting the one imported at the top would not reach it.
    const settings = await import('../../core/settings');
    const kv = await import('../../core/key_value_store');
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    if (pageSplashStartedAt !== null) {
      const pageSplash = document.createElement('div');
      pageSplash.setAttribute('data-boot-entrance', '');
      pageSplash.getAnimations = () => [{ startTime: pageSplashStartedAt } as Animation];
      document.body.append(pageSplash);
    }
    const store = createStore();
    store.set(settings.keyValueStoreProvider, new kv.MemoryBackedStore(kv.memoryBacking()));
    render(
      <Provider store={store}>
        <Fresh />
      </Provider>,
    );
    // The animated box is two levels above the heading, so a wrapper added or removed in the brand
    // header breaks this lookup.
    const box = screen.getByRole('heading').parentElement!.parentElement!;
    return getComputedStyle(box).animationDelay;
  }

  // The clock stands at 1000. A start at 600 has run 400 ms, one at -5000 has run 6000 ms and is
  // capped at 700, and with no start the entrance begins at 1000 with nothing elapsed.
  it.each([
    ["goes on from the page's own splash", 600, '-400ms'],
    ['ends at once when the page has shown it for longer than it lasts', -5000, '-700ms'],
    ['starts now without the page splash', null, '0ms'],
  ])('%s', async (_name, startedAt, delay) => {
    expect(await entranceDelay(startedAt)).toBe(delay);
  });
});
