// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runDemoCli } from './cli';

/**
 * Throws a plain Error, which runDemoCli rethrows because it turns only a UsageError into exit
 * code 2. A read of a file the test did not supply therefore fails that test instead of passing as
 * a refusal.
 */
const noFiles = (path: string): string => {
  throw new Error(`unexpected read of ${path}`);
};
/**
 * Cuts at spaces, so no single argument here can contain one. The filter drops empty pieces, so ''
 * becomes an empty argument list.
 */
const run = (args: string, files: Record<string, string> = {}) =>
  runDemoCli(args.split(' ').filter(Boolean), (p) => files[p] ?? noFiles(p));

describe('the demo CLI', () => {
  it('prints the status and the classes of the chosen language', () => {
    const out = run('--lang en GET /api/v1/classes');
    expect(out.exitCode).toBe(0);
    expect(out.lines[0]).toBe('200');
    // JSON longer than 80 characters in compact form is printed indented below its status, as one
    // entry holding its own line breaks.
    const classes = JSON.parse(out.lines[1] ?? '') as { name: string }[];
    expect(classes.map((c) => c.name)).toEqual([
      'Student',
      'Associate',
      'Professional',
      'Corporate',
      'Lifetime',
    ]);
  });

  it.each([
    ['GET /api/v1/admin/members', '401 {"detail":"Not authenticated"}'],
    ['GET /api/v1/nope', '404 {"detail":"Not found"}'],
    [
      '--lang en --as admin GET /api/v1/admin/members?page=0',
      '422 {"detail":"The page number must be a whole number of 1 or more"}',
    ],
    ['--as admin GET /api/v1/admin/members?q=nobody', '200 {"total":0,"page":1,"items":[]}'],
    ['--as member GET /api/v1/admin/members', '403 {"detail":"Staff only"}'],
  ])('%s → %s', (args, line) => {
    // Exactly one line is expected even with --as, because a sign-in step has no request of its
    // own and prints nothing.
    expect(run(args).lines).toEqual([line]);
  });

  it('signs in with --as through the sign-in route and prints the account', () => {
    const out = run('--lang en --as member GET /api/v1/me');
    expect(out.lines[0]).toBe('200');
    expect(JSON.parse(out.lines[1] ?? '')).toMatchObject({ username: 'member', role: 'member' });
  });

  it('answers the two-step challenge with the demo code when --as meets it', () => {
    // The first step turns the second factor on, so it is the sign-in of the second step that
    // meets the challenge.
    const script = JSON.stringify([
      { as: 'member', method: 'POST', path: '/api/v1/me/2fa', body: { enabled: true } },
      { as: 'member', method: 'GET', path: '/api/v1/me' },
    ]);
    const { lines, exitCode } = run('--lang en --script s.json', { 's.json': script });
    expect(exitCode).toBe(0);
    expect(lines[1]).toBe('200 {"twofa_enabled":true}');
    expect(lines.slice(2, 4)).toEqual(['> GET /api/v1/me', '200']);
    expect(JSON.parse(lines.slice(4).join('\n'))).toMatchObject({ twofa_enabled: true });
  });

  it('lists the route table, one row a line', () => {
    const { lines } = run('--routes');
    expect(lines).toHaveLength(146);
    // The method is padded to six characters plus one space, hence three spaces after POST and
    // four after GET.
    expect(lines[0]).toMatch(/^ {2}1 POST {3}\/auth\/login .* none .* auth\.login .* auth$/);
    expect(lines.at(-1)).toMatch(/^146 GET {4}\/admin\/reports\/ledger\.csv .* reports_csv$/);
  });

  it('runs a script of steps against one server', () => {
    // User and language carry over from step to step: the bare admin step signs in for the step
    // after it, and a null user drops the token again.
    const script = JSON.stringify([
      'GET /api/v1/admin/members',
      { as: 'admin' },
      { lang: 'en', method: 'GET', path: '/api/v1/admin/members?q=nobody' },
      { as: null, now: '2026-03-05T10:00:00Z', method: 'GET', path: '/api/v1/nope' },
    ]);
    expect(run('--script steps.json', { 'steps.json': script }).lines).toEqual([
      '> GET /api/v1/admin/members',
      '401 {"detail":"Not authenticated"}',
      '> GET /api/v1/admin/members?q=nobody',
      '200 {"total":0,"page":1,"items":[]}',
      '> GET /api/v1/nope',
      '404 {"detail":"Not found"}',
    ]);
  });

  it.each([
    [''],
    ['GET'],
    ['--now yesterday GET /api/v1/classes'],
    ['--as nobody GET /api/v1/classes'],
    ['POST /api/v1/auth/login {bad'],
    ['--lang'],
  ])('refuses %j with a usage line', (args) => {
    // The broken body is refused while it is parsed, before any request is made.
    expect(run(args).exitCode).toBe(2);
  });
});
