// The trail of staff actions, in the order the server answers.
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import History from '@mui/icons-material/History';
import { auditLogProvider } from '../../../api/community';
import { currentUserProvider } from '../../../api/session';
import { formatDateTime } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { auditActionIcon } from './staff_rules';

/**
 * AsyncListScreen takes the provider and the empty state, and the builder below only draws one
 * entry. Nothing here sorts or filters.
 */
export function AuditLogScreen() {
  const store = useStore();
  // Both values are dropped on purpose. Reading them subscribes the screen, so a new session epoch
  // or another user renders it again and auditLogProvider is called afresh. Removing the calls as
  // unused would lose that.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  return (
    <AsyncListScreen
      title={translate('Audit log')}
      provider={auditLogProvider(store)}
      emptyText={translate('Nothing logged yet')}
      emptyIcon={History}
      itemBuilder={(entry) => {
        // The name needs its capital: JSX treats a lower-case tag as an HTML element, not as a
        // component held in a variable.
        const Icon = auditActionIcon(entry.action);
        // The lower text joins user and detail, then puts the time after a line break. The
        // pre-line setting keeps that break, which would otherwise collapse into a space.
        return (
          <Paper
            elevation={1}
            sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', px: '14px', py: '8px' }}
          >
            <Box
              aria-hidden
              sx={{
                flex: 'none',
                width: 32,
                height: 32,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                // alpha calculates on a real colour value, so it needs the theme. A palette path
                // such as "primary.main" is resolved only when given directly to a style property,
                // as on the next line.
                bgcolor: (t) => alpha(t.palette.primary.main, 0.12),
                color: 'primary.main',
              }}
            >
              <Icon data-icon={Icon.displayName} sx={{ fontSize: 16 }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontFamily: 'monospace', fontSize: 13, fontWeight: 800 }}>
                {entry.action}
              </Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary', whiteSpace: 'pre-line' }}>
                {`${entry.user} · ${entry.detail}\n${formatDateTime(entry.at)}`}
              </Typography>
            </Box>
          </Paper>
        );
      }}
    />
  );
}
