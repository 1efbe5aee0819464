// "/directory": the members who chose to be listed, searched by name, profession, employer or city.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import { useQuery } from '@tanstack/react-query';
import { directoryProvider } from '../../../api/member_app';
import { classesByKeyProvider } from '../../../api/profile';
import type { MembershipClass } from '../../../api/records/org_settings';
import type { DirectoryEntry } from '../../../api/records/directory_entry';
import { classColour } from '../../../core/format';
import { translate } from '../../../core/translate';
import { AsyncListSection } from '../../../ui/async_list_section';
import { TintedChip } from '../../../ui/chips';
import { readableThemeText } from '../../../ui/status_colours';
import { SearchField } from '../../../ui/controls';
import { TitleBar } from '../../../ui/title_bar';
import { CAPTION_STYLE, SECONDARY_STYLE } from '../../../ui/text_styles';
import { RowCard, useEpochStore } from './community_parts';

/** The chip of a row: its class's colour and name, or the primary colour and the raw key. */
export function directoryClassChip(
  theme: { palette: { primary: { main: string } } },
  classes: ReadonlyMap<string, MembershipClass>,
  classKey: string,
): { colour: string; label: string } {
  // An unknown key gives undefined here, so classColour receives an empty colour and answers with
  // the primary one. A class that exists but has an unusable colour keeps its own name: "student"
  // with "not a colour" gives the primary colour and the label "Student".
  const cls = classes.get(classKey);
  return { colour: classColour(theme, cls?.color ?? ''), label: cls?.name ?? classKey };
}

/**
 * One colour drives the whole row: the tinted circle, the initial in it and the chip. The circle's
 * background and readableThemeText both use 0.18, and the two must change together, because the
 * text colour is worked out for that tint. The initial is taken by spreading the name, which
 * splits by code point, so a leading emoji is not cut in half as name[0] would do. An empty name
 * leaves the circle blank.
 */
function DirectoryRow({
  entry,
  classes,
}: {
  entry: DirectoryEntry;
  classes: ReadonlyMap<string, MembershipClass>;
}) {
  const theme = useTheme();
  const { colour, label } = directoryClassChip(theme, classes, entry.classKey);
  return (
    <RowCard
      avatar={
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(colour, 0.18),
            color: readableThemeText(theme, colour, 0.18),
            fontWeight: 900,
          }}
        >
          {[...entry.name][0] ?? ''}
        </Box>
      }
      title={entry.name}
      below={
        <Typography sx={{ ...SECONDARY_STYLE, whiteSpace: 'pre-line', mt: '2px' }}>
          {`${entry.profession} · ${entry.employer}\n${entry.city}`}
        </Typography>
      }
      trailing={<TintedChip text={label} colour={colour} />}
    />
  );
}

/**
 * A single shared map, so rows get the same object on each render while there is no data, instead
 * of a fresh empty one.
 */
const NO_CLASSES: ReadonlyMap<string, MembershipClass> = new Map();

/**
 * The search text goes from the field into state and from there into directoryProvider, so the
 * filtering is not done on this screen. The classes are a separate query, and the list does not
 * wait for them. Item keys carry the index because two members may share a name: two people called
 * Ana at positions 0 and 3 become "0:Ana" and "3:Ana".
 */
export function DirectoryScreen() {
  const store = useEpochStore();
  // Rows use the primary colour and the raw key while the classes load or when they failed.
  const classes = useQuery(classesByKeyProvider(store)).data ?? NO_CLASSES;
  // Holds the trimmed text, so typing a trailing space after "ana" leaves the state, and with it
  // the provider's argument, unchanged.
  const [search, setSearch] = useState('');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Member directory')} />
      <SearchField
        hint={translate('Search name, profession, employer or city')}
        onChanged={(t) => setSearch(t.trim())}
      />
      <Typography sx={{ ...CAPTION_STYLE, px: '16px', pt: '4px' }}>
        {translate('Only members who chose to be listed appear here.')}
      </Typography>
      <AsyncListSection
        provider={directoryProvider(store, search)}
        itemKey={(e, i) => `${i}:${e.name}`}
        itemBuilder={(e) => <DirectoryRow entry={e} classes={classes} />}
        emptyText={translate('No members found')}
        emptyIcon={PersonSearchOutlined}
        gap={6}
        pullToRefresh={false}
      />
    </Box>
  );
}
