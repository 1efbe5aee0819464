/*
 * Checks the two pure text rules of the help screens, FAQ splitting and address joining, with
 * tables of input and expected result. Nothing is rendered and no state is shared, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { joinAddress, splitFaq } from './help_rules';

/**
 * Turns a flat list into entries, two strings each: four strings give two entries, the second from
 * positions 2 and 3. Pass an even number, as a last string without a partner is dropped.
 */
const pairs = (...flat: string[]) =>
  Array.from({ length: flat.length / 2 }, (_, i) => ({
    question: flat[2 * i],
    answer: flat[2 * i + 1],
  }));

// Both readings are covered. "Is there a fee?\nAsk the desk" is a single block of two lines, so it
// is read line by line; neither line contains "? " with its space, so each becomes a question with
// an empty answer. Blocks split by an empty line instead join their answer lines with a space.
describe('splitFaq', () => {
  it.each([
    [
      'one block, question and answer per line',
      'Can I pay later?  Yes, within 30 days. \nDo I get a card? Yes.',
      pairs('Can I pay later?', 'Yes, within 30 days.', 'Do I get a card?', 'Yes.'),
    ],
    [
      'two blocks of a question and two answer lines',
      'How do I join?\nApply online.\nPay the fee.\n  \nWho decides?\nThe board\nmeets monthly.',
      pairs(
        'How do I join?',
        'Apply online. Pay the fee.',
        'Who decides?',
        'The board meets monthly.',
      ),
    ],
    [
      'a question mark at the end of a line',
      'Is there a fee?\nAsk the desk',
      pairs('Is there a fee?', '', 'Ask the desk', ''),
    ],
    ['one line without "? "', 'Welcome to the FAQ', pairs('Welcome to the FAQ', '')],
    ['an empty body', '   ', []],
    [
      'the four pairs of the English edition',
      'How do I renew?\nOpen Dues in the app and pay the open invoice.\n\nWhat is CPD?\nContinuing professional development credits earned at events.\n\nHow do I vote?\nOpen Vote, pick your candidates and confirm your ballot.\n\nCan I pause my membership?\nContact the secretariat for a hardship pause.',
      pairs(
        'How do I renew?',
        'Open Dues in the app and pay the open invoice.',
        'What is CPD?',
        'Continuing professional development credits earned at events.',
        'How do I vote?',
        'Open Vote, pick your candidates and confirm your ballot.',
        'Can I pause my membership?',
        'Contact the secretariat for a hardship pause.',
      ),
    ],
  ])('%s', (_label, body, expected) => {
    expect(splitFaq(body)).toEqual(expected);
  });
});

describe('joinAddress', () => {
  it.each([
    [
      ['1200 Congress Ave', 'Austin', 'TX', '78701', 'USA'],
      '1200 Congress Ave, Austin, TX, 78701, USA',
    ],
    [['', 'Austin', '', '', 'USA'], 'Austin, USA'],
    [['', '', '', '', ''], ''],
  ])('%j', (parts, text) => {
    // The parts come in the order street, city, province, postal code, country.
    const [street = '', city = '', province = '', postalCode = '', country = ''] = parts;
    expect(joinAddress({ street, city, province, postalCode, country })).toBe(text);
  });
});
