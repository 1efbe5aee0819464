/*
 * Checks how a logo address, the API origin and the fallback tagline are worked out, by calling
 * the functions directly without rendering. The current language is shared module state that the
 * tagline cases change, so it is set back to "id" after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH_TAGLINE } from '../core/brand_texts';
import { setCurrentLanguage, type AppLanguage } from '../core/language';
import { translate } from '../core/translate';
import { apiOrigin, resolveLogoUrl, taglineFor, type BrandProfile } from './brand';

afterEach(() => setCurrentLanguage('id'));

const ORIGIN = 'http://10.0.2.2:8000';

describe('resolveLogoUrl', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['https://cdn.example.org/logo.png', 'https://cdn.example.org/logo.png'],
    ['http://example.org/logo.png', 'http://example.org/logo.png'],
    ['file:///sdcard/logo.png', 'file:///sdcard/logo.png'],
    ['/media/logo.png', `${ORIGIN}/media/logo.png`],
    ['media/logo.png', `${ORIGIN}/media/logo.png`],
    ['logo.png', `${ORIGIN}/logo.png`],
  ])('%s resolves to %s', (logo, resolved) => {
    // The origin is passed in as a function, which keeps the expected addresses independent of the
    // page the tests run in.
    expect(resolveLogoUrl(logo, () => ORIGIN)).toBe(resolved);
  });

  // A base that is only a path takes the page's origin; an absolute base ignores the page.
  it.each([
    ['/api/v1', 'https://app.example.org/login', 'https://app.example.org'],
    ['http://10.0.2.2:8000/api/v1', 'https://app.example.org/login', ORIGIN],
  ])('the origin of the base %s seen from %s is %s', (base, page, origin) => {
    expect(apiOrigin(base, page)).toBe(origin);
  });
});

describe('taglineFor', () => {
  const profile = (tagline: string): BrandProfile => ({
    name: 'Assoc',
    tagline,
    logoUrl: '',
    primaryColor: '#0f766e',
    accentColor: '#b45309',
    currency: 'IDR',
  });

  it.each<[AppLanguage, BrandProfile | null]>([
    ['id', null],
    ['id', profile('')],
    ['en', null],
    ['en', profile('')],
  ])('in "%s" without a tagline (%o) is the brand tagline, translated', (language, p) => {
    // `translate` takes no language argument, so the current one must match the language given to
    // `taglineFor`. The comparison ties the separate tagline constants to the translation table.
    setCurrentLanguage(language);
    expect(taglineFor(language, p)).toBe(translate(ENGLISH_TAGLINE));
  });

  it('is the profile tagline when it has one', () => {
    expect(taglineFor('en', profile('Engineers together'))).toBe('Engineers together');
  });
});
