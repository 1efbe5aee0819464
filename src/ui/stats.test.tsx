/*
 * Renders the stat views under a real theme and checks what they show before, during and after
 * their entrance animations. Fake timers stand in for the clock, so a test renders, advances time
 * past the tween it cares about and then reads the settled text, widths or svg paths. Language and
 * the instant-animation switch live outside the React tree, which is why they are set and put back
 * around tests. The last group calls the painters' comparison functions directly, without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import People from '@mui/icons-material/PeopleOutlined';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney, formatNumber } from '../core/format';
import { setCurrentLanguage } from '../core/language';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../core/theme';
import { setInstantAnimations } from './animation';
import {
  donutPainterUnchanged,
  ringPainterUnchanged,
  sparklinePainterUnchanged,
  type DonutPainterProps,
  type ProgressRingPainterProps,
  type SparklinePainterProps,
} from './chart_painters';
import {
  AnimatedBar,
  AnimatedStatCard,
  CountUpMoney,
  DonutChart,
  KpiRingCard,
  ProgressRing,
  TrendIndicator,
  TwoColumnGrid,
} from './stats';

beforeEach(() => {
  // The expected texts, such as $5.00 and 67%, are those of English; tests about rupiah switch the
  // language themselves before rendering.
  setCurrentLanguage('en');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The setting outlives a rendered tree, so it is put back here even for tests that changed it.
  setCurrentLanguage('id');
});

const light = buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT, 'light');
const dark = buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT, 'dark');
const renderThemed = (node: ReactNode) =>
  render(<ThemeProvider theme={light}>{node}</ThemeProvider>);
/**
 * Advancing inside act lets React apply the state updates made by animation callbacks before the
 * next assertion reads the page.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('count-up money', () => {
  it.each([1234567, -1235, 0])(
    'counts %d up from 0 and ends on exactly its formatted text',
    (amount) => {
      renderThemed(<CountUpMoney amount={amount} />);
      expect(screen.getByText(formatMoney(0))).toBeInTheDocument();
      // 100 ms is inside the 450 ms count, and the further 400 ms brings the clock to 500 ms, past
      // its end.
      frames(100);
      const midway = screen.getByText(/\$/).textContent ?? '';
      expect(midway).not.toContain('+');
      // An amount of 0 has nowhere to travel, so its midway text already equals the final one and
      // is exempt.
      if (amount !== 0) expect(midway).not.toBe(formatMoney(amount));
      frames(400);
      expect(screen.getByText(formatMoney(amount))).toBeInTheDocument();
    },
  );

  it('in rupiah counts in whole rupiah', () => {
    setCurrentLanguage('id');
    renderThemed(<CountUpMoney amount={150000} />);
    // A short advance stops the count partway. The pattern allows only digits and dots after Rp,
    // so a decimal comma from an unrounded frame would fail.
    frames(33);
    expect(screen.getByText(/^Rp[\d.]+$/)).toBeInTheDocument();
    frames(500);
    expect(screen.getByText('Rp150.000')).toBeInTheDocument();
  });

  it('with the instant switch shows the end at once', () => {
    // The setter returns the former setting, which is handed back at the end so that later tests
    // animate again. No time is advanced here: the final text must be there on the first render.
    const before = setInstantAnimations(true);
    renderThemed(<CountUpMoney amount={500} />);
    expect(screen.getByText('$5.00')).toBeInTheDocument();
    setInstantAnimations(before);
  });
});

const ringArc = () => document.querySelector('[data-testid="ring-arc"]');

describe('rings and bars', () => {
  it.each([
    [1.7, true, '100%'],
    [-0.5, false, '0%'],
  ])('a fraction of %d is clamped: ring drawn %s, bar %s', (fraction, drawn, width) => {
    renderThemed(
      <>
        <ProgressRing fraction={fraction} size={56} stroke={7} />
        <AnimatedBar label="Paid" valueText="3" fraction={fraction} />
      </>,
    );
    // One second outlasts both the 900 ms ring and the 700 ms bar, so the ends are compared and
    // not a passing frame. At 0 the arc is absent altogether, not drawn with zero length.
    frames(1000);
    expect(ringArc() !== null).toBe(drawn);
    expect(getComputedStyle(screen.getByTestId('bar-fill')).width).toBe(width);
  });

  it('a bar grows to its fraction in 700 ms', () => {
    renderThemed(<AnimatedBar label="Paid" valueText="3" fraction={0.5} caption="of 6" />);
    frames(16);
    const early = parseFloat(getComputedStyle(screen.getByTestId('bar-fill')).width);
    expect(early).toBeLessThan(50);
    // Together with the first 16 ms this makes 766 ms, just past the bar's 700 ms.
    frames(750);
    expect(getComputedStyle(screen.getByTestId('bar-fill')).width).toBe('50%');
    expect(screen.getByText('of 6')).toBeInTheDocument();
  });

  it('a KPI ring with a total of 0 shows "-", an empty ring and the value as money', () => {
    renderThemed(<KpiRingCard label="Collected" value={2500} total={0} colour="#388E3C" />);
    frames(1000);
    expect(screen.getByText('-')).toBeInTheDocument();
    // Amounts are in minor units: 2500 reads $25.00. It is shown even though no percentage can be
    // worked out from a total of 0.
    expect(screen.getByText('$25.00')).toBeInTheDocument();
    expect(ringArc()).toBeNull();
  });

  it('a KPI ring shows the whole percent', () => {
    renderThemed(<KpiRingCard label="Collected" value={2} total={3} colour="#388E3C" />);
    // 2 ÷ 3 is 66.67 percent, rounded to 67. No time is advanced because the text comes from the
    // raw numbers, not from the ring's tween.
    expect(screen.getByText('67%')).toBeInTheDocument();
  });

  it('the ring track follows the theme between light and dark', () => {
    // Takes the first path in the svg as the track. The rerender keeps the same mounted ring, so
    // this shows that a theme change alone recolours it.
    const track = () => document.querySelector('svg path')?.getAttribute('stroke');
    const { rerender } = render(
      <ThemeProvider theme={light}>
        <ProgressRing fraction={0.5} size={56} stroke={7} />
      </ThemeProvider>,
    );
    const lightTrack = track();
    rerender(
      <ThemeProvider theme={dark}>
        <ProgressRing fraction={0.5} size={56} stroke={7} />
      </ThemeProvider>,
    );
    expect(track()).not.toBe(lightTrack);
  });
});

describe('donut chart', () => {
  it('with all values 0: a grey ring at 0.25, "0" in the centre, no shares', () => {
    renderThemed(
      <DonutChart
        caption="members"
        segments={[
          { label: 'Paid', value: 0, colour: '#388E3C' },
          { label: 'Open', value: 0, colour: '#EF6C00' },
        ]}
      />,
    );
    frames(1000);
    const ring = document.querySelector('svg path')!;
    expect([ring.getAttribute('stroke'), ring.getAttribute('stroke-opacity')]).toEqual([
      '#9E9E9E',
      '0.25',
    ]);
    expect(screen.getByTestId('donut-total')).toHaveTextContent('0');
    // Both legend rows remain; only their share text is empty, as 0 ÷ 0 has no percentage.
    expect(screen.getAllByTestId('donut-share').map((e) => e.textContent)).toEqual(['', '']);
    expect(screen.getByText('members')).toBeInTheDocument();
  });

  it('shows the total and each share in whole percent', () => {
    renderThemed(
      <DonutChart
        segments={[
          { label: 'Paid', value: 1200, colour: '#388E3C' },
          { label: 'Open', value: 600, colour: '#EF6C00' },
        ]}
      />,
    );
    frames(1000);
    expect(screen.getByTestId('donut-total')).toHaveTextContent(formatNumber(1800));
    // 1200 of 1800 is 66.67 percent and 600 is 33.33, each rounded on its own.
    expect(screen.getAllByTestId('donut-share').map((e) => e.textContent)).toEqual(['67%', '33%']);
    expect(document.querySelectorAll('[data-testid="donut-arc"]')).toHaveLength(2);
  });
});

describe('trend and stat card', () => {
  // No change counts as up. The arrow carries the direction, so -4.25 is printed without its sign
  // and rounded to 4.3%.
  it.each([
    [0, 'trend-up', '0.0%'],
    [12.34, 'trend-up', '12.3%'],
    [-4.25, 'trend-down', '4.3%'],
  ])('a change of %d shows %s with %s, then "vs previous"', (change, arrow, text) => {
    renderThemed(<TrendIndicator change={change} />);
    expect(screen.getByTestId(arrow)).toBeInTheDocument();
    // Green up, red down (each deepened as far as it needs to read at AA).
    const [r, g] = getComputedStyle(screen.getByText(text)).color.match(/\d+/g)!.map(Number);
    // Only red and green are compared, since the exact shade is adjusted to the theme.
    expect(arrow === 'trend-up' ? g! > r! : r! > g!).toBe(true);
    expect(screen.getByText('vs previous')).toBeInTheDocument();
  });

  it('without a change says "no earlier data"', () => {
    renderThemed(<TrendIndicator change={null} />);
    expect(screen.getByText('no earlier data')).toBeInTheDocument();
  });

  it.each([
    [[5], false],
    [[5, 8], true],
  ])('with the series %j shows a sparkline: %s', (series, shown) => {
    renderThemed(
      <AnimatedStatCard
        label="Members"
        icon={People}
        value={120}
        formatter={(v) => formatNumber(v)}
        series={series}
      />,
    );
    expect(screen.queryByTestId('sparkline') !== null).toBe(shown);
    // 900 ms outlasts the card's 800 ms count.
    frames(900);
    expect(screen.getByText('120')).toBeInTheDocument();
  });

  it('a two-column grid leaves the second cell of an odd last row empty', () => {
    const { container } = renderThemed(
      <TwoColumnGrid>
        <p>a</p>
        <p>b</p>
        <p>c</p>
      </TwoColumnGrid>,
    );
    const grid = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(grid).gridTemplateColumns).toBe('1fr 1fr');
    // Three children stay three cells: no filler is added for the gap.
    expect(grid.children).toHaveLength(3);
  });
});

describe('painters draw again only when their fields say so', () => {
  // The lists are compared by identity. Spreading the props keeps this same array and counts as
  // unchanged, while a copy with equal contents counts as changed.
  const segments = [{ value: 1, colour: 'a' }];
  const donut: DonutPainterProps = { segments, total: 1, progress: 0.5, size: 130 };
  const ring: ProgressRingPainterProps = {
    progress: 0.5,
    stroke: 7,
    colour: 'a',
    trackColour: 't',
    size: 56,
  };
  const series = [1, 2];
  const spark: SparklinePainterProps = {
    series,
    colour: 'a',
    progress: 0.5,
    width: 100,
    height: 32,
  };

  // A new total alone does not cause a redraw. DonutChart derives its total from the segments, so
  // there a different total normally comes with a different list.
  it.each([
    ['donut: same fields', donutPainterUnchanged(donut, { ...donut }), true],
    ['donut: the total alone', donutPainterUnchanged(donut, { ...donut, total: 9 }), true],
    ['donut: the progress', donutPainterUnchanged(donut, { ...donut, progress: 0.6 }), false],
    [
      'donut: another list',
      donutPainterUnchanged(donut, { ...donut, segments: [...segments] }),
      false,
    ],
    ['ring: the progress', ringPainterUnchanged(ring, { ...ring, progress: 1 }), false],
    ['ring: the colour', ringPainterUnchanged(ring, { ...ring, colour: 'b' }), false],
    ['ring: the theme’s track', ringPainterUnchanged(ring, { ...ring, trackColour: 'u' }), false],
    ['sparkline: same list', sparklinePainterUnchanged(spark, { ...spark }), true],
    [
      'sparkline: another list',
      sparklinePainterUnchanged(spark, { ...spark, series: [1, 2] }),
      false,
    ],
    ['sparkline: the colour', sparklinePainterUnchanged(spark, { ...spark, colour: 'b' }), false],
  ])('%s → unchanged %s', (_name, unchanged, expected) => {
    expect(unchanged).toBe(expected);
  });
});
