// Member app screens, as the router loads them.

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
export { RenewScreen } from './renewal/RenewScreen';
export { ChangeClassScreen } from './renewal/ChangeClassScreen';
export { ClassesScreen } from './renewal/ClassesScreen';
export { ReferralScreen } from './contact/ReferralScreen';
export { NotificationsScreen } from './contact/NotificationsScreen';
export { SupportTicketScreen, SupportTicketsScreen } from './contact/SupportTicketsScreens';
