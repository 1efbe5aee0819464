// The document archive by category: record an upload (the demo keeps no file, only its details;
// a known title becomes a new version) and delete.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { red } from '@mui/material/colors';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import FolderOffOutlined from '@mui/icons-material/FolderOffOutlined';
import UploadFile from '@mui/icons-material/UploadFile';
import {
  adminDocumentsProvider,
  communityRepositoryProvider,
  invalidateAdminDocuments,
} from '../../../api/community';
import { archiveCategories, type ArchiveDocument } from '../../../api/records/archive_document';
import { runAction, submitForValue } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { documentCategoryLabel } from '../../../core/format';
import { showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { ColourChip } from '../../../ui/chips';
import { FilterChipBar } from '../../../ui/controls';
import { showConfirm, showFormDialog } from '../../../ui/dialog_store';
import { documentCategoryIcon } from '../../../ui/document_category_icon';
import { FieldKind, intValue, textValue, type FormValues } from '../../../ui/form_fields';
import { useIsShown } from '../../../ui/lifecycle';
import { useSearchParam } from '../../../ui/search_params';
import { DeskCard, ExtendedFab } from './desk_parts';
import { documentAccess, documentSubtitle, uploadDoneText, uploadSizeKb } from './desk_rules';

/**
 * Lists archived documents for a chosen category and lets staff record an upload or delete an
 * entry. The category lives in the URL and feeds both the selected chip and the query, so choosing
 * a chip changes the address, which in turn changes the list. Upload and delete go through the
 * repository and then invalidate the documents so that the list is read again. The category
 * options are built by a function shared by the chip bar and the upload form, with the labels
 * worked out on each call.
 */
const categoryOptions = () =>
  new Map<string, string>(archiveCategories.map((c) => [c, documentCategoryLabel(c)]));

/**
 * The flag is renamed to isRed because red is already the imported palette. Without the flag the
 * colour is passed as undefined, which leaves the choice to the chip.
 */
function AccessChip({ access }: { access: string }) {
  const { label, red: isRed } = documentAccess(access);
  return <ColourChip text={translate(label)} colour={isRed ? red[700] : undefined} />;
}

export function AdminDocumentsScreen() {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // The values are not used; reading them makes the screen render again when the session or the
  // user changes, so the query options below are rebuilt for the new state.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  // In the URL, so Back from elsewhere returns to the same category.
  const [category, setCategory] = useSearchParam('filter');
  // Looked up when a request is sent, since a form or a confirmation may have been open for a
  // while since the last render.
  const repository = () => store.get(communityRepositoryProvider);
  const reload = () => void invalidateAdminDocuments(queryClient);

  // Collects the details of a document and stores them; the size is typed in by the user, as no
  // file is picked. It is read as a whole number and passes through uploadSizeKb before it is
  // sent.
  const uploadDocument = async () => {
    // The done text names the stored version, so the snack comes once the form has closed.
    const save = submitForValue(isShown, (values: FormValues) =>
      repository().postArchiveDocument({
        title: textValue(values, 'title'),
        category: textValue(values, 'category'),
        access: textValue(values, 'access'),
        size_kb: uploadSizeKb(intValue(values, 'size')),
      }),
    );
    // The select fields send their option keys, such as 'board', and show translated labels, so a
    // change of wording does not affect what is stored. The initial values 'Minutes' and 'members'
    // are keys as well and must stay in step with the option maps.
    await showFormDialog(
      translate('Upload a document'),
      [
        { key: 'title', label: translate('Title'), required: true },
        {
          key: 'category',
          label: translate('Category'),
          kind: FieldKind.select,
          initial: 'Minutes',
          options: categoryOptions(),
        },
        {
          key: 'access',
          label: translate('Who can open it'),
          kind: FieldKind.select,
          initial: 'members',
          options: new Map([
            ['public', translate('Public')],
            ['members', translate('Active members')],
            ['board', translate('Board only')],
          ]),
        },
        { key: 'size', label: translate('File size (KB)'), kind: FieldKind.number, initial: '250' },
      ],
      {
        intro: translate(
          'The demo does not store the file itself. Uploading an existing title stores a new version.',
        ),
        submit: save.submit,
      },
    );
    // Holds the stored version, or null if the form ended without a save. The message and the
    // refresh below need a stored version and a screen that is still shown.
    const version = save.saved();
    if (version === null || !isShown()) return;
    showSnack(uploadDoneText(version));
    reload();
  };

  // Names the document in the question, because the rows carry identical delete buttons and a
  // wrong tap would otherwise be hard to notice.
  const deleteDocument = async (doc: ArchiveDocument) => {
    const confirmed = await showConfirm(translate('Delete {title}?', { title: doc.title }), {
      confirmLabel: translate('Delete'),
      destructive: true,
    });
    // The confirmation can stay open for any length of time. Declining it, or leaving the screen
    // meanwhile, ends here before a request is made.
    if (!confirmed || !isShown()) return;
    const done = await runAction(
      isShown,
      () => repository().deleteArchiveDocument(doc.id),
      translate('Document deleted'),
    );
    // A failed delete leaves the documents as they were, so the list is read again just after a
    // success.
    if (done) reload();
  };

  // The provider is created for the current category, so a new chip means different query options
  // and not a filter over rows already loaded. The entry for all documents is put first in the
  // chip map, and a Map keeps insertion order, so that chip leads the bar. Cards have no open
  // action here: the trailing area holds the access chip and the delete button.
  return (
    <AsyncListScreen
      title={translate('Document archive')}
      provider={adminDocumentsProvider(store, category)}
      onRefresh={reload}
      header={
        // The chips' touch area reaches beyond the bar: room for it between the title bar and the list.
        <Box sx={{ py: '2px', flex: 'none' }}>
          <FilterChipBar
            options={new Map([['', translate('All')], ...categoryOptions()])}
            selected={category}
            onSelected={setCategory}
          />
        </Box>
      }
      emptyText={translate('No documents in this category')}
      emptyIcon={FolderOffOutlined}
      itemKey={(doc) => doc.id}
      itemBuilder={(doc) => (
        <DeskCard
          icon={documentCategoryIcon(doc.category)}
          title={doc.title}
          lines={[documentSubtitle(doc)]}
          trailing={
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
              <AccessChip access={doc.access} />
              <Tooltip title={translate('Delete')}>
                <IconButton
                  aria-label={translate('Delete')}
                  onClick={() => void deleteDocument(doc)}
                  sx={{ width: 48, height: 48 }}
                >
                  <DeleteOutline />
                </IconButton>
              </Tooltip>
            </Box>
          }
        />
      )}
      floatingButton={
        <ExtendedFab
          icon={UploadFile}
          label={translate('Upload')}
          onClick={() => void uploadDocument()}
        />
      }
    />
  );
}
