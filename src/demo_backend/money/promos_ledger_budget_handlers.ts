// Staff: promo codes, ledger and budget.
import { translate } from '../../core/translate';
import { budgetLines } from './budget';
import type { DemoRequest, HandlerContext } from '../http/context';
import type { PromoCodeRow } from '../data/database';
import { addDays, isoText, MAX_DAY_COUNT } from '../data/dates';
import { DemoError, DemoRuleError } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import {
  appendLedgerEntry,
  isPaymentEntry,
  latestOccurredFirst,
  ledgerBalance,
  ledgerEntryJson,
  ledgerMonth,
} from './ledger';
import {
  bodyDateTime,
  bodyFlag,
  bodyInt,
  bodyList,
  bodyMap,
  bodyText,
  intPathParam,
  invalidValue,
  pageOf,
  queryText,
  wholeQueryParam,
  withinRange,
} from '../http/request_readers';
import { auditByCaller } from '../data/audit';
import { highestIdFirst, nextId } from '../data/ids';
import { textLength } from '../community/staff_text';
import { MAX_AMOUNT } from './amounts';

/**
 * Measured after the blanks are removed, so ' a b ' counts as two characters and is too short.
 */
const MIN_CODE_LENGTH = 3;
const MIN_CATEGORY_LENGTH = 2;
const MAX_PERCENT = 100;
/**
 * Used for fields the request leaves out: a percentage on any scope, valid for 30 days and for 50
 * uses.
 */
const PROMO_DEFAULTS = { kind: 'pct', scope: 'all', daysValid: 30, usageLimit: 50 } as const;
/**
 * Shared by ledger entries and budget lines. Typed as plain strings so that includes accepts
 * whatever text the request holds.
 */
const LEDGER_KINDS: readonly string[] = ['in', 'out'];

/**
 * Names each field of the answer by hand, because the keys differ from the stored ones
 * (minimumAmount becomes min_amount). A new column stays out of the answer until it is added here.
 */
function promoJson(promo: PromoCodeRow) {
  return {
    id: promo.id,
    code: promo.code,
    kind: promo.kind,
    value: promo.value,
    scope: promo.scope,
    min_amount: promo.minimumAmount,
    expires_at: isoText(promo.expiry),
    usage_limit: promo.usageLimit,
    used: promo.used,
    active: promo.active,
    banner: promo.banner,
  };
}

/** Stored upper-case without blanks; members match it in any letter case. */
export function normalPromoCode(typed: string): string {
  return typed.toUpperCase().replace(/\s/g, '');
}

/**
 * Reads and checks the whole body before the first write. Clearing the old banner, taking an id
 * and adding the row come last, so a refused request leaves the stored codes and the id counter as
 * they were. Keep any new check above the banner loop.
 */
function createPromo(req: DemoRequest, ctx: HandlerContext) {
  const body = bodyMap(req);
  const code = normalPromoCode(bodyText(body, 'code'));
  if (textLength(code) < MIN_CODE_LENGTH) {
    throw new DemoError(422, translate('The code needs at least 3 characters'));
  }
  const value = bodyInt(body, 'value', 0);
  // Tested before the range so that zero, a negative or an absent value gets this message; the
  // range check after it then matters for the upper limit.
  if (value <= 0) throw new DemoError(422, translate('The value must be above zero'));
  withinRange('value', value, 1, MAX_AMOUNT);
  // A plain comparison is enough for codes stored through this handler, since both sides are
  // upper-case without blanks: 'taken' arrives here as TAKEN.
  if (ctx.db.promoCodes.some((p) => p.code === code)) {
    throw new DemoError(409, translate('That code already exists'));
  }
  const kind = bodyText(body, 'kind', PROMO_DEFAULTS.kind);
  if (kind === 'pct' && value > MAX_PERCENT) {
    throw new DemoError(422, translate('A percentage cannot exceed 100'));
  }
  const scope = bodyText(body, 'scope', PROMO_DEFAULTS.scope);
  const minimumAmount = withinRange('min_amount', bodyInt(body, 'min_amount', 0), 0, MAX_AMOUNT);
  const daysValid = withinRange(
    'days_valid',
    bodyInt(body, 'days_valid', PROMO_DEFAULTS.daysValid),
    1,
    MAX_DAY_COUNT,
  );
  const usageLimit = bodyInt(body, 'usage_limit', PROMO_DEFAULTS.usageLimit);
  const banner = bodyFlag(body, 'banner');

  // One banner code at a time.
  if (banner) for (const p of ctx.db.promoCodes) p.banner = false;
  const id = nextId(ctx);
  // A new code starts active with no uses, and its days run from the request's clock, not from
  // midnight.
  ctx.db.promoCodes.push({
    id,
    code,
    kind,
    scope,
    value,
    minimumAmount,
    usageLimit,
    used: 0,
    expiry: addDays(ctx.now, daysValid),
    active: true,
    banner,
  });
  auditByCaller(ctx, req, 'promo.create', code);
  return { id, code };
}

/**
 * Flips the stored flag and answers the new state. Expiry and use count are left alone, so a code
 * that is expired or used up is still refused by checkPromo after being switched on.
 */
function togglePromo(req: DemoRequest, ctx: HandlerContext) {
  const pid = intPathParam(req, 'pid');
  const promo = ctx.db.promoCodes.find((p) => p.id === pid);
  if (!promo) throw new DemoRuleError(404, 'Promo code not found');
  promo.active = !promo.active;
  auditByCaller(ctx, req, 'promo.toggle', promo.code);
  return { active: promo.active };
}

function listLedger(req: DemoRequest, ctx: HandlerContext) {
  const kind = queryText(req, 'kind');
  const account = queryText(req, 'account');
  const month = queryText(req, 'month');
  // An empty query text means no filter, and the filters combine with "and". Filtering yields a
  // new array, so the in-place sort does not reorder the stored ledger.
  const filtered = ctx.db.ledger
    .filter(
      (e) =>
        (kind === '' || e.kind === kind) &&
        (account === '' || e.account === account) &&
        (month === '' || ledgerMonth(e) === month),
    )
    .sort(latestOccurredFirst);
  // The total is taken before the page is cut out, so a client can work out the number of pages.
  // The balance ignores the filters.
  return {
    total: filtered.length,
    balance: ledgerBalance(ctx),
    page: wholeQueryParam(req, 'page', 1),
    items: pageOf(req, filtered).map(ledgerEntryJson),
  };
}

/**
 * Hands the text back so callers can check and assign in one step. An absent kind is refused like
 * an unknown one, as neither is in the list.
 */
function checkedLedgerKind(text: string): string {
  if (!LEDGER_KINDS.includes(text)) throw new DemoError(422, translate('Choose income or expense'));
  return text;
}

/**
 * Every field is read before the entry is appended, so a bad description or reference cannot leave
 * a half-checked entry or a used id behind.
 */
function addLedgerEntry(req: DemoRequest, ctx: HandlerContext) {
  const body = bodyMap(req);
  const kind = checkedLedgerKind(bodyText(body, 'kind'));
  const category = bodyText(body, 'category').trim();
  // The length is that of the trimmed text, which is also what gets stored.
  if (category.length < MIN_CATEGORY_LENGTH) throw new DemoError(422, translate('Pick a category'));
  const amount = bodyInt(body, 'amount', 0);
  // An absent amount reads as 0 and ends here too. Direction is carried by the kind, so amounts
  // are positive for income and expense alike.
  if (amount <= 0) throw new DemoError(422, translate('The amount must be above zero'));
  withinRange('amount', amount, 1, MAX_AMOUNT);
  // A date that does not read dates the entry now.
  const occurred = bodyDateTime(body, 'occurred_at') ?? ctx.now;
  const description = bodyText(body, 'description');
  const account = bodyText(body, 'account', 'bank');
  const reference = bodyText(body, 'reference');
  const entry = appendLedgerEntry(ctx, {
    occurred,
    kind,
    category,
    description,
    account,
    reference,
    amount,
    reconciled: false,
  });
  auditByCaller(ctx, req, 'ledger.add', entry.description);
  return ledgerEntryJson(entry);
}

/** The ids of the body's list; every item must be a number (a fraction counts by its whole part). */
function idList(req: DemoRequest): ReadonlySet<number> {
  const ids = bodyList(bodyMap(req), 'ids').map((v) => {
    // JSON can yield Infinity from a number such as 1e999, hence the finite test. invalidValue
    // does not return, so the truncation below sees finite numbers only; 12.9 becomes 12.
    if (typeof v !== 'number' || !Number.isFinite(v)) invalidValue('ids');
    return Math.trunc(v);
  });
  // A repeated id collapses into one.
  return new Set(ids);
}

/**
 * Walks the ledger and not the sent ids, so an entry counts at most once and an unknown id changes
 * nothing. An entry reconciled earlier is counted again, and an empty list is audited as 0.
 */
function reconcile(req: DemoRequest, ctx: HandlerContext) {
  const ids = idList(req);
  let reconciled = 0;
  for (const entry of ctx.db.ledger) {
    if (!ids.has(entry.id)) continue;
    entry.reconciled = true;
    reconciled += 1;
  }
  auditByCaller(ctx, req, 'ledger.reconcile', String(reconciled));
  return { reconciled };
}

/** A payment's or refund's entry stays: the invoice is refunded instead, so the books agree. */
function deleteLedgerEntry(req: DemoRequest, ctx: HandlerContext) {
  const eid = intPathParam(req, 'eid');
  const at = ctx.db.ledger.findIndex((e) => e.id === eid);
  // When nothing matches, the index is -1 and this reads undefined, so the one test below covers
  // the unknown id. The splice further down must stay behind it, because splice(-1, 1) would
  // remove the last entry.
  const entry = ctx.db.ledger[at];
  if (!entry) throw new DemoRuleError(404, 'Entry not found');
  if (isPaymentEntry(entry)) {
    throw new DemoError(
      409,
      translate('Entries created by a payment cannot be deleted; refund the invoice instead'),
    );
  }
  ctx.db.ledger.splice(at, 1);
  auditByCaller(ctx, req, 'ledger.delete', entry.description);
  return { ok: true };
}

/**
 * Sets the planned amount of the line identified by year, category and kind, or adds that line.
 * The category is compared and stored exactly as sent; trimming serves the blank test alone.
 */
function editBudget(req: DemoRequest, ctx: HandlerContext) {
  const body = bodyMap(req);
  const year = bodyInt(body, 'year', ctx.now.getUTCFullYear());
  const kind = checkedLedgerKind(bodyText(body, 'kind'));
  const category = bodyText(body, 'category');
  // A line needs something to match the ledger by.
  if (category.trim() === '') throw new DemoError(422, translate('Pick a category'));
  const planned = bodyInt(body, 'planned', 0);
  // Unlike a ledger amount, a plan of 0 is allowed, so just negatives are refused here.
  if (planned < 0) throw new DemoError(422, translate('The amount must be above zero'));
  withinRange('planned', planned, 0, MAX_AMOUNT);
  // The kind belongs to the key, so one category can have an income line and an expense line in
  // the same year.
  const line = ctx.db.budget.find(
    (l) => l.year === year && l.category === category && l.kind === kind,
  );
  if (line) line.planned = planned;
  else ctx.db.budget.push({ year, category, kind, planned });
  auditByCaller(ctx, req, 'budget.edit', `${category} ${planned}`);
  return { ok: true };
}

/**
 * Connects route names to handlers; the area name in the type ties the keys to this area. The
 * promo listing copies the array first because sort works in place and would otherwise reorder the
 * stored codes.
 */
export const promosLedgerBudgetHandlers: HandlerArea<'promos_ledger_budget'> = {
  'admin.ledger': listLedger,
  'admin.ledgerAdd': addLedgerEntry,
  'admin.ledgerReconcile': reconcile,
  'admin.ledgerDelete': deleteLedgerEntry,
  'admin.budget': (req, ctx) => {
    // The same default year as in editBudget, so a line saved without a year shows up in a listing
    // without one.
    const year = wholeQueryParam(req, 'year', ctx.now.getUTCFullYear());
    return { year, lines: budgetLines(ctx, year) };
  },
  'admin.budgetSet': editBudget,
  'admin.promos': (_req, ctx) => [...ctx.db.promoCodes].sort(highestIdFirst).map(promoJson),
  'admin.promoCreate': createPromo,
  'admin.promoToggle': togglePromo,
};
