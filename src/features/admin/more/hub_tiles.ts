// The More hub's map of the staff screens: which tiles each officer sees, and their badges.
import type { NeedsAttention } from '../../../api/records/admin_overview';
import { canOpenSection, isAdmin, type SignedInUser } from '../../../api/records/signed_in_user';

/**
 * Adding a key also calls for a heading in the More screen's sectionTitle.
 */
export type HubSectionKey = 'registry' | 'money' | 'community' | 'insight' | 'administration';
/**
 * Names which figure of the overview a tile shows; badgeCount maps each to a field, for example
 * "overdue" to overdueInvoices.
 */
export type HubBadge = 'applications' | 'overdue' | 'unreconciled';

export interface HubTileSpec {
  /** Names the tile's texts and icon. */
  readonly id: string;
  readonly route: string;
  /** The section the officer must hold. */
  readonly section: string;
  /**
   * Left out for tiles without a figure, whose count then stays undefined.
   */
  readonly badge?: HubBadge;
}

/**
 * The order of sections and tiles here is the order on screen, since hubSectionsFor only filters
 * and maps. Several tiles may share one required section: "dues" opens invoices, renewals and
 * promos together.
 */
export const HUB_SECTIONS: readonly { key: HubSectionKey; tiles: readonly HubTileSpec[] }[] = [
  {
    key: 'registry',
    tiles: [
      {
        id: 'applications',
        route: '/admin/applications',
        section: 'members',
        badge: 'applications',
      },
      { id: 'classes', route: '/admin/classes', section: 'members' },
      { id: 'import', route: '/admin/import', section: 'members' },
      { id: 'committees', route: '/admin/committees', section: 'committees' },
    ],
  },
  {
    key: 'money',
    tiles: [
      { id: 'invoices', route: '/admin/invoices', section: 'dues', badge: 'overdue' },
      { id: 'renewals', route: '/admin/renewals', section: 'dues' },
      { id: 'ledger', route: '/admin/ledger', section: 'finance', badge: 'unreconciled' },
      { id: 'budget', route: '/admin/budget', section: 'budget' },
      { id: 'promos', route: '/admin/promos', section: 'dues' },
    ],
  },
  {
    key: 'community',
    tiles: [
      { id: 'announcements', route: '/admin/announcements', section: 'announcements' },
      { id: 'elections', route: '/admin/elections', section: 'elections' },
      { id: 'documents', route: '/admin/documents', section: 'documents' },
      { id: 'support', route: '/admin/support', section: 'support' },
    ],
  },
  { key: 'insight', tiles: [{ id: 'reports', route: '/admin/reports', section: 'reports' }] },
  {
    key: 'administration',
    tiles: [
      { id: 'staff', route: '/admin/staff', section: 'staff' },
      { id: 'permissions', route: '/admin/permissions', section: 'staff' },
      { id: 'audit', route: '/admin/audit', section: 'staff' },
      { id: 'profile', route: '/admin/profile', section: 'settings' },
      { id: 'templates', route: '/admin/templates', section: 'settings' },
      { id: 'pages', route: '/admin/pages', section: 'settings' },
    ],
  },
];

/**
 * A tile as it is handed to the screen: the fixed spec plus the figure for this render.
 */
export interface ShownHubTile extends HubTileSpec {
  /** From the loaded overview; undefined while it loads or when it failed. */
  readonly count?: number;
}

function badgeCount(badge: HubBadge | undefined, attention: NeedsAttention | null) {
  // Undefined means "nothing to show", while 0 is a real figure, so the two must not be merged
  // with a falsy check.
  if (badge === undefined || attention === null) return undefined;
  // A new HubBadge needs its own case, or its tile gets no count.
  switch (badge) {
    case 'applications':
      return attention.applications;
    case 'overdue':
      return attention.overdueInvoices;
    case 'unreconciled':
      return attention.unreconciled;
  }
}

/** Each section with the tiles the officer may open; sections left empty are dropped. */
export function hubSectionsFor(
  user: SignedInUser | null,
  attention: NeedsAttention | null,
): { key: HubSectionKey; tiles: ShownHubTile[] }[] {
  // Without a user there is nobody to check sections against, so no tile is offered.
  if (user === null) return [];
  // Tiles are filtered first and empty sections dropped afterwards. An officer holding only
  // "members" and "events" keeps three registry tiles, and the other four sections vanish. Each
  // tile is spread into a new object, so adding the count leaves the shared HUB_SECTIONS
  // untouched.
  return HUB_SECTIONS.map(({ key, tiles }) => ({
    key,
    tiles: tiles
      .filter((tile) => canOpenSection(user, tile.section))
      .map((tile) => ({ ...tile, count: badgeCount(tile.badge, attention) })),
  })).filter((section) => section.tiles.length > 0);
}

/** Only the admin previews the member app. */
export function showsMemberPreview(user: SignedInUser | null): boolean {
  // Decided by role, not by sections: an officer with many sections still gets no preview.
  return user !== null && isAdmin(user);
}
