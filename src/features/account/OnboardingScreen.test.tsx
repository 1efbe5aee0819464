/*
 * Checks that the button label follows the page index and that the stored flag follows the
 * buttons. The label function is first called directly, then the whole screen is rendered through
 * one helper that hands back the settings store and a way to swipe. Texts are looked up in
 * English, so the language is switched before each lookup and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { setCurrentLanguage } from '../../core/language';
import { keyValueStoreProvider, settingsProvider } from '../../core/settings';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../core/theme';
import { setInstantAnimations } from '../../ui/animation';
import { onboardingButtonLabel, OnboardingScreen } from './OnboardingScreen';

// The language is shared module state, so it has to be restored or the next test would start in
// English.
afterEach(() => setCurrentLanguage('id'));

describe('onboardingButtonLabel', () => {
  it.each([
    [0, 'Next'],
    [1, 'Next'],
    [2, 'Get started'],
  ])('page %i reads "%s"', (index, label) => {
    setCurrentLanguage('en');
    expect(onboardingButtonLabel(index)).toBe(label);
  });
});

/**
 * The language is set twice: directly for translate, and in the stored settings, where the string
 * is kept as JSON text and so carries its own quotes.
 */
function renderOnboarding() {
  setCurrentLanguage('en');
  const store = createStore();
  store.set(
    keyValueStoreProvider,
    new MemoryBackedStore(memoryBacking({ settings_language: '"en"' })),
  );
  render(
    <Provider store={store}>
      <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
        <OnboardingScreen />
      </ThemeProvider>
    </Provider>,
  );
  const pager = screen.getByRole('region', { name: 'Welcome' });
  // jsdom lays nothing out: the strip is one phone wide.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  // Setting scrollLeft in jsdom fires no event, so the scroll is sent by hand. Page 2 gives 2 *
  // 390 = 780, two strip widths.
  const swipeTo = (page: number) => {
    pager.scrollLeft = page * 390;
    fireEvent.scroll(pager);
  };
  return { store, swipeTo };
}

describe('OnboardingScreen', () => {
  it('a swipe to the last page turns the button into "Get started", a swipe back into "Next"', () => {
    const { swipeTo } = renderOnboarding();
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    act(() => swipeTo(2));
    expect(screen.getByRole('button', { name: 'Get started' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your voice counts' })).toBeInTheDocument();
    act(() => swipeTo(1));
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Dues without paperwork' })).toBeInTheDocument();
  });

  it('"Next" turns the pages and "Get started" only sets the flag', async () => {
    // The call returns the previous setting, which the finally block restores even when an
    // assertion fails.
    const before = setInstantAnimations(true);
    try {
      const { store } = renderOnboarding();
      await userEvent.click(screen.getByRole('button', { name: 'Next' }));
      await userEvent.click(screen.getByRole('button', { name: 'Next' }));
      // Two presses have reached the last page, and paging alone must not have set the flag.
      expect(store.get(settingsProvider).onboardingDone).toBe(false);
      await userEvent.click(screen.getByRole('button', { name: 'Get started' }));
      expect(store.get(settingsProvider).onboardingDone).toBe(true);
    } finally {
      setInstantAnimations(before);
    }
  });

  it('"Skip" on the first page ends the onboarding', async () => {
    const { store } = renderOnboarding();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(store.get(settingsProvider).onboardingDone).toBe(true);
  });
});
