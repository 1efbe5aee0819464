// The pseudo-QR picture of a payload text: it encodes nothing, it only draws the same picture for
// the same text on every device. All arithmetic is 32-bit (Math.imul, >>> 0): plain multiplication
// would lose the bits above 2^53 and draw another picture.

export const CODE_MODULES = 25;
const FINDER_ZONE = 8;
const FINDER_SIZE = 7;

/** Top-left corners (column, row) of the three finder squares, in drawing order. */
export const FINDER_ORIGINS: readonly (readonly [number, number])[] = [
  [0, 0],
  [18, 0],
  [0, 18],
];

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/** 32-bit FNV-1a over the UTF-16 code units, one step per unit. */
export function fnv1a32(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return hash;
}

/** True inside the three 8 × 8 corner zones that hold no data modules. */
export function inFinderZone(column: number, row: number): boolean {
  const far = CODE_MODULES - FINDER_ZONE;
  return (
    (column < FINDER_ZONE && row < FINDER_ZONE) ||
    (column >= far && row < FINDER_ZONE) ||
    (column < FINDER_ZONE && row >= far)
  );
}

/**
 * Calls `dark` for every dark data module, row by row. The state is a 31-bit linear congruential
 * generator seeded with the text's hash, with the module's place added into every step.
 */
export function forEachDarkModule(
  payload: string,
  dark: (column: number, row: number) => void,
): void {
  let state = fnv1a32(payload);
  for (let row = 0; row < CODE_MODULES; row++) {
    for (let column = 0; column < CODE_MODULES; column++) {
      if (inFinderZone(column, row)) continue;
      state = (Math.imul(state, 1103515245) + 12345 + column * 31 + row * 17) & 0x7fffffff;
      if (((state >>> 16) & 3) !== 0) dark(column, row);
    }
  }
}

/** The whole picture as rows of "#" (black) and "." (white), finder squares included. */
export function codePatternRows(payload: string): string[] {
  const grid = Array.from({ length: CODE_MODULES }, () => Array<string>(CODE_MODULES).fill('.'));
  const set = (c: number, r: number, v: string) => {
    const line = grid[r];
    if (line) line[c] = v;
  };
  forEachDarkModule(payload, (c, r) => set(c, r, '#'));
  for (const [x, y] of FINDER_ORIGINS) {
    for (let dy = 0; dy < FINDER_SIZE; dy++) {
      for (let dx = 0; dx < FINDER_SIZE; dx++) {
        const ring = Math.min(dx, dy, FINDER_SIZE - 1 - dx, FINDER_SIZE - 1 - dy);
        set(x + dx, y + dy, ring === 1 ? '.' : '#');
      }
    }
  }
  return grid.map((line) => line.join(''));
}

// Dark modules reach 0.4 past their cell to the right and below, so neighbours merge without
// hairline gaps.
const MODULE_OVERLAP = 0.4;

function rect(x: number, y: number, w: number, h: number): string {
  return `M${x} ${y}h${w}v${h}h${-w}z`;
}

/** SVG path data of the dark modules for a picture `width` wide (one path, one fill). */
export function darkModulesPath(payload: string, width: number): string {
  const c = width / CODE_MODULES;
  const parts: string[] = [];
  forEachDarkModule(payload, (column, row) => {
    parts.push(rect(column * c, row * c, c + MODULE_OVERLAP, c + MODULE_OVERLAP));
  });
  return parts.join('');
}

export interface FinderSquare {
  readonly x: number;
  readonly y: number;
  readonly side: number;
  readonly black: boolean;
}

/** The nine finder squares in painting order: black 7, white 5, black 3 for each corner. */
export function finderSquares(width: number): FinderSquare[] {
  const c = width / CODE_MODULES;
  return FINDER_ORIGINS.flatMap(([x, y]) => [
    { x: x * c, y: y * c, side: 7 * c, black: true },
    { x: (x + 1) * c, y: (y + 1) * c, side: 5 * c, black: false },
    { x: (x + 2) * c, y: (y + 2) * c, side: 3 * c, black: true },
  ]);
}
