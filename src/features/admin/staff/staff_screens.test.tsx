/*
 * Renders the two staff screens over a scripted API and checks what a viewer sees and what gets
 * sent. The admin is the default viewer; the secretary tests pass a role and sections to
 * renderStaffView. To observe the time while a save or toggle is running, a test answers the write
 * with a promise it resolves itself through release. Loads are answered at once with fixed data,
 * so a reload returns the same lists even after a successful write.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { renderStaffView, recordSnacks, recordBodies } from '../staff_test_render';
import { OfficerAccountsScreen } from './OfficerAccountsScreen';
import { RolePermissionsScreen } from './RolePermissionsScreen';

// The tests find elements by their English texts, so the language must be set before the screen
// renders.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * The treasurer has no entry in roles, which exercises the empty-list fallback for that column.
 */
const PERMISSIONS = {
  sections: ['dashboard', 'members', 'staff'],
  roles: { admin: ['dashboard', 'members', 'staff'], secretary: ['dashboard', 'members'] },
};

/**
 * Ayu's username is the one renderStaffView gives the signed-in admin, which makes hers the own
 * row. Her record has no is_active, yet she is expected to show as active; Rina is explicitly
 * switched off.
 */
const OFFICERS = [
  { id: 1, username: 'admin', full_name: 'Ayu Lestari', role: 'admin', twofa_enabled: true },
  { id: 2, username: 'rina', full_name: 'Rina Wijaya', role: 'secretary', is_active: false },
];

describe('role permissions screen', () => {
  it('a tick sends the role list with the key appended and keeps the matrix disabled until reloaded', async () => {
    // Does nothing until the PUT arrives and puts its own resolve function here.
    let release: (reply: Reply) => void = () => {};
    const view = renderStaffView(<RolePermissionsScreen />, {
      path: '/admin/permissions',
      // The PUT stays pending until released, while a GET gets the permissions immediately.
      answer: (r: SentRequest) =>
        r.method === 'PUT'
          ? new Promise<Reply>((resolve) => (release = resolve))
          : { status: 200, json: PERMISSIONS },
    });
    const box = await screen.findByRole('checkbox', { name: 'Secretary · Staff and roles' });
    // Attached after the first load, so the recorders hold only what the click causes.
    const bodies = recordBodies(view.store);
    const snacks = recordSnacks();
    expect(screen.getByRole('checkbox', { name: 'Admin · Members' })).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: 'Treasurer · Overview' })).not.toBeChecked();
    expect(screen.queryByText('Only the admin can change permissions.')).toBeNull();
    fireEvent.click(box);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({ role: 'secretary', sections: ['dashboard', 'members', 'staff'] });
    // A box in another column is checked, because a save locks the whole matrix and not just the
    // ticked role.
    expect(screen.getByRole('checkbox', { name: 'Treasurer · Overview' })).toBeDisabled();
    release({ status: 200, json: { ok: true } });
    await waitFor(() => expect(snacks).toEqual(['Permissions saved']));
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Treasurer · Overview' })).toBeEnabled(),
    );
    // One GET for the first load and one for the reload after the save.
    expect(
      view.sent.filter((r) => r.path === '/admin/permissions' && r.method === 'GET'),
    ).toHaveLength(2);
  });

  it('a secretary reads the lock note over a matrix of disabled boxes', async () => {
    renderStaffView(<RolePermissionsScreen />, {
      role: 'secretary',
      sections: ['staff'],
      answer: () => ({ status: 200, json: PERMISSIONS }),
    });
    expect(await screen.findByText('Only the admin can change permissions.')).toBeInTheDocument();
    // Three sections by three roles give nine boxes, none of them open to a secretary.
    for (const box of screen.getAllByRole('checkbox')) expect(box).toBeDisabled();
  });
});

describe('officer accounts screen', () => {
  it('the admin gets switches for others, a chip on the own row and "Add officer"', async () => {
    renderStaffView(<OfficerAccountsScreen />, {
      answer: () => ({ status: 200, json: OFFICERS }),
    });
    // Climbs from the name to the officer's row, so the checks below can't match text in another
    // row.
    const own = (await screen.findByText('Ayu Lestari')).closest('[data-officer]') as HTMLElement;
    expect(within(own).getByText('admin · Admin · 2FA')).toBeInTheDocument();
    expect(within(own).getByText('Active')).toBeInTheDocument();
    expect(within(own).queryByRole('switch')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Rina Wijaya' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Add officer' })).toBeInTheDocument();
  });

  // The viewer's username is "secretary", which matches neither officer, so the chips come from
  // the role and not from an own row.
  it('a secretary gets only chips, "Off" for a switched-off account, and no button', async () => {
    renderStaffView(<OfficerAccountsScreen />, {
      role: 'secretary',
      sections: ['staff'],
      answer: () => ({ status: 200, json: OFFICERS }),
    });
    expect(await screen.findByText('Off')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add officer' })).toBeNull();
  });

  // The pending POST keeps the toggle running long enough to try a second click.
  it('a switch stays disabled while its toggle runs', async () => {
    let release: (reply: Reply) => void = () => {};
    const view = renderStaffView(<OfficerAccountsScreen />, {
      answer: (r) =>
        r.method === 'POST'
          ? new Promise<Reply>((resolve) => (release = resolve))
          : { status: 200, json: OFFICERS },
    });
    const toggle = await screen.findByRole('switch', { name: 'Rina Wijaya' });
    fireEvent.click(toggle);
    await waitFor(() => expect(toggle).toBeDisabled());
    // Lands on a disabled switch; the single POST path expected at the end shows that it sent
    // nothing.
    fireEvent.click(toggle);
    release({ status: 200, json: { is_active: true } });
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Rina Wijaya' })).toBeEnabled());
    expect(view.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/admin/staff/2/toggle',
    ]);
  });
});
