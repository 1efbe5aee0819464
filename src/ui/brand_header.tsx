// The association's logo (or a gradient badge) beside the app's title. The splash paints it first,
// so it stays light: no translation table, no client.
import { useState, type ElementType } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import CardMembership from '@mui/icons-material/CardMembership';
import { appTitleProvider, loadedBusinessProfile, resolveLogoUrl } from './brand';

/** The gradient square with a white card icon, shown when there is no logo or it fails to load. */
export function BrandFallbackBadge({ size }: { size: number }) {
  const theme = useTheme();
  return brandFallbackBadge(size, theme.palette);
}

export function brandFallbackBadge(size: number, scheme: Theme['palette']) {
  return (
    <Box
      data-testid="brand-badge"
      sx={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${scheme.primary.main}, ${scheme.secondary.main})`,
      }}
    >
      <CardMembership sx={{ color: '#FFFFFF', fontSize: size * 0.58 }} />
    </Box>
  );
}

function BrandLogo({ url, size }: { url: string | null; size: number }) {
  // Remembers which address failed, so a new logo gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || failed === url) return <BrandFallbackBadge size={size} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(url)}
      sx={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
    />
  );
}

export interface BrandHeaderProps {
  /** The logo's side in pixels. */
  readonly size: number;
  /** The title in white, for dark backgrounds. */
  readonly whiteTitle: boolean;
  /** The title's element, e.g. "h1" where the header is the page's heading. */
  readonly titleComponent?: ElementType;
}

export function BrandHeader({ size, whiteTitle, titleComponent = 'p' }: BrandHeaderProps) {
  const title = useAtomValue(appTitleProvider);
  const logo = resolveLogoUrl(useAtomValue(loadedBusinessProfile)?.logoUrl);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}>
      <Box
        sx={{
          flex: 'none',
          width: size,
          height: size,
          borderRadius: `${size * 0.28}px`,
          overflow: 'hidden',
        }}
      >
        <BrandLogo url={logo} size={size} />
      </Box>
      <Box sx={{ flex: 'none', width: size * 0.3 }} />
      <Typography
        component={titleComponent}
        noWrap
        sx={{
          minWidth: 0,
          flexShrink: 1,
          fontWeight: 900,
          fontSize: size * 0.5,
          letterSpacing: '-0.3px',
          lineHeight: 1.2,
          color: whiteTitle ? '#FFFFFF' : 'text.primary',
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}
