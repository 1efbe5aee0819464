/*
 * Checks how the account record is read and what the role and section helpers conclude from it.
 * The access cases build their users through signedInUserFromJson, so they cover the reader and
 * the helpers together.
 */
import { describe, expect, it } from 'vitest';
import { canOpenSection, isAdmin, isMember, signedInUserFromJson } from './signed_in_user';

describe('signedInUserFromJson', () => {
  // The text 'yes' is not the boolean true, so deletionRequested comes out false.
  it('keeps the account fields and drops id, member_id and photo_url', () => {
    expect(
      signedInUserFromJson({
        id: 1,
        username: 'treasurer',
        full_name: 'Tari',
        role: 'treasurer',
        email: 't@example.org',
        phone: '+62',
        member_id: null,
        sections: ['finance', 'reports'],
        twofa_enabled: true,
        photo_url: 'x',
        deletion_requested: 'yes',
      }),
    ).toEqual({
      username: 'treasurer',
      fullName: 'Tari',
      role: 'treasurer',
      email: 't@example.org',
      phone: '+62',
      sections: ['finance', 'reports'],
      twofaEnabled: true,
      deletionRequested: false,
    });
  });

  // A missing list is an empty one, but a bare 'finance' throws instead of being taken as a single
  // section.
  it('an empty map takes every fallback; sections that are not a list fail', () => {
    expect(signedInUserFromJson({})).toMatchObject({ username: '', role: '', sections: [] });
    expect(() => signedInUserFromJson({ sections: 'finance' })).toThrow(TypeError);
  });

  // Columns are role, granted sections, section asked for, then the expected isAdmin, isMember and
  // canOpenSection. The admin row has no grants and still opens finance; the treasurer opens
  // finance but not members.
  it.each([
    ['admin', [], 'finance', true, false, true],
    ['treasurer', ['finance'], 'finance', false, false, true],
    ['treasurer', ['finance'], 'members', false, false, false],
    ['member', [], 'finance', false, true, false],
  ])('%s with %j opening %s', (role, sections, section, admin, member, canOpen) => {
    const user = signedInUserFromJson({ role, sections });
    expect([isAdmin(user), isMember(user), canOpenSection(user, section)]).toEqual([
      admin,
      member,
      canOpen,
    ]);
  });
});
