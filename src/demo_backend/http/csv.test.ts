// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildCsv, csvField } from './csv';

// Pins the text form of single CSV fields and of whole files.
describe('CSV', () => {
  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['lone\rreturn', '"lone\rreturn"'],
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+62 812', "'+62 812"],
    ['-x', "'-x"],
    ['@me', "'@me"],
    ['\tx', "'\tx"],
    ['=a,b', `"'=a,b"`],
    [-1500, '-1500'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, ''],
  ])('writes %j as %j', (value, text) => {
    // The apostrophe goes in before the quotes, so =a,b needs both. The number -1500 stays bare
    // while the text -x is prefixed, because only texts are tested for a formula start.
    expect(csvField(value)).toBe(text);
  });

  it('refuses a number CSV cannot hold', () => {
    expect(() => csvField(Number.NaN)).toThrow(TypeError);
  });

  it('writes the header as given and ends every line with a line break', () => {
    // No rows still gives a header line with its line break.
    expect(buildCsv(['name', 'amount'], []).text).toBe('name,amount\n');
    expect(
      buildCsv(
        ['a', 'b'],
        [
          ['x, y', 5],
          ['z', -1],
        ],
      ).text,
    ).toBe('a,b\n"x, y",5\nz,-1\n');
  });
});
