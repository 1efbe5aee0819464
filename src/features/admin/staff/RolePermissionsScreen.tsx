// Which sections each staff role may open. Everyone with "staff" reads it; only the admin ticks.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import Lock from '@mui/icons-material/Lock';
import {
  communityRepositoryProvider,
  invalidateRolePermissions,
  rolePermissionsProvider,
} from '../../../api/community';
import { isAdmin } from '../../../api/records/signed_in_user';
import type { RolePermissions } from '../../../api/records/staff_admin';
import { runAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { useIsShown } from '../../../ui/lifecycle';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { TitleBar } from '../../../ui/title_bar';
import {
  permissionBoxEnabled,
  permissionSectionLabel,
  roleSections,
  STAFF_ROLES,
  toggledSections,
} from './staff_rules';

/**
 * Header cells and checkbox cells share this width because each row is its own flex box, not a
 * real table row, so nothing else lines the columns up. The three roles take 3 × 78 = 234 px and
 * the section name gets what is left.
 */
const CELL_PX = 78;
const page = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
/**
 * minHeight 0 lets this flex child shrink below the height of its content; without it a long
 * matrix could stretch the column past the page.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * Loads the permissions, hands them to PermissionMatrix and turns a tick there into a save
 * followed by a reload. No edited copy is kept here: the boxes show the loaded answer, so a failed
 * save leaves them as they were.
 */
export function RolePermissionsScreen() {
  const store = useStore();
  // The value is not used, but reading it subscribes the screen to the epoch, so a change renders
  // it again and rolePermissionsProvider(store) is built anew.
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  // A function rather than a flag, so code that resumes after an await can ask for the current
  // state.
  const isShown = useIsShown();
  const value = useAsyncQuery(rolePermissionsProvider(store));
  // Drives the disabled look of the boxes through permissionBoxEnabled.
  const [saving, setSaving] = useState(false);
  // Guards against a second tick that arrives before React has rendered the disabled boxes. Such a
  // handler would still see the old saving value, while a ref changes at once.
  const running = useRef(false);
  // With nobody signed in the viewer counts as not the admin, so the boxes are disabled and the
  // lock note shows.
  const viewerIsAdmin = user !== null && isAdmin(user);
  const reload = () => {
    void invalidateRolePermissions(queryClient);
  };

  // The matrix stays disabled until the saved list is reloaded, so the next tick builds on it:
  // a save replaces the role's whole list.
  const togglePermission = async (
    permissions: RolePermissions,
    role: string,
    section: string,
    checked: boolean,
  ) => {
    // A tick during a running save is dropped, not queued; two overlapping saves would each send a
    // whole list built from the same old one.
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      // Ticking "staff" for a role that holds [dashboard, members] sends [dashboard, members,
      // staff]. A role absent from the answer starts from an empty list.
      const next = toggledSections(roleSections(permissions, role), section, checked);
      const saved = await runAction(
        isShown,
        () => store.get(communityRepositoryProvider).saveRolePermissions(role, next),
        translate('Permissions saved'),
      );
      // Awaited so that the finally block unlocks the matrix only after the reload; unlocked
      // earlier, the next tick would build on the old list and undo this one. When the save did
      // not succeed there is nothing to reload.
      if (saved) await invalidateRolePermissions(queryClient);
    } finally {
      // Runs after a failure or a throw too, so the matrix can't stay locked. The ref is reset in
      // either case, the state only while the screen is still shown.
      running.current = false;
      if (isShown()) setSaving(false);
    }
  };

  return (
    <Box sx={page}>
      <TitleBar title={translate('Role permissions')} />
      <Box sx={fill}>
        <AsyncValueView
          value={value}
          onRetry={reload}
          builder={(permissions) => (
            <PullToRefresh onRefresh={reload} sx={fill}>
              <Box
                sx={{ p: '12px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '8px' }}
              >
                {!viewerIsAdmin && (
                  <Paper
                    elevation={1}
                    sx={{ p: '14px', display: 'flex', alignItems: 'center', gap: '12px' }}
                  >
                    <Lock color="action" />
                    <Typography>{translate('Only the admin can change permissions.')}</Typography>
                  </Paper>
                )}
                <PermissionMatrix
                  permissions={permissions}
                  enabled={(role) => permissionBoxEnabled(viewerIsAdmin, role, saving)}
                  onToggle={(role, section, checked) =>
                    void togglePermission(permissions, role, section, checked)
                  }
                />
                <Typography variant="body2" sx={{ mt: '8px', color: 'text.secondary' }}>
                  {translate(
                    'The admin role always has every section. Changes apply the next time the officer opens the app.',
                  )}
                </Typography>
              </Box>
            </PullToRefresh>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * Draws one row per section and one column per staff role, holding no state of its own. The boxes
 * are controlled by permissions, so a click changes nothing on screen until the parent passes a
 * new answer.
 */
function PermissionMatrix({
  permissions,
  enabled,
  onToggle,
}: {
  permissions: RolePermissions;
  /**
   * Asked by role alone, so a whole column is enabled or disabled together.
   */
  enabled: (role: string) => boolean;
  /**
   * Receives the raw section key, not its label, with the state the box would change to.
   */
  onToggle: (role: string, section: string, checked: boolean) => void;
}) {
  return (
    <Paper elevation={1} sx={{ py: '8px' }} role="table" aria-label={translate('Role permissions')}>
      <Box role="row" sx={{ display: 'flex', alignItems: 'center', px: '14px', py: '6px' }}>
        <Typography role="columnheader" sx={{ flex: 1, fontWeight: 900 }}>
          {translate('Section')}
        </Typography>
        {STAFF_ROLES.map((role) => (
          <Typography
            key={role}
            role="columnheader"
            sx={{ width: CELL_PX, textAlign: 'center', fontSize: 12, fontWeight: 900 }}
          >
            {statusLabel(role)}
          </Typography>
        ))}
      </Box>
      <Divider />
      {permissions.sections.map((section, row) => {
        // Used for the row header and for each box's accessible name. Unknown keys share the label
        // "Settings", so two rows can read alike while their ticks still send different keys.
        const label = permissionSectionLabel(section);
        return (
          <Box
            key={`${section}-${row}`}
            role="row"
            sx={{ display: 'flex', alignItems: 'center', px: '14px' }}
          >
            <Typography role="rowheader" sx={{ flex: 1, minWidth: 0 }}>
              {label}
            </Typography>
            {STAFF_ROLES.map((role) => (
              <Box key={role} role="cell" sx={{ width: CELL_PX, textAlign: 'center' }}>
                <Checkbox
                  checked={roleSections(permissions, role).includes(section)}
                  disabled={!enabled(role)}
                  onChange={(_, checked) => onToggle(role, section, checked)}
                  slotProps={{ input: { 'aria-label': `${statusLabel(role)} · ${label}` } }}
                />
              </Box>
            ))}
          </Box>
        );
      })}
    </Paper>
  );
}
