// The bar at the top of a pushed page: a back arrow that closes it, the title, the page's actions.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { translate } from '../core/translate';
import { useAppNavigation } from './navigation';

/**
 * Room the demo ribbon takes at the top-right corner: a title bar's last button ends at least this
 * far from the right edge, so the band never covers it.
 */
export const RIBBON_CLEARANCE_PX = 60;

/** A title bar's row: fixed gutters (no wider padding on wide screens) and room for the ribbon. */
export function TitleBarRow({ children }: { children: ReactNode }) {
  return (
    <Toolbar
      disableGutters
      sx={{
        pl: '16px',
        pr: `${RIBBON_CLEARANCE_PX}px`,
        '& .MuiIconButton-edgeEnd': { mr: 0 },
      }}
    >
      {children}
    </Toolbar>
  );
}

export function TitleBar({
  title,
  actions,
  back = true,
  leading,
  bottom,
}: {
  title: string;
  actions?: ReactNode;
  /** A back arrow that closes the page. */
  back?: boolean;
  /** Shown in place of the back arrow, e.g. a button that ends a selection. */
  leading?: ReactNode;
  /** Below the row, on the bar's colour: a tab strip, say. */
  bottom?: ReactNode;
}) {
  const nav = useAppNavigation();
  return (
    <AppBar position="static" sx={{ flex: 'none' }}>
      <TitleBarRow>
        {leading}
        {leading === undefined && back && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={translate('Back')}
            onClick={() => nav.pop()}
            sx={{ mr: 1 }}
          >
            <ArrowBack />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
          {title}
        </Typography>
        {actions}
      </TitleBarRow>
      {bottom}
    </AppBar>
  );
}
