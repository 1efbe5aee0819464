// The three painters as SVG. Each draws again only when its comparison says so: the progress
// first, lists by identity, so an unchanged chart costs nothing when its screen is built again.
import { memo, useId } from 'react';
import {
  arcPath,
  donutGeometry,
  FULL_TURN,
  insetOval,
  ringSweep,
  sparklinePaths,
  TWELVE_O_CLOCK,
  type DonutSegmentValue,
} from './chart_geometry';
import { EMPTY_DONUT_GREY } from './status_colours';

/**
 * The total is passed in beside the segments and is what each value is divided by. The size is
 * both the side of the square and the base of the stroke width.
 */
export interface DonutPainterProps {
  readonly segments: readonly DonutSegmentValue[];
  readonly total: number;
  readonly progress: number;
  readonly size: number;
}

/** A change of the total alone, or inside the same list object, draws nothing new. */
export function donutPainterUnchanged(a: DonutPainterProps, b: DonutPainterProps): boolean {
  // Segments are compared by reference: a new array with equal contents draws again, while a list
  // changed in place does not. Callers that change a value or the total must pass a new array for
  // it to show.
  return a.progress === b.progress && a.segments === b.segments && a.size === b.size;
}

/**
 * The comparison handed to memo returns true to skip a render, the reverse of a "should update"
 * check.
 */
export const DonutPainter = memo(function DonutPainter({
  segments,
  total,
  progress,
  size,
}: DonutPainterProps) {
  const geometry = donutGeometry(segments, total, progress, size);
  // The inset needs the stroke that the geometry chose, so this comes second. At size 100 the
  // stroke is 17 and the radius 41.5, and 41.5 + 17 / 2 = 50 keeps the ring inside the box.
  const oval = insetOval(size, size, geometry.stroke);
  // A segment whose share is no larger than the gap has a sweep of 0 and gets no path. The index
  // serves as key because the arcs keep the order of the segments.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      {geometry.kind === 'empty' ? (
        <path
          d={arcPath(oval, 0, FULL_TURN)}
          fill="none"
          stroke={EMPTY_DONUT_GREY}
          strokeOpacity={0.25}
          strokeWidth={geometry.stroke}
        />
      ) : (
        geometry.arcs.map((arc, i) =>
          arc.sweep > 0 ? (
            <path
              key={i}
              data-testid="donut-arc"
              d={arcPath(oval, arc.start, arc.sweep)}
              fill="none"
              stroke={arc.colour}
              strokeWidth={geometry.stroke}
              strokeLinecap="butt"
            />
          ) : null,
        )
      )}
    </svg>
  );
}, donutPainterUnchanged);

/**
 * The stroke is in the same units as the size. Progress may lie outside 0..1, since it is clamped
 * before drawing.
 */
export interface ProgressRingPainterProps {
  readonly progress: number;
  readonly stroke: number;
  readonly colour: string;
  readonly trackColour: string;
  readonly size: number;
}

// The track colour and the stroke are compared too: the track follows the theme between light
// and dark, and a ring that kept the old track would show the wrong theme.
export function ringPainterUnchanged(
  a: ProgressRingPainterProps,
  b: ProgressRingPainterProps,
): boolean {
  // These are all the props of the ring, each a plain number or string compared by value. A prop
  // added later must be added here too, or a change of it alone would leave the old drawing.
  return (
    a.progress === b.progress &&
    a.colour === b.colour &&
    a.trackColour === b.trackColour &&
    a.stroke === b.stroke &&
    a.size === b.size
  );
}

export const ProgressRingPainter = memo(function ProgressRingPainter({
  progress,
  stroke,
  colour,
  trackColour,
  size,
}: ProgressRingPainterProps) {
  // Track and arc use the same oval and stroke, so the arc covers the track exactly.
  const oval = insetOval(size, size, stroke);
  // Clamping happens here: a progress of 1.7 gives a full turn, while a negative one or NaN gives
  // 0 and leaves just the track.
  const sweep = ringSweep(progress);
  // SVG paints in document order, so the track must come before the coloured arc. The round caps
  // reach half a stroke beyond both ends of the sweep.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <path
        d={arcPath(oval, 0, FULL_TURN)}
        fill="none"
        stroke={trackColour}
        strokeWidth={stroke}
        strokeLinecap="round"
      />
      {sweep > 0 && (
        <path
          data-testid="ring-arc"
          d={arcPath(oval, TWELVE_O_CLOCK, sweep)}
          fill="none"
          stroke={colour}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}, ringPainterUnchanged);

/**
 * Progress stretches the line upwards from its base, not from left to right.
 */
export interface SparklinePainterProps {
  readonly series: readonly number[];
  readonly colour: string;
  readonly progress: number;
  readonly width: number;
  readonly height: number;
}

export function sparklinePainterUnchanged(
  a: SparklinePainterProps,
  b: SparklinePainterProps,
): boolean {
  // The series is compared by reference, so new numbers need a new array; the other four props are
  // compared by value.
  return (
    a.progress === b.progress &&
    a.series === b.series &&
    a.colour === b.colour &&
    a.width === b.width &&
    a.height === b.height
  );
}

export const SparklinePainter = memo(function SparklinePainter({
  series,
  colour,
  progress,
  width,
  height,
}: SparklinePainterProps) {
  // Gradient ids are shared by the whole page, so each sparkline needs its own or it could pick up
  // another one's colour. Characters outside letters, digits, _ and - are removed so that the id
  // can stand inside url(#…).
  const gradientId = `spark${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Paths are null for a width of 0 and for fewer than two numbers; the svg element is then still
  // rendered, but empty.
  const paths = width > 0 ? sparklinePaths(series, width, height, progress) : null;
  // The gradient is measured in the svg's own units, from y = 0 to the full height. The tint at a
  // given height is thus the same for any series, instead of stretching to fit the filled shape.
  return (
    // The end dot reaches past the area's right edge; it is not cut off.
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ overflow: 'visible' }}
    >
      {paths && (
        <>
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={0}
              y2={height}
            >
              <stop offset={0} stopColor={colour} stopOpacity={0.28} />
              <stop offset={1} stopColor={colour} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={paths.fill} fill={`url(#${gradientId})`} stroke="none" />
          <path
            data-testid="sparkline-line"
            d={paths.line}
            fill="none"
            stroke={colour}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <circle cx={paths.last.x} cy={paths.last.y} r={3} fill={colour} />
        </>
      )}
    </svg>
  );
}, sparklinePainterUnchanged);
