// The section header and the label/value row that most screens use.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { readableThemeText } from './status_colours';

/**
 * The title takes all the free width, which pushes the trailing node to the far end. With minWidth
 * 0 a long title shrinks and wraps instead of forcing that node out of the row. The text looks
 * like subtitle1 but is an h2 to assistive technology.
 */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', pl: '4px', pt: '16px', pr: '4px', pb: '8px' }}
    >
      <Typography
        component="h2"
        variant="subtitle1"
        sx={{ flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: '0.2px' }}
      >
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * The call form of the component. It uses no hooks itself, so it may be called inside a condition
 * or a loop.
 */
export function sectionHeader(title: string, trailing?: ReactNode) {
  return <SectionHeader title={title} trailing={trailing} />;
}

export interface LabelValueRowProps {
  readonly label: string;
  readonly value: string;
  /** Both texts in this colour; the theme's text colour when left out. */
  readonly colour?: string;
  readonly bold?: boolean;
}

export function LabelValueRow({ label, value, colour: given, bold = false }: LabelValueRowProps) {
  // A function, because the colour can only be worked out once sx hands over the theme. Undefined
  // sets no colour at all, whereas an empty string still goes through readableThemeText.
  const colour = given === undefined ? undefined : (t: Theme) => readableThemeText(t, given);
  return (
    <Box
      sx={{
        py: '3px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: '12px',
      }}
    >
      <Typography sx={{ minWidth: 0, color: colour, fontWeight: bold ? 800 : undefined }}>
        {label}
      </Typography>
      <Typography
        sx={{
          minWidth: 0,
          textAlign: 'end',
          color: colour,
          fontWeight: bold ? 800 : 600,
          fontSize: bold ? 17 : undefined,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function labelValueRow(label: string, value: string, colour?: string, bold = false) {
  return <LabelValueRow label={label} value={value} colour={colour} bold={bold} />;
}
