/** Phones use the full width; wider screens show the app in a centred column. */
export const COLUMN_MAX_WIDTH_PX = 480;
