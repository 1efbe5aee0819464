/*
 * Renders the staff shell and checks which tab is visible, what the address says and which
 * requests were sent. The shell keeps its four panels in the document and hides three of them, so
 * a text query over the whole screen can also match a hidden tab. Most checks on page content
 * therefore narrow to one panel by its test id. Language and the animation switch are shared
 * state, set before each case and put back after it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../core/language';
import { setInstantAnimations } from '../../../ui/animation';
import { renderStaffView } from '../staff_test_render';
import { AdminShell } from './AdminShell';

/**
 * Holds the setting that was in force before the case, as returned by the setter, so the hook
 * below restores that and not a fixed value.
 */
let instantBefore = false;
beforeEach(() => {
  setCurrentLanguage('en');
  instantBefore = setInstantAnimations(true);
});
afterEach(() => {
  setInstantAnimations(instantBefore);
  setCurrentLanguage('id');
});

const NO_ACCESS = 'Your role has no access to this section.';

const TAB_NAMES: Record<string, string> = {
  Overview: 'overview',
  Members: 'members',
  Events: 'events',
  More: 'more',
};

/**
 * A test id finds hidden panels too, which role queries skip by default. A label missing from the
 * map would look for "admin-tab-undefined" and throw.
 */
function panel(label: string) {
  return screen.getByTestId(`admin-tab-${TAB_NAMES[label]}`);
}

describe('AdminShell', () => {
  it('shows the four tabs, Overview selected, and keeps the tab in the URL', async () => {
    const view = renderStaffView(<AdminShell />, { role: 'admin', sections: [] });
    const nav = screen.getByRole('navigation');
    // Narrowed to the navigation bar, because the page bars hold buttons of their own.
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Overview', 'Members', 'Events', 'More']);
    expect(screen.getByRole('button', { name: 'Overview' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // An admin opens every section, whatever the list says.
    expect(screen.queryByText(NO_ACCESS)).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Events' }));
    expect(view.at()).toBe('/home?tab=events');
    expect(panel('Events')).toBeVisible();
    expect(panel('Overview')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Overview' }));
    // Returning to the default tab removes the parameter instead of writing "tab=overview".
    expect(view.at()).toBe('/home');
  });

  // The last row has no matching tab, so adminTabFromName falls back to Overview.
  it.each([
    ['members', 'Members'],
    ['events', 'Events'],
    ['more', 'More'],
    ['nonsense', 'Overview'],
  ])('opens on the tab named "%s" in the URL', (tab, label) => {
    renderStaffView(<AdminShell />, { path: `/home?tab=${tab}` });
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
    expect(panel(label)).toBeVisible();
  });

  it('never builds a page whose section is closed, so its request is never made', async () => {
    // Overview asks for the "dashboard" section, which this list lacks, while Members and Events
    // are admitted.
    const view = renderStaffView(<AdminShell />, {
      role: 'secretary',
      sections: ['members', 'events'],
      answer: () => ({ status: 200, json: {} }),
    });
    expect(within(panel('Overview')).getByText(NO_ACCESS)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // More passes through no gate in the shell, so it opens for any role.
    expect(within(panel('More')).queryByText(NO_ACCESS)).toBeNull();
    expect(within(panel('Members')).queryByText(NO_ACCESS)).toBeNull();
    expect(view.sent.map((s) => s.path)).not.toContain('/admin/overview');
  });

  it('shows the no-access text on every gated tab without a signed-in user', () => {
    renderStaffView(<AdminShell />, { role: null });
    // More is left out of the loop because it has no section to be refused.
    for (const name of ['Overview', 'Members', 'Events']) {
      expect(within(panel(name)).getByText(NO_ACCESS)).toBeInTheDocument();
    }
  });

  it("puts the bell in every page's bar, with the staff list's count", async () => {
    const view = renderStaffView(<AdminShell />, {
      role: 'secretary',
      sections: ['dashboard', 'members', 'events'],
      // Only the notification list gets a real answer. The other requests fail with 404, so the
      // bell has to appear whatever becomes of the page's own data.
      answer: (r) =>
        r.path === '/admin/notifications'
          ? { status: 200, json: [{ id: 1, title: 'Ticket opened', body: '', at: null }] }
          : { status: 404, json: { detail: 'Not found' } },
    });
    for (const name of ['Overview', 'Members', 'Events', 'More']) {
      await userEvent.click(screen.getByRole('button', { name }));
      // The tab is clicked first because role queries do not see inside a hidden panel.
      const bar = within(panel(name)).getByRole('banner');
      const bell = within(bar).getByRole('button', { name: 'Notifications' });
      expect(await within(bell).findByText('1')).toBeVisible();
    }
    // Four bars each show a bell, yet the list is requested once, so they share one result.
    expect(view.sent.filter((s) => s.path === '/admin/notifications')).toHaveLength(1);
    const moreBar = within(panel('More')).getByRole('banner');
    await userEvent.click(within(moreBar).getByRole('button', { name: 'Notifications' }));
    expect(view.at()).toBe('/notifications');
  });
});
