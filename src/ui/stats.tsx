// Numbers as tiles, rings, bars, a donut and sparklines. Every animated view runs one tween from 0
// to its target when first shown, on the ease-out-cubic curve.
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { formatMoney, formatNumber, formatPercent } from '../core/format';
import { roundHalfAway } from '../core/round';
import { SURFACES } from '../core/theme';
import { translate } from '../core/translate';
import { useEntranceProgress, useTweenedNumber } from './animation';
import { clampFraction } from './chart_geometry';
import { FitText } from './fit_text';
import { DonutPainter, ProgressRingPainter, SparklinePainter } from './chart_painters';
import { BAD_COLOUR, GOOD_COLOUR, readableThemeText } from './status_colours';
import { CAPTION_STYLE, LABEL_STYLE, SECONDARY_STYLE, type IconComponent } from './text_styles';

/**
 * Tween lengths are in milliseconds. The tests advance fake time by fixed amounts just past them,
 * so a longer value here can make a test read an unfinished frame: the money test, for one, looks
 * for the final text after 500 ms.
 */
export const COUNT_UP_MONEY_MS = 450;
export const RING_MS = 900;
export const DONUT_MS = 900;
export const SPARKLINE_MS = 900;
export const BAR_MS = 700;
export const STAT_CARD_MS = 800;
/**
 * Default height in CSS pixels. The painter is given the same number as the box around it, so
 * drawing and layout agree.
 */
export const SPARKLINE_HEIGHT = 32;
export const DONUT_SIZE = 130;

/**
 * Falls back only when no colour is given, so a caller's own colour is used in light and dark mode
 * alike.
 */
const primaryOf = (theme: Theme, colour?: string) => colour ?? theme.palette.primary.main;

/** The muted track of a ring, in the current theme. */
function trackColour(theme: Theme): string {
  // Looked up from the current mode at each render. The ring painter counts a different track
  // colour as a change, which is how a mounted ring follows a theme switch.
  return alpha(SURFACES[theme.palette.mode].outline, 0.5);
}

/** Money counting up from 0; every frame rounded to whole minor units, halves away from zero. */
export function CountUpMoney({
  amount,
  sx,
  signed = false,
  durationMs = COUNT_UP_MONEY_MS,
}: {
  /**
   * In the currency's minor units: 500 reads $5.00 in English, while 150000 reads Rp150.000 under
   * the rupiah setting, which has no smaller unit in use here.
   */
  amount: number;
  sx?: SxProps<Theme>;
  /**
   * Handed to the formatter on each frame, so the sign is treated the same way during the count as
   * at its end.
   */
  signed?: boolean;
  durationMs?: number;
}) {
  // The tween passes through fractions, which are rounded before formatting. Halfway in value to
  // -1235 it stands at -617.5, shown as -618; Math.round would give -617, so negative and positive
  // amounts would not mirror each other.
  const shown = useTweenedNumber(amount, durationMs);
  return (
    <Typography component="span" sx={sx}>
      {formatMoney(roundHalfAway(shown), signed)}
    </Typography>
  );
}

export function ProgressRing({
  fraction,
  size,
  stroke,
  colour,
  children,
}: {
  /**
   * Values outside 0 to 1 are accepted: 1.7 fills the ring and -0.5 leaves it empty.
   */
  fraction: number;
  size: number;
  stroke: number;
  colour?: string;
  /** The centre view. */
  children?: ReactNode;
}) {
  const theme = useTheme();
  // The target is clamped, not the moving number. Were 1.7 tweened and clamped afterwards, the
  // ring would look full well before its time was up and then stand still.
  const progress = useTweenedNumber(clampFraction(fraction), RING_MS);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <ProgressRingPainter
        progress={progress}
        stroke={stroke}
        colour={primaryOf(theme, colour)}
        trackColour={trackColour(theme)}
        size={size}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function AnimatedBar({
  label,
  valueText,
  fraction,
  colour,
  caption,
}: {
  label: string;
  valueText: string;
  /**
   * Clamped like the ring's fraction. It is independent of the value text, which is printed
   * exactly as passed.
   */
  fraction: number;
  colour?: string;
  caption?: string;
}) {
  const theme = useTheme();
  const c = primaryOf(theme, colour);
  // Only the width of the fill follows the tween, so 0.5 ends at 50%. The meter's aria-valuenow
  // uses the clamped target directly, so assistive technology gets the final value from the start
  // instead of a stream of passing ones.
  const shown = useTweenedNumber(clampFraction(fraction), BAR_MS);
  return (
    <Box sx={{ py: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 14 }}>
          {label}
        </Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 14, flex: 'none' }}>{valueText}</Typography>
      </Box>
      <Box
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={clampFraction(fraction)}
        sx={{
          mt: '4px',
          height: 8,
          borderRadius: '6px',
          bgcolor: alpha(c, 0.12),
          overflow: 'hidden',
        }}
      >
        <Box
          data-testid="bar-fill"
          sx={{ height: '100%', width: `${shown * 100}%`, bgcolor: c, borderRadius: '6px' }}
        />
      </Box>
      {caption !== undefined && caption !== '' && (
        <Typography sx={{ ...SECONDARY_STYLE, mt: '2px' }}>{caption}</Typography>
      )}
    </Box>
  );
}

/** value ÷ total, 0 when the total is 0. */
export function kpiFraction(value: number, total: number): number {
  // Without the guard 0 ÷ 0 would give NaN and 2500 ÷ 0 Infinity. Results below 0 or above 1 pass
  // through here and are clamped by the ring.
  return total === 0 ? 0 : value / total;
}

export function kpiPercentText(value: number, total: number): string {
  // The dash keeps "nothing to measure against" apart from a true 0%. The percentage is not
  // clamped: with 3 of a total of 2 the text says 150% around a ring that is merely full.
  return total === 0 ? '-' : formatPercent((value / total) * 100, 0);
}

export function KpiRingCard({
  label,
  value,
  total,
  colour,
}: {
  label: string;
  /**
   * Minor units, because it is also printed as money below the label; the total has to be in the
   * same unit for the fraction to mean anything.
   */
  value: number;
  total: number;
  colour: string;
}) {
  // The ring alone animates. Its percentage and the amount are computed from the props, so they
  // read correctly from the first frame.
  return (
    <Card sx={{ p: '12px', display: 'flex', alignItems: 'center' }}>
      <ProgressRing fraction={kpiFraction(value, total)} size={56} stroke={7} colour={colour}>
        <Typography sx={{ fontSize: 11, fontWeight: 900 }}>
          {kpiPercentText(value, total)}
        </Typography>
      </ProgressRing>
      <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
        <Typography sx={LABEL_STYLE}>{label}</Typography>
        <FitText sx={{ fontWeight: 900 }}>{formatMoney(value)}</FitText>
      </Box>
    </Card>
  );
}

export function StatTile({
  label,
  value,
  icon: Icon,
  colour,
  onTap,
}: {
  label: string;
  value: string;
  icon: IconComponent;
  colour: string;
  onTap?: () => void;
}) {
  // Built once and used by both branches below, so a tile looks the same inside whether or not it
  // can be tapped. Without a handler there is no action area, and so no button that does nothing.
  const face = (
    <Box sx={{ p: '12px', display: 'flex', alignItems: 'center' }}>
      <Icon aria-hidden sx={{ color: colour, flex: 'none' }} />
      <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
        <Typography sx={LABEL_STYLE}>{label}</Typography>
        <FitText sx={{ fontSize: 17, fontWeight: 900 }}>{value}</FitText>
      </Box>
    </Box>
  );
  // Full height lets tiles in the same grid row match the tallest one, and the action area repeats
  // it so that the whole card responds to a tap.
  return (
    <Card sx={{ height: '100%' }}>
      {onTap ? (
        <CardActionArea onClick={onTap} sx={{ borderRadius: '14px', height: '100%' }}>
          {face}
        </CardActionArea>
      ) : (
        face
      )}
    </Card>
  );
}

export function BigNumberTile({
  label,
  value,
  colour,
}: {
  label: string;
  /**
   * Already formatted by the caller; the tile neither rounds nor animates it.
   */
  value: string;
  colour: string;
}) {
  return (
    <Card sx={{ px: '8px', py: '12px', textAlign: 'center' }}>
      <FitText
        align="center"
        sx={{ color: colour, fontSize: 26, fontWeight: 900, lineHeight: 1.2 }}
      >
        {value}
      </FitText>
      <Typography sx={{ ...CAPTION_STYLE, textAlign: 'center' }}>{label}</Typography>
    </Card>
  );
}

export function LegendDot({ colour, label }: { colour: string; label: string }) {
  // An inline-flex box lets several legend entries share a line, while the fixed flex keeps the
  // mark square beside a long label.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '3px', bgcolor: colour, flex: 'none' }} />
      <Typography component="span" sx={{ ...LABEL_STYLE, ml: '5px' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** One slice of a donut. */
export interface ChartSegment {
  readonly label: string;
  readonly value: number;
  /**
   * Used for both the slice and its mark in the legend, which is what ties the two together.
   */
  readonly colour: string;
}

export function donutTotal(segments: readonly ChartSegment[]): number {
  // Starting from 0 gives an empty list a total of 0, the same case as when the values are all 0,
  // and the share text relies on that being exact.
  return segments.reduce((sum, s) => sum + s.value, 0);
}

/** The legend's share: whole percent by the language's locale, empty when the total is 0. */
export function donutShareText(value: number, total: number): string {
  // Each share is rounded by itself, so a legend need not add up to 100: three equal values show
  // 33% each, 99 together.
  return total === 0 ? '' : formatPercent((value / total) * 100, 0);
}

export function DonutChart({
  segments,
  caption = '',
  size = DONUT_SIZE,
}: {
  segments: readonly ChartSegment[];
  caption?: string;
  size?: number;
}) {
  // A single entrance progress serves the whole donut. The centre number and the legend do not use
  // it and show their final figures at once.
  const progress = useEntranceProgress(DONUT_MS);
  // Summed once, so the painter, the centre number and the shares cannot disagree about the whole.
  const total = donutTotal(segments);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <DonutPainter segments={segments} total={total} progress={progress} size={size} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography
            data-testid="donut-total"
            sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.2 }}
          >
            {formatNumber(total)}
          </Typography>
          {caption !== '' && <Typography sx={CAPTION_STYLE}>{caption}</Typography>}
        </Box>
      </Box>
      <Box component="ul" sx={{ ml: '16px', flex: 1, minWidth: 0, p: 0, my: 0, listStyle: 'none' }}>
        {segments.map((s, i) => (
          <Box
            component="li"
            key={i}
            data-testid="donut-legend-row"
            sx={{ py: '3px', display: 'flex', alignItems: 'center' }}
          >
            <Box
              sx={{ width: 11, height: 11, borderRadius: '50%', bgcolor: s.colour, flex: 'none' }}
            />
            <Typography noWrap sx={{ ml: '8px', flex: 1, minWidth: 0, fontSize: 13 }}>
              {s.label}
            </Typography>
            <Typography sx={{ fontWeight: 800, fontSize: 13, ml: '6px' }}>
              {formatNumber(s.value)}
            </Typography>
            <Typography
              data-testid="donut-share"
              sx={{ ...SECONDARY_STYLE, width: 44, flex: 'none', textAlign: 'end' }}
            >
              {donutShareText(s.value, total)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function TrendIndicator({ change }: { change?: number | null }) {
  // Tests for missing values explicitly, because 0 is a real result: a plain truthiness test would
  // report it as no earlier data instead of 0.0%.
  if (change === undefined || change === null) {
    return <Typography sx={SECONDARY_STYLE}>{translate('no earlier data')}</Typography>;
  }
  // The change is already in percent, not a fraction: 12.34 prints as 12.3%. Zero falls on the
  // upward side.
  const up = change >= 0;
  const fixed = up ? GOOD_COLOUR : BAD_COLOUR;
  // Left as a function of the theme so that sx resolves it at render time and the shade suits the
  // current mode.
  const colour = (t: Theme) => readableThemeText(t, fixed);
  // The arrow has to carry the direction, since the number is printed through Math.abs: -4.25
  // becomes a down arrow and 4.3%.
  const Arrow = up ? ArrowUpward : ArrowDownward;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px' }}>
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', color: colour }}>
        <Arrow data-testid={up ? 'trend-up' : 'trend-down'} sx={{ fontSize: 13 }} />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 800, color: colour }}>
          {formatPercent(Math.abs(change))}
        </Typography>
      </Box>
      <Typography component="span" sx={SECONDARY_STYLE}>
        {translate('vs previous')}
      </Typography>
    </Box>
  );
}

/**
 * Returns a ref to attach and the element's inner width in pixels, which is 0 until the first
 * measurement. The element must be present when the component mounts: the effect runs once and
 * would not follow the ref to a different element later.
 */
function useElementWidth<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  // A layout effect sets the width before the browser paints, so the first visible frame is not
  // drawn at width 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    // Measures straight away, as the observer reports only later in the frame; from then on it
    // handles resizing.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stops the observer on unmount, so it no longer holds the element or sets state for a view
    // that has gone.
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

export function Sparkline({
  series,
  colour,
  height = SPARKLINE_HEIGHT,
}: {
  series: readonly number[];
  colour: string;
  height?: number;
}) {
  const progress = useEntranceProgress(SPARKLINE_MS);
  // The painter needs a width in pixels, while the box is sized as 100% of its parent. The box's
  // size does not depend on the drawing, so redrawing at a new width cannot trigger another
  // resize.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  return (
    <Box ref={ref} data-testid="sparkline" sx={{ width: '100%', height, lineHeight: 0 }}>
      <SparklinePainter
        series={series}
        colour={colour}
        progress={progress}
        width={width}
        height={height}
      />
    </Box>
  );
}

export function AnimatedStatCard({
  label,
  icon: Icon,
  value,
  formatter,
  change,
  series,
  colour,
}: {
  label: string;
  icon: IconComponent;
  value: number;
  /**
   * Called on each frame with the number as it stands, so it must cope with fractions: on the way
   * to 120 it may be handed 69.4. A formatter that does not round would show flickering decimals.
   */
  formatter: (value: number) => string;
  /**
   * Left out or null, the trend row still appears and says there is no earlier data.
   */
  change?: number | null;
  series?: readonly number[];
  colour?: string;
}) {
  const theme = useTheme();
  const c = primaryOf(theme, colour);
  // Drives the large number only. The sparkline has its own entrance of 900 ms and so settles
  // slightly after this 800 ms count. It is mounted only for two or more values, since one point
  // has no course to show.
  const shown = useTweenedNumber(value, STAT_CARD_MS);
  return (
    <Card sx={{ p: '12px', overflow: 'hidden', height: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            p: '6px',
            borderRadius: '10px',
            bgcolor: alpha(c, 0.12),
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 16, color: c }} />
        </Box>
        <Typography noWrap sx={{ ...LABEL_STYLE, ml: '8px', flex: 1, minWidth: 0 }}>
          {label}
        </Typography>
      </Box>
      <FitText sx={{ mt: '10px', fontSize: 22, fontWeight: 900, lineHeight: 1.25 }}>
        {formatter(shown)}
      </FitText>
      <Box sx={{ mt: '4px' }}>
        <TrendIndicator change={change} />
      </Box>
      {series && series.length >= 2 && (
        <Box sx={{ mt: '6px' }}>
          <Sparkline series={series} colour={c} />
        </Box>
      )}
    </Card>
  );
}

/** Two per row, equal widths, 8 apart; an odd last child leaves the second cell empty. */
export function TwoColumnGrid({ children }: { children: ReactNode }) {
  // Children.toArray drops null, undefined and booleans, so a tile left out by a condition takes
  // up no cell; a fragment counts as one child. The zero minimum width on each wrapper keeps the
  // columns equal, where long content could otherwise widen its own.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
      {Children.toArray(children).map((child, i) => (
        <Box key={i} sx={{ minWidth: 0, display: 'flex', '& > *': { flex: 1, minWidth: 0 } }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
