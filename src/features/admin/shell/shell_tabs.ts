// The staff shell's tabs and their place in the URL: "tab", Overview being the default and left
// out, so Back from a pushed screen rebuilds the shell on the same tab.

export type AdminTab = 'overview' | 'members' | 'events' | 'more';
export const ADMIN_TABS: readonly AdminTab[] = ['overview', 'members', 'events', 'more'];
export const DEFAULT_TAB: AdminTab = 'overview';

/** The tab of a name from the URL; an unknown or missing name is Overview. */
export function adminTabFromName(name: string): AdminTab {
  return ADMIN_TABS.find((tab) => tab === name) ?? DEFAULT_TAB;
}
