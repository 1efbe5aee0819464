// The priced renewal terms and the class-change quote, as the member API answers them.
import { asJsonDouble, asJsonInt, asJsonString, type JsonMap } from '../json';

export interface RenewalOffer {
  /** The undiscounted price of the term, minor units. */
  readonly gross: number;
  readonly discountPercent: number;
  /** The price to pay, minor units. */
  readonly amount: number;
}

export function renewalOfferFromJson(json: JsonMap): RenewalOffer {
  return {
    gross: asJsonInt(json.gross),
    discountPercent: asJsonDouble(json.discount_percent),
    amount: asJsonInt(json.amount),
  };
}

export interface UpgradeQuote {
  /** The target class key. */
  readonly to: string;
  readonly remainingDays: number;
  /** The credit for the unused days, minor units. */
  readonly credit: number;
  readonly amount: number;
}

export function upgradeQuoteFromJson(json: JsonMap): UpgradeQuote {
  return {
    to: asJsonString(json.to),
    remainingDays: asJsonInt(json.remaining_days),
    credit: asJsonInt(json.credit),
    amount: asJsonInt(json.amount),
  };
}
