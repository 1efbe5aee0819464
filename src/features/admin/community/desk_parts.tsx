// Pieces the community desk's screens share: the list card with its round badge, and the
// floating button of a list screen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { IconComponent } from '../../../ui/text_styles';

/**
 * Cards keep their shadow but not the dark theme's lighter overlay, so chips and secondary texts
 * read on the paper colour their contrast was chosen for.
 */
export const FLAT_SURFACE = { backgroundImage: 'none' } as const;

export function RoundBadge({ icon: Icon }: { icon: IconComponent }) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(theme.palette.primary.main, 0.12),
        color: 'primary.main',
      })}
    >
      <Icon sx={{ fontSize: 22 }} />
    </Box>
  );
}

/** A list card: badge, title, subtitle lines and a trailing part; a tap opens when given. */
export function DeskCard({
  icon,
  title,
  titleWeight = 700,
  lines,
  trailing,
  onOpen,
  label,
}: {
  icon: IconComponent;
  title: string;
  titleWeight?: number;
  lines: readonly string[];
  trailing?: ReactNode;
  onOpen?: () => void;
  /** The card's accessible name; the title when left out. */
  label?: string;
}) {
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', width: '100%' }}>
      <RoundBadge icon={icon} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: titleWeight, fontSize: 15.5, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
        {lines.map((line, i) => (
          <Typography key={i} sx={{ fontSize: 13, color: 'text.secondary' }}>
            {line}
          </Typography>
        ))}
      </Box>
      {trailing}
      {onOpen && <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />}
    </Box>
  );
  return (
    <Paper
      component="article"
      aria-label={label ?? title}
      elevation={1}
      sx={{ ...FLAT_SURFACE, overflow: 'hidden' }}
    >
      {onOpen ? (
        <ButtonBase onClick={onOpen} sx={{ width: '100%', minHeight: 56 }}>
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Paper>
  );
}

export function ExtendedFab({
  icon: Icon,
  label,
  onClick,
}: {
  icon: IconComponent;
  label: string;
  onClick: () => void;
}) {
  return (
    <Fab variant="extended" color="primary" onClick={onClick}>
      <Icon sx={{ mr: 1 }} />
      {label}
    </Fab>
  );
}

/** A centred text or spinner in place of a screen's body. */
export function CentredBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}
