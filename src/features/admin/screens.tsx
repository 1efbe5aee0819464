// Administration screens, as the router loads them; the three still to come show a placeholder.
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
export { BudgetScreen } from './money/BudgetScreen';
export { LedgerScreen } from './money/LedgerScreen';
export { PromoCodesScreen } from './money/PromoCodesScreen';
export { MemberDetailScreen } from './members/MemberDetailScreen';
export { InvoicesScreen } from './dues/InvoicesScreen';
export { RenewalsScreen } from './dues/RenewalsScreen';
export { AdminCommitteesScreen, AdminCommitteeScreen } from './community/CommitteesScreens';
export { AdminAnnouncementsScreen } from './community/AnnouncementsScreen';
export { ElectionsScreen, AdminBallotScreen } from './community/ElectionsScreens';
export { AdminDocumentsScreen } from './community/DocumentsScreen';
export { AdminTicketsScreen, AdminTicketScreen } from './community/TicketsScreens';
export { RolePermissionsScreen } from './staff/RolePermissionsScreen';
export { OfficerAccountsScreen } from './staff/OfficerAccountsScreen';
export { AuditLogScreen } from './staff/AuditLogScreen';
export { MessageTemplatesScreen } from './settings/MessageTemplatesScreen';
export { BusinessProfileScreen } from './settings/BusinessProfileScreen';
/**
 * Both screens declared in this module take no props and load nothing: they hand ScreenPlaceholder
 * a title and stop there. The translate call sits inside the arrow function, so the title is
 * looked up on each render; moved to a module constant, it would be fixed at import time in
 * whatever language was active then.
 */
export const ClassesAndRulesScreen = () => (
  <ScreenPlaceholder title={translate('Classes and dues rules')} />
);
/**
 * An importer of this module gets this title-only component under the name PagesEditorScreen, not
 * the component of the same name in ./settings/PagesEditorScreen. The two can't both be exported
 * from here under one name, so a re-export of the other has to take the place of this declaration.
 */
export const PagesEditorScreen = () => (
  <ScreenPlaceholder title={translate('Help and policy pages')} />
);
export { ReportsScreen } from './reports/ReportsScreen';
