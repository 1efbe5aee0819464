// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adminFixture, type AdminFixture, type Role } from '../testing/admin_fixtures';
import { addMember } from '../testing/community_fixtures';
import { ROUTE_TABLE } from './route_table';
import type { CallResult } from '../testing/test_server';

/**
 * Checks who the guards let through on the staff routes of members, configuration and reports.
 * Each row of ROUTES is turned into a concrete path, sent as nobody, a member, the secretary, the
 * treasurer and an admin, and reduced by outcome to either a refusal with its text or "answered".
 * What a handler makes of the request does not matter here, so most routes are sent an empty body.
 * A separate test changes a role's sections through the API and expects the next request to follow
 * them.
 */
const ANONYMOUS = { status: 401, detail: 'Not authenticated' };
const STAFF_ONLY = { status: 403, detail: 'Staff only' };
const NO_ACCESS = { status: 403, detail: 'You do not have access to this resource' };
const noSection = (section: string) => ({
  status: 403,
  detail: `Your role has no access to ${section}`,
});

/** What the secretary and the treasurer meet: "open", a section they lack, or "admin only". */
type StaffAccess = 'open' | 'settings' | 'staff' | 'admin';

// The staff routes of the member register, configuration and reports, as the demo roles see them.
const ROUTES: readonly (readonly [method: string, path: string, staff: StaffAccess])[] = [
  ['GET', '/admin/members', 'open'],
  ['POST', '/admin/members', 'open'],
  ['POST', '/admin/members/import', 'open'],
  ['GET', '/admin/members/{mid}', 'open'],
  ['PATCH', '/admin/members/{mid}', 'open'],
  ['POST', '/admin/members/{mid}/suspend', 'open'],
  ['POST', '/admin/members/{mid}/reinstate', 'open'],
  ['POST', '/admin/members/{mid}/remind', 'open'],
  ['GET', '/admin/applications', 'open'],
  ['POST', '/admin/applications/{mid}/approve', 'open'],
  ['POST', '/admin/applications/{mid}/reject', 'open'],
  ['PUT', '/admin/classes/{key}', 'open'],
  ['GET', '/admin/dues-rules', 'open'],
  ['PUT', '/admin/dues-rules', 'settings'],
  ['GET', '/admin/staff', 'staff'],
  ['POST', '/admin/staff', 'admin'],
  ['POST', '/admin/staff/{uid}/toggle', 'admin'],
  ['GET', '/admin/permissions', 'staff'],
  ['PUT', '/admin/permissions', 'admin'],
  ['GET', '/admin/audit', 'staff'],
  ['GET', '/admin/notifications', 'open'],
  ['GET', '/admin/overview', 'open'],
  ['GET', '/admin/reports/monthly', 'open'],
  ['GET', '/admin/reports/renewal-pipeline', 'open'],
  ['GET', '/admin/reports/aging', 'open'],
  ['GET', '/admin/reports/income-statement', 'open'],
  ['GET', '/admin/reports/cpd', 'open'],
  ['GET', '/admin/reports/attendance', 'open'],
  ['GET', '/admin/reports/roster.csv', 'open'],
  ['GET', '/admin/reports/invoices.csv', 'open'],
  ['GET', '/admin/reports/ledger.csv', 'open'],
];

/**
 * Adds a pending member on each call, even when the path has no {mid}, so the approve and reject
 * routes have an application to decide. Only placeholders found in the path are replaced, and
 * {uid} becomes the secretary's own account.
 */
function concretePath(fx: AdminFixture, path: string): string {
  const applicant = addMember(fx, { standing: 'pending' });
  const clerk = fx.db.accounts.find((a) => a.username === 'secretary')!;
  return path
    .replace('{mid}', String(applicant.id))
    .replace('{key}', 'student')
    .replace('{uid}', String(clerk.id));
}

/** A refusal of the guards or a server failure with its text; any other answer is "answered". */
function outcome(res: CallResult): { status: number; detail: unknown } | 'answered' {
  // A 404, 409 or 422 counts as answered, because the request got past the guards and was turned
  // down for its content. A 500 or above is kept with its text, so it never matches "answered" and
  // shows up in the failure message.
  if (res.status < 500 && res.status !== 401 && res.status !== 403) return 'answered';
  return { status: res.status, detail: (res.json as { detail?: unknown }).detail };
}

/**
 * Keys are the method and the path as written in ROUTES, before placeholders are filled in. A
 * route without an entry is sent {} in the table test and no body in the permission test.
 */
const BODIES: Readonly<Record<string, unknown>> = {
  'POST /admin/staff': { username: 'clerk', password: 'clerk-pass', full_name: 'Nia Clerk' },
  'PUT /admin/permissions': { role: 'treasurer', sections: ['dashboard'] },
};

describe('access to the staff routes of members, configuration and reports', () => {
  it('covers routes 116 to 146 of the route table', () => {
    // slice(115) starts at the 116th route and runs to the end of the table. The 31 rows here give
    // 116 + 0 up to 116 + 30 = 146, so a route appended to the table fails this test until it has
    // a row here too.
    expect(ROUTE_TABLE.slice(115).map((r) => [r.number, r.method, r.path])).toEqual(
      ROUTES.map(([method, path], i) => [116 + i, method, path]),
    );
  });

  it.each(ROUTES)('%s %s', (method, path, staff) => {
    const fx = adminFixture();
    const concrete = concretePath(fx, path);
    const body = BODIES[`${method} ${path}`] ?? {};
    // For 'settings' and 'staff' the access value is itself the section name that the refusal
    // quotes; 'open' and 'admin' are the two values that name no section.
    const staffRefusal = staff === 'open' ? null : staff === 'admin' ? NO_ACCESS : noSection(staff);
    // A plain member meets a different text on an admin-only route than on other staff routes. The
    // admin comes last because all five requests share one database, and an admin's toggle is
    // aimed at the account the secretary row signs in with.
    const expected: readonly [Role | null, { status: number; detail: string } | null][] = [
      [null, ANONYMOUS],
      ['member', staff === 'admin' ? NO_ACCESS : STAFF_ONLY],
      ['secretary', staffRefusal],
      ['treasurer', staffRefusal],
      ['admin', null],
    ];
    // The requests run in the order of the list. On an open route the secretary may already have
    // changed the applicant when the treasurer's turn comes; a conflict from that still counts as
    // answered.
    const seen = expected.map(([role]) => outcome(fx.sendAs(role, method, concrete, body)));
    expect(seen).toEqual(expected.map(([, refusal]) => refusal ?? 'answered'));
  });

  it('follows a permission change from the next request on', () => {
    const fx = adminFixture();
    const aging = () => outcome(fx.sendAs('secretary', 'GET', '/admin/reports/aging'));
    expect(aging()).toBe('answered');
    // The request carries the full list of sections for the role, so removing one means sending
    // the others. filter builds a new array and leaves the stored one as it was.
    const without = fx.db.roleMap.get('secretary')!.filter((s) => s !== 'reports');
    fx.send('PUT', '/admin/permissions', { role: 'secretary', sections: without });
    expect(aging()).toEqual(noSection('reports'));
    fx.send('PUT', '/admin/permissions', { role: 'secretary', sections: [...without, 'reports'] });
    expect(aging()).toBe('answered');

    // With staff as the treasurer's one section, the audit list opens and the overview, which
    // needs dashboard, closes.
    fx.send('PUT', '/admin/permissions', { role: 'treasurer', sections: ['staff'] });
    const asTreasurer = (method: string, path: string) =>
      outcome(fx.sendAs('treasurer', method, path, BODIES[`${method} ${path}`]));
    expect(asTreasurer('GET', '/admin/audit')).toBe('answered');
    expect(asTreasurer('GET', '/admin/overview')).toEqual(noSection('dashboard'));
    // A section never opens an admin-only route.
    expect(asTreasurer('PUT', '/admin/permissions')).toEqual(NO_ACCESS);
    expect(asTreasurer('POST', '/admin/staff')).toEqual(NO_ACCESS);
  });
});
