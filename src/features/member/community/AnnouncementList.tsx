// The member's announcements: the list (a section of the Community tab and the body of its own
// page) and one announcement. Titles and bodies are staff-written plain text.
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import PushPin from '@mui/icons-material/PushPin';
import { announcementProvider, announcementsProvider } from '../../../api/member_app';
import type { Announcement } from '../../../api/records/announcement';
import { clockProvider } from '../../../core/clock';
import { formatDate, formatDayMonth } from '../../../core/format';
import { translate } from '../../../core/translate';
import { AsyncListSection } from '../../../ui/async_list_section';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { useAppNavigation } from '../../../ui/navigation';
import { CAPTION_STYLE, SECONDARY_STYLE } from '../../../ui/text_styles';
import { clampLines, PLAIN_TEXT, RowAvatar, RowCard, useEpochStore } from './community_parts';

/**
 * The body is cut to two lines here, and opening the row pushes the announcement's own page, where
 * it appears in full. Only the pin avatar is given a label, because in the row nothing but that
 * icon tells a pinned announcement from the others.
 */
function AnnouncementRow({ item }: { item: Announcement }) {
  const nav = useAppNavigation();
  // Used when publishAt is missing: the row then shows the current day and month.
  // AnnouncementScreen has no such fallback and hands publishAt to formatDate as it is.
  const clock = useAtomValue(clockProvider);
  return (
    <RowCard
      avatar={
        item.pinned ? (
          <RowAvatar icon={PushPin} label={translate('Pinned')} />
        ) : (
          <RowAvatar icon={CampaignOutlined} />
        )
      }
      title={item.title}
      below={
        <Typography sx={{ ...SECONDARY_STYLE, ...clampLines(2), mt: '2px' }}>
          {item.body}
        </Typography>
      }
      trailing={
        <Typography sx={{ ...CAPTION_STYLE, whiteSpace: 'nowrap' }}>
          {formatDayMonth(item.publishAt ?? clock.now())}
        </Typography>
      }
      onOpen={() => nav.push(`/announcements/${item.id}`)}
    />
  );
}

/**
 * Passes the query, the row builder and the empty state to AsyncListSection and keeps no state
 * itself, so it can stand both inside a tab and on a page. Rows are keyed by announcement id,
 * which keeps a row tied to its announcement when the order changes.
 */
export function AnnouncementList() {
  const store = useEpochStore();
  return (
    <AsyncListSection
      provider={announcementsProvider(store)}
      itemKey={(a) => a.id}
      itemBuilder={(a) => <AnnouncementRow item={a} />}
      emptyText={translate('No announcements')}
      emptyIcon={CampaignOutlined}
    />
  );
}

/**
 * Receives just the id, the same one the row puts in its path, and loads the record through its
 * own provider, so it does not depend on the list having been opened. The pin icon is hidden from
 * assistive technology because the word beside it already says the same.
 */
export function AnnouncementScreen({ announcementId }: { announcementId: number }) {
  const store = useEpochStore();
  return (
    <AsyncRecordScreen
      title={translate('Announcement')}
      provider={announcementProvider(store, announcementId)}
      builder={(a) => (
        <Box>
          {a.pinned && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '6px' }}>
              <PushPin aria-hidden sx={{ fontSize: 16, color: 'primary.main' }} />
              <Typography sx={{ fontWeight: 700 }}>{translate('Pinned')}</Typography>
            </Box>
          )}
          <Typography variant="h5" component="h2" sx={{ fontWeight: 900, ...PLAIN_TEXT }}>
            {a.title}
          </Typography>
          <Typography sx={{ ...SECONDARY_STYLE, mt: '6px' }}>
            {`${formatDate(a.publishAt)} · ${a.author}`}
          </Typography>
          <Typography sx={{ mt: '16px', ...PLAIN_TEXT }}>{a.body}</Typography>
        </Box>
      )}
    />
  );
}
