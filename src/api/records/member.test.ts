/*
 * Checks how a member answer and its nested class map become records, from a full answer down to
 * an empty one. The tables pin the defaults that differ from the usual 0, '' and false: the two
 * flags that start true, the class colour and the lifetime of the card code. A last case passes
 * the result to validityLabel, to show that the record fits what the formatter needs.
 */
import { describe, expect, it } from 'vitest';
import { validityLabel } from '../../core/format';
import { setCurrentLanguage } from '../../core/language';
import { memberClassRefFromJson, memberFromJson } from './member';

/**
 * approved has no counterpart in the record, so the exact comparison below also proves that it is
 * dropped. The -2 adjustment shows that negative integers survive.
 */
const wire = {
  id: 12,
  number: 'QV-0012',
  name: 'Rina Wijaya',
  email: 'rina@example.org',
  phone: '+62 811',
  city: 'Bandung',
  profession: 'Engineer',
  employer: 'PT Contoh',
  class: { key: 'full', name: 'Full', color: '#123456', can_vote: true, lifetime: false },
  status: 'active',
  joined_at: '2023-01-15T00:00:00.000Z',
  expires_at: '2026-01-15T00:00:00.000Z',
  days_left: 40,
  referral_code: 'RINA12',
  in_directory: false,
  auto_renew: true,
  cpd_credits: 14,
  cpd_adjustment: -2,
  volunteer_hours: 6,
  qr: 'MC1.12.abc',
  qr_valid_seconds: 25,
  note: 'n',
  approved: true,
  sponsor: 'Budi',
};

describe('memberFromJson', () => {
  it('reads every field of a full answer', () => {
    expect(memberFromJson(wire)).toEqual({
      id: 12,
      number: 'QV-0012',
      name: 'Rina Wijaya',
      email: 'rina@example.org',
      phone: '+62 811',
      city: 'Bandung',
      profession: 'Engineer',
      employer: 'PT Contoh',
      memberClass: { key: 'full', name: 'Full', color: '#123456', canVote: true, lifetime: false },
      status: 'active',
      joinedAt: new Date(Date.UTC(2023, 0, 15)),
      expiresAt: new Date(Date.UTC(2026, 0, 15)),
      daysLeft: 40,
      referralCode: 'RINA12',
      inDirectory: false,
      autoRenew: true,
      cpdCredits: 14,
      cpdAdjustment: -2,
      volunteerHours: 6,
      qr: 'MC1.12.abc',
      qrValidSeconds: 25,
      note: 'n',
      sponsor: 'Budi',
    });
  });

  it('an empty answer takes every fallback', () => {
    // daysLeft stays null where id becomes 0, since 0 days left would be a real value. The colour
    // and the 30 seconds come from the defaults exported by the member module.
    expect(memberFromJson({})).toMatchObject({
      id: 0,
      name: '',
      memberClass: { key: '', color: '#0f766e', canVote: true, lifetime: false },
      joinedAt: null,
      expiresAt: null,
      daysLeft: null,
      inDirectory: true,
      autoRenew: false,
      cpdAdjustment: 0,
      qrValidSeconds: 30,
    });
  });

  // Only the boolean false switches these flags off. Falsy or negative-looking values such as 0
  // and 'no' leave them on, the opposite of autoRenew, which needs an exact true.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['no', true],
    [false, false],
  ])('in_directory %j and can_vote %j read as %s', (value, expected) => {
    const member = memberFromJson({ in_directory: value, class: { can_vote: value } });
    expect(member.inDirectory).toBe(expected);
    expect(member.memberClass.canVote).toBe(expected);
  });

  // An empty text counts as no colour, just like null or a missing key.
  it.each([
    [undefined, '#0f766e'],
    ['', '#0f766e'],
    [null, '#0f766e'],
    ['#aabbcc', '#aabbcc'],
  ])('class colour %j reads %s', (color, expected) => {
    expect(memberClassRefFromJson({ color }).color).toBe(expected);
  });

  // The default covers a missing value only: 'soon' is present but unreadable, so it gives 0 and
  // not 30.
  it.each([
    [undefined, 30],
    [null, 30],
    ['soon', 0],
    [10, 10],
  ])('qr_valid_seconds %j reads %d', (value, expected) => {
    expect(memberFromJson({ qr_valid_seconds: value }).qrValidSeconds).toBe(expected);
  });

  it('fits the card validity line', () => {
    // validityLabel takes no language argument, so the language has to be set before the English
    // labels are compared.
    setCurrentLanguage('en');
    expect(validityLabel(memberFromJson({ class: { lifetime: true }, expires_at: null }))).toBe(
      'Lifetime',
    );
    expect(validityLabel(memberFromJson({ expires_at: '2026-01-15' }))).toBe('Jan 15, 2026');
    // Puts the language to 'id' so that English does not carry over into later cases.
    setCurrentLanguage('id');
  });
});
