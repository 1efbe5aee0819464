/*
 * Checks the readers for organisation settings and membership classes. Both fill in absent values,
 * yet throw a TypeError when a list field holds something else, so a caller must be ready for a
 * failed reading.
 */
import { describe, expect, it } from 'vitest';
import { membershipClassFromJson, orgSettingsFromJson } from './org_settings';

describe('orgSettingsFromJson', () => {
  it('keeps the fee, the quorum and the methods of a full answer', () => {
    // currency and reminder_days are left out of the result, and the number 5 in the methods
    // becomes the text '5'.
    expect(
      orgSettingsFromJson({
        currency: 'IDR',
        join_fee: 75000,
        default_quorum_percent: 40,
        reminder_days: [30, 7],
        payment_methods: ['bank', 5],
      }),
    ).toEqual({ joinFee: 75000, defaultQuorumPercent: 40, paymentMethods: ['bank', '5'] });
  });

  it.each([undefined, null])('payment methods %j give the three defaults', (methods) => {
    // A missing quorum reads as 0 here; the 30 percent fallback belongs to fallbackOrgSettings.
    expect(orgSettingsFromJson({ join_fee: 1000, payment_methods: methods })).toEqual({
      joinFee: 1000,
      defaultQuorumPercent: 0,
      paymentMethods: ['qris', 'bank', 'card'],
    });
  });

  // reminder_days is refused when malformed even though it never appears in the result.
  it.each([
    ['payment methods', { payment_methods: 'card' }],
    ['reminder days', { reminder_days: 7 }],
  ])('%s that are neither a list nor none fail the reading', (_case, json) => {
    expect(() => orgSettingsFromJson(json)).toThrow(TypeError);
  });
});

describe('membershipClassFromJson', () => {
  it('reads a class', () => {
    expect(
      membershipClassFromJson({
        key: 'student',
        name: 'Student',
        rank: 0,
        fee: 150000,
        can_vote: false,
        lifetime: false,
        color: '#0369a1',
        perks: ['Mentor matching'],
      }),
    ).toEqual({
      key: 'student',
      name: 'Student',
      fee: 150000,
      canVote: false,
      lifetime: false,
      color: '#0369a1',
      perks: ['Mentor matching'],
    });
  });

  it('takes only the boolean true as a flag and no perks as an empty list', () => {
    // can_vote needs an exact true here, while the class map inside a member treats anything but
    // false as true. The colour also stays '' with no default.
    expect(membershipClassFromJson({ can_vote: 'true', lifetime: 1 })).toMatchObject({
      canVote: false,
      lifetime: false,
      perks: [],
      color: '',
    });
  });

  it('refuses perks that are not a list', () => {
    expect(() => membershipClassFromJson({ perks: 'all' })).toThrow(TypeError);
  });
});
