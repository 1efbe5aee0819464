// The app's look: a light and a dark theme built from the brand's two colours.
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { enUS, idID } from '@mui/material/locale';
import type { AppLanguage } from './language';
import { roundHalfAway } from './round';

export type Brightness = 'light' | 'dark';

/**
 * The same two colours as the FALLBACK constants below, in lower case. Comparing one form with the
 * other as text finds them different, so bring both to one case first.
 */
export const DEFAULT_PRIMARY_TEXT = '#0f766e';
export const DEFAULT_ACCENT_TEXT = '#b45309';
export const FALLBACK_PRIMARY = '#0F766E';
export const FALLBACK_ACCENT = '#B45309';

/**
 * Used unmixed for both brightnesses, unlike the primary colour.
 */
export const ERROR_RED = '#D32F2F';
export const DEMO_STRIP_COLOUR = '#263238';
export const DEMO_BANNER_COLOUR = '#C62828';

interface SurfaceColours {
  readonly scaffold: string;
  readonly titleBar: string | null; // null: the primary colour
  readonly card: string;
  readonly navigationBar: string;
  readonly outline: string; // muted outline of cards and dividers, before its opacity
  /**
   * From 0 to 1, for card borders only; dividers use the same outline colour at a fixed 0.5.
   */
  readonly cardOutlineOpacity: number;
}

/**
 * The Record type requires a complete set of colours for each brightness, so a new brightness
 * fails the type-check until its surfaces are added here.
 */
export const SURFACES: Readonly<Record<Brightness, SurfaceColours>> = {
  light: {
    scaffold: '#F5F7FA',
    titleBar: null,
    card: '#FFFFFF',
    navigationBar: '#FFFFFF',
    outline: '#BEC9C6',
    cardOutlineOpacity: 0.7,
  },
  dark: {
    scaffold: '#0F1115',
    titleBar: '#171A20',
    card: '#1B1F27',
    navigationBar: '#171A20',
    outline: '#3F4947',
    cardOutlineOpacity: 0.4,
  },
};

/**
 * The offsets 1, 3 and 5 skip the "#" and take two hex digits each: '#0F766E' gives 15, 118, 110.
 * The full six-digit form is required; a short one such as '#abc' does not yield three valid
 * channels.
 */
const channelsOf = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** Linear mix of two opaque "#rrggbb" colours: t of the way from `from` to `to` (0 keeps `from`). */
export function mixColours(from: string, to: string, t: number): string {
  const target = channelsOf(to);
  // Rounding must come before the hex conversion, since toString(16) on a fraction would write
  // fractional digits. t is not clamped: outside 0 to 1 a channel can leave the range 0 to 255 and
  // no longer fit two digits.
  const mixed = channelsOf(from).map((c, i) => roundHalfAway(c + (target[i]! - c) * t));
  // Padding keeps each channel at two digits: 8 is written '08', without which the colour would be
  // too short. The result is upper-case whatever the case of the inputs.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Linear mix of an opaque "#rrggbb" colour toward white by t (0 keeps it, 1 is white). */
export function mixTowardWhite(hex: string, t: number): string {
  return mixColours(hex, '#FFFFFF', t);
}

/**
 * How far the dark theme lightens the brand's primary: '#0F766E' becomes '#63A6A1'.
 */
const DARK_PRIMARY_MIX = 0.35;

/** The toolkit's own texts (pagination, close buttons, ...) in the app's two languages. */
const TOOLKIT_LOCALES = { id: idID, en: enUS } as const;

/**
 * Works out the few colours that depend on brightness first, then passes them with the fixed
 * shapes to the toolkit. For the dark theme the primary must be a six-digit hex colour, because it
 * is mixed channel by channel; the light theme passes it on as given.
 */
export function buildTheme(
  primary: string,
  accent: string,
  brightness: Brightness = 'light',
  language: AppLanguage = 'id',
): Theme {
  const s = SURFACES[brightness];
  const schemePrimary = brightness === 'dark' ? mixTowardWhite(primary, DARK_PRIMARY_MIX) : primary;
  // Falls back to the brand's own primary, not the lightened one. Only the light surfaces leave
  // the title bar null, and its text is white in both themes.
  const titleBar = s.titleBar ?? primary;
  // alpha turns the hex colour into an rgba text: '#BEC9C6' at 0.7 becomes 'rgba(190, 201, 198,
  // 0.7)'.
  const cardOutline = alpha(s.outline, s.cardOutlineOpacity);
  const divider = alpha(s.outline, 0.5);
  // Shared by the contained and text buttons. Outlined buttons repeat only the minimum size,
  // because border 'none' would remove the line that marks them. The numbers are pixels.
  const buttonShape = { minWidth: 48, minHeight: 48, borderRadius: 12, border: 'none' };

  // The toolkit deep-merges its second argument into the first, so the locale adds its default
  // texts beside the style overrides below and does not replace them. Passing another language
  // therefore changes texts, not colours or shapes.
  return createTheme(
    {
      palette: {
        mode: brightness,
        primary: { main: schemePrimary },
        secondary: { main: accent },
        error: { main: ERROR_RED },
        background: { default: s.scaffold, paper: s.card },
        divider,
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: 'Roboto, system-ui, sans-serif',
        h6: { fontSize: 18, fontWeight: 700 },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            'html, body, #root': { height: '100%' },
            'html, body': { overscrollBehavior: 'none' },
            body: {
              transition: 'background-color 200ms ease-in-out, color 200ms ease-in-out',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: titleBar, color: '#FFFFFF', boxShadow: 'none' },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { textTransform: 'none', fontWeight: 600 },
            contained: buttonShape,
            text: buttonShape,
            // Keeps its outline, but is as easy to hit as the others.
            outlined: { minWidth: 48, minHeight: 48 },
          },
        },
        MuiIconButton: {
          styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
        },
        MuiOutlinedInput: {
          styleOverrides: { root: { backgroundColor: s.card, borderRadius: 12 } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              margin: 0,
              borderRadius: 14,
              border: `1px solid ${cardOutline}`,
              backgroundImage: 'none',
            },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { backgroundColor: s.navigationBar } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected':
                { fontSize: 11, fontWeight: 600 },
              '& > svg': { padding: '2px 18px', borderRadius: 16, boxSizing: 'content-box' },
              '&.Mui-selected > svg': { backgroundColor: alpha(accent, 0.22) },
            },
          },
        },
        MuiDialog: {
          styleOverrides: { paper: { borderRadius: 20, backgroundImage: 'none' } },
        },
        MuiDrawer: {
          styleOverrides: {
            anchorBottom: {
              '& .MuiDrawer-paper': { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
            },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { borderRadius: 12 } },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: divider, borderBottomWidth: 1 } },
        },
      },
    },
    TOOLKIT_LOCALES[language],
  );
}
