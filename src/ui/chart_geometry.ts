// Geometry of the rings, the donut and the sparkline as plain numbers and SVG path data, so it is
// tested without a browser. Angles are in radians, growing clockwise from three o'clock (SVG's y
// axis points down); twelve o'clock is -π/2.

export const TWELVE_O_CLOCK = -Math.PI / 2;
export const FULL_TURN = 2 * Math.PI;
/** The gap that follows every donut segment, the last one included. */
export const DONUT_GAP = 0.03;
export const DONUT_STROKE_SHARE = 0.17;
export const SPARKLINE_INSET = 3;

/** Into 0..1; anything unreadable counts as 0. */
export function clampFraction(x: number): number {
  if (!(x > 0)) return 0;
  return x > 1 ? 1 : x;
}

/** The oval that strokes of width `stroke` follow inside a `w` × `h` area. */
export interface Oval {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

export function insetOval(w: number, h: number, stroke: number): Oval {
  return {
    cx: w / 2,
    cy: h / 2,
    rx: Math.max(0, (w - stroke) / 2),
    ry: Math.max(0, (h - stroke) / 2),
  };
}

const round3 = (n: number) => {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? 0 : r;
};

function pointAt(o: Oval, angle: number): string {
  return `${round3(o.cx + o.rx * Math.cos(angle))} ${round3(o.cy + o.ry * Math.sin(angle))}`;
}

/**
 * An arc of the oval as SVG path data. One arc command cannot draw a whole circle (its two ends
 * would coincide), so the sweep is drawn in pieces of at most half a turn. A sweep of 0 or less
 * draws nothing.
 */
export function arcPath(o: Oval, start: number, sweep: number): string {
  if (!(sweep > 0)) return '';
  const turn = Math.min(sweep, FULL_TURN);
  const pieces = Math.ceil(turn / Math.PI - 1e-9);
  const step = turn / pieces;
  let d = `M${pointAt(o, start)}`;
  for (let i = 1; i <= pieces; i++) {
    d += `A${round3(o.rx)} ${round3(o.ry)} 0 0 1 ${pointAt(o, start + step * i)}`;
  }
  return d;
}

export interface DonutSegmentValue {
  readonly value: number;
  readonly colour: string;
}

export interface DonutArc {
  readonly start: number;
  /** What is drawn: the segment's share less the gap, never below 0. */
  readonly sweep: number;
  readonly colour: string;
}

export type DonutGeometry =
  | { readonly kind: 'empty'; readonly stroke: number }
  | { readonly kind: 'arcs'; readonly stroke: number; readonly arcs: readonly DonutArc[] };

/** The donut at `progress` (0..1): one arc per segment from twelve o'clock, or the empty ring. */
export function donutGeometry(
  segments: readonly DonutSegmentValue[],
  total: number,
  progress: number,
  width: number,
): DonutGeometry {
  const stroke = DONUT_STROKE_SHARE * width;
  if (!(total > 0)) return { kind: 'empty', stroke };
  let angle = TWELVE_O_CLOCK;
  const arcs = segments.map((s) => {
    const sweep = (s.value / total) * FULL_TURN * progress;
    const arc = { start: angle, sweep: Math.max(0, sweep - DONUT_GAP), colour: s.colour };
    angle += sweep;
    return arc;
  });
  return { kind: 'arcs', stroke, arcs };
}

/** The filled part of a progress ring: from twelve o'clock, clockwise. */
export function ringSweep(progress: number): number {
  return clampFraction(progress) * FULL_TURN;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Points of the series in a `w` × `h` area; none for fewer than two numbers. */
export function sparklinePoints(
  series: readonly number[],
  w: number,
  h: number,
  progress: number,
): Point[] {
  const n = series.length;
  if (n < 2) return [];
  const min = Math.min(...series);
  const max = Math.max(...series);
  const range = max - min || 1;
  return series.map((value, i) => ({
    x: (w * i) / (n - 1),
    y: h - SPARKLINE_INSET - (h - 2 * SPARKLINE_INSET) * ((value - min) / range) * progress,
  }));
}

export interface SparklinePaths {
  readonly line: string;
  /** The line closed along the bottom edge. */
  readonly fill: string;
  readonly last: Point;
}

export function sparklinePaths(
  series: readonly number[],
  w: number,
  h: number,
  progress: number,
): SparklinePaths | null {
  const points = sparklinePoints(series, w, h, progress);
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return null;
  const xy = (p: Point) => `${round3(p.x)} ${round3(p.y)}`;
  let line = `M${xy(first)}`;
  for (let i = 1; i < points.length; i++) {
    const prev = points[i - 1]!;
    const cur = points[i]!;
    const mx = (prev.x + cur.x) / 2;
    line += `C${xy({ x: mx, y: prev.y })} ${xy({ x: mx, y: cur.y })} ${xy(cur)}`;
  }
  const fill = `${line}L${round3(w)} ${round3(h)}L0 ${round3(h)}Z`;
  return { line, fill, last };
}

// The cash-flow bar chart: columns of an income and an expenses bar.

/** The lowest bar drawn, as a share of the bar area, so a zero still shows a sliver. */
export const CASH_FLOW_MIN_BAR = 0.015;
export const CASH_FLOW_BASE_MS = 500;
export const CASH_FLOW_STEP_MS = 40;

/** The largest of all incomes and expenses together; 1 when there are none. */
export function cashFlowScale(incomes: readonly number[], expenses: readonly number[]): number {
  const all = [...incomes, ...expenses];
  return all.length === 0 ? 1 : Math.max(...all);
}

/** A bar's target share of the scale; 0 when the scale is not above 0 (nothing to compare with). */
export function cashFlowFraction(value: number, scale: number): number {
  return scale > 0 ? value / scale : 0;
}

/** The height drawn at any frame: the animated share kept within the sliver and the full area. */
export function cashFlowBarHeight(animated: number): number {
  return Math.min(1, Math.max(CASH_FLOW_MIN_BAR, animated));
}

/** Later columns rise later, so the bars grow from left to right. */
export function cashFlowColumnMs(index: number): number {
  return CASH_FLOW_BASE_MS + CASH_FLOW_STEP_MS * index;
}

/** The stored selection counts only while it names a column; otherwise nothing is selected. */
export function cashFlowSelection(stored: number | null, columns: number): number | null {
  return stored !== null && stored >= 0 && stored < columns ? stored : null;
}

/** Tapping the selected column clears the selection; tapping another selects it. */
export function toggleCashFlowSelection(selected: number | null, tapped: number): number | null {
  return selected === tapped ? null : tapped;
}

/** The header line of a selected month, e.g. "12:  Income $5.00  ·  Expenses $2.00". */
export function cashFlowHeaderText(
  label: string,
  incomeLabel: string,
  incomeText: string,
  expensesLabel: string,
  expensesText: string,
): string {
  return `${label}:  ${incomeLabel} ${incomeText}  ·  ${expensesLabel} ${expensesText}`;
}
