// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchRoute, parseRouteId, ROUTES } from './routes';

// Every route of the table with a path that reaches it: [path, screen, id, slug].
const TABLE: [string, string, number, string][] = [
  ['/', 'SplashScreen', 0, ''],
  ['/onboarding', 'OnboardingScreen', 0, ''],
  ['/login', 'SignInScreen', 0, ''],
  ['/two-factor', 'TwoStepScreen', 0, ''],
  ['/forgot', 'ResetPasswordScreen', 0, ''],
  ['/register', 'RegistrationScreen', 0, ''],
  ['/home', 'HomeChooser', 0, ''],
  ['/preview/member', 'MemberShell', 0, ''],
  ['/card', 'DigitalCardScreen', 0, ''],
  ['/invoices/12', 'InvoiceScreen', 12, ''],
  ['/receipt/13', 'ReceiptScreen', 13, ''],
  ['/renew', 'RenewScreen', 0, ''],
  ['/upgrade', 'ChangeClassScreen', 0, ''],
  ['/classes', 'ClassesScreen', 0, ''],
  ['/events/6', 'EventScreen', 6, ''],
  ['/events/7/ticket', 'EventTicketScreen', 7, ''],
  ['/cpd', 'CpdScreen', 0, ''],
  ['/directory', 'DirectoryScreen', 0, ''],
  ['/committees', 'CommitteesScreen', 0, ''],
  ['/committees/3', 'CommitteeScreen', 3, ''],
  ['/announcements', 'AnnouncementsScreen', 0, ''],
  ['/announcements/4', 'AnnouncementScreen', 4, ''],
  ['/polls', 'PollsScreen', 0, ''],
  ['/polls/5', 'BallotScreen', 5, ''],
  ['/documents', 'DocumentsScreen', 0, ''],
  ['/tickets', 'SupportTicketsScreen', 0, ''],
  ['/tickets/8', 'SupportTicketScreen', 8, ''],
  ['/referral', 'ReferralScreen', 0, ''],
  ['/help', 'HelpCentreScreen', 0, ''],
  ['/page/privacy-policy', 'CmsPageScreen', 0, 'privacy-policy'],
  ['/notifications', 'NotificationsScreen', 0, ''],
  ['/account/edit', 'EditProfileScreen', 0, ''],
  ['/account/password', 'ChangePasswordScreen', 0, ''],
  ['/settings', 'SettingsScreen', 0, ''],
  ['/security', 'SecurityPrivacyScreen', 0, ''],
  ['/about', 'AboutContactScreen', 0, ''],
  ['/admin/members', 'MembersListScreen', 0, ''],
  ['/admin/members/new', 'AddMemberScreen', 0, ''],
  ['/admin/members/21', 'MemberDetailScreen', 21, ''],
  ['/admin/applications', 'ApplicationsScreen', 0, ''],
  ['/admin/classes', 'ClassesAndRulesScreen', 0, ''],
  ['/admin/import', 'ImportMembersScreen', 0, ''],
  ['/admin/invoices', 'InvoicesScreen', 0, ''],
  ['/admin/renewals', 'RenewalsScreen', 0, ''],
  ['/admin/ledger', 'LedgerScreen', 0, ''],
  ['/admin/budget', 'BudgetScreen', 0, ''],
  ['/admin/promos', 'PromoCodesScreen', 0, ''],
  ['/admin/events', 'AdminEventsScreen', 0, ''],
  ['/admin/events/9', 'AdminEventScreen', 9, ''],
  ['/admin/events/9/checkin', 'CheckInDeskScreen', 9, ''],
  ['/admin/committees', 'AdminCommitteesScreen', 0, ''],
  ['/admin/committees/2', 'AdminCommitteeScreen', 2, ''],
  ['/admin/announcements', 'AdminAnnouncementsScreen', 0, ''],
  ['/admin/elections', 'ElectionsScreen', 0, ''],
  ['/admin/elections/11', 'AdminBallotScreen', 11, ''],
  ['/admin/documents', 'AdminDocumentsScreen', 0, ''],
  ['/admin/support', 'AdminTicketsScreen', 0, ''],
  ['/admin/support/14', 'AdminTicketScreen', 14, ''],
  ['/admin/staff', 'OfficerAccountsScreen', 0, ''],
  ['/admin/permissions', 'RolePermissionsScreen', 0, ''],
  ['/admin/audit', 'AuditLogScreen', 0, ''],
  ['/admin/templates', 'MessageTemplatesScreen', 0, ''],
  ['/admin/pages', 'PagesEditorScreen', 0, ''],
  ['/admin/profile', 'BusinessProfileScreen', 0, ''],
  ['/admin/reports', 'ReportsScreen', 0, ''],
];

describe('route table', () => {
  it('holds the 65 routes in order, each reached by its own path', () => {
    // A new route needs a row in TABLE at the same position, and this count raised with it.
    expect(ROUTES).toHaveLength(65);
    // Matches each path and compares the position of the route it found with the position of its
    // row: "/" must give 0, "/onboarding" 1, and so on. A path caught by an earlier route, or a
    // row out of order, gives another number. indexOf compares by identity, which works because
    // matchRoute returns the table's own object.
    expect(TABLE.map(([path]) => ROUTES.indexOf(matchRoute(path)!.route))).toEqual(
      ROUTES.map((_, i) => i),
    );
  });

  it.each(TABLE)('%s opens %s (id %i, slug %j)', (path, screen, id, slug) => {
    // Only the listed properties are compared. The rows with 0 and "" also hold the defaults for
    // patterns without ":id" or ":slug"; the props that build makes from the arguments are not
    // looked at.
    expect(matchRoute(path)).toMatchObject({ route: { screen }, args: { id, slug } });
  });

  // The first four do fit "/invoices/:id" and fail only on the digits rule; Number alone would
  // read "1e3" as 1000. "/events/7/tickets" differs from "/events/:id/ticket" in its last segment,
  // and "/admin/members/new/1" has one segment more than any members route.
  it.each([
    ['/invoices/abc'],
    ['/invoices/-1'],
    ['/invoices/1.5'],
    ['/invoices/1e3'],
    ['/events/9007199254740993'], // beyond a safe integer
    ['/events/7/tickets'],
    ['/nowhere'],
    ['/LOGIN'], // letter case counts
    ['/admin/members/new/1'],
  ])('%s matches no route', (path) => {
    expect(matchRoute(path)).toBeNull();
  });

  // These differ from the plain form of the path but still match: a final slash is ignored,
  // leading zeros drop out in Number ("007" is 7), and an escaped space stays within its one
  // segment.
  it.each([
    ['/login/', 'SignInScreen', 0],
    ['/invoices/007', 'InvoiceScreen', 7],
    ['/page/a%20b', 'CmsPageScreen', 0],
  ])('%s still opens %s', (path, screen, id) => {
    expect(matchRoute(path)).toMatchObject({ route: { screen }, args: { id } });
  });

  // The rows above leave the slug out of their comparison, so its decoded text is checked here.
  it('decodes a slug', () => {
    expect(matchRoute('/page/a%20b')?.args.slug).toBe('a b');
  });

  // The bounds and the texts that Number would accept by itself. 9007199254740991 is the largest
  // safe integer, so one more is refused. Number reads "" as 0 and both " 1" and "+1" as 1, so
  // these are null only because of the digits test that comes before it.
  it.each([
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    ['', null],
    [' 1', null],
    ['+1', null],
  ])('parseRouteId(%j) is %j', (text, id) => {
    expect(parseRouteId(text)).toBe(id);
  });
});
