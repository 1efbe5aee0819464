// A shell page behind its section: built only when the signed-in officer may open the section, so
// a closed section's page never mounts and its request is never made.
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { canOpenSection, type SignedInUser } from '../../../api/records/signed_in_user';
import { translate } from '../../../core/translate';

export function NoSectionAccess() {
  return (
    <Typography sx={{ m: '30px', textAlign: 'center' }}>
      {translate('Your role has no access to this section.')}
    </Typography>
  );
}

export function gatedShellPage(
  user: SignedInUser | null,
  section: string,
  build: () => ReactNode,
): ReactNode {
  return user !== null && canOpenSection(user, section) ? build() : <NoSectionAccess />;
}
