/*
 * Exercises the staff screens' decisions by calling the functions directly, with no rendering and
 * no API. Tables of cases pair the inputs with the expected result, so covering a new case usually
 * means adding a row. The section labels pass through translate and so depend on the current
 * language, which outlives a single test; it is therefore set back after each one. The officer
 * cases build their accounts from one shared default and override only what they are about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Edit from '@mui/icons-material/Edit';
import HowToVote from '@mui/icons-material/HowToVote';
import Login from '@mui/icons-material/Login';
import type { OfficerAccount } from '../../../api/records/staff_admin';
import { setCurrentLanguage } from '../../../core/language';
import {
  auditActionIcon,
  officerInitial,
  officerSubtitle,
  officerTrailing,
  permissionBoxEnabled,
  permissionSectionLabel,
  toggledSections,
} from './staff_rules';

afterEach(() => setCurrentLanguage('id'));

describe('role permissions', () => {
  // The columns are the case name, the role's current list, the ticked section, the new state of
  // the box and the list to send.
  it.each([
    ['a tick appends at the end', ['members', 'dues'], 'staff', true, ['members', 'dues', 'staff']],
    [
      'an untick keeps the others in order',
      ['members', 'dues', 'events'],
      'dues',
      false,
      ['members', 'events'],
    ],
    [
      'an untick removes the first of a repeated key',
      ['dues', 'members', 'dues'],
      'dues',
      false,
      ['members', 'dues'],
    ],
    ['unticking a missing key sends the list as it was', ['members'], 'staff', false, ['members']],
  ])('%s', (_, current, section, checked, sent) => {
    expect(toggledSections(current, section, checked)).toEqual(sent);
    expect(current).not.toBe(sent);
  });

  // Each disabled row breaks a single condition: the admin column, a save in progress, then a
  // viewer who is not the admin.
  it.each([
    [true, 'secretary', false, true],
    [true, 'admin', false, false],
    [true, 'treasurer', true, false],
    [false, 'secretary', false, false],
  ])('viewer admin %s, column %s, saving %s: box enabled %s', (admin, role, saving, enabled) => {
    expect(permissionBoxEnabled(admin, role, saving)).toBe(enabled);
  });

  it('labels the known sections and calls any other key "Settings"', () => {
    setCurrentLanguage('en');
    expect(
      ['dashboard', 'staff', 'elections', 'settings', 'brand-new'].map(permissionSectionLabel),
    ).toEqual(['Overview', 'Staff and roles', 'Elections and polls', 'Settings', 'Settings']);
  });
});

describe('audit icons', () => {
  // Matching is by prefix, so "perm.change" finds "perm". "payment.failed" and the empty action
  // start with no listed prefix and fall back to Edit.
  it.each([
    ['perm.change', AdminPanelSettings],
    ['staff.add', AdminPanelSettings],
    ['poll.open', HowToVote],
    ['auth.login', Login],
    ['payment.failed', Edit],
    ['', Edit],
  ])('%s', (action, icon) => {
    expect(auditActionIcon(action)).toBe(icon);
  });
});

describe('officer rows', () => {
  // The overrides are spread last, so they win over the defaults.
  const officer = (over: Partial<OfficerAccount> = {}): OfficerAccount => ({
    id: 2,
    username: 'rina',
    fullName: 'Rina Wijaya',
    role: 'secretary',
    active: true,
    twoStepOn: false,
    ...over,
  });

  // The officer under test is always "rina", so a viewer named "rina" is looking at their own row.
  it.each([
    ['the admin, another officer', true, 'admin', true, 'switch'],
    ['the admin, another officer switched off', true, 'admin', false, 'switch'],
    ['the admin, own row', true, 'rina', true, 'chip'],
    ['a secretary, another officer', false, 'admin', true, 'chip'],
    ['a secretary, own row', false, 'rina', true, 'chip'],
  ] as const)('%s ends with a %s', (_, admin, viewer, active, trailing) => {
    expect(officerTrailing(admin, viewer, officer({ active }))).toBe(trailing);
  });

  // The letter with a combining accent and the flag are each two code points; taking the first
  // code point would cut them apart.
  it.each([
    ['', '?'],
    ['Élise Martin', 'É'],
    ['E\u0301lise', 'E\u0301'],
    ['🇮🇩 Team', '🇮🇩'],
  ])('the avatar of %j shows %j', (name, shown) => {
    expect(officerInitial(name)).toBe(shown);
  });

  // The role label is handed in ready-made, so it must come through unchanged whatever the
  // language.
  it('adds " · 2FA" untranslated when two-step sign-in is on', () => {
    expect(officerSubtitle(officer(), 'Sekretaris')).toBe('rina · Sekretaris');
    expect(officerSubtitle(officer({ twoStepOn: true }), 'Sekretaris')).toBe(
      'rina · Sekretaris · 2FA',
    );
  });
});
