// The member's document archive: a search, the category chips and the documents with a download.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import FolderOffOutlined from '@mui/icons-material/FolderOffOutlined';
import { memberAppRepositoryProvider, memberDocumentsProvider } from '../../../api/member_app';
import { archiveCategories, type ArchiveDocument } from '../../../api/records/archive_document';
import { runActionForValue, type IsShown } from '../../../api/run_action';
import { showSnack } from '../../../core/messenger';
import { documentCategoryLabel, formatDate, formatNumber } from '../../../core/format';
import type { AppStore } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { AsyncListSection } from '../../../ui/async_list_section';
import { ColourChip } from '../../../ui/chips';
import { FilterChipBar, SearchField } from '../../../ui/controls';
import { documentCategoryIcon } from '../../../ui/document_category_icon';
import { useIsShown } from '../../../ui/lifecycle';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import { RowAvatar, RowCard, useEpochStore } from './community_parts';

/** "All" (no category) first, then the categories with their capital kept as keys. */
export function documentCategoryOptions(): ReadonlyMap<string, string> {
  // The keys are the raw category values that go to the provider, and only the labels are
  // translated. The first key equals the initial category of DocumentList, so "All" starts out
  // selected.
  return new Map([
    ['', translate('All')],
    ...archiveCategories.map((c) => [c, documentCategoryLabel(c)] as const),
  ]);
}

/** Records the download; nothing is saved or opened and nothing reloads. */
export async function downloadDocument(
  isShown: IsShown,
  store: AppStore,
  doc: ArchiveDocument,
): Promise<void> {
  // Read at the moment of the tap, not during render.
  const repository = store.get(memberAppRepositoryProvider);
  // A null answer means there is nothing to announce, so the function then ends without a message
  // of its own.
  const answered = await runActionForValue(isShown, () => repository.postDocumentDownload(doc.id));
  // The screen may have gone away during the request, so it is asked again after the await.
  if (answered !== null && isShown()) {
    // The title comes from the answer, not from the row that was tapped.
    showSnack(translate('Download started: {title}', { title: answered.title }));
  }
}

/**
 * The row keeps no state: a tap starts downloadDocument and its promise is deliberately not
 * awaited.
 */
function DocumentRow({ doc }: { doc: ArchiveDocument }) {
  const store = useEpochStore();
  const isShown = useIsShown();
  // Used twice: alone as the tooltip, and together with the title as the accessible name, so that
  // the buttons of different rows can be told apart by a screen reader.
  const label = translate('Download');
  // One line of facts joined by middle dots; version 3, for example, reads "v3".
  const facts = `${documentCategoryLabel(doc.category)} · v${doc.version} · ${formatNumber(doc.sizeKb)} KB · ${formatDate(doc.updatedAt)}`;
  return (
    <RowCard
      avatar={<RowAvatar icon={documentCategoryIcon(doc.category)} />}
      title={doc.title}
      titleWeight={700}
      below={
        <Box
          sx={{ mt: '4px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}
        >
          <Typography sx={SECONDARY_STYLE}>{facts}</Typography>
          {doc.access === 'public' && <ColourChip text={translate('Public')} />}
        </Box>
      }
      trailing={
        <Tooltip title={label}>
          <IconButton
            aria-label={`${label}: ${doc.title}`}
            onClick={() => void downloadDocument(isShown, store, doc)}
          >
            <DownloadOutlined />
          </IconButton>
        </Tooltip>
      }
    />
  );
}

/**
 * Search text and category are kept here and both go into memberDocumentsProvider, so they narrow
 * the list together, and changing one leaves the other as it was. The outer box needs minHeight 0:
 * a flex child does not otherwise shrink below its content, and the list could then push past the
 * tab instead of scrolling inside it.
 */
export function DocumentList() {
  const store = useEpochStore();
  // Trimmed before it is stored, so spaces around the text do not count as a new search.
  const [search, setSearch] = useState('');
  const [category, setCategory] = useState('');
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchField hint={translate('Search documents')} onChanged={(t) => setSearch(t.trim())} />
      {/* The chips' touch targets reach 2 px beyond the bar: keep the list below off them. */}
      <Box sx={{ py: '2px', flex: 'none' }}>
        <FilterChipBar
          options={documentCategoryOptions()}
          selected={category}
          onSelected={setCategory}
        />
      </Box>
      <AsyncListSection
        provider={memberDocumentsProvider(store, category, search)}
        itemKey={(d) => d.id}
        itemBuilder={(d) => <DocumentRow doc={d} />}
        emptyText={translate('No documents found')}
        emptyIcon={FolderOffOutlined}
      />
    </Box>
  );
}
