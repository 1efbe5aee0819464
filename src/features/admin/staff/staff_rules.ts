// The decisions of the staff screens as plain functions: section labels, the list a tick sends,
// the audit icons, an officer's avatar letter and what ends an officer's row.
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Edit from '@mui/icons-material/Edit';
import HowToVote from '@mui/icons-material/HowToVote';
import Login from '@mui/icons-material/Login';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import type { OfficerAccount, RolePermissions } from '../../../api/records/staff_admin';
import { translate } from '../../../core/translate';
import type { IconComponent } from '../../../ui/text_styles';

/** The matrix's columns, in this order whatever the answer holds. */
export const STAFF_ROLES = ['admin', 'secretary', 'treasurer'] as const;
export const ADMIN_ROLE = 'admin';

export function permissionSectionLabel(key: string): string {
  switch (key) {
    case 'dashboard':
      return translate('Overview');
    case 'members':
      return translate('Members');
    case 'dues':
      return translate('Dues and invoices');
    case 'finance':
      return translate('Finance ledger');
    case 'budget':
      return translate('Budget');
    case 'events':
      return translate('Events');
    case 'committees':
      return translate('Committees');
    case 'announcements':
      return translate('Announcements');
    case 'elections':
      return translate('Elections and polls');
    case 'documents':
      return translate('Document archive');
    case 'support':
      return translate('Support tickets');
    case 'reports':
      return translate('Reports');
    case 'staff':
      return translate('Staff and roles');
    default:
      return translate('Settings');
  }
}

export function roleSections(permissions: RolePermissions, role: string): readonly string[] {
  return permissions.roles.get(role) ?? [];
}

/** A tick appends at the end; an untick removes the first occurrence only. */
export function toggledSections(
  current: readonly string[],
  section: string,
  checked: boolean,
): string[] {
  const next = [...current];
  if (checked) {
    next.push(section);
  } else {
    const at = next.indexOf(section);
    if (at >= 0) next.splice(at, 1);
  }
  return next;
}

/** The admin column never changes from here. */
export function permissionBoxEnabled(viewerIsAdmin: boolean, role: string, saving: boolean) {
  return viewerIsAdmin && role !== ADMIN_ROLE && !saving;
}

const AUDIT_ICONS: readonly (readonly [string, IconComponent])[] = [
  ['auth', Login],
  ['invoice', Payments],
  ['ledger', Payments],
  ['budget', Payments],
  ['member', Person],
  ['event', CalendarMonth],
  ['poll', HowToVote],
  ['perm', AdminPanelSettings],
  ['staff', AdminPanelSettings],
];

export function auditActionIcon(action: string): IconComponent {
  return AUDIT_ICONS.find(([prefix]) => action.startsWith(prefix))?.[1] ?? Edit;
}

/** The first user-perceived character (a flag or an accented letter stays whole), or "?". */
export function officerInitial(fullName: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(fullName);
  const first = segments[Symbol.iterator]().next();
  return first.done ? '?' : first.value.segment;
}

export type OfficerTrailing = 'switch' | 'chip';

/** Only the admin switches accounts, and never their own. */
export function officerTrailing(
  viewerIsAdmin: boolean,
  viewerUsername: string,
  officer: OfficerAccount,
): OfficerTrailing {
  return viewerIsAdmin && officer.username !== viewerUsername ? 'switch' : 'chip';
}

/** The username, the role and, untranslated, whether two-step sign-in is on. */
export function officerSubtitle(officer: OfficerAccount, roleLabel: string): string {
  return `${officer.username} · ${roleLabel}${officer.twoStepOn ? ' · 2FA' : ''}`;
}
