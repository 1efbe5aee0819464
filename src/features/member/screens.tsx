// Member app screens, until each is built.
import { translate } from '../../core/translate';
import { ScreenPlaceholder } from '../../ui/ScreenPlaceholder';

export { InvoiceScreen } from './dues/InvoiceScreen';
export { ReceiptScreen } from './dues/ReceiptScreen';
export { EventScreen } from './events/EventScreen';
export { EventTicketScreen } from './events/EventTicketScreen';
export { CpdScreen } from './events/CpdScreen';
export { DigitalCardScreen } from './DigitalCardScreen';
export { MemberShell } from './MemberShell';
export { RenewScreen } from './renewal/RenewScreen';
export { ChangeClassScreen } from './renewal/ChangeClassScreen';
export { ClassesScreen } from './renewal/ClassesScreen';
export { ReferralScreen } from './contact/ReferralScreen';
export { NotificationsScreen } from './contact/NotificationsScreen';
export { SupportTicketScreen, SupportTicketsScreen } from './contact/SupportTicketsScreens';
export const DirectoryScreen = () => <ScreenPlaceholder title={translate('Member directory')} />;
export const CommitteesScreen = () => <ScreenPlaceholder title={translate('Committees')} />;
export const CommitteeScreen = ({ committeeId }: { committeeId: number }) => (
  <ScreenPlaceholder title={translate('Committee')} detail={`#${committeeId}`} />
);
export const AnnouncementsScreen = () => <ScreenPlaceholder title={translate('Announcements')} />;
export const AnnouncementScreen = ({ announcementId }: { announcementId: number }) => (
  <ScreenPlaceholder title={translate('Announcement')} detail={`#${announcementId}`} />
);
export const PollsScreen = () => <ScreenPlaceholder title={translate('Elections and polls')} />;
export const BallotScreen = ({ pollId }: { pollId: number }) => (
  <ScreenPlaceholder title={translate('Ballot')} detail={`#${pollId}`} />
);
export const DocumentsScreen = () => <ScreenPlaceholder title={translate('Documents')} />;
