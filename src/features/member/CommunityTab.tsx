// The Community tab: News, Vote, Groups and Archive behind one row of chips. The section lives in
// the address ("section"), so Back and a reload keep it; "news" is the default and left out.
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import { pollsProvider } from '../../api/member_app';
import { translate } from '../../core/translate';
import { FilterChipBar } from '../../ui/controls';
import { useSearchParam } from '../../ui/search_params';
import { TabTitleBar } from '../../ui/tab_title_bar';
import { AnnouncementList } from './community/AnnouncementList';
import { votableCount, voteChipLabel } from './community/ballot_rules';
import { CommitteeList } from './community/CommitteeList';
import { useEpochStore } from './community/community_parts';
import { DocumentList } from './community/DocumentList';
import { PollList } from './community/PollList';

const SECTIONS = ['news', 'vote', 'groups', 'archive'] as const;
type CommunitySection = (typeof SECTIONS)[number];

/** Anything but a known section reads as "news". */
const sectionOf = (value: string): CommunitySection => SECTIONS.find((s) => s === value) ?? 'news';

function SectionBody({ section }: { section: CommunitySection }) {
  switch (section) {
    case 'vote':
      return <PollList />;
    case 'groups':
      return <CommitteeList />;
    case 'archive':
      return <DocumentList />;
    default:
      return <AnnouncementList />;
  }
}

export function CommunityTab() {
  const store = useEpochStore();
  const polls = useQuery(pollsProvider(store));
  // 0 while the polls load or when they failed.
  const votable = polls.status === 'success' ? votableCount(polls.data) : 0;
  const [param, setSection] = useSearchParam('section', 'news');
  const section = sectionOf(param);
  const options = new Map<string, string>([
    ['news', translate('News')],
    ['vote', voteChipLabel(votable)],
    ['groups', translate('Groups')],
    ['archive', translate('Archive')],
  ]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabTitleBar title={translate('Community')} />
      {/* The chips' touch targets reach 2 px beyond the bar: keep the list below off them. */}
      <Box sx={{ pt: '6px', pb: '2px', flex: 'none' }}>
        <FilterChipBar options={options} selected={section} onSelected={setSection} />
      </Box>
      <SectionBody section={section} />
    </Box>
  );
}
