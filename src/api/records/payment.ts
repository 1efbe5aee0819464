// The answer of a payment: the paid invoice. The charge and the member it also carries are read
// (so a malformed answer fails here, not later) but not kept.
import { asJsonMap, type JsonMap } from '../json';
import { invoiceFromJson, type Invoice } from './invoice';
import { memberFromJson } from './member';

export interface PaymentResult {
  readonly invoice: Invoice;
}

export function paymentResultFromJson(json: JsonMap): PaymentResult {
  asJsonMap(json.charge);
  memberFromJson(asJsonMap(json.member));
  return { invoice: invoiceFromJson(asJsonMap(json.invoice)) };
}
