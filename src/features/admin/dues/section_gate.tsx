// A staff page opens only for officers who hold its section; the others see why instead of a
// page whose every request is refused.
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { canOpenSection } from '../../../api/records/signed_in_user';
import { currentUserProvider } from '../../../api/session';
import { TitleBar } from '../../../ui/title_bar';
import { NoSectionAccess } from '../shell/gated_shell_page';

export const DUES_SECTION = 'dues';
export const REPORTS_SECTION = 'reports';

export function useHoldsSection(section: string): boolean {
  const user = useAtomValue(currentUserProvider);
  return user !== null && canOpenSection(user, section);
}

export function SectionGate({
  section,
  title,
  children,
}: {
  section: string;
  title: string;
  children: ReactNode;
}) {
  if (useHoldsSection(section)) return children;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={title} />
      <NoSectionAccess />
    </Box>
  );
}
