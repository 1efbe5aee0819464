// The member's referral code and the people it brought in.
import { asJsonMapList, asJsonString, isJsonTrue, parseApiDate, type JsonMap } from '../json';

export interface ReferralEntry {
  readonly name: string;
  readonly rewarded: boolean;
  /**
   * Null when the date is missing or unreadable; the entry itself is still kept.
   */
  readonly createdAt: Date | null;
}

export interface ReferralSummary {
  /** The member's own referral code. */
  readonly code: string;
  readonly referrals: readonly ReferralEntry[];
}

/**
 * Only the boolean true counts as rewarded. An empty map still gives an entry, with an empty name
 * and no date.
 */
export function referralEntryFromJson(json: JsonMap): ReferralEntry {
  return {
    name: asJsonString(json.name),
    rewarded: isJsonTrue(json.rewarded),
    createdAt: parseApiDate(json.created_at),
  };
}

/**
 * Entries keep the order of the answer.
 */
export function referralSummaryFromJson(json: JsonMap): ReferralSummary {
  return {
    code: asJsonString(json.code),
    referrals: asJsonMapList(json.referrals).map(referralEntryFromJson),
  };
}
