// The page's own splash in index.html, drawn before any script of the app has run, must look like
// the boot view that replaces it: the same boxes, texts and colours, in both languages and themes.
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import pageHtml from '../../../index.html?raw';
import { MemoryBackedStore, memoryBacking } from '../../core/key_value_store';
import { keyValueStoreProvider } from '../../core/settings';
import { BootSplash } from './BootSplash';
import { splashBoxRows } from './splash_boxes';

/**
 * The real page is parsed once and taken apart into style, splash markup and script, which the
 * helpers below put into the test document piece by piece.
 */
const page = new DOMParser().parseFromString(pageHtml, 'text/html');
const pageStyle = page.querySelector('style')!.textContent;
const pageSplash = page.getElementById('root')!.innerHTML;
/**
 * The last script without a src is taken, so another inline script placed after it in the page
 * would be run here instead.
 */
const pageScript = [...page.querySelectorAll('script:not([src])')].at(-1)!.textContent;
// What the build puts there: the chunks of each first screen.
const CHUNKS_MARK = '{}; /* first screen chunks */';
/**
 * Maps each screen to its chunk paths. The closing semicolon belongs here because the mark being
 * replaced includes one.
 */
const SAMPLE_CHUNKS =
  '{"shell":["/shell.js"],"table":["/t.js"],"onboarding":["/o.js"],"signIn":["/s.js"],' +
  '"account":["/a.js"]};';

/** The title and each element above it up to the mount point (tag, box, background), the
 * badge's background and the texts. */
function splashLook(container: HTMLElement): string[][] {
  // The callback adds the background to each row. Lower case makes two spellings of one hex
  // colour, such as #ABC and #abc, compare equal.
  const rows = splashBoxRows(container.querySelector('h1')!, container, (style) => [
    `background: ${style.getPropertyValue('background').toLowerCase()}`,
  ]);
  // The logo's place holds the brand badge: the first element of the title's row.
  const badge = container.querySelector('h1')!.parentElement!.firstElementChild!.firstElementChild!;
  const badgeBackground = getComputedStyle(badge).getPropertyValue('background').toLowerCase();
  // Trimmed because line breaks and indentation in the page's markup would otherwise count as a
  // difference.
  const texts = [...container.querySelectorAll('h1, p')].map((e) => e.textContent.trim());
  return [...rows, [badgeBackground], texts];
}

/**
 * Encodes each value as JSON, so the text en is stored with its quotes and true without any. Cases
 * that need bare or broken text write their entries by hand instead.
 */
function stored(entries: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)]));
}

function bootViewLook(entries: Record<string, string>): string[][] {
  const store = createStore();
  store.set(keyValueStoreProvider, new MemoryBackedStore(memoryBacking(entries)));
  const view = render(
    <Provider store={store}>
      <BootSplash />
    </Provider>,
  );
  // The look is read while the view is still in the document, because computed styles need
  // attached elements. Unmounting then takes React's tree down before runPageScript overwrites the
  // body.
  const look = splashLook(view.container);
  view.unmount();
  return look;
}

/** Runs the page's script with these stored values at this path, as the page would. */
function runPageScript(entries: Record<string, string>, path = '/', chunks = SAMPLE_CHUNKS): void {
  // Storage, path, title and markup are all laid out before the script runs, as they would be in
  // the browser. Resetting the title keeps one case's result from passing for the next one's, and
  // replaceState changes the path without loading anything.
  localStorage.clear();
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  window.history.replaceState(null, '', path);
  document.title = page.title;
  document.body.innerHTML = `<div id="root">${pageSplash}</div>`;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own script, as it runs there
  const run = new Function(pageScript.replace(CHUNKS_MARK, chunks)) as () => void;
  run();
}

/**
 * Lists the preloaded paths in document order. The href property gives a full address, so the
 * origin is dropped to match the plain paths in the chunk list.
 */
function preloaded(): string[] {
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')];
  return links.map((l) => new URL(l.href).pathname);
}

function pageLook(): string[][] {
  const style = document.createElement('style');
  style.textContent = pageStyle;
  document.head.append(style);
  // The page's style stays in the document only while it is measured, so it cannot colour a React
  // view drawn by a later case; it is removed even if reading the look throws.
  try {
    return splashLook(document.getElementById('root')!);
  } finally {
    style.remove();
  }
}

// The script writes to the html element, the head and the body, which the testing library does not
// restore. A preload link left behind would turn up in the next test's list.
afterEach(() => {
  localStorage.clear();
  document.documentElement.className = '';
  document.documentElement.lang = 'id';
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  document.body.innerHTML = '';
});

describe("the page's own splash", () => {
  it("has the mark the build fills with the first screens' chunks", () => {
    // Replacing a mark that is not there changes nothing and raises no error, so without this
    // check the build's chunks could go missing silently.
    expect(pageScript).toContain(CHUNKS_MARK);
  });

  it.each([
    ['Indonesian, light', {}],
    ['English, dark', stored({ settings_language: 'en', settings_theme_mode: 'dark' })],
    ['English as plain text, light', { settings_language: 'en', settings_theme_mode: '"light"' }],
    ['unknown language, dark', stored({ settings_language: 'fr', settings_theme_mode: 'dark' })],
  ])('draws what the boot view draws: %s', (_name, entries) => {
    const atBoot = bootViewLook(entries);
    runPageScript(entries);
    expect(pageLook()).toEqual(atBoot);
    // Two of the entries are the badge and the texts, so more than 3 means at least two box rows
    // were really compared.
    expect(atBoot.length).toBeGreaterThan(3);
  });

  // The text 7 parses, but to a number, and a lone brace does not parse at all; both end in
  // Indonesian.
  it.each([
    ['English', stored({ settings_language: 'en' }), 'en', 'Quorvia'],
    ['a number is no language', { settings_language: '7' }, 'id', 'Kelavo'],
    ['unreadable', { settings_language: '{' }, 'id', 'Kelavo'],
  ])('sets the language and title from the stored language: %s', (_n, entries, lang, title) => {
    runPageScript(entries);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.title).toBe(title);
  });

  // A stored dark or light wins over the system. An unknown mode such as sepia follows the system,
  // so with a dark system it gives dark.
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['sepia', true, true],
    [undefined, false, false],
  ])('theme mode %s with a dark system: %s, is dark: %s', (mode, systemDark, dark) => {
    const matchMedia = window.matchMedia;
    window.matchMedia = (query: string) => ({ ...matchMedia(query), matches: systemDark });
    try {
      runPageScript(mode === undefined ? {} : stored({ settings_theme_mode: mode }));
    } finally {
      window.matchMedia = matchMedia;
    }
    expect(document.documentElement.classList.contains('boot-dark')).toBe(dark);
  });

  // Only the JSON value true counts as onboarding done: at /login it leads to the sign-in chunk,
  // while the quoted string "true" still gives the onboarding one. At /home no first screen is
  // asked for, leaving just the shell and the table.
  it.each([
    ['/', {}, ['/o.js']],
    ['/login', stored({ settings_onboarding_done: true }), ['/s.js']],
    ['/', stored({ settings_onboarding_done: true }), ['/s.js']],
    ['/register', stored({ settings_onboarding_done: true }), ['/a.js']],
    ['/forgot', stored({ settings_onboarding_done: true }), ['/a.js']],
    ['/login', stored({ settings_onboarding_done: 'true' }), ['/o.js']],
    ['/home', stored({ settings_onboarding_done: true }), []],
  ])(
    'asks at %s (%j) for the shell, the Indonesian table and the first screen the start-up picks',
    (path, entries, screen) => {
      runPageScript(entries, path);
      expect(preloaded()).toEqual(['/shell.js', '/t.js', ...screen]);
    },
  );

  // English is recognised with or without JSON quotes, but "EN" in capitals is not and still gets
  // the table. Onboarding is done and the path is /login throughout, so the screen chunk stays
  // /s.js and only the table varies.
  it.each([
    ['"en"', stored({ settings_language: 'en', settings_onboarding_done: true }), []],
    ['en as plain text', { settings_language: 'en', settings_onboarding_done: 'true' }, []],
    ['"id"', stored({ settings_language: 'id', settings_onboarding_done: true }), ['/t.js']],
    ['"EN"', stored({ settings_language: 'EN', settings_onboarding_done: true }), ['/t.js']],
    ['unreadable', { settings_language: '{', settings_onboarding_done: 'true' }, ['/t.js']],
  ])('asks for the Indonesian table unless the stored language is English: %s', (_n, e, table) => {
    runPageScript(e, '/login');
    expect(preloaded()).toEqual(['/shell.js', ...table, '/s.js']);
  });

  it("asks for the large chunks once the entry's own are in, the small ones at once", () => {
    const observers: ((entries: string[]) => void)[] = [];
    const real = window.PerformanceObserver;
    // An observer driven by hand: observe registers a function that feeds resource names to the
    // script's callback, and disconnect empties the list, which is how the test sees that the
    // script has stopped watching.
    window.PerformanceObserver = class {
      constructor(private readonly seen: PerformanceObserverCallback) {}
      observe() {
        observers.push((names) => {
          const list = { getEntries: () => names.map((name) => ({ name })) };
          this.seen(list as PerformanceObserverEntryList, this as unknown as PerformanceObserver);
        });
      }
      disconnect() {
        observers.length = 0;
      }
    } as unknown as typeof PerformanceObserver;
    try {
      runPageScript(
        {},
        '/',
        '{"first":["/vendor.js","/ui.js"],"shell":["/shell.js","/big.js"],"onboarding":["/o.js"],' +
          '"later":["/big.js","/other.js"]};',
      );
      // Resource entries are named by their full address, so the origin goes in front of each
      // path.
      const report = (...paths: string[]) =>
        observers.at(-1)!(paths.map((p) => `${location.origin}${p}`));
      // The chunk /big.js belongs to the shell but is also listed under later, so it is held back.
      // /other.js is under later only and is not asked for at any point here.
      expect(preloaded()).toEqual(['/shell.js', '/o.js']);
      report('/icon.svg', '/vendor.js');
      expect(preloaded()).toEqual(['/shell.js', '/o.js']);
      // This completes the first list. /vendor.js came in an earlier report and is not repeated,
      // so the script has to remember what it has already seen.
      report('/ui.js');
      expect(preloaded()).toEqual(['/shell.js', '/o.js', '/big.js']);
      expect(observers).toHaveLength(0);
    } finally {
      window.PerformanceObserver = real;
    }
  });

  it('asks for nothing where the build put no chunks', () => {
    // An empty object has no list for the shell or for any screen; the script must still run to
    // its end without throwing.
    runPageScript({}, '/', '{};');
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
