// The staff events list: its own route, and the shell's Events tab with `embedded` set.
import Typography from '@mui/material/Typography';
import { translate } from '../../../core/translate';
import { ScreenPlaceholder } from '../../../ui/ScreenPlaceholder';

export function AdminEventsScreen({ embedded }: { embedded: boolean }) {
  return embedded ? (
    <Typography sx={{ p: 2 }}>{translate('Events')}</Typography>
  ) : (
    <ScreenPlaceholder title={translate('Events')} />
  );
}
