// The More tab: every staff screen the officer's sections allow, the app links and sign-out.
import Typography from '@mui/material/Typography';
import { translate } from '../../../core/translate';
import { StaffAppBar } from '../shell/StaffAppBar';

export function MoreHubScreen() {
  return (
    <StaffAppBar
      title={
        <Typography variant="h6" component="h1" noWrap>
          {translate('More')}
        </Typography>
      }
    />
  );
}
