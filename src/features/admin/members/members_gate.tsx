// The register's own pages open only for officers with the section "members"; the others see why
// instead of a page whose every request is refused.
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { canOpenSection } from '../../../api/records/signed_in_user';
import { currentUserProvider } from '../../../api/session';
import { TitleBar } from '../../../ui/title_bar';
import { NoSectionAccess } from '../shell/gated_shell_page';

export const MEMBERS_SECTION = 'members';

export function MembersSectionGate({ title, children }: { title: string; children: ReactNode }) {
  const user = useAtomValue(currentUserProvider);
  if (user !== null && canOpenSection(user, MEMBERS_SECTION)) return children;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={title} />
      <NoSectionAccess />
    </Box>
  );
}
