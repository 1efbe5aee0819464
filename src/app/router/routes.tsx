// The route table, matched in this order, the first match winning.
import { createElement, type ReactNode } from 'react';
import { matchPath } from 'react-router';
import { SplashScreen } from '../../features/member/SplashScreen';
import { HomeChooser, memberShellProps } from './HomeChooser';
import { prefetchingNext } from './screen_prefetch';
import { account, admin, member, onboarding, signIn, type ScreenRef } from './screens';

/** What a route hands its screen: ":id" as an integer, ":slug" as text (0 and "" when absent). */
export interface RouteArgs {
  /**
   * parseRouteId accepts "0", so a 0 here can also come from a path such as "/invoices/0"; only
   * the pattern tells whether there was an id.
   */
  readonly id: number;
  readonly slug: string;
}

/**
 * One row of the table: matchRoute compares the pattern, and build takes the arguments that
 * matchRoute returns with the row.
 */
export interface AppRoute {
  readonly pattern: string;
  readonly screen: string;
  /**
   * Creates the element without rendering it, so the screen's own code runs only when React draws
   * it.
   */
  build(args: RouteArgs): ReactNode;
}

/**
 * The form without a mapping is for screens that take no props. A screen with props goes through
 * the second form, where the mapping is required, so its route cannot be listed without saying
 * where the props come from.
 */
export function routeFor(pattern: string, ref: ScreenRef<Record<string, never>>): AppRoute;
export function routeFor<P extends object>(
  pattern: string,
  ref: ScreenRef<P>,
  props: (args: RouteArgs) => P,
): AppRoute;
export function routeFor<P extends object>(
  pattern: string,
  ref: ScreenRef<P>,
  props?: (args: RouteArgs) => P,
): AppRoute {
  // The cast holds because the overloads allow a missing mapping only where the props are empty.
  const toProps = props ?? (() => ({}) as P);
  return {
    pattern,
    screen: ref.screen,
    // The mapping runs on each build, so a new id in the path reaches the screen as a new prop
    // value.
    build: (args) => createElement(ref.component, toProps(args)),
  };
}

/**
 * Imported directly and not through one of the screen groups, so it is there as soon as this
 * module is.
 */
const splash: ScreenRef<Record<string, never>> = {
  screen: 'SplashScreen',
  component: SplashScreen,
};
const homeChooser: ScreenRef<Record<string, never>> = {
  screen: 'HomeChooser',
  component: HomeChooser,
};

/**
 * A literal path stands before the parameter pattern that would also fit it, as
 * "/admin/members/new" before "/admin/members/:id". There the id rule would turn "new" away in any
 * case, but a ":slug" pattern would take it. The mappings rename the id to the prop each screen
 * expects: "/receipt/13" gives invoiceId 13, "/polls/5" gives pollId 5. The route test compares
 * positions, so moving a row means moving its test row too.
 */
export const ROUTES: readonly AppRoute[] = [
  routeFor('/', splash),
  // Each leads to the next: onboarding to the sign-in form, the form to the app of every role.
  routeFor('/onboarding', prefetchingNext(onboarding('OnboardingScreen'), [['signIn']])),
  routeFor('/login', prefetchingNext(signIn('SignInScreen'), [['member', 'account'], ['admin']])),
  routeFor('/two-factor', account('TwoStepScreen')),
  routeFor('/forgot', account('ResetPasswordScreen')),
  routeFor('/register', account('RegistrationScreen')),
  routeFor('/home', homeChooser),
  routeFor('/preview/member', member('MemberShell'), () => memberShellProps(true)),
  routeFor('/card', member('DigitalCardScreen')),
  routeFor('/invoices/:id', member('InvoiceScreen'), ({ id }) => ({ invoiceId: id })),
  routeFor('/receipt/:id', member('ReceiptScreen'), ({ id }) => ({ invoiceId: id })),
  routeFor('/renew', member('RenewScreen')),
  routeFor('/upgrade', member('ChangeClassScreen')),
  routeFor('/classes', member('ClassesScreen')),
  routeFor('/events/:id', member('EventScreen'), ({ id }) => ({ eventId: id })),
  routeFor('/events/:id/ticket', member('EventTicketScreen'), ({ id }) => ({ eventId: id })),
  routeFor('/cpd', member('CpdScreen')),
  routeFor('/directory', member('DirectoryScreen')),
  routeFor('/committees', member('CommitteesScreen')),
  routeFor('/committees/:id', member('CommitteeScreen'), ({ id }) => ({ committeeId: id })),
  routeFor('/announcements', member('AnnouncementsScreen')),
  routeFor('/announcements/:id', member('AnnouncementScreen'), ({ id }) => ({
    announcementId: id,
  })),
  routeFor('/polls', member('PollsScreen')),
  routeFor('/polls/:id', member('BallotScreen'), ({ id }) => ({ pollId: id })),
  routeFor('/documents', member('DocumentsScreen')),
  routeFor('/tickets', member('SupportTicketsScreen')),
  routeFor('/tickets/:id', member('SupportTicketScreen'), ({ id }) => ({ ticketId: id })),
  routeFor('/referral', member('ReferralScreen')),
  routeFor('/help', account('HelpCentreScreen')),
  routeFor('/page/:slug', account('CmsPageScreen'), ({ slug }) => ({ slug })),
  routeFor('/notifications', member('NotificationsScreen')),
  routeFor('/account/edit', account('EditProfileScreen')),
  routeFor('/account/password', account('ChangePasswordScreen')),
  routeFor('/settings', account('SettingsScreen')),
  routeFor('/security', account('SecurityPrivacyScreen')),
  routeFor('/about', account('AboutContactScreen')),
  routeFor('/admin/members', admin('MembersListScreen'), () => ({ embedded: false })),
  routeFor('/admin/members/new', admin('AddMemberScreen')),
  routeFor('/admin/members/:id', admin('MemberDetailScreen'), ({ id }) => ({ memberId: id })),
  routeFor('/admin/applications', admin('ApplicationsScreen')),
  routeFor('/admin/classes', admin('ClassesAndRulesScreen')),
  routeFor('/admin/import', admin('ImportMembersScreen')),
  routeFor('/admin/invoices', admin('InvoicesScreen')),
  routeFor('/admin/renewals', admin('RenewalsScreen')),
  routeFor('/admin/ledger', admin('LedgerScreen')),
  routeFor('/admin/budget', admin('BudgetScreen')),
  routeFor('/admin/promos', admin('PromoCodesScreen')),
  routeFor('/admin/events', admin('AdminEventsScreen'), () => ({ embedded: false })),
  routeFor('/admin/events/:id', admin('AdminEventScreen'), ({ id }) => ({ eventId: id })),
  routeFor('/admin/events/:id/checkin', admin('CheckInDeskScreen'), ({ id }) => ({
    eventId: id,
  })),
  routeFor('/admin/committees', admin('AdminCommitteesScreen')),
  routeFor('/admin/committees/:id', admin('AdminCommitteeScreen'), ({ id }) => ({
    committeeId: id,
  })),
  routeFor('/admin/announcements', admin('AdminAnnouncementsScreen')),
  routeFor('/admin/elections', admin('ElectionsScreen')),
  routeFor('/admin/elections/:id', admin('AdminBallotScreen'), ({ id }) => ({ pollId: id })),
  routeFor('/admin/documents', admin('AdminDocumentsScreen')),
  routeFor('/admin/support', admin('AdminTicketsScreen')),
  routeFor('/admin/support/:id', admin('AdminTicketScreen'), ({ id }) => ({ ticketId: id })),
  routeFor('/admin/staff', admin('OfficerAccountsScreen')),
  routeFor('/admin/permissions', admin('RolePermissionsScreen')),
  routeFor('/admin/audit', admin('AuditLogScreen')),
  routeFor('/admin/templates', admin('MessageTemplatesScreen')),
  routeFor('/admin/pages', admin('PagesEditorScreen')),
  routeFor('/admin/profile', admin('BusinessProfileScreen')),
  routeFor('/admin/reports', admin('ReportsScreen')),
];

/** An id is decimal digits of a safe integer; anything else is no id at all. */
export function parseRouteId(text: string): number | null {
  // Tested before the conversion because Number also accepts "", " 1", "-1" and "1e3".
  if (!/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  // Larger numbers are rounded, so the path would open another record than the one it names:
  // "9007199254740993" becomes 9007199254740992.
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Turns the escapes of a path segment into text, "a%20b" into "a b".
 */
function decodeSlug(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // decodeURIComponent throws on a malformed escape, such as the lone percent sign in "50%". The
    // text is then used as it stands, so a badly written link still reaches its screen instead of
    // breaking the match.
    return text;
  }
}

/**
 * The arguments are parsed and decoded already, ready to be handed to the route's build.
 */
export interface RouteMatch {
  readonly route: AppRoute;
  readonly args: RouteArgs;
}

/** The first route of the table that matches the path exactly (letter case included). */
export function matchRoute(pathname: string): RouteMatch | null {
  for (const route of ROUTES) {
    // matchPath ignores letter case unless told otherwise. With `end` the pattern must cover the
    // whole path, so "/events/7/ticket" is not taken by "/events/:id"; a final slash is still
    // allowed.
    const m = matchPath({ path: route.pattern, caseSensitive: true, end: true }, pathname);
    if (!m) continue;
    // Stays 0 for a pattern without ":id".
    let id = 0;
    if (m.params.id !== undefined) {
      const parsed = parseRouteId(m.params.id);
      // An unusable id rules out this route only; the search goes on, and a later pattern may
      // still fit. For "/invoices/abc" none does, and the result is null.
      if (parsed === null) continue;
      id = parsed;
    }
    // The first fit ends the search. A pattern without ":slug" gives "".
    return { route, args: { id, slug: decodeSlug(m.params.slug ?? '') } };
  }
  return null;
}
