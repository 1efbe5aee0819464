// The three small text styles the rows, chips and stats share, and the icon type they take.
import type { ComponentType } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** A Material icon component, imported by path (`@mui/icons-material/CloudOff`). */
export type IconComponent = ComponentType<SvgIconProps>;

export const LABEL_STYLE = {
  fontSize: 12,
  fontWeight: 600,
  lineHeight: 1.35,
  color: 'text.secondary',
} as const;

export const SECONDARY_STYLE = { fontSize: 13, lineHeight: 1.4, color: 'text.secondary' } as const;

export const CAPTION_STYLE = { fontSize: 11.5, lineHeight: 1.35, color: 'text.secondary' } as const;

export interface Padding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Joins `sx` values (objects, functions or lists of them) into one list, in order. */
export function joinSx(...parts: readonly (SxProps<Theme> | undefined)[]): SxProps<Theme> {
  const list: unknown[] = [];
  for (const part of parts) {
    if (part === undefined) continue;
    if (Array.isArray(part)) list.push(...(part as readonly unknown[]));
    else list.push(part);
  }
  return list as SxProps<Theme>;
}
