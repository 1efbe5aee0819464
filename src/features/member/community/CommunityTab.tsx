// The Community tab: News, Vote, Groups and Archive behind one row of chips. The section lives in
// the address ("section"), so Back and a reload keep it; "news" is the default and left out.
import { useQuery } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import { pollsProvider } from '../../../api/member_app';
import { translate } from '../../../core/translate';
import { FilterChipBar } from '../../../ui/controls';
import { NotificationBell } from '../../../ui/notification_bell';
import { TitleBar } from '../../../ui/title_bar';
import { AnnouncementList } from './AnnouncementList';
import { votableCount, voteChipLabel } from './ballot_rules';
import { CommitteeList } from './CommitteeList';
import { useEpochStore } from './community_parts';
import { DocumentList } from './DocumentList';
import { PollList } from './PollList';

/**
 * The union type below is derived from this tuple. A section added here also needs a case in
 * SectionBody and an entry in the chip map of CommunityTab, and the compiler asks for neither.
 */
export const COMMUNITY_SECTIONS = ['news', 'vote', 'groups', 'archive'] as const;
export type CommunitySection = (typeof COMMUNITY_SECTIONS)[number];

const SECTION_PARAM = 'section';

/** Anything but a known section reads as "news". */
export function communitySection(value: string | null): CommunitySection {
  // The comparison is exact and null matches nothing, so "Vote" or a missing parameter falls
  // through to the default. find returns the tuple's own literal, which is why no cast is needed.
  return COMMUNITY_SECTIONS.find((s) => s === value) ?? 'news';
}

/**
 * "news" has no case of its own and lands in the default branch.
 */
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
  // PollList builds its rows from the same provider, so the number on the chip and the list come
  // from one query.
  const polls = useQuery(pollsProvider(store));
  // 0 while the polls load or when they failed.
  const votable = polls.status === 'success' ? votableCount(polls.data) : 0;
  const [params, setParams] = useSearchParams();
  const section = communitySection(params.get(SECTION_PARAM));
  // Built anew on each render, so the Vote label follows the current count.
  const options = new Map<CommunitySection, string>([
    ['news', translate('News')],
    ['vote', voteChipLabel(votable)],
    ['groups', translate('Groups')],
    ['archive', translate('Archive')],
  ]);
  // The chip bar hands back a plain string, which goes through the same narrowing as the address.
  const select = (value: string) => {
    const next = communitySection(value);
    // The updater form starts from the current parameters, and replace swaps the history entry
    // instead of adding one, so Back does not step through the chips tapped before.
    setParams(
      (current) => {
        // Working on a copy keeps any other parameter of the address in place.
        const updated = new URLSearchParams(current);
        // From "section=vote", choosing News removes the parameter, while choosing Archive turns
        // it into "section=archive".
        if (next === 'news') updated.delete(SECTION_PARAM);
        else updated.set(SECTION_PARAM, next);
        return updated;
      },
      { replace: true },
    );
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Community')} back={false} actions={<NotificationBell />} />
      <Box sx={{ pt: '6px', flex: 'none' }}>
        <FilterChipBar options={options} selected={section} onSelected={select} />
      </Box>
      <SectionBody section={section} />
    </Box>
  );
}
