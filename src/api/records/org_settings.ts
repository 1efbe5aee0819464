// The organisation settings the screens need, and the membership classes.
import type { CurrencyCode } from '../../core/language';
import {
  asJsonInt,
  asJsonString,
  asJsonTextList,
  isJsonTrue,
  jsonToText,
  type JsonMap,
} from '../json';

export const DEFAULT_PAYMENT_METHODS: readonly string[] = ['qris', 'bank', 'card'];
export const FALLBACK_QUORUM_PERCENT = 30;

export interface OrgSettings {
  /** Minor units. */
  readonly joinFee: number;
  readonly defaultQuorumPercent: number;
  readonly paymentMethods: readonly string[];
}

/** A list of integers, or none; anything else is a malformed answer. */
function checkIntList(value: unknown): void {
  if (value === undefined || value === null || Array.isArray(value)) return;
  throw new TypeError(`Expected a list of numbers, got ${jsonToText(value)}`);
}

export function orgSettingsFromJson(json: JsonMap): OrgSettings {
  // Read to refuse a malformed answer as a whole; the screens take these from elsewhere.
  checkIntList(json.reminder_days);
  const methods = json.payment_methods;
  return {
    joinFee: asJsonInt(json.join_fee),
    defaultQuorumPercent: asJsonInt(json.default_quorum_percent),
    paymentMethods:
      methods === undefined || methods === null ? DEFAULT_PAYMENT_METHODS : asJsonTextList(methods),
  };
}

/** What the screens use when the settings cannot be loaded or read. */
export function fallbackOrgSettings(currency: CurrencyCode): OrgSettings {
  return {
    joinFee: currency === 'IDR' ? 50000 : 1000,
    defaultQuorumPercent: FALLBACK_QUORUM_PERCENT,
    paymentMethods: DEFAULT_PAYMENT_METHODS,
  };
}

export interface MembershipClass {
  readonly key: string;
  readonly name: string;
  /** Minor units per year. */
  readonly fee: number;
  readonly canVote: boolean;
  readonly lifetime: boolean;
  /** "#" and six hexadecimal digits expected; "" when the answer has none. */
  readonly color: string;
  readonly perks: readonly string[];
}

export function membershipClassFromJson(json: JsonMap): MembershipClass {
  return {
    key: asJsonString(json.key),
    name: asJsonString(json.name),
    fee: asJsonInt(json.fee),
    canVote: isJsonTrue(json.can_vote),
    lifetime: isJsonTrue(json.lifetime),
    color: asJsonString(json.color),
    perks: asJsonTextList(json.perks),
  };
}
