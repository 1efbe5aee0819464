// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInUserFromJson } from '../../api/records/signed_in_user';
import type { SessionState } from '../../api/session';
import { redirectFor } from './redirect';

const user = (role: string) => signedInUserFromJson({ username: role, full_name: role, role });
const state = (s: Partial<SessionState>): SessionState => ({
  user: null,
  busy: false,
  error: null,
  challenge: null,
  ...s,
});

const SESSIONS = {
  busy: state({ busy: true }),
  busyWithUser: state({ busy: true, user: user('member') }),
  none: state({}),
  challenge: state({ challenge: 'c' }),
  member: state({ user: user('member') }),
  staff: state({ user: user('treasurer') }),
  admin: state({ user: user('admin') }),
  secretary: state({ user: user('secretary') }),
} as const;

const PUBLIC = ['/login', '/forgot', '/register', '/onboarding', '/two-factor'];

// [session, onboarding done, location, target or null to stay]
type Case = [keyof typeof SESSIONS, boolean, string, string | null];

describe('redirectFor', () => {
  it.each<Case>([
    // busy: "/" stays on the splash, even with a known user
    ['busy', false, '/', null],
    ['busy', true, '/', null],
    ['busyWithUser', true, '/', null],
    // ... elsewhere the signed-out rules apply (a sign-in in progress on "/login" stays there)
    ['busy', true, '/login', null],
    ['busy', false, '/login', '/onboarding'],
    // first start: everything leads to the onboarding pages
    ['none', false, '/', '/onboarding'],
    ['none', false, '/onboarding', null],
    ['none', false, '/login', '/onboarding'],
    ['none', false, '/forgot', '/onboarding'],
    ['none', false, '/register', '/onboarding'],
    ['none', false, '/card', '/onboarding'],
    ['none', false, '/admin/reports', '/onboarding'],
    ['none', false, '/two-factor', '/login'],
    // onboarding done, signed out
    ['none', true, '/', '/login'],
    ['none', true, '/onboarding', '/login'],
    ['none', true, '/login', null],
    ['none', true, '/forgot', null],
    ['none', true, '/register', null],
    ['none', true, '/two-factor', '/login'],
    ['none', true, '/card', '/login'],
    ['none', true, '/admin/reports', '/login'],
    // a pending challenge admits "/two-factor", whatever the onboarding flag
    ['challenge', true, '/two-factor', null],
    ['challenge', false, '/two-factor', null],
    ['challenge', true, '/login', null],
    ['challenge', true, '/card', '/login'],
    // signed in: off the public pages and "/" to "/home"
    ...PUBLIC.flatMap((p): Case[] => [
      ['member', true, p, '/home'],
      ['staff', false, p, '/home'],
    ]),
    ['member', true, '/', '/home'],
    ['staff', true, '/', '/home'],
    ['member', true, '/card', null],
    ['staff', true, '/card', null],
    ['member', false, '/home', null],
    // members are kept out of the administration app; staff of any role may open it
    ['member', true, '/admin/reports', '/home'],
    ['staff', true, '/admin/reports', null],
    ['member', true, '/admin', '/home'],
    // only an administrator previews the member app
    ['admin', true, '/preview/member', null],
    ['member', true, '/preview/member', '/home'],
    ['secretary', true, '/preview/member', '/home'],
    ['staff', true, '/preview/member', '/home'],
  ])('%s, onboarding %s, %s → %s', (session, onboardingDone, location, target) => {
    expect(redirectFor(location, SESSIONS[session], onboardingDone)).toBe(target);
  });

  it.each([
    // A final slash or a query is the same page for the rules.
    ['/login/', SESSIONS.member, '/home'],
    ['/login?next=x', SESSIONS.member, '/home'],
    ['/card/', SESSIONS.none, '/login'],
  ])('%s is compared by its path', (location, session, target) => {
    expect(redirectFor(location, session, true)).toBe(target);
  });
});
