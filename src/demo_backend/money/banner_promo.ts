// The promo code the app advertises in its banner. One rule for every place that shows it (the
// public banner route and the member dashboard), so they never disagree.
import type { RuleContext } from '../http/context';
import type { PromoCodeRow } from '../data/database';

/** Active, flagged for the banner, not yet expired and not used up. */
export function isBannerPromo(ctx: RuleContext, promo: PromoCodeRow): boolean {
  return (
    promo.active &&
    promo.banner &&
    promo.expiry.getTime() > ctx.now.getTime() &&
    promo.used < promo.usageLimit
  );
}

/** The first banner promo in table order, or null. */
export function currentBannerPromo(ctx: RuleContext): PromoCodeRow | null {
  return ctx.db.promoCodes.find((p) => isBannerPromo(ctx, p)) ?? null;
}
