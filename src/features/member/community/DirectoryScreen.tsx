// "/directory": the members who chose to be listed, searched by name, profession, employer or city.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import { directoryProvider } from '../../../api/member_app';
import type { DirectoryEntry } from '../../../api/records/directory_entry';
import { classColour } from '../../../core/format';
import { translate } from '../../../core/translate';
import { AsyncListSection } from '../../../ui/async_list_section';
import { TintedChip } from '../../../ui/chips';
import { SearchField } from '../../../ui/controls';
import { TitleBar } from '../../../ui/title_bar';
import { CAPTION_STYLE, SECONDARY_STYLE } from '../../../ui/text_styles';
import { RowCard, useEpochStore } from './community_parts';

/** What a row shows of the member's class. */
export interface DirectoryClass {
  readonly name: string;
  readonly color: string;
}

function DirectoryRow({
  entry,
  cls,
}: {
  entry: DirectoryEntry;
  cls: DirectoryClass | undefined;
}) {
  const theme = useTheme();
  const colour = classColour(theme, cls?.color ?? '');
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
            color: colour,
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
      trailing={<TintedChip text={cls?.name ?? entry.classKey} colour={colour} />}
    />
  );
}

const NO_CLASSES: ReadonlyMap<string, DirectoryClass> = new Map();

export function DirectoryScreen() {
  return <DirectoryView classes={NO_CLASSES} />;
}

export function DirectoryView({ classes }: { classes: ReadonlyMap<string, DirectoryClass> }) {
  const store = useEpochStore();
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
        itemBuilder={(e) => <DirectoryRow entry={e} cls={classes.get(e.classKey)} />}
        emptyText={translate('No members found')}
        emptyIcon={PersonSearchOutlined}
        gap={6}
        pullToRefresh={false}
      />
    </Box>
  );
}
