// Income against expenses month by month: pairs of bars that rise left to right, and a legend that
// turns into the figures of a tapped month. Plain layout boxes, no painting.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { formatMoney } from '../core/format';
import { useTweenedNumber } from './animation';
import {
  cashFlowBarHeight,
  cashFlowColumnMs,
  cashFlowFraction,
  cashFlowHeaderText,
  cashFlowScale,
  cashFlowSelection,
  toggleCashFlowSelection,
} from './chart_geometry';
import { LegendDot } from './stats';

/**
 * The three arrays are matched by index. `labels` decides how many columns are drawn: a missing
 * figure counts as 0, and figures beyond the last label get no column.
 */
export interface CashFlowBarChartProps {
  /** One per column. */
  readonly labels: readonly string[];
  /** Minor units, one per label. */
  readonly incomes: readonly number[];
  readonly expenses: readonly number[];
  readonly incomeLabel: string;
  readonly expensesLabel: string;
  /** The bar area's height in pixels. */
  readonly height: number;
  /**
   * Must be a colour value such as a hex code, not a palette key like "primary.main", because
   * `alpha` has to parse it.
   */
  readonly incomeColour: string;
  readonly expensesColour: string;
}

/**
 * A minimum that is held in both states of the header, so swapping the one-line legend for a
 * month's figures doesn't shift the bars.
 */
const HEADER_HEIGHT_PX = 36;

/**
 * One bar of a pair. Its height is a percentage of the column's bar area, so the parent needs a
 * definite height. `data-fraction` holds the target value, while the drawn height follows the
 * animated one.
 */
function CashFlowBar({
  fraction,
  durationMs,
  colour,
  selected,
  testId,
}: {
  fraction: number;
  durationMs: number;
  colour: string;
  selected: boolean;
  testId: string;
}) {
  // The tween runs on the fraction, and cashFlowBarHeight is applied to each animated value
  // afterwards. For example, a result of 0.5 gives a height of 50%.
  const animated = useTweenedNumber(fraction, durationMs);
  return (
    <Box
      data-testid={testId}
      data-fraction={fraction}
      sx={{
        flex: 1,
        minWidth: 0,
        height: `${cashFlowBarHeight(animated) * 100}%`,
        bgcolor: selected ? colour : alpha(colour, 0.8),
        borderRadius: '4px 4px 0 0',
      }}
    />
  );
}

/**
 * Draws both series on one scale and keeps the tapped column as its only state. Tapping a column
 * swaps the legend for that month's figures, in a polite live region so that a screen reader
 * announces the change.
 */
export function CashFlowBarChart({
  labels,
  incomes,
  expenses,
  incomeLabel,
  expensesLabel,
  height,
  incomeColour,
  expensesColour,
}: CashFlowBarChartProps) {
  const [stored, setStored] = useState<number | null>(null);
  // Computed from both series together, so an income bar and an expenses bar of equal height stand
  // for equal amounts.
  const scale = cashFlowScale(incomes, expenses);
  // The stored index outlives a change of `labels`, so it is passed on with the current column
  // count. The header, the pressed state and the toggle use this result, not `stored`.
  const selected = cashFlowSelection(stored, labels.length);

  // Each column is a button named by its month, which is why the visible label below the bars is
  // hidden from screen readers. Both bars of a month share one duration, taken from the column's
  // index. With nothing selected, all bars are drawn at 80% opacity; a selected month gets the
  // full colour.
  return (
    <Box>
      <Box
        aria-live="polite"
        sx={{ minHeight: HEADER_HEIGHT_PX, display: 'flex', alignItems: 'center' }}
      >
        {selected === null ? (
          <Box
            data-testid="cash-flow-legend"
            sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px' }}
          >
            <LegendDot colour={incomeColour} label={incomeLabel} />
            <LegendDot colour={expensesColour} label={expensesLabel} />
          </Box>
        ) : (
          <Typography
            data-testid="cash-flow-header"
            sx={{ fontWeight: 800, fontSize: 12.5, whiteSpace: 'pre-wrap' }}
          >
            {cashFlowHeaderText(
              labels[selected] ?? '',
              incomeLabel,
              formatMoney(incomes[selected] ?? 0),
              expensesLabel,
              formatMoney(expenses[selected] ?? 0),
            )}
          </Typography>
        )}
      </Box>
      <Box sx={{ height, display: 'flex', alignItems: 'stretch' }}>
        {labels.map((label, i) => (
          <ButtonBase
            key={i}
            data-testid="cash-flow-column"
            aria-label={label}
            aria-pressed={selected === i}
            onClick={() => setStored(toggleCashFlowSelection(selected, i))}
            sx={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              borderRadius: '4px',
            }}
          >
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
                gap: '2px',
                px: '2px',
              }}
            >
              <CashFlowBar
                testId="cash-flow-income"
                fraction={cashFlowFraction(incomes[i] ?? 0, scale)}
                durationMs={cashFlowColumnMs(i)}
                colour={incomeColour}
                selected={selected === i}
              />
              <CashFlowBar
                testId="cash-flow-expenses"
                fraction={cashFlowFraction(expenses[i] ?? 0, scale)}
                durationMs={cashFlowColumnMs(i)}
                colour={expensesColour}
                selected={selected === i}
              />
            </Box>
            <Typography
              aria-hidden
              noWrap
              sx={{ mt: '4px', fontSize: 9.5, lineHeight: 1.2, textAlign: 'center' }}
            >
              {label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
