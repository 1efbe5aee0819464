// The small chips that show a status or a short tag.
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { statusLabel } from '../core/status_words';
import { activeChipColours, readableThemeText, statusColour } from './status_colours';

const chipBase = {
  display: 'inline-flex',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  lineHeight: 1.3,
  fontSize: 11,
} as const;

export function TintedChip({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        ...chipBase,
        fontWeight: 800,
        color: (t) => readableThemeText(t, colour, 0.14),
        px: '9px',
        py: '3px',
        bgcolor: alpha(colour, 0.14),
        border: `1px solid ${alpha(colour, 0.45)}`,
        borderRadius: '20px',
      }}
    >
      {text}
    </Box>
  );
}

/** The colour of the key, whatever the label says. */
export function LabelledStatusChip({ status, label }: { status: string; label?: string }) {
  const colour = statusColour(status);
  return (
    <Box
      component="span"
      data-status={status}
      sx={{
        ...chipBase,
        fontWeight: 700,
        color: (t) => readableThemeText(t, colour, 0.13),
        px: '9px',
        py: '3px',
        bgcolor: alpha(colour, 0.13),
        borderRadius: '20px',
      }}
    >
      {label ?? statusLabel(status)}
    </Box>
  );
}

export function StatusChip({ status }: { status: string }) {
  return <LabelledStatusChip status={status} label={statusLabel(status)} />;
}

/** The chip on the face of the member's card. */
export function ActiveChip({ status }: { status: string }) {
  const { background, text } = activeChipColours(status);
  return (
    <Box
      component="span"
      sx={{
        ...chipBase,
        fontWeight: 800,
        color: text,
        bgcolor: background,
        px: '9px',
        py: '3px',
        borderRadius: '20px',
      }}
    >
      {statusLabel(status)}
    </Box>
  );
}

const COLOUR_CHIP_TINT = 0.12;

/**
 * In the theme's primary colour when no colour is given. `backdropTint`: the chip lies on a tint
 * of its own colour at that opacity (a banner in the same colour), which its text must read on too.
 */
export function ColourChip({
  text,
  colour,
  backdropTint = 0,
}: {
  text: string;
  colour?: string;
  backdropTint?: number;
}) {
  const tintOnSurface = 1 - (1 - COLOUR_CHIP_TINT) * (1 - backdropTint);
  return (
    <Box
      component="span"
      sx={(theme) => {
        const c = colour ?? theme.palette.primary.main;
        return {
          ...chipBase,
          fontWeight: 700,
          color: readableThemeText(theme, c, tintOnSurface),
          px: '7px',
          py: '2px',
          bgcolor: alpha(c, COLOUR_CHIP_TINT),
          borderRadius: '8px',
        };
      }}
    >
      {text}
    </Box>
  );
}
