/** Phones use the full width; wider screens show the app in a centred column. */
export const COLUMN_MAX_WIDTH_PX = 480;

/**
 * The app's column: the boot view and the shell both draw the splash in it, so the splash keeps
 * its size and place when the shell takes over (a second, larger paint would be the largest one).
 */
export const APP_COLUMN_SX = {
  height: '100dvh',
  maxWidth: COLUMN_MAX_WIDTH_PX,
  mx: 'auto',
} as const;
