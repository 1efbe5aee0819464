// The staff member list: its own route, and the shell's Members tab with `embedded` set.
import Typography from '@mui/material/Typography';
import { translate } from '../../../core/translate';
import { ScreenPlaceholder } from '../../../ui/ScreenPlaceholder';

export function MembersListScreen({ embedded }: { embedded: boolean }) {
  return embedded ? (
    <Typography sx={{ p: 2 }}>{translate('Members')}</Typography>
  ) : (
    <ScreenPlaceholder title={translate('Members')} />
  );
}
