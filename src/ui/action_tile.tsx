// A tile that runs an action instead of opening a page, and the tile with a switch at its end.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { readableThemeText } from './status_colours';
import type { IconComponent } from './text_styles';

/**
 * Without a `colour`, disc and icon both use the theme's primary. With one, the disc is that
 * colour at 12 % opacity, while the icon takes what `readableThemeText` makes of it. The icon is
 * hidden from screen readers because the title beside it already names the tile.
 */
function TileIcon({ icon: Icon, colour }: { icon: IconComponent; colour?: string }) {
  return (
    <Box
      sx={(theme) => ({
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(colour ?? theme.palette.primary.main, 0.12),
      })}
    >
      <Icon
        aria-hidden
        sx={(theme) => ({
          fontSize: 20,
          color: colour === undefined ? 'primary.main' : readableThemeText(theme, colour),
        })}
      />
    </Box>
  );
}

/**
 * `minWidth: 0` lets this column shrink below the width of its content, so a long title wraps
 * instead of pushing the switch or trailing part out of the tile. An empty subtitle counts as
 * none. The subtitle stays in the secondary text colour even when `colour` is set.
 */
function TileTexts({
  title,
  subtitle,
  colour,
}: {
  title: string;
  subtitle?: string;
  colour?: string;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography
        sx={(theme) => ({
          fontWeight: 700,
          color: colour === undefined ? undefined : readableThemeText(theme, colour),
        })}
      >
        {title}
      </Typography>
      {subtitle !== undefined && subtitle !== '' && (
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>
      )}
    </Box>
  );
}

export function ActionTile({
  icon,
  title,
  subtitle,
  onClick,
  disabled = false,
  colour,
  trailing,
}: {
  icon: IconComponent;
  title: string;
  subtitle?: string;
  onClick: () => void;
  disabled?: boolean;
  /** Icon and title in this colour (a destructive action's red). */
  colour?: string;
  /**
   * Drawn inside the button, so a click on it bubbles up and runs `onClick` too, unless the
   * trailing element stops the event.
   */
  trailing?: ReactNode;
}) {
  return (
    <ListItemButton onClick={onClick} disabled={disabled} sx={{ gap: '14px', minHeight: 56 }}>
      <TileIcon icon={icon} colour={colour} />
      <TileTexts title={title} subtitle={subtitle} colour={colour} />
      {trailing}
    </ListItemButton>
  );
}

/**
 * The whole tile is the switch (a full-width touch target); the drawn switch only shows the state.
 * It shows `checked` and never moves by itself.
 */
export function SwitchTile({
  icon,
  title,
  subtitle,
  checked,
  onChange,
  disabled = false,
}: {
  icon?: IconComponent;
  title: string;
  subtitle?: string;
  checked: boolean;
  /**
   * Gets the opposite of `checked` as last rendered: with `checked` true a tap calls
   * `onChange(false)`, and the tile stays on until the parent passes false.
   */
  onChange: (next: boolean) => void;
  disabled?: boolean;
}) {
  // The outer button carries the switch role, the state and the title as its name. The drawn
  // switch is therefore kept out of the tab order, hidden from screen readers and deaf to the
  // pointer; otherwise there would be two controls for one setting, and a tap on the inner one
  // would be handled there first.
  return (
    <ListItemButton
      role="switch"
      aria-checked={checked}
      aria-label={title}
      disabled={disabled}
      onClick={() => onChange(!checked)}
      sx={{ gap: '14px', minHeight: 56 }}
    >
      {icon && <TileIcon icon={icon} />}
      <TileTexts title={title} subtitle={subtitle} />
      <Switch
        checked={checked}
        disabled={disabled}
        tabIndex={-1}
        aria-hidden
        sx={{ pointerEvents: 'none', flex: 'none' }}
        slotProps={{ input: { tabIndex: -1, 'aria-hidden': true } }}
      />
    </ListItemButton>
  );
}
