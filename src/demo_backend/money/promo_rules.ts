// A member's promo code on an invoice: which code, whether it may be used here, and its discount.
import { roundHalfAway } from '../../core/round';
import type { RuleContext } from '../http/context';
import type { InvoiceRow, PromoCodeRow } from '../data/database';
import { DemoRuleError } from '../http/errors';

export interface PromoCheck {
  readonly promo: PromoCodeRow;
  /** Minor units taken off the invoice's amount. */
  readonly discount: number;
}

/** The first code equal to the sent one, letter case and surrounding blanks ignored. */
export function promoByCode(ctx: RuleContext, code: string): PromoCodeRow | null {
  const wanted = code.trim().toLowerCase();
  return ctx.db.promoCodes.find((p) => p.code.toLowerCase() === wanted) ?? null;
}

/**
 * The discount the code gives on the invoice, or the first reason it cannot be used. The minimum
 * and the percentage look at the amount alone (before late fee and discount); a fixed discount
 * never exceeds it. Changes nothing.
 */
export function checkPromo(ctx: RuleContext, invoice: InvoiceRow, code: string): PromoCheck {
  const promo = promoByCode(ctx, code);
  if (!promo) throw new DemoRuleError(404, 'Unknown promo code');
  if (invoice.promoCode !== '') throw new DemoRuleError(409, 'A promo code is already applied');
  if (invoice.status !== 'open') {
    throw new DemoRuleError(409, 'Only open invoices can use a promo code');
  }
  if (!promo.active) throw new DemoRuleError(400, 'This promo code is not active');
  if (promo.expiry.getTime() < ctx.now.getTime()) {
    throw new DemoRuleError(400, 'This promo code has expired');
  }
  if (promo.used >= promo.usageLimit) {
    throw new DemoRuleError(400, 'This promo code has been fully used');
  }
  // A class change is already priced against the unused days.
  if (invoice.kind === 'upgrade' || (promo.scope !== 'all' && promo.scope !== invoice.kind)) {
    throw new DemoRuleError(400, 'This code does not apply to this invoice');
  }
  if (invoice.amount < promo.minimumAmount) {
    throw new DemoRuleError(400, 'Minimum amount not reached');
  }
  const discount =
    promo.kind === 'pct'
      ? roundHalfAway((invoice.amount * promo.value) / 100)
      : Math.min(promo.value, invoice.amount);
  return { promo, discount };
}

/** Puts the code (as stored) and its discount on the invoice and counts one use. */
export function applyPromo(ctx: RuleContext, invoice: InvoiceRow, code: string): PromoCheck {
  const checked = checkPromo(ctx, invoice, code);
  invoice.promoCode = checked.promo.code;
  invoice.discount = checked.discount;
  checked.promo.used += 1;
  return checked;
}
