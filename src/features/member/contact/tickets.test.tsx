/*
 * Table tests for two helpers behind the support ticket screens, called directly: the form check,
 * which gives an error text or null, and the choice of a message bubble's side.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ticketMessageFromJson } from '../../../api/records/support_ticket';
import { setCurrentLanguage } from '../../../core/language';
import { bubbleSide, ticketFormError } from './SupportTicketsScreens';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

describe('the new-ticket form check', () => {
  // "  Hi  " is six characters long but two once trimmed, so its row holds only if the subject is
  // measured after trimming.
  it.each([
    ['Card not scanning', 'At the desk today.', null],
    ['Hi', 'At the desk today.', 'Write a subject and a message'],
    ['  Hi  ', 'Long enough', 'Write a subject and a message'],
    ['Card', ' x ', 'Write a subject and a message'],
    ['Kartu', 'ok', null],
  ])('"%s" / "%s"', (subject, text, error) => {
    expect(ticketFormError(subject, text)).toBe(error);
  });
});

describe('the bubble side', () => {
  it.each([
    ['member', 'right'],
    ['staff', 'left'],
    ['', 'left'],
  ])('%s → %s', (sender, side) => {
    expect(bubbleSide(ticketMessageFromJson({ sender, text: 't' }))).toBe(side);
  });
});
