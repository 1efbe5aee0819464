/*
 * Checks that the English and Indonesian word tables agree and that a key is turned into its
 * display word, with a readable form of the key as fallback. The tables are compared directly,
 * while the label cases first set the current language, because the look-up reads it from shared
 * module state. That state outlives a single case, so Indonesian is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from './language';
import { STATUS_WORDS_EN, STATUS_WORDS_ID, humanizeKey, statusLabel } from './status_words';

afterEach(() => setCurrentLanguage('id'));

describe('status words', () => {
  it('both tables hold the same 88 keys and no empty word', () => {
    expect(STATUS_WORDS_EN.size).toBe(88);
    // Array equality also compares order, so both maps must list their keys in the same sequence.
    // The size of 88 guards uniqueness: a repeated key would collapse into one map entry.
    expect([...STATUS_WORDS_ID.keys()]).toEqual([...STATUS_WORDS_EN.keys()]);
    expect([...STATUS_WORDS_EN.values(), ...STATUS_WORDS_ID.values()].every((w) => w !== '')).toBe(
      true,
    );
  });

  it('15 English words are not simply the humanized key', () => {
    // The filter keeps table order, so the expected list follows the order of the rows. 'whatsapp'
    // is in it for its inner capital alone: humanizing gives 'Whatsapp'.
    const differing = [...STATUS_WORDS_EN].filter(([k, w]) => humanizeKey(k) !== w).map(([k]) => k);
    expect(differing).toEqual([
      'agm',
      'all',
      'bank',
      'gala',
      'going',
      'grace',
      'inactive',
      'qris',
      'renewal_0',
      'renewal_30',
      'renewal_7',
      'upgrade',
      'visit',
      'void',
      'whatsapp',
    ]);
  });

  // Look-up is case-sensitive, so 'Open' misses the row 'open' and comes back through the
  // fallback. 'constructor' and 'toString' show that names inherited by every object are not
  // mistaken for table entries.
  it.each([
    ['en', 'inactive', 'Off'],
    ['en', 'qris', 'Mobile pay'],
    ['en', 'renewal_7', 'Renewal 7 days'],
    ['id', 'overdue', 'Menunggak'],
    ['id', 'lapsed', 'Lapsed'],
    ['en', 'Open', 'Open'],
    ['en', 'member.approve', 'Member approve'],
    ['id', 'member.approve', 'Member approve'],
    ['id', 'constructor', 'Constructor'],
    ['en', 'toString', 'ToString'],
  ] as const)('%s: %s → %s', (lang, key, word) => {
    setCurrentLanguage(lang);
    expect(statusLabel(key)).toBe(word);
  });

  it.each([
    ['late_fee', 'Late fee'],
    ['', ''],
    ['Already', 'Already'],
    ['7_days', '7 days'],
    ['a.b_c', 'A b c'],
  ])('humanizeKey(%j) = %j', (key, text) => expect(humanizeKey(key)).toBe(text));
});
