// Small fixtures for the rule modules' own tests: the association without its seeded history, a
// request built from parts, and a refusal read as status and text.
import type { DemoRequest, RuleContext } from '../http/context';
import {
  createEmptyDatabase,
  type EventRow,
  type MemberRow,
  type RegistrationRow,
} from '../data/database';
import { addDays, demoToday } from '../data/dates';
import { DemoError } from '../http/errors';
import { createPasswordHasher } from '../auth/passwords';
import { nextId } from '../data/ids';
import { initDatabase, seedAssociation } from '../data/seed';
import { TEST_NOW } from './test_server';

const hasher = createPasswordHasher(1);

export const TEST_TODAY = demoToday(TEST_NOW);

/** The association without its seeded history: small, with its counters where the base seed leaves them. */
export function ruleContext(language: 'en' | 'id' = 'en'): RuleContext {
  const ctx = { db: createEmptyDatabase(language), now: TEST_NOW, today: TEST_TODAY };
  seedAssociation(ctx, hasher);
  return ctx;
}

export function ruleRequest(
  parts: Partial<DemoRequest> & { queryText?: string } = {},
): DemoRequest {
  return {
    method: parts.method ?? 'GET',
    query: parts.query ?? new Map(new URLSearchParams(parts.queryText ?? '')),
    params: parts.params ?? new Map(),
    body: parts.body ?? null,
    caller: parts.caller ?? null,
  };
}

/** A copy of the second seeded member with the changes. */
export function memberLike(ctx: RuleContext, changes: Partial<MemberRow>): MemberRow {
  return { ...ctx.db.members[1]!, ...changes };
}

export function refusal(run: () => unknown): [number, string] | 'no refusal' {
  try {
    run();
    return 'no refusal';
  } catch (e) {
    if (e instanceof DemoError) return [e.status, e.message];
    throw e;
  }
}

/** A done event ten days ago with these registrations of the first member, appended to the table. */
export function eventWith(
  ctx: RuleContext,
  regs: Partial<RegistrationRow>[],
  changes: Partial<EventRow> = {},
): EventRow {
  const row: EventRow = {
    id: nextId(ctx),
    title: 'T',
    kind: 'seminar',
    venue: '',
    city: '',
    status: 'done',
    speaker: '',
    description: '',
    start: addDays(TEST_TODAY, -10),
    end: addDays(TEST_TODAY, -10),
    online: false,
    capacity: 10,
    fee: 0,
    guestFee: 0,
    credits: 4,
    registrations: regs.map((r, i) => ({
      id: 5000 + i,
      memberId: 1004,
      status: 'going',
      guests: 0,
      invoiceId: null,
      checkedIn: false,
      registered: TEST_TODAY,
      checkedInAt: null,
      ...r,
    })),
    reviews: [],
    ...changes,
  };
  ctx.db.events.push(row);
  return row;
}

/** The seeded association in English (no history), read at `now`. */
export function associationContext(now: Date = TEST_NOW): RuleContext {
  return { db: initDatabase('en', TEST_NOW, hasher, 'association'), now, today: demoToday(now) };
}

/** What the call threw, for matching status and text. */
export function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (failure) {
    return failure;
  }
  return null;
}
