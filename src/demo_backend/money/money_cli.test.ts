// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runDemoCli } from '../cli';

/**
 * Language and clock are fixed in the arguments, so the English texts and the invoices open on
 * that day do not depend on the machine running the test.
 */
const NOW = '--lang en --now 2026-03-05T14:07:09Z';

/**
 * The argument text is cut at spaces, so no single argument may contain one; empty pieces from
 * doubled spaces are dropped. Files come from the given map, and a path outside it throws, so a
 * run cannot quietly depend on the disk.
 */
function run(args: string, files: Record<string, string> = {}) {
  return runDemoCli(args.split(' ').filter(Boolean), (p) => {
    const text = files[p];
    if (text === undefined) throw new Error(`unexpected read of ${p}`);
    return text;
  });
}

type Invoice = { id: number; kind: string; status: string; description: string };

describe('the money routes from the demo CLI', () => {
  it('lists the member’s invoices, pays the open renewal by card and reads its receipt', () => {
    const listed = run(`${NOW} --as member GET /api/v1/member/invoices`);
    expect(listed.lines[0]).toBe('200');
    // The first line is the status; the JSON body may span several lines, so the rest is joined
    // again before parsing.
    const invoices = JSON.parse(listed.lines.slice(1).join('\n')) as Invoice[];
    const renewal = invoices.find((i) => i.kind === 'dues' && i.status === 'open');
    expect(renewal?.description).toMatch(/^Renewal dues /);

    // The invoice id was read in a separate earlier run, so the script relies on both runs
    // building the same data with the same ids.
    const script = JSON.stringify([
      {
        as: 'member',
        method: 'POST',
        path: `/api/v1/member/invoices/${renewal!.id}/pay`,
        body: { method: 'card', card_number: '4000 0566 5566 4242' },
      },
      { method: 'GET', path: `/api/v1/member/invoices/${renewal!.id}/receipt` },
    ]);
    const { lines, exitCode } = run(`${NOW} --script s.json`, { 's.json': script });
    expect(exitCode).toBe(0);
    // A script run prints a "> METHOD path" line, the status and then the body for each request.
    // The second request's line therefore marks where the first body ends: it runs from index 2 up
    // to, but not including, receiptAt.
    const receiptAt = lines.indexOf(`> GET /api/v1/member/invoices/${renewal!.id}/receipt`);
    const paid = JSON.parse(lines.slice(2, receiptAt).join('\n')) as {
      charge: { reference: string };
      invoice: { receipt_number: string };
    };
    expect(lines[1]).toBe('200');
    expect(paid.charge.reference).toMatch(/^MOCK-[0-9A-F]{6}$/);
    expect(lines[receiptAt + 1]).toBe('200');
    const receipt = JSON.parse(lines.slice(receiptAt + 2).join('\n')) as { receipt_number: string };
    expect(receipt.receipt_number).toMatch(/^RC-\d+$/);
    // Equal numbers show that the second request of a script sees what the first one changed.
    expect(receipt.receipt_number).toBe(paid.invoice.receipt_number);
  });

  it('lists the member money routes and the finance routes in their money areas', () => {
    const rows = run('--routes').lines.filter((l) => /^ *\d+ /.test(l));
    // Rows may be padded on the left, so they are trimmed before the leading number is read; the
    // area is the last word.
    const areaOf = new Map(rows.map((l) => [Number(l.trim().split(' ')[0]), l.split(' ').at(-1)]));
    const moneyAreas = [
      'member_invoices',
      'member_renewal',
      'invoices_admin',
      'reminders',
      'promos_ledger_budget',
    ];
    // Both ends count. A number without a row gives undefined, which is not in the list, so a
    // missing route fails here too.
    for (let n = 26; n <= 34; n++) expect(moneyAreas).toContain(areaOf.get(n));
    for (let n = 61; n <= 80; n++) expect(moneyAreas).toContain(areaOf.get(n));
  });
});
