// Member API: renewal offer, renewal and class change.
import { translate } from '../../core/translate';
import type { DemoRequest, HandlerContext } from '../http/context';
import { DemoError } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { callerMember } from '../members/member_lookups';
import { invoiceJson } from '../members/member_answers';
import {
  renewalInvoice,
  renewalPrice,
  renewalPriceJson,
  upgradeInvoice,
  upgradeQuote,
  upgradeQuoteJson,
} from './renewals';
import { bodyInt, bodyMap, bodyText, intQueryParam, queryText } from '../http/request_readers';
import { memberStatus } from '../members/member_status';

/**
 * Computed statuses that can neither renew nor change class: an applicant pays the joining invoice
 * first (a class change would start a term the joining invoice then starts again), and a suspended
 * or resigned member has no term to pay for.
 */
const NOT_RENEWING: ReadonlySet<string> = new Set(['pending', 'suspended', 'resigned']);

function renew(req: DemoRequest, ctx: HandlerContext) {
  const member = callerMember(ctx, req);
  if (NOT_RENEWING.has(memberStatus(ctx, member))) {
    throw new DemoError(409, translate('This membership cannot be renewed right now'));
  }
  const years = bodyInt(bodyMap(req), 'years', 1);
  return invoiceJson(ctx, renewalInvoice(ctx, member, years));
}

export const memberRenewalHandlers: HandlerArea<'member_renewal'> = {
  'member.renewalOffer': (req, ctx) => {
    const member = callerMember(ctx, req);
    const years = intQueryParam(req, 'years') ?? 1;
    return renewalPriceJson(renewalPrice(ctx, member, years));
  },
  'member.renew': renew,
  'member.upgradeQuote': (req, ctx) => {
    const member = callerMember(ctx, req);
    return upgradeQuoteJson(upgradeQuote(ctx, member, queryText(req, 'to')));
  },
  'member.upgrade': (req, ctx) => {
    const member = callerMember(ctx, req);
    if (NOT_RENEWING.has(memberStatus(ctx, member))) {
      throw new DemoError(409, translate('Your membership class cannot be changed right now'));
    }
    return invoiceJson(ctx, upgradeInvoice(ctx, member, bodyText(bodyMap(req), 'to')));
  },
};
