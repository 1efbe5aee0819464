/*
 * Checks the readers for role permissions, officer accounts and audit entries, mostly on how each
 * treats missing and mistyped values. The rules differ on purpose by field: some fall back, one
 * flag defaults to on, and a role without a list throws.
 */
import { describe, expect, it } from 'vitest';
import { auditEntryFromJson, officerAccountFromJson, rolePermissionsFromJson } from './staff_admin';

describe('staff administration records', () => {
  it('reads the matrix in answer order; a missing part is empty, a role that is no list is refused', () => {
    const read = rolePermissionsFromJson({
      sections: ['dashboard', 'members', 7],
      roles: { secretary: ['members', 'dashboard'], treasurer: [] },
    });
    expect(read.sections).toEqual(['dashboard', 'members', '7']);
    // Compared as an array of pairs so that the order of the roles counts too.
    expect([...read.roles]).toEqual([
      ['secretary', ['members', 'dashboard']],
      ['treasurer', []],
    ]);
    // No "roles" key at all gives an empty map; the refusal below applies to a role that is
    // present with a wrong value.
    expect(rolePermissionsFromJson({})).toEqual({ sections: [], roles: new Map() });
    expect(() => rolePermissionsFromJson({ roles: { secretary: 'members' } })).toThrow(TypeError);
  });

  // The two flags lean opposite ways. is_active is true unless it is the boolean false, so 0 still
  // means active; twofa_enabled is false unless it is the boolean true, so 'true' means off.
  it.each([
    ['missing flags', {}, true, false],
    ['switched off', { is_active: false, twofa_enabled: true }, false, true],
    ['mistyped flags', { is_active: 0, twofa_enabled: 'true' }, true, false],
  ])('an officer with %s', (_, flags, active, twoStepOn) => {
    const officer = officerAccountFromJson({
      id: 4,
      username: 'rina',
      full_name: 'Rina',
      ...flags,
    });
    // A partial match, as the role is not given here and would be empty text.
    expect(officer).toMatchObject({ id: 4, username: 'rina', fullName: 'Rina', active, twoStepOn });
  });

  it('an audit entry keeps its texts and reads its time; an unreadable time is none', () => {
    const entry = auditEntryFromJson({
      user: 'admin',
      action: 'perm.change',
      detail: 'secretary',
      at: '2026-12-30T09:00:00Z',
    });
    // toISOString writes the milliseconds that the sent text lacks.
    expect(entry.at?.toISOString()).toBe('2026-12-30T09:00:00.000Z');
    expect(auditEntryFromJson({ at: 'soon' })).toEqual({
      user: '',
      action: '',
      detail: '',
      at: null,
    });
  });
});
