// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { currentDatabase } from './server';
import { call, createTestServer, signInAs } from './tools';

type Invoice = { kind: string; status: string; description: string };

describe('the dues invoices the system writes', () => {
  it.each([
    ['en', 'Renewal dues', 'Joining fee and first-year dues'],
    ['id', 'Iuran perpanjangan', 'Biaya pendaftaran dan iuran tahun pertama'],
  ])('read alike in the seed and from the routes (%s)', (language, renewal, joining) => {
    const server = createTestServer({ language });
    const db = currentDatabase(server);
    const member = signInAs(server, 'member');
    const secretary = signInAs(server, 'secretary');
    const seeded = db.invoices.filter((i) => i.kind === 'dues' && i.status === 'open');
    // The character after the lead matters: a year follows the renewal words, hence the plain
    // space, while the joining words are followed directly by the class separator.
    expect(seeded.some((i) => i.description.startsWith(`${renewal} `))).toBe(true);
    expect(seeded.some((i) => i.description.startsWith(`${joining} · `))).toBe(true);

    const renewed = call(server, 'POST', '/api/v1/member/renew', {
      body: { years: 2 },
      token: member,
    }).json as Invoice;
    // The test relies on the first member row being the one behind the "member" account. Its
    // expiry year in UTC must be the year in the text, and two years add " x2"; a single year
    // would add nothing.
    const cls = db.classes.find((c) => c.key === db.members[0]!.classKey)!;
    const year = db.members[0]!.expiry!.getUTCFullYear();
    expect(renewed.description).toBe(`${renewal} ${year} x2 · ${cls.name}`);

    const added = call(server, 'POST', '/api/v1/admin/members', {
      body: { name: 'Nadia Putri', email: 'nadia@example.org', class_key: 'student' },
      token: secretary,
    }).json as { invoice: Invoice };
    // The class name is read from the same database the invoice was stored in, so the expectation
    // holds in either language.
    const student = db.classes.find((c) => c.key === 'student')!;
    expect(added.invoice.description).toBe(`${joining} · ${student.name}`);
  });
});
