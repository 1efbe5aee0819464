// Amounts of money that staff type in (a class fee, an event's fees, a manual invoice). Every
// figure made from one (a three-year renewal, a seat with two guests, a total with its late fee, the
// sum of every open invoice) must stay a safe integer, so an entered amount is held to a bound far
// above any real fee: a trillion minor units.
import { bodyIntOrNull, invalidValue, type BodyMap } from '../http/request_readers';

export const MAX_AMOUNT = 1_000_000_000_000;

/** A whole amount in minor units (see bodyIntOrNull); above MAX_AMOUNT is 422 for the field. */
export function bodyAmountOrNull(body: BodyMap, key: string): number | null {
  const n = bodyIntOrNull(body, key);
  if (n !== null && n > MAX_AMOUNT) invalidValue(key);
  return n;
}
