// The date badge of an event, the search field, the bar of filter chips and the hub's tile.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import { monthAbbreviation } from '../core/format';
import { useAppNavigation } from './navigation';
import { readableThemeText } from './status_colours';
import type { IconComponent, Padding } from './text_styles';

/** Day of the month and month abbreviation in local time; both empty without a date. */
export function dateBadgeTexts(date: Date | null | undefined): { day: string; month: string } {
  if (!date) return { day: '', month: '' };
  return { day: String(date.getDate()), month: monthAbbreviation(date.getMonth()) };
}

export function DateBadge({ date }: { date?: Date | null }) {
  const { day, month } = dateBadgeTexts(date);
  return (
    <Box
      sx={(theme) => ({
        width: 46,
        flex: 'none',
        py: '4px',
        borderRadius: '10px',
        bgcolor: alpha(theme.palette.primary.main, 0.12),
        color: readableThemeText(theme, theme.palette.primary.main, 0.12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        lineHeight: 1.2,
      })}
    >
      <Box component="span" sx={{ fontSize: 16, fontWeight: 900, minHeight: '1.2em' }}>
        {day}
      </Box>
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700, minHeight: '1.2em' }}>
        {month}
      </Box>
    </Box>
  );
}

export const SEARCH_FIELD_PADDING: Padding = { left: 12, top: 8, right: 12, bottom: 4 };

/** Keeps its own text and reports the whole text on every change. */
export function SearchField({
  hint,
  onChanged,
  padding = SEARCH_FIELD_PADDING,
  initialText,
}: {
  hint: string;
  onChanged: (text: string) => void;
  padding?: Padding;
  /** The text it opens with, e.g. a search kept from an earlier visit. */
  initialText?: string;
}) {
  return (
    <Box
      sx={{
        pl: `${padding.left}px`,
        pt: `${padding.top}px`,
        pr: `${padding.right}px`,
        pb: `${padding.bottom}px`,
      }}
    >
      <TextField
        fullWidth
        size="small"
        placeholder={hint}
        defaultValue={initialText}
        // Compact, yet a full touch target.
        sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
        onChange={(e) => onChanged(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint, type: 'search', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

export const FILTER_BAR_HEIGHT_PX = 46;
const FILTER_BAR_REACH_PX = 2;

/** One choice chip per entry in map order; a tap reports the entry's value, selected or not. */
export function FilterChipBar({
  options,
  selected,
  onSelected,
}: {
  options: ReadonlyMap<string, string>;
  selected: string;
  onSelected: (value: string) => void;
}) {
  return (
    <Box
      role="toolbar"
      sx={{
        // It takes its 46 px in the layout but reaches a little further up and down, so the chips'
        // touch targets can be 48 px high: a scrolling strip clips anything beyond itself.
        height: FILTER_BAR_HEIGHT_PX + 2 * FILTER_BAR_REACH_PX,
        my: `-${FILTER_BAR_REACH_PX}px`,
        flex: 'none',
        boxSizing: 'border-box',
        px: '12px',
        py: `${6 + FILTER_BAR_REACH_PX}px`,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {[...options].map(([value, label]) => {
        const on = value === selected;
        return (
          <Chip
            key={value}
            label={label}
            clickable
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            aria-pressed={on}
            onClick={() => onSelected(value)}
            sx={{
              flex: 'none',
              minWidth: 48,
              fontWeight: on ? 700 : 500,
              position: 'relative',
              // The touch target covers the strip's whole height.
              '&::after': {
                content: '""',
                position: 'absolute',
                inset: `-${8 + FILTER_BAR_REACH_PX}px 0`,
              },
            }}
          />
        );
      })}
    </Box>
  );
}

function CountBadge({ count }: { count: number }) {
  return (
    <Box
      component="span"
      sx={{
        minWidth: 24,
        height: 24,
        px: '7px',
        borderRadius: '12px',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        fontSize: 12,
        fontWeight: 800,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {count}
    </Box>
  );
}

export function NavTile({
  icon: Icon,
  title,
  subtitle,
  route,
  count,
}: {
  icon: IconComponent;
  title: string;
  subtitle?: string;
  /** null: the tile shows its figure but a tap does nothing (the officer may not open it). */
  route: string | null;
  count?: number;
}) {
  const nav = useAppNavigation();
  return (
    <ListItemButton
      onClick={route === null ? undefined : () => nav.push(route)}
      disableRipple={route === null}
      aria-disabled={route === null || undefined}
      sx={{ gap: '14px', minHeight: 56, ...(route === null && { cursor: 'default' }) }}
    >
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
        <Icon aria-hidden sx={{ fontSize: 20, color: 'primary.main' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        {subtitle !== undefined && subtitle !== '' && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>
        )}
      </Box>
      {count !== undefined && count >= 1 ? (
        <CountBadge count={count} />
      ) : (
        <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
      )}
    </ListItemButton>
  );
}
