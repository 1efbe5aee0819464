// The events pages open only for officers with the section "events"; the others see why instead
// of a page whose every request is refused.
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { canOpenSection } from '../../../api/records/signed_in_user';
import { currentUserProvider } from '../../../api/session';
import { TitleBar } from '../../../ui/title_bar';
import { NoSectionAccess } from '../shell/gated_shell_page';

export const EVENTS_SECTION = 'events';
export const MEMBERS_SECTION = 'members';

/** Whether the signed-in officer may open the section. */
export function useCanOpenSection(section: string): boolean {
  const user = useAtomValue(currentUserProvider);
  return user !== null && canOpenSection(user, section);
}

export function EventsSectionGate({ title, children }: { title: string; children: ReactNode }) {
  if (useCanOpenSection(EVENTS_SECTION)) return children;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={title} />
      <NoSectionAccess />
    </Box>
  );
}
