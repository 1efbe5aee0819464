// The More tab: the staff app's map. Every staff screen that is not a shell tab, each shown only
// when the officer's sections allow it, the admin's member-app preview, the app links, sign-out
// and the help centre.
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Article from '@mui/icons-material/Article';
import Autorenew from '@mui/icons-material/Autorenew';
import Badge from '@mui/icons-material/Badge';
import Business from '@mui/icons-material/Business';
import Campaign from '@mui/icons-material/Campaign';
import CardMembership from '@mui/icons-material/CardMembership';
import Diversity3 from '@mui/icons-material/Diversity3';
import Drafts from '@mui/icons-material/Drafts';
import FolderOpen from '@mui/icons-material/FolderOpen';
import History from '@mui/icons-material/History';
import HowToReg from '@mui/icons-material/HowToReg';
import HowToVote from '@mui/icons-material/HowToVote';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PieChart from '@mui/icons-material/PieChart';
import Receipt from '@mui/icons-material/Receipt';
import RuleFolder from '@mui/icons-material/RuleFolder';
import Shield from '@mui/icons-material/Shield';
import SupportAgent from '@mui/icons-material/SupportAgent';
import TableChart from '@mui/icons-material/TableChart';
import Tune from '@mui/icons-material/Tune';
import UploadFile from '@mui/icons-material/UploadFile';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import { canOpenSection } from '../../../api/records/signed_in_user';
import { adminOverviewProvider } from '../../../api/reports';
import { currentUserProvider, sessionNotifier } from '../../../api/session';
import { sessionEpochProvider } from '../../../core/session_epoch';
import type { AppStore } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { NavTile } from '../../../ui/controls';
import { showConfirm } from '../../../ui/dialog_store';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useAppNavigation } from '../../../ui/navigation';
import type { IconComponent } from '../../../ui/text_styles';
import { StaffAppBar } from '../shell/StaffAppBar';
import { hubSectionsFor, showsMemberPreview, type HubSectionKey } from './hub_tiles';

/** Asks first; signs out only when the officer confirms. */
export async function confirmSignOut(store: AppStore): Promise<void> {
  // The store is passed in because this is a plain async function and cannot call useStore.
  // Nothing is sent while the question is open, and a declined answer ends here with the session
  // as it was.
  if (await showConfirm(translate('Sign out of this device?'))) {
    // Awaited, so the returned promise settles only once signing out has finished, and a failure
    // there reaches whoever awaits this function.
    await sessionNotifier(store).signOut();
  }
}

/** Nothing for an empty list; otherwise the header and one card of the tiles. */
export function hubSection(title: string, tiles: readonly ReactNode[]): ReactNode {
  // Returning null drops the header together with the card, so a caller can pass a filtered list
  // without checking it first. The tiles go into the List as an array, which is why each element
  // needs its own React key. The title doubles as the region's accessible name, and the tests find
  // "App" and "Preview as" by it.
  if (tiles.length === 0) return null;
  return (
    <Box component="section" aria-label={title}>
      {sectionHeader(title)}
      <Card>
        <List disablePadding>{tiles}</List>
      </Card>
    </Box>
  );
}

/**
 * Turns a section key into its heading at render time, so the heading follows the current
 * language; the keys themselves stay language-free and also serve as React keys.
 */
function sectionTitle(key: HubSectionKey): string {
  // There is no default on purpose of the types: with strict checking, a new HubSectionKey without
  // a case here fails to compile because the function could end without a string.
  switch (key) {
    case 'registry':
      return translate('Registry');
    case 'money':
      return translate('Money');
    case 'community':
      return translate('Community');
    case 'insight':
      return translate('Insight');
    case 'administration':
      return translate('Administration');
  }
}

/**
 * What a tile looks like, kept apart from HubTileSpec, which holds its route, section and badge.
 * The two are joined by the tile's id. Without a subtitle the tile shows its title alone, as
 * "promos" and "audit" do.
 */
interface TileLook {
  readonly icon: IconComponent;
  readonly title: string;
  readonly subtitle?: string;
}

/** Built at every render, so the texts follow the language. */
function tileLook(id: string): TileLook {
  // The id is a plain string, so the compiler does not check that these cases match HUB_SECTIONS.
  // Renaming an id there means renaming its case here; otherwise the tile keeps its route but
  // falls to the default look.
  switch (id) {
    case 'applications':
      return {
        icon: HowToReg,
        title: translate('Applications'),
        subtitle: translate('Approve new members'),
      };
    case 'classes':
      return {
        icon: WorkspacePremium,
        title: translate('Classes and dues rules'),
        subtitle: translate('Fees, voting rights, late fee, grace period'),
      };
    case 'import':
      return {
        icon: UploadFile,
        title: translate('Import members'),
        subtitle: translate('Paste a CSV'),
      };
    case 'committees':
      return {
        icon: Diversity3,
        title: translate('Committees'),
        subtitle: translate('Rosters, meetings and minutes'),
      };
    // This tile carries the "overdue" badge, while the id that picks its texts is "invoices";
    // badge names and tile ids are separate sets, even where they coincide as in "applications".
    case 'invoices':
      return {
        icon: Receipt,
        title: translate('Dues and invoices'),
        subtitle: translate('Payments, late fees, refunds'),
      };
    case 'renewals':
      return {
        icon: Autorenew,
        title: translate('Renewals'),
        subtitle: translate('Pipeline, bulk invoices, reminders'),
      };
    case 'ledger':
      return {
        icon: AccountBalance,
        title: translate('Finance ledger'),
        subtitle: translate('Income, expenses, reconcile'),
      };
    case 'budget':
      return {
        icon: PieChart,
        title: translate('Budget'),
        subtitle: translate('Plan versus actual'),
      };
    // A look without a subtitle simply leaves the field out, and the tile then receives undefined
    // for it.
    case 'promos':
      return { icon: LocalOffer, title: translate('Promo codes') };
    case 'announcements':
      return {
        icon: Campaign,
        title: translate('Announcements'),
        subtitle: translate('Segmented, scheduled'),
      };
    case 'elections':
      return {
        icon: HowToVote,
        title: translate('Elections and polls'),
        subtitle: translate('Secret ballots with quorum'),
      };
    case 'documents':
      return { icon: FolderOpen, title: translate('Document archive') };
    case 'support':
      return { icon: SupportAgent, title: translate('Support tickets') };
    case 'reports':
      return {
        icon: TableChart,
        title: translate('Reports'),
        subtitle: translate('Cash flow, aging, CPD, attendance, CSV'),
      };
    case 'staff':
      return { icon: Badge, title: translate('Officer accounts') };
    case 'permissions':
      return { icon: RuleFolder, title: translate('Role permissions') };
    case 'audit':
      return { icon: History, title: translate('Audit log') };
    case 'profile':
      return {
        icon: Business,
        title: translate('Business profile'),
        subtitle: translate('Name, logo, colours, contact, tax'),
      };
    case 'templates':
      return { icon: Drafts, title: translate('Message templates') };
    // Reached by the "pages" tile, the one id in HUB_SECTIONS without a case of its own. Any
    // unknown id lands here too, so a new tile whose case is forgotten shows up as a second "Help
    // and policy pages" with a different route.
    default:
      return { icon: Article, title: translate('Help and policy pages') };
  }
}

/**
 * A list row of its own because it runs an action and has no route to give a NavTile. The icon is
 * hidden from assistive technology, so the button's name is just its text. The circle's tint is
 * derived from the theme's primary colour at 12% opacity and therefore follows a theme change.
 */
function SignOutTile() {
  const store = useStore();
  return (
    <ListItemButton onClick={() => void confirmSignOut(store)} sx={{ gap: '14px', minHeight: 56 }}>
      <Box
        sx={(theme) => ({
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(theme.palette.primary.main, 0.12),
        })}
      >
        <Logout aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
      </Box>
      <Typography sx={{ fontWeight: 700, flex: 1 }}>{translate('Sign out')}</Typography>
    </ListItemButton>
  );
}

/**
 * Draws the hub from two inputs: the signed-in user decides which tiles exist, and the 30-day
 * overview only adds counts to them. hubSectionsFor combines the two, tileLook supplies texts and
 * icons, and hubSection wraps each group. The tiles therefore appear at once and stay usable while
 * the overview loads or if it fails. The App group and the help button do not depend on the user's
 * sections.
 */
export function MoreHubScreen() {
  // The same store serves the overview provider here and the sign-out tile, which fetches it for
  // itself.
  const store = useStore();
  // Used for the help button only; the tiles are given a route instead.
  const nav = useAppNavigation();
  // The provider's key follows the epoch and the account.
  useAtomValue(sessionEpochProvider);
  // Null when nobody is signed in. The query below is then disabled and the staff sections and
  // member preview disappear, leaving the App group and the help button.
  const user = useAtomValue(currentUserProvider);
  // Badges only: the hub never shows this provider's error, and asks only when the officer may
  // read the overview at all.
  const { data: overview } = useQuery({
    ...adminOverviewProvider(store, 30),
    enabled: user !== null && canOpenSection(user, 'dashboard'),
  });
  // The data is undefined while the first load runs, when the query is disabled, or when it failed
  // without earlier data. All of these become null, which hubSectionsFor reads as "no counts
  // known" and which is different from a count of 0.
  const sections = hubSectionsFor(user, overview?.needsAttention ?? null);

  // The column fills its parent and only the inner box scrolls, so the app bar stays in place.
  // Both boxes need minHeight 0: a flex item otherwise refuses to shrink below its content, and
  // the list would push the layout taller instead of scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <StaffAppBar
        title={
          <Typography variant="h6" component="h1" noWrap>
            {translate('More')}
          </Typography>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
        <Box sx={{ px: '14px', pb: '24px' }}>
          {sections.map(({ key, tiles }) => (
            <Box key={key}>
              {hubSection(
                sectionTitle(key),
                tiles.map((tile) => {
                  // Looked up during render, because a table built once at module load would keep
                  // the texts of the language active at that moment.
                  const look = tileLook(tile.id);
                  // The id is unique within HUB_SECTIONS, which makes it a stable key when a
                  // change of sections adds or removes neighbours. The count is undefined for a
                  // tile without a badge and for any tile while the overview is missing.
                  return (
                    <NavTile
                      key={tile.id}
                      icon={look.icon}
                      title={look.title}
                      subtitle={look.subtitle}
                      route={tile.route}
                      count={tile.count}
                    />
                  );
                }),
              )}
            </Box>
          ))}
          {showsMemberPreview(user) &&
            hubSection(translate('Preview as'), [
              <NavTile
                key="preview"
                icon={CardMembership}
                title={translate('Member app')}
                subtitle={translate('See what members see')}
                route="/preview/member"
              />,
            ])}
          {hubSection(translate('App'), [
            <NavTile
              key="notifications"
              icon={NotificationsOutlined}
              title={translate('Notifications')}
              route="/notifications"
            />,
            <NavTile key="settings" icon={Tune} title={translate('Settings')} route="/settings" />,
            <NavTile
              key="security"
              icon={Shield}
              title={translate('Security and privacy')}
              route="/security"
            />,
            <NavTile
              key="about"
              icon={InfoOutlined}
              title={translate('About and contact')}
              route="/about"
            />,
            <SignOutTile key="sign-out" />,
          ])}
          <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'center' }}>
            <Button onClick={() => nav.push('/help')} sx={{ minHeight: 48 }}>
              {translate('Help centre')}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
