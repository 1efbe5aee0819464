/*
 * Checks how pasted text becomes import rows, mostly through a table of a title, the pasted text
 * and the expected rows. The cases cover blank input, the choice between header and default
 * columns, and lines that don't fit the columns. The last test feeds the built-in samples through
 * the same parser, so a sample can't drift from the format it shows.
 */
import { describe, expect, it } from 'vitest';
import { IMPORT_COLUMNS, parseImportRows, sampleImportText } from './import_rows';

/** A row under the default columns, "" where not given. */
const defaultRow = (values: Partial<Record<(typeof IMPORT_COLUMNS)[number], string>>) =>
  Object.fromEntries(IMPORT_COLUMNS.map((c) => [c, values[c] ?? '']));

describe('parseImportRows', () => {
  it.each([
    ['empty text', '', []],
    ['blank lines only', '  \n\n \r\n\t', []],
    [
      'a mixed-case header with blanks; a longer line keeps only the named columns',
      ' Name , EMAIL ,Phone\nAna, a@x.org , 0812,extra',
      [{ name: 'Ana', email: 'a@x.org', phone: '0812' }],
    ],
    [
      'a first line without "email" is data under the default columns',
      'Ana,a@x.org,0812,student,Bandung,Nurse,RS Kita',
      [
        defaultRow({
          name: 'Ana',
          email: 'a@x.org',
          phone: '0812',
          class_key: 'student',
          city: 'Bandung',
          profession: 'Nurse',
          employer: 'RS Kita',
        }),
      ],
    ],
    [
      'a first data line holding "email" reads as a header',
      'Ana,ana.email@x.org\nBen,b@x.org',
      [{ ana: 'Ben', 'ana.email@x.org': 'b@x.org' }],
    ],
    [
      'Windows line ends read as plain ones',
      'name,email\r\nAna,a@x.org\r\nBen,b@x.org\r\n',
      [
        { name: 'Ana', email: 'a@x.org' },
        { name: 'Ben', email: 'b@x.org' },
      ],
    ],
    [
      'a quoted comma still separates',
      'name,email,city\n"Doe, Jane",j@x.org,Bali',
      [{ name: '"Doe', email: 'Jane"', city: 'j@x.org' }],
    ],
    ['a name alone fills the other columns with ""', 'Ana', [defaultRow({ name: 'Ana' })]],
    [
      'of two equal columns the later field wins',
      'name,email,name\nAna,a@x.org,Ann',
      [{ name: 'Ann', email: 'a@x.org' }],
    ],
  ])('%s', (_, text, rows) => {
    expect(parseImportRows(text)).toEqual(rows);
  });

  // Four rows from five lines: the column line contains "email" and is taken as the header.
  it.each(['en', 'id'] as const)('the %s sample is a header and four rows', (language) => {
    const rows = parseImportRows(sampleImportText(language));
    expect(rows).toHaveLength(4);
    expect(rows.map((r) => r.class_key)).toEqual([
      'associate',
      'professional',
      'associate',
      'platinum',
    ]);
    // The third row carries the deliberately broken address in both languages.
    expect(rows[2]?.email).not.toContain('@');
  });
});
