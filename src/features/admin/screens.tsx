// Administration screens, until each is built. Loaded only when one of them is opened.
import { translate } from '../../core/translate';
import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

// Screens built in modules of their own; the router loads every administration screen from here.
export { AdminShell } from './shell/AdminShell';
export { MembersListScreen } from './members/MembersListScreen';
export { AdminEventsScreen } from './events/AdminEventsScreen';
export { AdminEventScreen } from './events/AdminEventScreen';
export { CheckInDeskScreen } from './events/CheckInDeskScreen';
export { AddMemberScreen } from './members/AddMemberScreen';
export { ApplicationsScreen } from './members/ApplicationsScreen';
export { ImportMembersScreen } from './members/ImportMembersScreen';
export { MemberDetailScreen } from './members/MemberDetailScreen';
export { InvoicesScreen } from './dues/InvoicesScreen';
export { RenewalsScreen } from './dues/RenewalsScreen';
export const ClassesAndRulesScreen = () => (
  <ScreenPlaceholder title={translate('Classes and dues rules')} />
);
export const LedgerScreen = () => <ScreenPlaceholder title={translate('Finance ledger')} />;
export const BudgetScreen = () => <ScreenPlaceholder title={translate('Budget')} />;
export const PromoCodesScreen = () => <ScreenPlaceholder title={translate('Promo codes')} />;
export const AdminCommitteesScreen = () => <ScreenPlaceholder title={translate('Committees')} />;
export const AdminCommitteeScreen = ({ committeeId }: { committeeId: number }) => (
  <ScreenPlaceholder title={translate('Committee')} detail={`#${committeeId}`} />
);
export const AdminAnnouncementsScreen = () => (
  <ScreenPlaceholder title={translate('Announcements')} />
);
export const ElectionsScreen = () => <ScreenPlaceholder title={translate('Elections')} />;
export const AdminBallotScreen = ({ pollId }: { pollId: number }) => (
  <ScreenPlaceholder title={translate('Ballot')} detail={`#${pollId}`} />
);
export const AdminDocumentsScreen = () => <ScreenPlaceholder title={translate('Documents')} />;
export const AdminTicketsScreen = () => <ScreenPlaceholder title={translate('Support tickets')} />;
export const AdminTicketScreen = ({ ticketId }: { ticketId: number }) => (
  <ScreenPlaceholder title={translate('Ticket')} detail={`#${ticketId}`} />
);
export const OfficerAccountsScreen = () => (
  <ScreenPlaceholder title={translate('Officer accounts')} />
);
export const RolePermissionsScreen = () => (
  <ScreenPlaceholder title={translate('Role permissions')} />
);
export const AuditLogScreen = () => <ScreenPlaceholder title={translate('Audit log')} />;
export const MessageTemplatesScreen = () => (
  <ScreenPlaceholder title={translate('Message templates')} />
);
export const PagesEditorScreen = () => (
  <ScreenPlaceholder title={translate('Help and policy pages')} />
);
export const BusinessProfileScreen = () => (
  <ScreenPlaceholder title={translate('Business profile')} />
);
export const ReportsScreen = () => <ScreenPlaceholder title={translate('Reports')} />;
