// The help and policy pages that the member and account screens show, edited as plain text.
import { useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { invalidateCmsPages, profileRepositoryProvider } from '../../../api/profile';
import { runActionForValue, submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { settingsProvider } from '../../../core/settings';
import { translate } from '../../../core/translate';
import { showFormDialog } from '../../../ui/dialog_store';
import { useIsShown } from '../../../ui/lifecycle';
import { PaddedCard } from '../../../ui/rows';
import { TitleBar } from '../../../ui/title_bar';
import { SectionGate } from '../dues/section_gate';
import { editablePages, pageFields, pageFromForm, type EditablePage } from './page_rules';

const screen = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const fill = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

// The pages read without a guard, so without this gate an officer lacking "settings" would edit a
// page only to have the save refused.
export function PagesEditorScreen() {
  // Translated once and given to both the gate and the editor, so the heading is the same whether
  // or not access is granted.
  const title = translate('Help and policy pages');
  return (
    <SectionGate section="settings" title={title}>
      <PagesEditor title={title} />
    </SectionGate>
  );
}

/**
 * Kept apart from the gate so that its hooks and page list belong to a component of their own,
 * placed inside SectionGate.
 */
function PagesEditor({ title }: { title: string }) {
  const store = useStore();
  // Subscriptions only: a change of session, user or settings renders the list again, and
  // editablePages() and the translated texts are evaluated anew.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  useAtomValue(settingsProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // One edit at a time: a second tap while a page loads would open a second dialog.
  const editing = useRef(false);

  // Fetches the stored page first, then opens the form on it, so an edit starts from the server's
  // text and not from a cached copy. The slug chosen here is used for both the load and the save;
  // the form can't change it.
  const editPage = async ({ slug, label }: EditablePage) => {
    const repository = store.get(profileRepositoryProvider);
    const stored = await runActionForValue(isShown, () => repository.fetchCmsPage(slug));
    // A failed load gives null and has already been reported by then, so no form opens. The second
    // check covers an officer who left during the fetch, who would otherwise get a dialog over
    // another screen.
    if (stored === null || !isShown()) return;
    // The promise settles when the dialog is closed, not at the first submit. A refused save shows
    // its reason inside the form and leaves it open for another try.
    const saved = await showFormDialog(label, pageFields(stored), {
      submit: (values) =>
        submitAction(
          isShown,
          () => repository.saveCmsPage(slug, pageFromForm(values)),
          translate('Page saved'),
        ),
    });
    // Drops every cached page and not just this slug. A cancelled form gives a falsy result and
    // skips it.
    if (saved) void invalidateCmsPages(queryClient);
  };

  // The guard is held from the tap until the dialog closes, not just during the load. It lives in
  // a ref because a write to it is visible at once, whereas a state change would reach a quick
  // second tap only after a render.
  const openPage = async (page: EditablePage) => {
    if (editing.current) return;
    editing.current = true;
    try {
      await editPage(page);
    } finally {
      // In finally, so an edit that throws also releases the guard; otherwise no page could be
      // opened until the screen was mounted again.
      editing.current = false;
    }
  };

  return (
    <Box sx={screen}>
      <TitleBar title={title} />
      <Box sx={fill}>
        <Box sx={{ p: '14px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <PaddedCard padding={14}>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {translate(
                'For the FAQ, write the question on one line and the answer below it; leave a blank line between questions.',
              )}
            </Typography>
          </PaddedCard>
          {editablePages().map((page) => {
            const Icon = page.icon;
            return (
              <Paper key={page.slug} elevation={1} sx={{ overflow: 'hidden' }}>
                <ButtonBase
                  data-page={page.slug}
                  onClick={() => void openPage(page)}
                  sx={{
                    width: '100%',
                    minHeight: 56,
                    textAlign: 'left',
                    display: 'flex',
                    alignItems: 'center',
                    gap: '14px',
                    px: '14px',
                    py: '12px',
                  }}
                >
                  <Icon color="primary" aria-hidden />
                  <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}>
                    {page.label}
                  </Typography>
                  <EditOutlined aria-hidden sx={{ color: 'text.secondary' }} />
                </ButtonBase>
              </Paper>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
