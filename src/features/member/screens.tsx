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

export { DigitalCardScreen } from './DigitalCardScreen';
export { MemberShell } from './MemberShell';
export const InvoiceScreen = ({ invoiceId }: { invoiceId: number }) => (
  <ScreenPlaceholder title={translate('Invoice')} detail={`#${invoiceId}`} />
);
export const ReceiptScreen = ({ invoiceId }: { invoiceId: number }) => (
  <ScreenPlaceholder title={translate('Receipt')} detail={`#${invoiceId}`} />
);
export const RenewScreen = () => <ScreenPlaceholder title={translate('Renew membership')} />;
export const ChangeClassScreen = () => (
  <ScreenPlaceholder title={translate('Change membership class')} />
);
export const ClassesScreen = () => <ScreenPlaceholder title={translate('Membership classes')} />;
export const EventScreen = ({ eventId }: { eventId: number }) => (
  <ScreenPlaceholder title={translate('Event')} detail={`#${eventId}`} />
);
export const EventTicketScreen = ({ eventId }: { eventId: number }) => (
  <ScreenPlaceholder title={translate('Your ticket')} detail={`#${eventId}`} />
);
export const CpdScreen = () => <ScreenPlaceholder title={translate('CPD credits')} />;
export const SupportTicketsScreen = () => (
  <ScreenPlaceholder title={translate('Support tickets')} />
);
export const SupportTicketScreen = ({ ticketId }: { ticketId: number }) => (
  <ScreenPlaceholder title={translate('Ticket')} detail={`#${ticketId}`} />
);
export const ReferralScreen = () => <ScreenPlaceholder title={translate('Invite a colleague')} />;
export const NotificationsScreen = () => <ScreenPlaceholder title={translate('Notifications')} />;
