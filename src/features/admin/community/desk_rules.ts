// The decisions of the community desk's screens, as plain functions: what a row says, what a form
// sends, which actions a ballot offers.
import type { NewAnnouncement, NewBallot } from '../../../api/community';
import type { Announcement } from '../../../api/records/announcement';
import type { Committee } from '../../../api/records/committee';
import type { Poll } from '../../../api/records/poll';
import type { MembershipClass } from '../../../api/records/org_settings';
import type { OrgSettings } from '../../../api/records/org_settings';
import type { TicketMessage } from '../../../api/records/support_ticket';
import {
  documentCategoryLabel,
  formatMoney,
  formatNumber,
  formatPercent,
} from '../../../core/format';
import { translate } from '../../../core/translate';
import type { ArchiveDocument } from '../../../api/records/archive_document';
import type { TranslationKey } from '../../../core/translate';

// --- Committees ---

export const committeeSeatChoices: ReadonlyMap<string, TranslationKey> = new Map([
  ['chair', 'Make chair'],
  ['secretary', 'Make secretary'],
  ['member', 'Plain member'],
  ['remove', 'Remove'],
] as const);

/** The row's subtitle, and the name of its first chair when it has one. */
export function committeeRowLines(committee: Committee): { summary: string; chair: string | null } {
  const summary =
    `${committee.members.length} ${translate('members')} · ` +
    `${translate('Budget')} ${formatMoney(committee.budget)}`;
  const chair = committee.members.find((m) => m.role === 'chair');
  return { summary, chair: chair ? `${translate('Chair')}: ${chair.name}` : null };
}

/** A day from the date picker and a time of day, as one local moment. */
export function localMoment(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}

/** `days` whole days of 24 hours from `now` (negative goes back). */
export function daysFrom(now: Date, days: number): Date {
  return new Date(now.getTime() + days * 24 * 60 * 60 * 1000);
}

// --- Announcements ---

/** Classes and committees as the composer's audiences offer them. */
export interface AudienceSource {
  /** null while the committees load (or without the section "committees"). */
  readonly committees: readonly Committee[] | null;
  readonly classes: ReadonlyMap<string, MembershipClass>;
}

export function announcementAudienceLabel(key: string, source: AudienceSource): string {
  if (key === 'all') return translate('Everyone');
  if (key.startsWith('committee:')) {
    const piece = key.split(':')[1];
    const found = (source.committees ?? []).find((c) => c.id.toFixed(0) === piece);
    return found ? found.name : translate('Committee');
  }
  return source.classes.get(key)?.name ?? key;
}

export type ComposerMode = 'now' | 'schedule' | 'draft';

export interface ComposerFields {
  readonly title: string;
  readonly message: string;
  readonly audience: string;
  readonly mode: ComposerMode;
  readonly pinned: boolean;
  readonly email: boolean;
  readonly whatsapp: boolean;
  readonly publishAt: Date | null;
}

/** 09:00 local time on the picked day, also on a day the clocks change. */
export function scheduledPublishAt(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0);
}

/** The refusal the composer shows before it sends anything, or null when it may send. */
export function composerRefusal(fields: ComposerFields): TranslationKey | null {
  if (fields.title.trim().length < 3 || fields.message.trim().length < 2) {
    return 'Write a title and a message';
  }
  if (fields.mode === 'schedule' && fields.publishAt === null) {
    return 'Pick a date to schedule the announcement';
  }
  return null;
}

export function announcementBody(fields: ComposerFields): NewAnnouncement {
  const channels = ['app'];
  if (fields.email) channels.push('email');
  if (fields.whatsapp) channels.push('whatsapp');
  return {
    title: fields.title.trim(),
    body: fields.message.trim(),
    audience: fields.audience,
    channels,
    pinned: fields.pinned,
    when: fields.mode,
    ...(fields.publishAt !== null && { publish_at: fields.publishAt.toISOString() }),
  };
}

export function composerDoneText(mode: ComposerMode, recipients: number): string {
  if (mode === 'now') return translate('Sent to {n} members', { n: recipients });
  return mode === 'draft' ? translate('Saved as a draft') : translate('Scheduled');
}

/** Drafts and scheduled announcements can still be sent at once. */
export const canSendNow = (a: Announcement): boolean => a.status !== 'sent';

// --- Ballots ---

/** One option per line, trimmed, blank lines left out. */
export function parseBallotOptions(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function ballotBody(fields: {
  title: string;
  kind: string;
  description: string;
  options: string;
  seats: number;
  quorum: number;
  days: number;
}): NewBallot {
  return {
    title: fields.title,
    kind: fields.kind,
    description: fields.description,
    options: parseBallotOptions(fields.options),
    seats: fields.seats < 1 ? 1 : fields.seats,
    // Sent as typed: the server refuses a quorum outside 0..100 with its own message.
    quorum_percent: fields.quorum,
    days_open: fields.days < 1 ? 7 : fields.days,
  };
}

export const FALLBACK_QUORUM_PERCENT = 30;

export function initialQuorumText(settings: OrgSettings | undefined): string {
  return (settings?.defaultQuorumPercent ?? FALLBACK_QUORUM_PERCENT).toFixed(0);
}

export type BallotAction = 'open' | 'remind' | 'close' | 'publish' | 'delete';

export function ballotActions(poll: Pick<Poll, 'status' | 'published'>): BallotAction[] {
  const actions: BallotAction[] = [];
  if (poll.status === 'draft') actions.push('open');
  if (poll.status === 'open') actions.push('remind', 'close');
  if (poll.status === 'closed' && !poll.published) actions.push('publish');
  if (poll.status !== 'open') actions.push('delete');
  return actions;
}

/** A turnout without decimals: 33.3 → "33%". */
export function turnoutText(percent: number): string {
  return formatPercent(percent, 0);
}

// --- Documents ---

export function documentAccess(access: string): { label: TranslationKey; red: boolean } {
  if (access === 'public') return { label: 'Public', red: false };
  if (access === 'board') return { label: 'Board', red: true };
  return { label: 'Members', red: false };
}

export const uploadSizeKb = (typed: number): number => (typed < 1 ? 1 : typed);

export function uploadDoneText(version: number): string {
  return version <= 1
    ? translate('Document uploaded')
    : translate('Saved as version {n}', { n: version });
}

export function documentSubtitle(doc: ArchiveDocument): string {
  return (
    `${documentCategoryLabel(doc.category)} · v${doc.version} · ` +
    `${formatNumber(doc.sizeKb, 0)} KB · ${translate('{n} downloads', { n: doc.downloads })}`
  );
}

// --- Support ---

export function bubbleOf(
  message: TicketMessage,
  memberName: string,
): { right: boolean; sender: string } {
  return message.sender === 'staff'
    ? { right: true, sender: translate('Secretariat') }
    : { right: false, sender: memberName };
}
