/*
 * Checks that a content page keeps its title and body, with line breaks intact, that 2026 and true
 * become text, and that missing fields become ''.
 */
import { describe, expect, it } from 'vitest';
import { parseCmsPage } from './cms_page';

describe('parseCmsPage', () => {
  it.each([
    [
      { slug: 'faq', title: 'FAQ', body: 'Q?\nA' },
      { title: 'FAQ', body: 'Q?\nA' },
    ],
    [
      { title: 2026, body: true },
      { title: '2026', body: 'true' },
    ],
    [{}, { title: '', body: '' }],
  ])('%j', (json, page) => {
    expect(parseCmsPage(json)).toEqual(page);
  });
});
