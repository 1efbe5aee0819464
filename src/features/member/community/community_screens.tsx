// The community lists on pages of their own, each under a plain title.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { translate } from '../../../core/translate';
import { TitleBar } from '../../../ui/title_bar';
import { AnnouncementList } from './AnnouncementList';
import { CommitteeList } from './CommitteeList';
import { DocumentList } from './DocumentList';
import { PollList } from './PollList';

/**
 * Stacks the title bar above the given list in a column as tall as its parent, so the screens
 * below differ only in their title and in the list they pass as children.
 */
function ListPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={title} />
      {children}
    </Box>
  );
}

/**
 * A component, not a ready element: translate runs at each render, not once while the module
 * loads, when the language may not be set yet. The screens below keep to the same form.
 */
export const AnnouncementsScreen = () => (
  <ListPage title={translate('Announcements')}>
    <AnnouncementList />
  </ListPage>
);

export const CommitteesScreen = () => (
  <ListPage title={translate('Committees')}>
    <CommitteeList />
  </ListPage>
);

export const PollsScreen = () => (
  <ListPage title={translate('Elections and polls')}>
    <PollList />
  </ListPage>
);

export const DocumentsScreen = () => (
  <ListPage title={translate('Document archive')}>
    <DocumentList />
  </ListPage>
);
