// What a screen shows for a provider's value: skeletons on the first load, the error view with
// "Retry", the empty state, or the content (under pull-to-refresh when it can refresh).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import { describeError } from '../core/error_text';
import { translate } from '../core/translate';
import { chooseAsyncView, type AsyncValue } from './async_value';
import { PullToRefresh } from './pull_to_refresh';
import type { IconComponent } from './text_styles';

/**
 * One sweep between the two opacities. The animation alternates, so a full pulse takes twice this,
 * 2200 ms.
 */
export const PULSE_MS = 1100;
/**
 * Also the resting opacity, which is what stays on screen when the user prefers reduced motion and
 * the animation is off.
 */
export const PULSE_MIN_OPACITY = 0.06;
export const PULSE_MAX_OPACITY = 0.13;
export const SKELETON_ROWS = 7;
export const SKELETON_CARDS = 4;

// Linear, back and forth without end: 0.06 → 0.13 in 1100 ms, then back.
const pulse = keyframes`
  from { opacity: ${PULSE_MIN_OPACITY}; }
  to { opacity: ${PULSE_MAX_OPACITY}; }
`;

export interface PulsingBoxProps {
  /** As wide as the parent allows when left out. */
  readonly width?: number;
  /**
   * Required, because the box has no content that could give it a height.
   */
  readonly height: number;
  readonly radius: number;
}

/**
 * Uses the theme's text colour at very low opacity, so the same box shows as a faint tint on light
 * and dark backgrounds alike. `flex: 'none'` stops a flex parent from squeezing or stretching it.
 */
export function PulsingBox({ width, height, radius }: PulsingBoxProps) {
  return (
    <Box
      data-testid="pulsing-box"
      sx={{
        width: width ?? '100%',
        maxWidth: '100%', // a fixed width gives way on a narrow screen
        height,
        flex: 'none',
        borderRadius: `${radius}px`,
        bgcolor: 'text.primary',
        opacity: PULSE_MIN_OPACITY,
        animation: `${pulse} ${PULSE_MS}ms linear infinite alternate`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/**
 * Each row is as tall as its 44 px square plus 8 px of padding above and below, 60 px, so seven
 * rows and the 12 px outer padding take 444 px. The block is exposed as one busy progress bar,
 * since the boxes carry no text.
 */
export function SkeletonList() {
  return (
    <Box role="progressbar" aria-busy="true" sx={{ p: '12px' }}>
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <Box
          key={i}
          data-testid="skeleton-row"
          sx={{ py: '8px', display: 'flex', alignItems: 'center', gap: '12px' }}
        >
          <PulsingBox width={44} height={44} radius={12} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <PulsingBox width={160} height={14} radius={8} />
            <PulsingBox width={240} height={10} radius={8} />
          </Box>
          <PulsingBox width={56} height={14} radius={8} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Each card is 110 px with a 12 px gap below, so four cards and the outer padding take 512 px. No
 * width is passed, so a card fills the row.
 */
export function SkeletonCards() {
  return (
    <Box role="progressbar" aria-busy="true" sx={{ p: '12px' }}>
      {Array.from({ length: SKELETON_CARDS }, (_, i) => (
        <Box key={i} data-testid="skeleton-card" sx={{ mb: '12px' }}>
          <PulsingBox height={110} radius={16} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Accepts an error of any type and leaves the wording to describeError. Without `onRetry` no
 * button is drawn. `flex: 1` centres the block vertically only when the parent is a flex column
 * with height to spare.
 */
export function ErrorView({ error, onRetry }: { error: unknown; onRetry?: () => void }) {
  return (
    <Box
      sx={{
        p: '28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        flex: 1,
      }}
    >
      <CloudOffOutlined aria-hidden sx={{ fontSize: 44, color: 'text.secondary' }} />
      <Typography sx={{ mt: '10px' }}>{describeError(error)}</Typography>
      {onRetry && (
        <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry} sx={{ mt: '12px' }}>
          {translate('Retry')}
        </Button>
      )}
    </Box>
  );
}

/** The loading view of a small value inside a screen: a centred progress indicator. */
export function buildAsyncLoading() {
  // The spinner has no text of its own, so the translated label is what names it for a screen
  // reader.
  return (
    <Box sx={{ p: '16px', display: 'flex', justifyContent: 'center' }}>
      <CircularProgress aria-label={translate('Loading')} />
    </Box>
  );
}

/** The error view of a small value inside a screen, without "Retry". */
export function buildAsyncError(error: unknown) {
  return <ErrorView error={error} />;
}

/**
 * The text must arrive translated, as it is shown unchanged. The prop is renamed to `Icon` because
 * JSX treats a lowercase tag as an HTML element.
 */
export function EmptyState({ text, icon: Icon }: { text: string; icon: IconComponent }) {
  return (
    <Box
      sx={{
        p: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        flex: 1,
      }}
    >
      <Box
        sx={(theme) => ({
          width: 84,
          height: 84,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(to bottom right, ${alpha(theme.palette.primary.main, 0.16)}, ${alpha(theme.palette.primary.main, 0.04)})`,
        })}
      >
        <Icon
          aria-hidden
          sx={(theme) => ({ fontSize: 40, color: alpha(theme.palette.primary.main, 0.7) })}
        />
      </Box>
      <Typography sx={{ mt: '14px' }}>{text}</Typography>
    </Box>
  );
}

/**
 * Has no `flex: 1`, unlike EmptyState, so it takes just the height of its content and can sit
 * inside a section of a screen.
 */
export function CompactEmptyState({ text }: { text: string }) {
  return (
    <Box
      sx={{
        p: '28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <SearchOffOutlined aria-hidden sx={{ fontSize: 42, color: 'text.disabled' }} />
      <Typography sx={{ mt: '8px' }}>{text}</Typography>
    </Box>
  );
}

export interface AsyncListViewProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  /** The view of a non-empty list. */
  readonly builder: (items: readonly T[]) => ReactNode;
  readonly onRetry?: () => void;
  /** Already translated; "Nothing here yet" when left out. */
  readonly emptyText?: string;
  readonly emptyIcon: IconComponent;
  /** With it, the list can be pulled down to refresh. */
  readonly onRefresh?: () => unknown;
}

/**
 * Takes the remaining height of a flex column. `minHeight: 0` lets the wrapper be shorter than its
 * content; without it a long list would stretch it.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

export function AsyncListView<T>({
  value,
  builder,
  onRetry,
  emptyText,
  emptyIcon,
  onRefresh,
}: AsyncListViewProps<T>) {
  // The order of the checks matters: `choice.value` can be read only once loading and error are
  // ruled out, and the empty check comes before `builder`, which may therefore rely on a first
  // item.
  const choice = chooseAsyncView(value);
  if (choice.view === 'loading') return <SkeletonList />;
  if (choice.view === 'error') return <ErrorView error={choice.error} onRetry={onRetry} />;
  if (choice.value.length === 0) {
    // Never under pull-to-refresh: there is nothing to pull.
    return <EmptyState text={emptyText ?? translate('Nothing here yet')} icon={emptyIcon} />;
  }
  const content = builder(choice.value);
  // Without `onRefresh` the content is returned bare, with no `fill` box, so the caller's layout
  // applies to it directly.
  return onRefresh ? (
    <PullToRefresh onRefresh={onRefresh} sx={fill}>
      {content}
    </PullToRefresh>
  ) : (
    content
  );
}

export interface AsyncValueViewProps<T> {
  readonly value: AsyncValue<T>;
  /**
   * Unlike the list view's builder, this one also receives empty values, as nothing here checks
   * for them.
   */
  readonly builder: (value: T) => ReactNode;
  readonly onRetry?: () => void;
  /** Skeleton cards when left out. */
  readonly loading?: ReactNode;
}

export function AsyncValueView<T>({ value, builder, onRetry, loading }: AsyncValueViewProps<T>) {
  const choice = chooseAsyncView(value);
  // `??` replaces null as well as undefined, so passing null still shows the skeleton cards; an
  // empty fragment would show nothing.
  if (choice.view === 'loading') return loading ?? <SkeletonCards />;
  if (choice.view === 'error') return <ErrorView error={choice.error} onRetry={onRetry} />;
  return builder(choice.value);
}
