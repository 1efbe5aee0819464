// The five tabs of the member shell, in their fixed order, and the tab's name in the URL.

export const MEMBER_TABS = ['home', 'events', 'dues', 'community', 'account'] as const;
export type MemberTabName = (typeof MEMBER_TABS)[number];

/** The index of a `tab` search value; an absent or unknown value is Home. */
export function memberTabIndex(value: string | null): number {
  const index = MEMBER_TABS.indexOf(value as MemberTabName);
  return index < 0 ? 0 : index;
}

/** The search value of a tab; out-of-range indexes are Home. */
export function memberTabName(index: number): MemberTabName {
  return MEMBER_TABS[index] ?? 'home';
}
