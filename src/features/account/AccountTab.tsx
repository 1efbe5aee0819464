// The member shell's "Account" tab: who is signed in, the membership in brief, every account,
// preference and help screen, and the way out.
import { useAtomValue, useStore } from 'jotai';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SwapVert from '@mui/icons-material/SwapVert';
import Tune from '@mui/icons-material/Tune';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { memberCardProvider, unreadNotificationCountProvider } from '../../api/member_app';
import { isAdmin } from '../../api/records/signed_in_user';
import { currentUserProvider, sessionNotifier } from '../../api/session';
import { classColour, formatDate } from '../../core/format';
import { sessionEpochProvider } from '../../core/session_epoch';
import { translate } from '../../core/translate';
import { StatusChip, TintedChip } from '../../ui/chips';
import { NavTile } from '../../ui/controls';
import { deepenForWhiteText } from '../../ui/status_colours';
import { sectionHeader } from '../../ui/layout_helpers';
import { LanguageToggle } from '../../ui/language_toggle';
import { useAppNavigation } from '../../ui/navigation';
import { TabTitleBar } from '../../ui/tab_title_bar';
import { SECONDARY_STYLE, type IconComponent } from '../../ui/text_styles';

/** The first character of the name, upper-cased; "?" without a name. */
export function avatarLetter(fullName: string | null | undefined): string {
  // Spreading splits the string by code points, so a first character outside the basic plane, such
  // as an emoji, stays whole where indexing the string would return half of it. A null, undefined
  // or empty name gives an empty array, and first is then undefined.
  const first = [...(fullName ?? '')][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * One row of a card. TileCard spreads the whole object onto NavTile, so these field names have to
 * match the props NavTile reads.
 */
interface Tile {
  readonly icon: IconComponent;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Also the React key of the row, so two tiles of the same card must not share a route.
   */
  readonly route: string;
  /**
   * Given by the Notifications tile alone; zero is passed on as it is and shows no badge.
   */
  readonly count?: number;
}

/**
 * Puts a divider before every row but the first, so the seven tiles of the first card get six
 * dividers and none at the edges. The hidden overflow keeps what a row paints within the card's
 * rounded corners.
 */
function TileCard({ tiles }: { tiles: readonly Tile[] }) {
  return (
    <Card sx={{ overflow: 'hidden' }}>
      {tiles.map((tile, i) => (
        <Box key={tile.route}>
          {i > 0 && <Divider component="div" sx={{ ml: '70px' }} />}
          <NavTile {...tile} />
        </Box>
      ))}
    </Card>
  );
}

/**
 * Draws on two sources that arrive at different times. The session's user gives the name, the
 * avatar letter and the admin button at once; the card query gives the number, the chips and the
 * joining date when it is answered. The tiles depend on neither, so the tab stays usable while the
 * card is loading or after its request has failed. Every role gets the same tiles, and an
 * administrator gets one more button below them.
 */
export function AccountTab() {
  // The same store goes to both query providers below and to the session notifier on signing out,
  // so all of them work on one session.
  const store = useStore();
  // The providers' keys follow the epoch and the account.
  useAtomValue(sessionEpochProvider);
  // Null without a signed-in user, hence the optional reads below. Like the epoch above, whose
  // value is dropped, it is read as a subscription: the query options are built during render, so
  // a new key takes effect only when the tab renders again.
  const user = useAtomValue(currentUserProvider);
  // Null while the card is pending and when it failed without earlier data. The number then falls
  // back to an empty text, and the chips and the "Member since" line are left out. A failed
  // refetch keeps the last card, because the query holds on to its data.
  const member = useQuery(memberCardProvider(store)).data ?? null;
  // Counts as zero until an answer is there, so the badge appears with a real number or not at
  // all.
  const unread = useQuery(unreadNotificationCountProvider(store)).data ?? 0;
  // Needed only by the administrator's button; the tiles hand their route to NavTile instead.
  const nav = useAppNavigation();
  // Both the avatar's background and the class chip's colour are worked out from the current
  // theme, so they change along with it.
  const theme = useTheme();

  // Built on each render and not once for the module: translate has to run again after a language
  // change, and the count has to follow the query. Constants outside the component would keep the
  // texts of the language in force when the module loaded.
  const myAccount: Tile[] = [
    { icon: EditOutlined, title: translate('Edit profile'), route: '/account/edit' },
    { icon: QrCode2, title: translate('Digital member card'), route: '/card' },
    {
      icon: NotificationsOutlined,
      title: translate('Notifications'),
      route: '/notifications',
      count: unread,
    },
    { icon: WorkspacePremiumOutlined, title: translate('CPD credits'), route: '/cpd' },
    { icon: SwapVert, title: translate('Change membership class'), route: '/upgrade' },
    { icon: GroupAddOutlined, title: translate('Invite a colleague'), route: '/referral' },
    { icon: BadgeOutlined, title: translate('Member directory'), route: '/directory' },
  ];
  // The only tiles with a subtitle, which names what is found behind each of them.
  const preferences: Tile[] = [
    {
      icon: Tune,
      title: translate('Settings'),
      subtitle: translate('Language, dark mode, notifications'),
      route: '/settings',
    },
    {
      icon: ShieldOutlined,
      title: translate('Security and privacy'),
      subtitle: translate('Two-step sign-in, password, your data'),
      route: '/security',
    },
  ];
  // The last two routes share the /page prefix and differ in the final segment, which keeps their
  // row keys distinct.
  const help: Tile[] = [
    { icon: HelpOutlineOutlined, title: translate('Help centre'), route: '/help' },
    { icon: SupportAgent, title: translate('Support tickets'), route: '/tickets' },
    { icon: InfoOutlined, title: translate('About and contact'), route: '/about' },
    { icon: DescriptionOutlined, title: translate('Terms'), route: '/page/terms' },
    { icon: PrivacyTipOutlined, title: translate('Privacy notice'), route: '/page/privacy' },
  ];

  // The avatar is hidden from screen readers because the full name follows as a heading. The zero
  // minimum width lets a long name shrink and end in an ellipsis; without it the name would push
  // the language toggle out of the row. Signing out is started without waiting for its promise,
  // and the button itself does not navigate.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabTitleBar title={translate('Account')} />
      <Box sx={{ px: '14px', pt: '12px', pb: '28px', display: 'flex', flexDirection: 'column' }}>
        <Card sx={{ p: '16px', display: 'flex', alignItems: 'center', gap: '14px' }}>
          <Box
            aria-hidden
            sx={{
              width: 56,
              height: 56,
              flex: 'none',
              borderRadius: '50%',
              // Deepened where the theme's primary is too light for the white letter (dark theme).
              bgcolor: deepenForWhiteText(theme.palette.primary.main, 1),
              color: '#FFFFFF',
              display: 'grid',
              placeItems: 'center',
              fontSize: 24,
              fontWeight: 800,
            }}
          >
            {avatarLetter(user?.fullName)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }} noWrap>
              {user?.fullName ?? ''}
            </Typography>
            <Typography sx={SECONDARY_STYLE}>{member?.number ?? ''}</Typography>
            {member && (
              <Box sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                <TintedChip
                  text={member.memberClass.name}
                  colour={classColour(theme, member.memberClass.color)}
                />
                <StatusChip status={member.status} />
              </Box>
            )}
          </Box>
          <Box sx={{ flex: 'none' }}>
            <LanguageToggle />
          </Box>
        </Card>
        {member && (
          <Typography sx={{ ...SECONDARY_STYLE, mt: '10px', textAlign: 'center' }}>
            {translate('Member since {date}', { date: formatDate(member.joinedAt) })}
          </Typography>
        )}

        {sectionHeader(translate('My account'))}
        <TileCard tiles={myAccount} />
        {sectionHeader(translate('Preferences and security'))}
        <TileCard tiles={preferences} />
        {sectionHeader(translate('Help'))}
        <TileCard tiles={help} />

        <Button
          variant="outlined"
          size="large"
          startIcon={<Logout />}
          // The router leaves the signed-in area once the session is signed out.
          onClick={() => void sessionNotifier(store).signOut()}
          sx={{ mt: '24px' }}
        >
          {translate('Sign out')}
        </Button>
        {user && isAdmin(user) && (
          <Button
            variant="text"
            startIcon={<ArrowBack />}
            onClick={() => nav.pop()}
            sx={{ mt: '8px', alignSelf: 'center' }}
          >
            {translate('Back to the admin app')}
          </Button>
        )}
      </Box>
    </Box>
  );
}
