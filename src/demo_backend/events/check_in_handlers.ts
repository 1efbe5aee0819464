// Staff: the check-in desk. It admits by a card code, a ticket code or a typed member number.
import { translate } from '../../core/translate';
import { memberByCardToken } from '../auth/card_token';
import type { RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { isoTextOrEmpty } from '../data/dates';
import { DemoError } from '../http/errors';
import { admitRegistration, eventFromPath } from './event_rules';
import type { HandlerArea } from '../http/handler_area';
import { bodyMap, bodyText } from '../http/request_readers';
import { auditByCaller } from '../data/audit';

const CODE_MIN_LENGTH = 3;

/**
 * The member a desk input names. A ticket code is the member number, "|" and an event id; only
 * the number counts, so a ticket admits to whichever event the desk runs if the member is booked.
 */
export function memberOfDeskCode(ctx: RuleContext, code: string): MemberRow | null {
  const text = (code.split('|', 1)[0] ?? '').trim();
  if (text.length < CODE_MIN_LENGTH) {
    throw new DemoError(422, translate('Enter a member number or scan a code'));
  }
  if (text.includes('.')) return memberByCardToken(ctx, text);
  const number = text.toLowerCase();
  return ctx.db.members.find((m) => m.number.toLowerCase() === number) ?? null;
}

export const checkInHandlers: HandlerArea<'check_in'> = {
  'admin.eventCheckIn': (req, ctx) => {
    const event = eventFromPath(ctx, req);
    const member = memberOfDeskCode(ctx, bodyText(bodyMap(req), 'code'));
    if (!member) throw new DemoError(404, translate('Unknown member code'));
    const registration = admitRegistration(ctx, event, member);
    auditByCaller(ctx, req, 'event.checkin', `${event.title} / ${member.name}`);
    return { member: member.name, checked_in_at: isoTextOrEmpty(registration.checkedInAt) };
  },
};
