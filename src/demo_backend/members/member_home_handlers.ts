// Member API: card, dashboard, notifications, referrals, directory and CPD.
import { currentBannerPromo } from '../money/banner_promo';
import { CARD_TOKEN_SECONDS, cardToken } from '../auth/card_token';
import type { DemoRequest, RuleContext } from '../http/context';
import type { MemberRow } from '../data/database';
import { dayText, isoTextOrEmpty } from '../data/dates';
import { registrationOf } from '../events/event_rules';
import type { HandlerArea } from '../http/handler_area';
import { callerMember, memberById } from './member_lookups';
import { invoiceJson, memberJson } from './member_answers';
import { openInvoicesByDue } from '../money/member_invoice_rules';
import { intQueryParam, queryText } from '../http/request_readers';
import { cpdCredits } from './cpd_credits';
import { earliestStartFirst, isDoneEvent } from '../events/event_predicates';
import { highestIdFirst } from '../data/ids';
import { inGoodStanding, mayVote } from './member_status';
import { visibleAnnouncements } from '../community/visible_announcements';

export const DASHBOARD_EVENT_COUNT = 5;
export const DASHBOARD_ANNOUNCEMENT_COUNT = 3;
export const NOTIFICATION_LIST_LIMIT = 60;

/** Plain text order by UTF-16 code units: the same for every language and locale. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function unreadCount(ctx: RuleContext, member: MemberRow): number {
  return ctx.db.notifications.filter((n) => n.memberId === member.id && !n.read).length;
}

/**
 * The home screen in one answer: the member, this year's CPD, every stored-open invoice (overdue
 * ones included), the first open events the member is going to or waiting for, the open polls the
 * member may still vote in (their closing time is not looked at here), the first announcements,
 * the banner promo code and the unread count.
 */
function dashboard(req: DemoRequest, ctx: RuleContext) {
  const member = callerMember(ctx, req);
  const voter = mayVote(ctx, member);
  return {
    member: memberJson(ctx, member),
    cpd: { credits: cpdCredits(ctx, member), target: ctx.db.duesRules.cpdTarget },
    open_invoices: openInvoicesByDue(ctx, member).map((i) => invoiceJson(ctx, i)),
    upcoming_events: ctx.db.events
      .filter((e) => e.status === 'open' && registrationOf(e, member.id) !== null)
      .sort(earliestStartFirst)
      .slice(0, DASHBOARD_EVENT_COUNT)
      .map((e) => ({ id: e.id, title: e.title, starts_at: isoTextOrEmpty(e.start) })),
    polls_to_vote: ctx.db.polls
      .filter((p) => p.status === 'open' && voter && !p.voterIds.has(member.id))
      .map((p) => ({ id: p.id, title: p.title, closes_at: isoTextOrEmpty(p.closes) })),
    announcements: visibleAnnouncements(ctx, member)
      .slice(0, DASHBOARD_ANNOUNCEMENT_COUNT)
      .map((a) => ({
        id: a.id,
        title: a.title,
        pinned: a.pinned,
        publish_at: isoTextOrEmpty(a.publishAt),
      })),
    promo_banner: currentBannerPromo(ctx)?.code ?? null,
    unread_notifications: unreadCount(ctx, member),
  };
}

/**
 * Listed: in the directory, in good standing, and (with a query) matching name, profession,
 * employer and city joined without a separator, so a query may run across two fields.
 */
function directory(req: DemoRequest, ctx: RuleContext) {
  callerMember(ctx, req);
  const q = queryText(req, 'q').toLowerCase();
  return ctx.db.members
    .filter(
      (m) =>
        m.inDirectory &&
        inGoodStanding(ctx, m) &&
        (q === '' || `${m.name}${m.profession}${m.employer}${m.city}`.toLowerCase().includes(q)),
    )
    .sort((a, b) => byCodeUnits(a.name, b.name))
    .map((m) => ({
      name: m.name,
      profession: m.profession,
      employer: m.employer,
      city: m.city,
      class: m.classKey,
    }));
}

/** The CPD of one calendar year ("year", else this year): credits, target and attended events. */
function cpdSummary(req: DemoRequest, ctx: RuleContext) {
  const member = callerMember(ctx, req);
  const year = intQueryParam(req, 'year') ?? ctx.now.getUTCFullYear();
  const credits = cpdCredits(ctx, member, year);
  const target = ctx.db.duesRules.cpdTarget;
  return {
    year,
    credits,
    target,
    compliant: credits >= target,
    events: ctx.db.events
      .filter(
        (e) =>
          isDoneEvent(e) &&
          e.start.getUTCFullYear() === year &&
          e.registrations.some((r) => r.memberId === member.id && r.checkedIn),
      )
      .sort(earliestStartFirst)
      .map((e) => ({ event_id: e.id, title: e.title, date: dayText(e.start), credits: e.credits })),
  };
}

export const memberHomeHandlers: HandlerArea<'member_home'> = {
  'member.card': (req, ctx) => {
    const member = callerMember(ctx, req);
    return {
      ...memberJson(ctx, member),
      qr: cardToken(ctx, member),
      qr_valid_seconds: CARD_TOKEN_SECONDS,
    };
  },

  'member.dashboard': dashboard,

  'member.notifications': (req, ctx) => {
    const member = callerMember(ctx, req);
    return ctx.db.notifications
      .filter((n) => n.memberId === member.id)
      .sort(highestIdFirst)
      .slice(0, NOTIFICATION_LIST_LIMIT)
      .map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        read: n.read,
        created_at: isoTextOrEmpty(n.created),
      }));
  },

  'member.notificationsReadAll': (req, ctx) => {
    const member = callerMember(ctx, req);
    for (const n of ctx.db.notifications) if (n.memberId === member.id) n.read = true;
    return { ok: true };
  },

  'member.referrals': (req, ctx) => {
    const member = callerMember(ctx, req);
    return {
      code: member.referralCode,
      referrals: ctx.db.referrals
        .filter((r) => r.referrerId === member.id)
        .map((r) => ({
          name: memberById(ctx, r.referredId)?.name ?? '',
          rewarded: r.rewarded,
          created_at: isoTextOrEmpty(r.created),
        })),
    };
  },

  'member.directory': directory,
  'member.cpd': cpdSummary,
};
