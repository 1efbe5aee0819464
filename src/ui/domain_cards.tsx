// The views that know the association's records: the event card, the promo banner, the CPD card,
// the home's quick actions and the result block of a poll or election.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import Autorenew from '@mui/icons-material/Autorenew';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import type { Event } from '../api/records/event';
import type { MemberDashboard } from '../api/records/dashboard';
import type { PollResults } from '../api/records/poll';
import { formatNumber, formatPercent, formatTime } from '../core/format';
import { SURFACES } from '../core/theme';
import { translate } from '../core/translate';
import { ColourChip, LabelledStatusChip } from './chips';
import { DateBadge } from './controls';
import {
  cpdProgress,
  eventCardChips,
  eventPlace,
  isWinningLine,
  resultFractions,
  winnersHeading,
} from './domain_card_rules';
import { useAppNavigation, type AppNavigation } from './navigation';
import { PaddedCard } from './rows';
import { AnimatedBar, ProgressRing } from './stats';
import {
  DARK_GREEN,
  DARK_ORANGE,
  GOOD_COLOUR,
  MID_GREEN,
  MID_ORANGE,
  readableThemeText,
} from './status_colours';
import { SECONDARY_STYLE, type IconComponent } from './text_styles';

/** The renewal screen on top of the current page. */
export function openRenewScreen(nav: AppNavigation): void {
  // Pushes instead of replacing, so going back returns to the page that asked for the renewal. The
  // navigation comes in as an argument because a hook could not be called from a click handler.
  nav.push('/renew');
}

/**
 * The whole card is one button that opens the event. eventCardChips decides which chips appear and
 * in what order; this view merely maps the two kinds to components. A null colour is passed as
 * undefined, which leaves the choice to ColourChip.
 */
export function EventCard({ event }: { event: Event }) {
  const nav = useAppNavigation();
  // The title may wrap, but the line with time and place is cut with an ellipsis. That needs
  // minWidth 0 on the text column: a flex item otherwise refuses to shrink below its content, and
  // a long venue would push past the card.
  return (
    <Card>
      <CardActionArea
        onClick={() => nav.push(`/events/${event.id}`)}
        sx={{ p: '12px', display: 'flex', alignItems: 'flex-start', gap: '12px' }}
      >
        <DateBadge date={event.startsAt} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, lineHeight: 1.3 }}>
            {event.title}
          </Typography>
          <Typography noWrap sx={{ ...SECONDARY_STYLE, mt: '2px' }}>
            {`${formatTime(event.startsAt)} · ${eventPlace(event)}`}
          </Typography>
          <Box
            sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px' }}
          >
            {eventCardChips(event).map((chip, i) =>
              chip.kind === 'colour' ? (
                <ColourChip key={i} text={chip.text} colour={chip.colour ?? undefined} />
              ) : (
                <LabelledStatusChip key={i} status={chip.status} label={chip.text} />
              ),
            )}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Opacity of the accent behind the banner. The chip inside receives the same value as its backdrop
 * tint, so both follow one constant.
 */
const PROMO_TINT = 0.12;

/**
 * The code appears twice: filled into the translated sentence through the {code} placeholder, and
 * alone in a chip that keeps its width while the sentence wraps.
 */
export function PromoBanner({ code }: { code: string }) {
  // Icon, fill, border and chip all take this one colour, so a different theme accent recolours
  // the banner as a whole.
  const accent = useTheme().palette.secondary.main;
  return (
    <Box
      sx={{
        my: '4px',
        p: '12px',
        borderRadius: '14px',
        bgcolor: alpha(accent, PROMO_TINT),
        border: `1px solid ${alpha(accent, 0.5)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <LocalOfferOutlined aria-hidden sx={{ color: accent, flex: 'none' }} />
      <Typography sx={{ ml: '10px', flex: 1, minWidth: 0, fontWeight: 700 }}>
        {translate('Use code {code} at checkout for a discount.', { code })}
      </Typography>
      <Box sx={{ ml: '8px', flex: 'none' }}>
        <ColourChip text={code} colour={accent} backdropTint={PROMO_TINT} />
      </Box>
    </Box>
  );
}

/**
 * Shows the year's credits as a ring with a sentence beside it, and opens the CPD screen on a tap.
 */
export function CpdProgressCard({ dashboard }: { dashboard: MemberDashboard }) {
  const nav = useAppNavigation();
  // The target used below is the adjusted one, not dashboard.cpdTarget: a stored 0 comes back as
  // 1, so the text reads "0/1" and the fraction has no division by zero. With 4 credits of 20 the
  // fraction is 0.2.
  const { credits, target, reached, fraction } = cpdProgress(
    dashboard.cpdCredits,
    dashboard.cpdTarget,
  );
  // The flag reached picks both the ring colour and the sentence, so the two cannot disagree. The
  // difference target - credits is shown just while the target is unmet and is therefore positive,
  // such as 20 - 4 = 16. Beyond the target the fraction exceeds 1: 30 of 20 passes 1.5 to the
  // ring.
  return (
    <Card>
      <CardActionArea
        onClick={() => nav.push('/cpd')}
        sx={{ p: '14px', borderRadius: '14px', display: 'flex', alignItems: 'center' }}
      >
        <ProgressRing
          fraction={fraction}
          size={84}
          stroke={9}
          colour={reached ? GOOD_COLOUR : undefined}
        >
          <Typography sx={{ fontWeight: 900 }}>{`${credits}/${target}`}</Typography>
        </ProgressRing>
        <Box sx={{ ml: '14px', flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 800 }}>
            {translate('CPD credits this year')}
          </Typography>
          <Typography sx={{ ...SECONDARY_STYLE, mt: '2px' }}>
            {reached
              ? translate('Target reached. Well done!')
              : translate('{n} more credits to reach your target', { n: target - credits })}
          </Typography>
          <Typography sx={{ ...SECONDARY_STYLE, mt: '4px' }}>
            {translate('Attend events and check in to earn credits.')}
          </Typography>
        </Box>
        <ChevronRight aria-hidden sx={{ color: 'text.secondary', flex: 'none' }} />
      </CardActionArea>
    </Card>
  );
}

interface QuickAction {
  /**
   * A component rather than a finished element, so the grid sets size and colour in one place.
   */
  readonly icon: IconComponent;
  /** Translated when shown, so a language switch relabels the grid. */
  readonly label: () => string;
  /**
   * Also serves as the React key of the tile, so two actions must not share a route.
   */
  readonly route: string;
}

/** In grid order. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: QrCode2, label: () => translate('My card'), route: '/card' },
  { icon: Autorenew, label: () => translate('Renew'), route: '/renew' },
  { icon: HowToVoteOutlined, label: () => translate('Vote'), route: '/polls' },
  { icon: FolderOpenOutlined, label: () => translate('Documents'), route: '/documents' },
  { icon: BadgeOutlined, label: () => translate('Directory'), route: '/directory' },
  { icon: GroupsOutlined, label: () => translate('Committees'), route: '/committees' },
  { icon: WorkspacePremiumOutlined, label: () => translate('CPD credits'), route: '/cpd' },
  { icon: PersonAddAltOutlined, label: () => translate('Invite'), route: '/referral' },
];

/** The muted container colour of the tiles, before its opacity. */
function mutedContainer(theme: Theme): string {
  // The palette mode, light or dark, selects the set of surfaces. Callers add the opacity: 0.5 at
  // rest and 0.8 on hover.
  return SURFACES[theme.palette.mode].outline;
}

/**
 * Lays the shortcuts out four to a row, so the eight entries fill two rows and a ninth would start
 * a third. Labels are called during rendering to pick up the current language.
 */
export function QuickActionGrid() {
  const nav = useAppNavigation();
  // A real button element brings focus and keyboard use, and type="button" keeps it from
  // submitting a surrounding form. The icon is hidden from screen readers, which leaves the label
  // as the name. Labels are clamped to two lines so that a long translation cannot stretch its
  // tile.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '8px' }}>
      {QUICK_ACTIONS.map(({ icon: Icon, label, route }) => (
        <Box
          key={route}
          component="button"
          type="button"
          onClick={() => nav.push(route)}
          sx={(theme) => ({
            aspectRatio: '0.92',
            minWidth: 0,
            p: '6px',
            border: 'none',
            borderRadius: '14px',
            cursor: 'pointer',
            font: 'inherit',
            color: 'text.primary',
            bgcolor: alpha(mutedContainer(theme), 0.5),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            '&:hover': { bgcolor: alpha(mutedContainer(theme), 0.8) },
            '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
          })}
        >
          <Icon aria-hidden sx={{ fontSize: 26, color: 'primary.main' }} />
          <Box
            component="span"
            sx={{
              mt: '6px',
              fontSize: 11.5,
              fontWeight: 700,
              lineHeight: 1.2,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {label()}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows the quorum box with turnout and winners, then a bar for each option. Winners are listed
 * even when the quorum is missed; the box then says that there is no official winner.
 */
export function ElectionResultView({ results }: { results: PollResults }) {
  // Taken from the record as it is, not worked out from the turnout here.
  const met = results.quorumMet;
  // Colours the fill and border of the box; the icon takes the darker shade of the same pair.
  const tint = met ? MID_GREEN : MID_ORANGE;
  // Null without winners, which leaves out the heading and the list of names together.
  const heading = winnersHeading(results.winners);
  // Matches results.options by index, so both must keep the same order. Votes of 800, 400 and 34
  // give 1, 0.5 and 0.0425.
  const fractions = resultFractions(results);
  // Needs its capital letter: JSX would read a lowercase name as an HTML tag.
  const Mark = met ? VerifiedOutlined : WarningAmberOutlined;
  // A bar's length compares with the leader, while its text gives the option's own percent, so a
  // full bar need not mean 100%. Winning bars are found by label, so options with equal labels
  // would turn green together.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        data-testid="quorum-box"
        data-quorum={met ? 'met' : 'not-met'}
        sx={{
          p: '14px',
          borderRadius: '14px',
          bgcolor: alpha(tint, 0.12),
          border: `1px solid ${alpha(tint, 0.5)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Mark aria-hidden sx={{ color: met ? DARK_GREEN : DARK_ORANGE }} />
          <Typography sx={{ ml: '8px', fontWeight: 800 }}>
            {met ? translate('Quorum met') : translate('Quorum not met: no official winner')}
          </Typography>
        </Box>
        <Typography sx={{ mt: '4px' }}>
          {translate('{votes} votes · turnout {pct}', {
            votes: formatNumber(results.totalVotes),
            pct: formatPercent(results.turnoutPercent),
          })}
        </Typography>
        {heading !== null && (
          <>
            <Typography sx={{ ...SECONDARY_STYLE, mt: '8px' }}>{heading}</Typography>
            {results.winners.map((winner, i) => (
              <Typography key={i} sx={{ fontSize: 16, fontWeight: 900 }}>
                {`★ ${winner}`}
              </Typography>
            ))}
          </>
        )}
        {results.tieForLastSeat && (
          <Typography
            sx={{
              mt: '6px',
              // The 0.12 and the tint repeat the background of the surrounding box; change them
              // together, or the text colour is chosen for a different backdrop.
              color: (t) => readableThemeText(t, DARK_ORANGE, 0.12, tint),
              fontWeight: 700,
            }}
          >
            {translate('There is a tie for the last seat: the bylaws decide the runoff.')}
          </Typography>
        )}
      </Box>
      <Box sx={{ mt: '10px' }}>
        <PaddedCard padding={14}>
          {results.options.map((line, i) => (
            <AnimatedBar
              key={i}
              label={line.label}
              valueText={`${formatNumber(line.votes)} · ${formatPercent(line.percent, 1)}`}
              fraction={fractions[i] ?? 0}
              colour={isWinningLine(line, results.winners) ? GOOD_COLOUR : undefined}
            />
          ))}
        </PaddedCard>
      </Box>
    </Box>
  );
}
