// Pieces the community screens share: the store whose providers follow the session epoch, and the
// row card with its tinted round avatar.
import type { ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { sessionEpochProvider } from '../../../core/session_epoch';
import type { AppStore } from '../../../core/settings';
import type { IconComponent } from '../../../ui/text_styles';

/** The store, re-rendering the caller when the epoch (and so every provider key) moves. */
export function useEpochStore(): AppStore {
  useAtomValue(sessionEpochProvider);
  return useStore();
}

/** `label`: the icon says something (a pin) and is named for screen readers. */
export function RowAvatar({ icon: Icon, label }: { icon: IconComponent; label?: string }) {
  return (
    <Box
      sx={(theme) => ({
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(theme.palette.primary.main, 0.12),
      })}
    >
      {label === undefined ? (
        <Icon aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
      ) : (
        <Icon role="img" aria-label={label} sx={{ fontSize: 20, color: 'primary.main' }} />
      )}
    </Box>
  );
}

/** Cut to `lines` lines with an ellipsis; line breaks of the text are kept. */
export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'pre-line',
  }) as const;

export interface RowCardProps {
  readonly avatar: ReactNode;
  readonly title: string;
  readonly titleWeight?: number;
  readonly below?: ReactNode;
  readonly trailing?: ReactNode;
  /** A tappable card when given. */
  readonly onOpen?: () => void;
}

export function RowCard({
  avatar,
  title,
  titleWeight = 800,
  below,
  trailing,
  onOpen,
}: RowCardProps) {
  const content = (
    <>
      {avatar}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: titleWeight, lineHeight: 1.3 }}>
          {title}
        </Typography>
        {below}
      </Box>
      {trailing !== undefined && <Box sx={{ flex: 'none', alignSelf: 'center' }}>{trailing}</Box>}
    </>
  );
  const layout = { p: '12px', display: 'flex', alignItems: 'flex-start', gap: '12px' } as const;
  return (
    <Card>
      {onOpen ? (
        <CardActionArea onClick={onOpen} sx={layout}>
          {content}
        </CardActionArea>
      ) : (
        <Box sx={layout}>{content}</Box>
      )}
    </Card>
  );
}

/** Staff-written text shown as plain text, its line breaks kept. */
export const PLAIN_TEXT = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
