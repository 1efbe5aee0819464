// "Choose a member": a bottom sheet over the register, for the screens that need one member.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { adminMembersProvider } from '../../../api/members';
import type { Member } from '../../../api/records/member';
import { currentUserProvider } from '../../../api/session';
import { describeError } from '../../../core/error_text';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { StatusChip } from '../../../ui/chips';
import { useCloseOnBack } from '../../../ui/close_on_back';
import { SearchField } from '../../../ui/controls';
import { MemberAvatar } from './member_avatar';

/**
 * Fills the room under the search field, so the spinner, the error and the empty text all sit in
 * the same place.
 */
function CentredText({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/** The sheet's content: a search over the register, and one row per match. */
export function MemberPickerSheet({
  activeOnly = false,
  onPicked,
}: {
  activeOnly?: boolean;
  onPicked: (member: Member) => void;
}) {
  const store = useStore();
  // Read only to subscribe: a new session or user renders the sheet again and rebuilds the query.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  // Local to the sheet, which is mounted only while open, so each opening starts with no search
  // text.
  const [search, setSearch] = useState('');
  // The server filters by the status a member has today, so "active" is exact.
  const query = useQuery(adminMembersProvider(store, '', search, activeOnly ? 'active' : ''));
  // Just one of four bodies is shown. Pending and error are ruled out first, and only then is
  // `query.data` known to be there. The search field stays outside, so typing goes on while a new
  // search loads.
  let body: ReactNode;
  if (query.status === 'pending') {
    body = (
      <CentredText>
        <CircularProgress aria-label={translate('Loading')} />
      </CentredText>
    );
  } else if (query.status === 'error') {
    body = (
      <CentredText>
        <Typography>{describeError(query.error)}</Typography>
      </CentredText>
    );
  } else if (query.data.items.length === 0) {
    body = (
      <CentredText>
        <Typography>{translate('No members found')}</Typography>
      </CentredText>
    );
  } else {
    body = (
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
        {query.data.items.map((m) => (
          <ListItemButton key={m.id} onClick={() => onPicked(m)} sx={{ minHeight: 56 }}>
            <ListItemAvatar>
              <MemberAvatar name={m.name} colour={m.memberClass.color} />
            </ListItemAvatar>
            <ListItemText primary={m.name} secondary={`${m.number} · ${m.memberClass.name}`} />
            <StatusChip status={m.status} />
          </ListItemButton>
        ))}
      </List>
    );
  }
  return (
    <Box sx={{ height: '75dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 900, px: '16px', pt: '16px' }}>
        {translate('Choose a member')}
      </Typography>
      <SearchField
        hint={translate('Search name, number, email or phone')}
        onChanged={(text) => setSearch(text.trim())}
      />
      {body}
    </Box>
  );
}

/**
 * The picker of a screen: render `picker` once, and await `showMemberPicker` for the member the
 * officer taps, or null when the sheet is dismissed (Back included).
 */
export function useMemberPicker(): {
  picker: ReactNode;
  showMemberPicker: (activeOnly?: boolean) => Promise<Member | null>;
} {
  // Null means closed. The filter is kept with the open state, so each call can choose its own.
  const [open, setOpen] = useState<{ activeOnly: boolean } | null>(null);
  // The resolver of the promise now awaited, in a ref because changing it needs no render. It is
  // non-null only while a caller waits.
  const answer = useRef<((m: Member | null) => void) | null>(null);
  // The one way out for a tapped row, a dismissal and Back.
  const finish = useCallback((member: Member | null) => {
    const resolve = answer.current;
    // Cleared before resolving, so a second call, such as Back just after a tap, finds nothing to
    // answer and the first answer stands.
    answer.current = null;
    setOpen(null);
    resolve?.(member);
  }, []);
  // Active only while the sheet is open; otherwise Back keeps its usual meaning.
  useCloseOnBack(open !== null, () => finish(null));
  const showMemberPicker = useCallback(
    (activeOnly = false) =>
      new Promise<Member | null>((resolve) => {
        answer.current?.(null); // an earlier sheet still waiting answers "none"
        // Must come after the line above, which settles the earlier caller; the other way round,
        // that caller would wait forever and the new one would get null at once.
        answer.current = resolve;
        setOpen({ activeOnly });
      }),
    [],
  );
  // The host has to render this, or `showMemberPicker` sets the state with no sheet to see and its
  // promise stays pending until Back or another call. The content is dropped as soon as `open` is
  // null, which also discards the search.
  const picker = (
    <Drawer
      anchor="bottom"
      open={open !== null}
      onClose={() => finish(null)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      {open && <MemberPickerSheet activeOnly={open.activeOnly} onPicked={finish} />}
    </Drawer>
  );
  return { picker, showMemberPicker };
}
