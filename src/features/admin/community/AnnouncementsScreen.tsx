// Announcements: the staff's list (send drafts and scheduled ones at once, delete) and the composer
// sheet. Titles and bodies are the officers' own words, shown as plain text.
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { blueGrey, green, teal } from '@mui/material/colors';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Edit from '@mui/icons-material/Edit';
import PushPin from '@mui/icons-material/PushPin';
import Send from '@mui/icons-material/Send';
import {
  adminAnnouncementsProvider,
  adminCommitteesProvider,
  communityRepositoryProvider,
  invalidateAdminAnnouncements,
} from '../../../api/community';
import { classesByKeyProvider } from '../../../api/profile';
import type { Announcement } from '../../../api/records/announcement';
import { canOpenSection } from '../../../api/records/signed_in_user';
import { runAction, runActionForValue } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { clockProvider } from '../../../core/clock';
import { formatDateTime } from '../../../core/format';
import { showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { ColourChip, LabelledStatusChip } from '../../../ui/chips';
import { useCloseOnBack } from '../../../ui/close_on_back';
import { showConfirm } from '../../../ui/dialog_store';
import { useKeyboardGap } from '../../../ui/keyboard';
import { useIsShown } from '../../../ui/lifecycle';
import { usePickerDialogs } from '../../../ui/picker_dialogs';
import { ExtendedFab, FLAT_SURFACE } from './desk_parts';
import {
  announcementAudienceLabel,
  announcementBody,
  canSendNow,
  composerDoneText,
  composerRefusal,
  daysFrom,
  scheduledPublishAt,
  type AudienceSource,
  type ComposerMode,
} from './desk_rules';

/** (audience key, name) pairs offered by the composer. */
export type AudienceChoice = readonly [key: string, name: string];

/**
 * Shows one announcement and reports taps to its parent; it keeps no state and calls no API. The
 * status decides what appears: the reads chip only for "sent", and the "Send now" button only when
 * canSendNow agrees.
 */
function AnnouncementCard({
  item,
  audiences,
  onSendNow,
  onDelete,
}: {
  item: Announcement;
  /**
   * Needed because the item stores only an audience key; the names for its label are looked up in
   * the loaded committees and classes.
   */
  audiences: AudienceSource;
  onSendNow: () => void;
  onDelete: () => void;
}) {
  return (
    <Paper
      component="article"
      aria-label={item.title}
      elevation={1}
      sx={{ ...FLAT_SURFACE, p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {item.pinned && (
          <PushPin titleAccess={translate('Pinned')} sx={{ fontSize: 18, color: 'primary.main' }} />
        )}
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {item.title}
        </Typography>
        <LabelledStatusChip status={item.status} />
      </Box>
      <Typography
        sx={{
          fontSize: 14,
          color: 'text.secondary',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {item.body}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <ColourChip text={announcementAudienceLabel(item.audience, audiences)} />
        {item.channels.map((channel) => (
          <ColourChip key={channel} text={statusLabel(channel)} colour={blueGrey[700]} />
        ))}
        <ColourChip text={translate('{n} recipients', { n: item.recipients })} colour={teal[700]} />
        {item.status === 'sent' && (
          <ColourChip text={translate('{n} reads', { n: item.reads })} colour={green[800]} />
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontSize: 12, color: 'text.secondary' }}>
          {formatDateTime(item.publishAt)}
        </Typography>
        {canSendNow(item) && (
          <Button onClick={onSendNow} sx={{ minHeight: 48 }}>
            {translate('Send now')}
          </Button>
        )}
        <Tooltip title={translate('Delete')}>
          <IconButton
            aria-label={translate('Delete')}
            onClick={onDelete}
            sx={{ width: 48, height: 48 }}
          >
            <DeleteOutline />
          </IconButton>
        </Tooltip>
      </Box>
    </Paper>
  );
}

/**
 * Holds the list and the composer sheet side by side. Sending, deleting and composing share one
 * pattern: the repository call runs, and on success the announcements query is invalidated so the
 * list loads again. The cards are not patched locally, so a new status or recipient count shows up
 * after that reload.
 */
export function AdminAnnouncementsScreen() {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // Subscribed to only for the re-render: a new epoch runs the provider calls below again.
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  // Committee audiences only for officers who may see the committees; the others get none.
  const mayCommittees = user !== null && canOpenSection(user, 'committees');
  // A disabled query sends no request, but it can still return data that is already in the cache.
  // That is why the audiences below test mayCommittees again instead of relying on the data being
  // undefined.
  const committees = useQuery({ ...adminCommitteesProvider(store), enabled: mayCommittees });
  const classes = useQuery(classesByKeyProvider(store));
  // Two different "nothing" values: an empty list means the officer may not see committees, while
  // null means they may but no data has arrived. Keep them apart when changing this. Classes have
  // no such distinction and fall back to an empty map.
  const audiences: AudienceSource = {
    committees: mayCommittees ? (committees.data ?? null) : [],
    classes: classes.data ?? new Map(),
  };
  const [composing, setComposing] = useState(false);
  // A function, so the repository is read from the store at the moment of the call and not kept
  // from an earlier render.
  const repository = () => store.get(communityRepositoryProvider);
  // Nobody waits for the reload; the snack and the closing of the sheet do not depend on it.
  const reload = () => void invalidateAdminAnnouncements(queryClient);

  // Sends an existing announcement by its id. The result is the number of recipients, or null when
  // there is nothing to report.
  const sendNow = async (item: Announcement) => {
    const recipients = await runActionForValue(isShown, () =>
      repository().sendAnnouncement(item.id),
    );
    // Compares with null rather than testing for a falsy value, since 0 recipients is a valid
    // result and still shows "Sent to 0 members". Once the screen is gone, neither the snack nor
    // the reload follows.
    if (recipients === null || !isShown()) return;
    showSnack(translate('Sent to {n} members', { n: recipients }));
    reload();
  };

  // Deletes only after a confirmation. The success text is handed to runAction, so this function
  // shows no snack of its own.
  const remove = async (item: Announcement) => {
    const confirmed = await showConfirm(translate('Delete this announcement?'), {
      confirmLabel: translate('Delete'),
      destructive: true,
    });
    // The screen may have gone while the dialog was open; in that case nothing is deleted, even if
    // the answer was yes.
    if (!confirmed || !isShown()) return;
    const done = await runAction(
      isShown,
      () => repository().deleteAnnouncement(item.id),
      translate('Announcement deleted'),
    );
    // A failed delete leaves the list as it is, with the item still in it.
    if (done) reload();
  };

  // Class audiences use the bare class key, in the order of the loaded map. The list is empty
  // until the classes arrive, which leaves "Everyone" as a choice in the meantime.
  const classChoices: AudienceChoice[] = [...audiences.classes.values()].map((c) => [
    c.key,
    c.name,
  ]);
  // The prefix keeps committee ids apart from class keys, as both end up as values of the same
  // select: id 12 becomes "committee:12". Committees not yet loaded (null) give no choices, the
  // same as having none.
  const committeeChoices: AudienceChoice[] = (audiences.committees ?? []).map((c) => [
    `committee:${c.id.toFixed(0)}`,
    c.name,
  ]);

  return (
    <>
      <AsyncListScreen
        title={translate('Announcements')}
        provider={adminAnnouncementsProvider(store)}
        itemKey={(a) => a.id}
        emptyText={translate('No announcements yet')}
        emptyIcon={CampaignOutlined}
        floatingButton={
          <ExtendedFab
            icon={Edit}
            label={translate('Compose')}
            onClick={() => setComposing(true)}
          />
        }
        itemBuilder={(a) => (
          <AnnouncementCard
            item={a}
            audiences={audiences}
            onSendNow={() => void sendNow(a)}
            onDelete={() => void remove(a)}
          />
        )}
      />
      <ComposerSheet
        open={composing}
        classes={classChoices}
        committees={committeeChoices}
        onClose={(sent) => {
          // The sheet closes in either case. The reload is only for a finished post, and that
          // includes drafts and scheduled announcements, since they belong in the list as well.
          setComposing(false);
          if (sent) reload();
        }}
      />
    </>
  );
}

/**
 * Wraps the composer in a bottom drawer. The composer is mounted only while the sheet is open, so
 * closing it throws away the typed text and the next opening starts with empty fields.
 */
function ComposerSheet({
  open,
  classes,
  committees,
  onClose,
}: {
  open: boolean;
  classes: readonly AudienceChoice[];
  committees: readonly AudienceChoice[];
  /**
   * True only when the composer has finished a post; dismissing the sheet by the backdrop or by
   * going back passes false.
   */
  onClose: (sent: boolean) => void;
}) {
  // Going back closes the sheet like a tap on the backdrop does, and reports that nothing was
  // sent.
  useCloseOnBack(open, () => onClose(false));
  const gap = useKeyboardGap();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(false)}
      slotProps={{
        paper: {
          'aria-label': translate('New announcement'),
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            maxHeight: '92dvh',
            // The keyboard lies over the page; the sheet rises above it.
            mb: `${gap}px`,
          },
        },
      }}
    >
      {open && (
        <AnnouncementComposer
          classes={classes}
          committees={committees}
          onDone={() => onClose(true)}
        />
      )}
    </Drawer>
  );
}

/**
 * The form for a new announcement. Its fields live in local state; on submit they are gathered
 * into one object, checked by composerRefusal, turned into the request by announcementBody and
 * posted. Only a successful post calls onDone, which makes the parent close the sheet and reload
 * the list.
 */
export function AnnouncementComposer({
  classes,
  committees,
  onDone,
}: {
  classes: readonly AudienceChoice[];
  committees: readonly AudienceChoice[];
  onDone: () => void;
}) {
  const store = useStore();
  const isShown = useIsShown();
  // pickDate opens the dialog and gives the chosen day, while pickers is the element for that
  // dialog. It has to stay in the markup below, or there would be nothing to show.
  const { pickers, pickDate } = usePickerDialogs();
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // "all" is the key for everyone. The select also falls back to it when it reports an empty
  // value, so the audience is never an empty string.
  const [audience, setAudience] = useState('all');
  const [mode, setMode] = useState<ComposerMode>('now');
  const [pinned, setPinned] = useState(false);
  const [email, setEmail] = useState(false);
  const [whatsapp, setWhatsapp] = useState(false);
  // Disables the submit button while a post is running, so a second tap cannot post the same
  // announcement twice.
  const [busy, setBusy] = useState(false);
  // Null until a day has been picked. It is kept when the mode changes to "now" or "draft", so
  // going back to "schedule" shows the earlier date again while the picker is open.
  const [publishAt, setPublishAt] = useState<Date | null>(null);

  // Runs on each press of a mode button, including the one already selected. The mode changes
  // before the picker opens, so cancelling the picker leaves the mode on "schedule" with whatever
  // date was there before, possibly none.
  const chooseMode = async (next: ComposerMode) => {
    setMode(next);
    if (next !== 'schedule') return;
    // Read once from the clock provider, so the three limits below are counted from the same
    // moment, and a replaced clock moves them together.
    const now = store.get(clockProvider).now();
    // The picker starts on tomorrow, allows today as the earliest day and ends 365 days from now.
    const day = await pickDate({ initial: daysFrom(now, 1), first: now, last: daysFrom(now, 365) });
    // Null means the picker was dismissed, and the earlier date stays. The picker yields only a
    // day; scheduledPublishAt turns it into the moment of publishing.
    if (day !== null && isShown()) setPublishAt(scheduledPublishAt(day));
  };

  // The order matters: check first, then lock the button, post, and unlock it before looking at
  // the result. Unlocking after the null check would leave the button disabled following a failed
  // post.
  const submitAnnouncement = async () => {
    // A snapshot of this render's values. Edits made while the post is running do not reach the
    // request.
    const fields = { title, message, audience, mode, pinned, email, whatsapp, publishAt };
    const refusal = composerRefusal(fields);
    // The refusal is a text key, translated here and shown as an error snack. Nothing has been
    // sent and busy is still false, so the officer can correct the fields and press again.
    if (refusal !== null) {
      showSnack(translate(refusal), true);
      return;
    }
    setBusy(true);
    const recipients = await runActionForValue(isShown, () =>
      store.get(communityRepositoryProvider).postAnnouncement(announcementBody(fields)),
    );
    // The sheet can be closed during the post. After that there is no state to update, and neither
    // the snack nor onDone follows.
    if (!isShown()) return;
    setBusy(false);
    // With no result the sheet stays open and keeps what was typed, so the officer can try again.
    // As this tests for null only, a count of 0 goes on as a success.
    if (recipients === null) return;
    // Uses the mode from the render that submitted, so the text matches what was posted even if
    // another mode was pressed during the wait.
    showSnack(composerDoneText(mode, recipients));
    onDone();
  };

  // The button names what the press will do. "Schedule" is the remaining case, so a new mode would
  // get that label unless it is added here.
  const buttonLabel =
    mode === 'now'
      ? translate('Send')
      : mode === 'draft'
        ? translate('Save draft')
        : translate('Schedule');
  // A plain function that returns a chip, not a component, so it must not call hooks. The filled
  // look and aria-pressed both come from the same flag, and a tap passes the opposite of the value
  // shown.
  const onOff = (label: string, on: boolean, set: (v: boolean) => void) => (
    <Chip
      label={label}
      clickable
      color={on ? 'primary' : 'default'}
      variant={on ? 'filled' : 'outlined'}
      aria-pressed={on}
      onClick={() => set(!on)}
      sx={{ height: 48, borderRadius: '24px', px: '4px' }}
    />
  );

  // Classes and committees share one select, so their keys must differ from each other and from
  // "all". The bottom padding adds the device's safe area, which keeps the submit button clear of
  // the screen edge.
  return (
    <Box
      sx={{
        px: '16px',
        pt: '16px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, mb: '12px' }}>
        {translate('New announcement')}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <TextField
          label={translate('Title')}
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <TextField
          label={translate('Message')}
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          multiline
          minRows={3}
          maxRows={6}
        />
        <TextField
          select
          label={translate('Send to')}
          value={audience}
          onChange={(e) => setAudience(e.target.value === '' ? 'all' : e.target.value)}
        >
          <MenuItem value="all">{translate('Everyone')}</MenuItem>
          {classes.map(([key, name]) => (
            <MenuItem key={key} value={key}>
              {`${translate('Class')}: ${name}`}
            </MenuItem>
          ))}
          {committees.map(([key, name]) => (
            <MenuItem key={key} value={key}>
              {`${translate('Committee')}: ${name}`}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {onOff(translate('Email'), email, setEmail)}
          {onOff('WhatsApp', whatsapp, setWhatsapp)}
          {onOff(translate('Pin to the top'), pinned, setPinned)}
        </Box>
        <ToggleButtonGroup exclusive fullWidth value={mode} aria-label={translate('When')}>
          {(
            [
              ['now', translate('Send now')],
              ['schedule', translate('Schedule')],
              ['draft', translate('Draft')],
            ] as const
          ).map(([value, label]) => (
            // Choosing "Schedule" again opens the date picker again.
            <ToggleButton
              key={value}
              value={value}
              onClick={() => void chooseMode(value)}
              sx={{ textTransform: 'none', minHeight: 48 }}
            >
              {label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {mode === 'schedule' && publishAt !== null && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {translate('Goes out {date}', { date: formatDateTime(publishAt) })}
          </Typography>
        )}
        <Button
          variant="contained"
          startIcon={<Send />}
          disabled={busy}
          onClick={() => void submitAnnouncement()}
          sx={{ height: 52 }}
          fullWidth
        >
          {buttonLabel}
        </Button>
      </Box>
      {pickers}
    </Box>
  );
}
