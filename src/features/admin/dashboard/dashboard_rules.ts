// What the Overview shows, decided apart from the views: the greeting, the pipeline's bars, the
// class names and colours, and which links and quick actions the officer's sections allow.
import type { AdminOverview } from '../../../api/records/admin_overview';
import { canOpenSection, type SignedInUser } from '../../../api/records/signed_in_user';
import { translate } from '../../../core/translate';

export const GREEN_700 = '#388E3C';
export const RED_700 = '#D32F2F';
export const RED_400 = '#EF5350';
export const TEAL_700 = '#00796B';
export const INDIGO_600 = '#3949AB';
export const DEEP_PURPLE_400 = '#7E57C2';
export const ORANGE_800 = '#EF6C00';
export const ORANGE_900 = '#E65100';
export const BLUE_700 = '#1976D2';
export const PINK_700 = '#C2185B';

/** The greeting's name: the full name up to its first blank. */
export function greetingName(user: SignedInUser | null): string {
  const name = user?.fullName ?? '';
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

export const PIPELINE_KEYS = ['overdue', '0_7', '8_30', '31_90'] as const;

export interface PipelineBar {
  readonly key: string;
  readonly count: number;
  readonly fraction: number;
}

/** The four shown buckets, each against the largest count of the whole map (other keys too). */
export function pipelineBars(pipeline: ReadonlyMap<string, number>): PipelineBar[] {
  const largest = Math.max(0, ...pipeline.values());
  return PIPELINE_KEYS.map((key) => {
    const count = pipeline.get(key) ?? 0;
    return { key, count, fraction: largest > 0 ? count / largest : 0 };
  });
}

/** The month's two digits from "YYYY-MM"; a shorter text shows as it is. */
export function monthColumnLabel(month: string): string {
  return month.length > 5 ? month.slice(5) : month;
}

export function classLabel(key: string): string {
  switch (key) {
    case 'student':
      return translate('Student');
    case 'associate':
      return translate('Associate');
    case 'professional':
      return translate('Professional');
    case 'corporate':
      return translate('Corporate');
    case 'lifetime':
      return translate('Lifetime');
    default:
      return key;
  }
}

const CLASS_COLOURS = [BLUE_700, TEAL_700, DEEP_PURPLE_400, ORANGE_800, PINK_700];

export function classColourAt(position: number): string {
  return CLASS_COLOURS[position % CLASS_COLOURS.length]!;
}

/** Green when nothing is owed, orange otherwise. */
export function outstandingColour(amount: number): string {
  return amount > 0 ? ORANGE_900 : GREEN_700;
}

/** A link's route when the officer may open its section; null leaves the figure without a tap. */
export function routeIfAllowed(
  user: SignedInUser | null,
  section: string,
  route: string,
): string | null {
  return user !== null && canOpenSection(user, section) ? route : null;
}

export type AttentionKind = 'applications' | 'overdue' | 'unreconciled';

export interface AttentionTile {
  readonly kind: AttentionKind;
  readonly count: number;
  /** null when the officer may not open the target. */
  readonly route: string | null;
}

/** The needs-attention tiles with a count above 0, in their fixed order. */
export function attentionTiles(
  overview: AdminOverview,
  user: SignedInUser | null,
): AttentionTile[] {
  const { applications, overdueInvoices, unreconciled } = overview.needsAttention;
  const tiles: AttentionTile[] = [
    {
      kind: 'applications',
      count: applications,
      route: routeIfAllowed(user, 'members', '/admin/applications'),
    },
    {
      kind: 'overdue',
      count: overdueInvoices,
      route: routeIfAllowed(user, 'dues', '/admin/invoices'),
    },
    {
      kind: 'unreconciled',
      count: unreconciled,
      route: routeIfAllowed(user, 'finance', '/admin/ledger'),
    },
  ];
  return tiles.filter((t) => t.count > 0);
}

export type QuickActionKind = 'addMember' | 'newInvoice' | 'checkIn' | 'announce' | 'reports';

export interface QuickActionSpec {
  readonly kind: QuickActionKind;
  readonly section: string;
  readonly route: string;
}

export const DASHBOARD_QUICK_ACTIONS: readonly QuickActionSpec[] = [
  { kind: 'addMember', section: 'members', route: '/admin/members/new' },
  { kind: 'newInvoice', section: 'dues', route: '/admin/invoices' },
  { kind: 'checkIn', section: 'events', route: '/admin/events' },
  { kind: 'announce', section: 'announcements', route: '/admin/announcements' },
  { kind: 'reports', section: 'reports', route: '/admin/reports' },
];

export function quickActionsFor(user: SignedInUser | null): QuickActionSpec[] {
  return user === null
    ? []
    : DASHBOARD_QUICK_ACTIONS.filter((action) => canOpenSection(user, action.section));
}
