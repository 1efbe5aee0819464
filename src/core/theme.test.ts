// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildTheme, mixColours, mixTowardWhite } from './theme';

/**
 * Both themes are built once and shared by the table-driven cases, which only read them. The
 * language argument is omitted, so they carry the default, Indonesian.
 */
const light = buildTheme('#0F766E', '#B45309', 'light');
const dark = buildTheme('#0F766E', '#B45309', 'dark');
type Overrides = Record<string, Record<string, unknown>>;
/**
 * The cast lets a component be looked up by a plain string, which the toolkit's own type does not
 * allow. A component absent from the theme makes the look-up throw, so the test fails here and not
 * on a vague comparison.
 */
const styles = (theme: typeof light, component: string) =>
  (theme.components as Record<string, { styleOverrides?: Overrides }>)[component]!.styleOverrides!;

describe('buildTheme', () => {
  it.each([
    ['light', light, '#0F766E', '#F5F7FA', '#FFFFFF', '#0F766E'],
    // dark: the primary mixed 35 % toward white, fixed title bar and surfaces
    ['dark', dark, '#63A6A1', '#0F1115', '#1B1F27', '#171A20'],
  ])('%s colours', (_name, theme, primary, scaffold, card, titleBar) => {
    // Dark red channel, traced: 15 + (255 - 15) × 0.35 = 99, which is hex 63. The light theme must
    // return the brand colour untouched.
    expect(theme.palette.primary.main).toBe(primary);
    // The accent is the same in both themes; only the primary is lightened for dark.
    expect(theme.palette.secondary.main).toBe('#B45309');
    expect(theme.palette.background).toMatchObject({ default: scaffold, paper: card });
    expect(styles(theme, 'MuiAppBar').root).toMatchObject({
      backgroundColor: titleBar,
      color: '#FFFFFF',
      boxShadow: 'none',
    });
    // toEqual also fails on an extra property, unlike the toMatchObject checks above, so this pins
    // the whole override of the input field.
    expect(styles(theme, 'MuiOutlinedInput').root).toEqual({
      backgroundColor: card,
      borderRadius: 12,
    });
  });

  // The rgba values are the outline colours with an opacity added: '#BEC9C6' is 190, 201, 198 and
  // '#3F4947' is 63, 73, 71. The card border's opacity differs by brightness (0.7 and 0.4), while
  // the divider's is 0.5 in both.
  it.each([
    ['light', light, 'rgba(190, 201, 198, 0.7)', 'rgba(190, 201, 198, 0.5)', '#FFFFFF'],
    ['dark', dark, 'rgba(63, 73, 71, 0.4)', 'rgba(63, 73, 71, 0.5)', '#171A20'],
  ])('%s shapes', (_name, theme, cardBorder, divider, navigationBar) => {
    expect(theme.typography.h6).toMatchObject({ fontSize: 18, fontWeight: 700 });
    expect(styles(theme, 'MuiButton').contained).toEqual({
      minWidth: 48,
      minHeight: 48,
      borderRadius: 12,
      border: 'none',
    });
    // Every button kind is at least a full touch target.
    for (const kind of ['contained', 'text', 'outlined']) {
      expect(styles(theme, 'MuiButton')[kind]).toMatchObject({ minWidth: 48, minHeight: 48 });
    }
    expect(styles(theme, 'MuiCard').root).toMatchObject({
      margin: 0,
      borderRadius: 14,
      border: `1px solid ${cardBorder}`,
    });
    expect(theme.palette.divider).toBe(divider);
    expect(styles(theme, 'MuiBottomNavigation').root).toEqual({ backgroundColor: navigationBar });
    // '#B45309' is 180, 83, 9, so the highlight behind the selected icon is the accent at 22 %
    // opacity, in both themes.
    expect(styles(theme, 'MuiBottomNavigationAction').root).toMatchObject({
      '&.Mui-selected > svg': { backgroundColor: 'rgba(180, 83, 9, 0.22)' },
    });
    expect(styles(theme, 'MuiDialog').paper).toMatchObject({ borderRadius: 20 });
    expect(styles(theme, 'MuiDrawer').anchorBottom).toEqual({
      '& .MuiDrawer-paper': { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
    });
    expect(styles(theme, 'MuiSnackbarContent').root).toEqual({ borderRadius: 12 });
  });

  it('carries the toolkit texts of the language', () => {
    // Optional chaining is needed because the English theme may have no entry for this component
    // at all; the result is then undefined, as the first check expects.
    const noOptions = (t: typeof light) =>
      (t.components as Record<string, { defaultProps?: Record<string, unknown> }>).MuiAutocomplete
        ?.defaultProps?.noOptionsText;
    // English is the toolkit's own default and needs no texts.
    expect(noOptions(buildTheme('#0F766E', '#B45309', 'light', 'en'))).toBeUndefined();
    expect(noOptions(buildTheme('#0F766E', '#B45309', 'light', 'id'))).toBe('Tidak ada opsi');
  });
});

describe('mixTowardWhite', () => {
  // The rows at 0 and 1 pin the two ends: the colour itself, and pure white.
  it.each([
    ['#0F766E', 0.35, '#63A6A1'],
    ['#000000', 0.5, '#808080'], // 127.5 rounds up
    ['#123456', 0, '#123456'],
    ['#123456', 1, '#FFFFFF'],
  ])('%s by %d is %s', (hex, t, out) => {
    expect(mixTowardWhite(hex, t)).toBe(out);
  });
});

describe('mixColours', () => {
  // The first row also pins the rounding of halves: blue is 110 - 110 × 0.45 = 60.5, which becomes
  // 61, hex 3D. The lower-case inputs show that the result is upper-case even when nothing is
  // mixed.
  it.each([
    ['#0F766E', '#000000', 0.45, '#08413D'], // the sign-in gradient's dark end
    ['#0F766E', '#B45309', 0.7, '#835E27'], // the splash gradient's far end
    ['#0f766e', '#b45309', 0, '#0F766E'],
    ['#0f766e', '#b45309', 1, '#B45309'],
  ])('%s to %s by %d is %s', (from, to, t, out) => {
    expect(mixColours(from, to, t)).toBe(out);
  });
});
