// The member's card face, compact (home, renewal, staff member detail) or full with its rotating
// code (the card screen).
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CardMembership from '@mui/icons-material/CardMembership';
import type { Member } from '../api/records/member';
import { clockProvider, type AppClock } from '../core/clock';
import { classColour, validityLabel } from '../core/format';
import { mixColours } from '../core/theme';
import { translate } from '../core/translate';
import { appTitleProvider } from './brand';
import { cardCodePeriod, cardCodeText, cardCodeTick, wholeSeconds } from './card_code';
import { ActiveChip } from './chips';
import { CodeCard } from './code_card';
import { usePeriodicTimer } from './lifecycle';

/**
 * Used for the code and for the bar beneath it, so both stay equally wide.
 */
export const CARD_CODE_SIZE = 118;
/**
 * For the card's lesser texts. It is fixed rather than taken from the theme because the card
 * paints its own coloured background in light and dark mode alike.
 */
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/**
 * Starts the block's one-second timer: a tick at once (the state's first value), then one every
 * second while the block is shown. Each tick stores a new value, so the block is drawn again and
 * reads the window from the clock.
 */
function useCardCodeTimer(clock: AppClock, period: number): number {
  // The function form reads the clock for the first value only, not again at each redraw.
  const [tick, setTick] = useState(() => cardCodeTick(clock.now().getTime(), period));
  // The callback is made anew at each drawing and usePeriodicTimer calls the latest one. A changed
  // period is therefore used from the next tick on, without restarting the one-second interval.
  // The minimum below covers the time until then: with 45 seconds left and the period cut from 60
  // to 30, it gives 30, so the bar never exceeds its full width.
  usePeriodicTimer(() => setTick(cardCodeTick(clock.now().getTime(), period)), 1000);
  // A reload that shortened the period is within it again at the next tick.
  return Math.min(tick.secondsLeft, period);
}

/** The code block: the pattern, a bar emptying over the window and "Refreshes in {n}s". */
export function CardCodeCountdown({ member }: { member: Member; size?: number }) {
  const clock = useAtomValue(clockProvider);
  const period = cardCodePeriod(member);
  // Besides giving the seconds, this call is what redraws the block every second. Without it the
  // window below would be worked out once and the code would go stale on screen.
  const secondsLeft = useCardCodeTimer(clock, period);
  // The window is read from the clock at each drawing, never kept.
  const window = Math.floor(wholeSeconds(clock.now().getTime()) / period);
  // The window number changes only when a whole period has passed: with a period of 30, seconds 90
  // to 119 give window 3 and second 120 gives window 4. The bar is the share of the period that is
  // left, so 15 of 30 seconds draws it at 50%. In this function the name window hides the
  // browser's global of that name.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <Box data-testid="card-code" data-code={cardCodeText(member, window)}>
        <CodeCard payload={cardCodeText(member, window)} size={CARD_CODE_SIZE} />
      </Box>
      <Box
        role="progressbar"
        aria-label={translate('Refreshes in {n}s', { n: secondsLeft })}
        aria-valuemin={0}
        aria-valuemax={period}
        aria-valuenow={secondsLeft}
        sx={{
          mt: '6px',
          width: CARD_CODE_SIZE,
          height: 5,
          borderRadius: '6px',
          bgcolor: 'rgba(255, 255, 255, 0.24)',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            width: `${(secondsLeft / period) * 100}%`,
            height: '100%',
            bgcolor: '#fff',
            borderRadius: '6px',
          }}
        />
      </Box>
      <Typography sx={{ mt: '3px', fontSize: 11, color: WHITE_70 }}>
        {translate('Refreshes in {n}s', { n: secondsLeft })}
      </Typography>
    </Box>
  );
}

/**
 * The two flags are independent. Compact changes only paddings, margins and the size of the name,
 * while showCode decides whether the code block is mounted. The timer lives in that block, so a
 * card without a code runs none.
 */
export interface MemberCardViewProps {
  readonly member: Member;
  readonly showCode: boolean;
  readonly compact: boolean;
}

export function MemberCardView({ member, showCode, compact }: MemberCardViewProps) {
  const theme = useTheme();
  const title = useAtomValue(appTitleProvider);
  // One colour drives the whole face: the gradient starts with it and ends in its mix with black,
  // and the shadow is the same colour at 0.35 opacity. MUI's alpha has to parse it, so it must be
  // in a form such as hex or rgb(); a plain colour name would throw.
  const colour = classColour(theme, member.memberClass.color);
  // In the top row only the title may shrink, and it is cut with an ellipsis, so a long one cannot
  // push out the class name, which stays on one line. The validity column below also gives way,
  // because the code block has flex none and keeps its width.
  return (
    <Box
      data-testid="member-card"
      sx={{
        borderRadius: '22px',
        background: `linear-gradient(135deg, ${colour}, ${mixColours(colour, '#000000', 0.45)})`,
        boxShadow: `0 8px 18px ${alpha(colour, 0.35)}`,
        p: compact ? '14px' : '18px',
        color: '#fff',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <CardMembership aria-hidden sx={{ fontSize: 20 }} />
        <Typography
          sx={{
            ml: '6px',
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 900,
            letterSpacing: 0.2,
          }}
          noWrap
        >
          {title}
        </Typography>
        <Box
          component="span"
          sx={{
            fontSize: 11,
            fontWeight: 800,
            letterSpacing: 0.8,
            bgcolor: 'rgba(255, 255, 255, 0.2)',
            borderRadius: '20px',
            px: '10px',
            py: '3px',
            whiteSpace: 'nowrap',
          }}
        >
          {member.memberClass.name.toUpperCase()}
        </Box>
      </Box>
      <Typography
        component="p"
        noWrap
        sx={{ mt: compact ? '14px' : '22px', fontSize: compact ? 19 : 23, fontWeight: 900 }}
      >
        {member.name}
      </Typography>
      <Typography
        sx={{
          mt: '2px',
          fontFamily: 'monospace',
          fontSize: 15,
          color: WHITE_70,
          letterSpacing: 1.4,
        }}
      >
        {member.number}
      </Typography>
      <Box sx={{ mt: compact ? '10px' : '16px', display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 11, color: WHITE_70 }}>{translate('Valid until')}</Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 800 }}>{validityLabel(member)}</Typography>
          <Box sx={{ mt: '6px' }}>
            <ActiveChip status={member.status} />
          </Box>
        </Box>
        {showCode && <CardCodeCountdown member={member} size={CARD_CODE_SIZE} />}
      </Box>
    </Box>
  );
}
