/*
 * Renders the More hub with a faked server and checks what an officer sees, which requests leave,
 * and what a tap leads to. Each test starts from renderHub, which takes a role and its sections
 * and returns a view whose sent list, location and store the assertions read. DialogHost is
 * rendered beside the screen because the sign-out question appears there, not inside the hub.
 * Language and the animation switch are global, so they are set before each test and put back
 * afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sessionProvider } from '../../../api/session';
import { setCurrentLanguage } from '../../../core/language';
import { setInstantAnimations } from '../../../ui/animation';
import { DialogHost } from '../../../ui/dialog_host';
import { renderStaffView } from '../staff_test_render';
import { MoreHubScreen } from './MoreHubScreen';

/**
 * Holds what setInstantAnimations returned, so that afterEach can hand the earlier setting back
 * instead of assuming it was off.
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

/**
 * Server field names, in snake case. The zero is deliberate: it lets the first test tell a loaded
 * count of 0 from a visible badge.
 */
const OVERVIEW = { needs_attention: { applications: 3, overdue_invoices: 0, unreconciled: 2 } };

function renderHub(role = 'admin', sections: string[] = []) {
  return renderStaffView(
    <>
      <MoreHubScreen />
      <DialogHost />
    </>,
    {
      role,
      sections,
      // Only the overview needs real content here; other paths, such as the notification list or
      // the logout, succeed with an empty object.
      answer: (r) =>
        r.path === '/admin/overview' ? { status: 200, json: OVERVIEW } : { status: 200, json: {} },
    },
  );
}

describe('MoreHubScreen', () => {
  it('shows the 30-day overview’s counts as badges', async () => {
    const view = renderHub();
    const applications = screen.getByRole('button', { name: /^Applications/ });
    // The tile is on screen before the overview arrives, so only this check has to wait. The other
    // counts come from the same reply and can be read at once afterwards.
    await waitFor(() => expect(applications).toHaveTextContent(/3$/));
    expect(screen.getByRole('button', { name: /^Finance ledger/ })).toHaveTextContent(/2$/);
    expect(screen.getByRole('button', { name: /^Dues and invoices/ })).not.toHaveTextContent(/0$/);
    // The overview once, and the bar's bell its list.
    expect(view.sent.map((s) => s.path).sort()).toEqual([
      '/admin/notifications',
      '/admin/overview',
    ]);
  });

  it('asks for no overview when the officer may not read it, and its tiles still work', async () => {
    const view = renderHub('secretary', ['members']);
    await userEvent.click(screen.getByRole('button', { name: /^Import members/ }));
    expect(view.at()).toBe('/admin/import');
    // The role holds only "members", not "dashboard", so the overview query stays disabled while
    // the import tile is still offered.
    expect(view.sent).toEqual([]);
    expect(screen.queryByRole('region', { name: 'Preview as' })).toBeNull();
  });

  it('signs out only after the question is confirmed', async () => {
    const view = renderHub();
    const signOut = within(screen.getByRole('region', { name: 'App' })).getByRole('button', {
      name: 'Sign out',
    });
    await userEvent.click(signOut);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Sign out of this device?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Cancelling must leave the session untouched; the same tile is then tapped again to take the
    // confirming path.
    expect(view.store.get(sessionProvider).user).not.toBeNull();

    await userEvent.click(signOut);
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }),
    );
    await waitFor(() => expect(view.store.get(sessionProvider).user).toBeNull());
    expect(view.sent.map((s) => s.path)).toContain('/auth/logout');
  });
});
