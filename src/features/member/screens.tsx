// Member app screens, until each is built.
import { translate } from '../../core/translate';
import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export { AnnouncementScreen } from './community/AnnouncementList';
export { BallotScreen } from './community/PollList';
export { CommitteeScreen } from './community/CommitteeList';
export {
  AnnouncementsScreen,
  CommitteesScreen,
  DocumentsScreen,
  PollsScreen,
} from './community/community_screens';
export { DirectoryScreen } from './community/DirectoryScreen';

export { InvoiceScreen } from './dues/InvoiceScreen';
export { ReceiptScreen } from './dues/ReceiptScreen';
export { EventScreen } from './events/EventScreen';
export { EventTicketScreen } from './events/EventTicketScreen';
export { CpdScreen } from './events/CpdScreen';
export { DigitalCardScreen } from './DigitalCardScreen';
export { MemberShell } from './MemberShell';
export const RenewScreen = () => <ScreenPlaceholder title={translate('Renew membership')} />;
export const ChangeClassScreen = () => (
  <ScreenPlaceholder title={translate('Change membership class')} />
);
export const ClassesScreen = () => <ScreenPlaceholder title={translate('Membership classes')} />;
export const SupportTicketsScreen = () => (
  <ScreenPlaceholder title={translate('Support tickets')} />
);
export const SupportTicketScreen = ({ ticketId }: { ticketId: number }) => (
  <ScreenPlaceholder title={translate('Ticket')} detail={`#${ticketId}`} />
);
export const ReferralScreen = () => <ScreenPlaceholder title={translate('Invite a colleague')} />;
export const NotificationsScreen = () => <ScreenPlaceholder title={translate('Notifications')} />;
