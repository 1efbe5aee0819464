// The membership classes by key.
import type { RuleContext } from '../http/context';
import type { MembershipClassRow } from '../data/database';
import { DemoRuleError } from '../http/errors';

/** The class with that key, or null (for callers that handle an unknown key themselves). */
export function findClass(ctx: RuleContext, key: string): MembershipClassRow | null {
  return ctx.db.classes.find((c) => c.key === key) ?? null;
}

export function classByKey(ctx: RuleContext, key: string): MembershipClassRow {
  const found = findClass(ctx, key);
  if (!found) throw new DemoRuleError(404, 'Unknown membership class');
  return found;
}
