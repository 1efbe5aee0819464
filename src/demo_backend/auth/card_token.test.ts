// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardSlot, cardToken, fnv1a32, memberByCardToken } from './card_token';
import type { RuleContext } from '../http/context';
import { createEmptyDatabase } from '../data/database';
import { demoToday } from '../data/dates';
import { createPasswordHasher } from './passwords';
import { seedAssociation } from '../data/seed';
import { TEST_NOW } from '../testing/test_server';

/**
 * Pins the FNV-1a hash to known values, then checks the card code built on it: its format, the
 * slot arithmetic, and the window in which the desk accepts a scanned code. Each context gets a
 * fresh database seeded at password cost 1, with one instant supplying both now and today. The
 * code depends on member number, slot and language, so the cases vary one of these or the clock
 * and compare results.
 */
function contextAt(now: Date, language: 'en' | 'id' = 'en'): RuleContext {
  const ctx = { db: createEmptyDatabase(language), now, today: demoToday(now) };
  seedAssociation(ctx, createPasswordHasher(1));
  return ctx;
}

const SLOT_MS = 30_000;

describe('the FNV-1a hash', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
    // One UTF-16 unit above 0xFF is combined whole, not as its UTF-8 bytes.
    ['€', 0xa93e2c4b],
    ['LP-100001:59000000:enquorvia-kelavo-card', 0x05415840],
  ])('of %j is %i', (text, hash) => {
    expect(fnv1a32(text)).toBe(hash);
  });
});

describe('the card token', () => {
  const ctx = contextAt(TEST_NOW);
  const member = ctx.db.members[0]!;

  it('is the number, a point and the first five digits of the zero-padded hash', () => {
    // The hash here is 0x05415840, the last case above. Base 16 prints it as 5415840, so without
    // padding the digits would be 54158 instead of 05415.
    expect(cardToken(ctx, member, 59_000_000)).toBe('LP-100001.05415');
    expect(cardToken(ctx, member)).toMatch(/^LP-100001\.[0-9A-F]{5}$/);
  });

  it('takes the slot from whole seconds, 30 to a slot', () => {
    const slotStart = new Date(59_000_000 * SLOT_MS);
    expect(cardSlot(slotStart)).toBe(59_000_000);
    expect(cardSlot(new Date(slotStart.getTime() + SLOT_MS - 1))).toBe(59_000_000);
    // One millisecond earlier floors to second 1,769,999,999, and dividing by 30 floors to slot
    // 58,999,999.
    expect(cardSlot(new Date(slotStart.getTime() - 1))).toBe(59_000_000 - 1);
  });

  it('differs by language and by slot', () => {
    const id = contextAt(TEST_NOW, 'id');
    // Sharing the number leaves the language as the only difference in the hashed text.
    const other = { ...id.db.members[0]!, number: member.number };
    expect(cardToken(id, other, 7)).not.toBe(cardToken(ctx, member, 7));
    expect(cardToken(ctx, member, 7)).not.toBe(cardToken(ctx, member, 8));
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [-1, false],
  ])('made in slot s is accepted in slot s + %i: %s', (later, accepted) => {
    const made = cardToken(ctx, member);
    const at = new Date(TEST_NOW.getTime() + later * SLOT_MS);
    // Slot s + 2 tries only s + 2 and s + 1, so the code has lapsed. The spread context shares the
    // database, so toBe can compare the row itself.
    expect(memberByCardToken({ ...ctx, now: at }, made)).toBe(accepted ? member : null);
  });

  it.each([
    ['in lower case, with blanks', (t: string) => ` ${t.toLowerCase()} `, true],
    ['with a wrong digit', (t: string) => `${t.slice(0, -1)}${t.endsWith('0') ? '1' : '0'}`, false],
    ['of another member number', (t: string) => t.replace('100001', '100002'), false],
    ['without its digits', (t: string) => t.split('.')[0]!, false],
  ])('scanned %s is matched: %s', (_what, change, accepted) => {
    const scanned = change(cardToken(ctx, member));
    expect(memberByCardToken(ctx, scanned)).toBe(accepted ? member : null);
  });
});
