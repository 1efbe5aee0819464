/*
 * Checks how a directory row gets its chip from a class key: a known class gives its colour and
 * name, and anything missing falls back to the theme's primary colour or the raw key.
 */
import { describe, expect, it } from 'vitest';
import { classesByKey } from '../../../api/profile';
import { membershipClassFromJson } from '../../../api/records/org_settings';
import { directoryClassChip } from './DirectoryScreen';

/**
 * Only the primary colour is read, so a bare object stands in for the full theme.
 */
const theme = { palette: { primary: { main: '#0f766e' } } };

describe('the class chip of a directory row', () => {
  // "regular" appears twice on purpose: the second entry must replace the first.
  const classes = classesByKey(
    [
      { key: 'regular', name: 'Regular', color: '#112233' },
      { key: 'student', name: 'Student', color: 'not a colour' },
      { key: 'regular', name: 'Full member', color: '#445566' },
    ].map(membershipClassFromJson),
  );

  it.each([
    ['a later class of the same key wins', 'regular', { colour: '#445566', label: 'Full member' }],
    ['a class without a usable colour', 'student', { colour: '#0f766e', label: 'Student' }],
    ['an unknown key', 'honorary', { colour: '#0f766e', label: 'honorary' }],
  ])('%s', (_label, key, chip) => {
    expect(directoryClassChip(theme, classes, key)).toEqual(chip);
  });

  // An empty map is what DirectoryScreen passes until the classes arrive.
  it('while the classes load, every row shows the primary colour and its raw key', () => {
    expect(directoryClassChip(theme, new Map(), 'regular')).toEqual({
      colour: '#0f766e',
      label: 'regular',
    });
  });
});
