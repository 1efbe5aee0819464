// The fixed colours of chips, stats and cards, and the one rule that colours a status key: a fixed
// good set is green, a fixed bad set red, every other key orange.

export const GOOD_COLOUR = '#388E3C';
export const BAD_COLOUR = '#D32F2F';
export const PENDING_COLOUR = '#EF6C00';
export const ACTIVE_CHIP_TEXT = '#2E7D32';
export const INACTIVE_CHIP_BACKGROUND = '#FFE082';
export const INACTIVE_CHIP_TEXT = '#3E2723';

export const TEAL = '#00796B';
export const AMBER = '#FF6F00';
export const MID_GREEN = '#4CAF50';
export const DARK_GREEN = '#2E7D32';
export const MID_ORANGE = '#FF9800';
export const DARK_ORANGE = '#E65100';
export const EMPTY_DONUT_GREY = '#9E9E9E';

export const GOOD_STATUSES: ReadonlySet<string> = new Set([
  'paid',
  'received',
  'approved',
  'active',
  'answered',
  'closed',
  'ok',
  'done',
  'going',
  'sent',
  'published',
  'compliant',
  'reconciled',
]);

export const BAD_STATUSES: ReadonlySet<string> = new Set([
  'void',
  'cancelled',
  'failed',
  'expired',
  'refunded',
  'inactive',
  'lapsed',
  'suspended',
  'overdue',
  'resigned',
  'rejected',
  'declined',
]);

/** Exact and case-sensitive: "Paid" or " paid" are neither good nor bad. */
export function statusColour(key: string): string {
  if (GOOD_STATUSES.has(key)) return GOOD_COLOUR;
  if (BAD_STATUSES.has(key)) return BAD_COLOUR;
  return PENDING_COLOUR;
}

/** The member card's chip: white with dark green text for "active", pale amber otherwise. */
export function activeChipColours(key: string): { background: string; text: string } {
  return key === 'active'
    ? { background: '#FFFFFF', text: ACTIVE_CHIP_TEXT }
    : { background: INACTIVE_CHIP_BACKGROUND, text: INACTIVE_CHIP_TEXT };
}
