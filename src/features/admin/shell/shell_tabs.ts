// The staff shell's tabs and their place in the URL: "tab", Overview being the default and left
// out, so Back from a pushed screen rebuilds the shell on the same tab.

export type AdminTab = 'overview' | 'members' | 'events' | 'more';
export const ADMIN_TABS: readonly AdminTab[] = ['overview', 'members', 'events', 'more'];
const DEFAULT_TAB: AdminTab = 'overview';

/** The tab named in the URL; an unknown or missing name is Overview. */
export function adminTabFromSearch(params: URLSearchParams): AdminTab {
  const name = params.get('tab');
  return ADMIN_TABS.find((tab) => tab === name) ?? DEFAULT_TAB;
}

/** The search parameters with the tab set, the default left out; other parameters stay. */
export function withAdminTab(params: URLSearchParams, tab: AdminTab): URLSearchParams {
  const next = new URLSearchParams(params);
  if (tab === DEFAULT_TAB) next.delete('tab');
  else next.set('tab', tab);
  return next;
}
