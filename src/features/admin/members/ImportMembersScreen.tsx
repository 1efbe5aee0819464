// Members from pasted CSV rows: parsed on the phone, sent in one request, reported row by row.
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import CheckCircle from '@mui/icons-material/CheckCircle';
import UploadFile from '@mui/icons-material/UploadFile';
import {
  invalidateRegister,
  membersRepositoryProvider,
  type ImportResult,
} from '../../../api/members';
import { runActionForValue } from '../../../api/run_action';
import { settingsProvider } from '../../../core/settings';
import { showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { SectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { errorTextColour, readableThemeText } from '../../../ui/status_colours';
import { TitleBar } from '../../../ui/title_bar';
import { MembersSectionGate } from './members_gate';
import { IMPORT_COLUMN_LINE, parseImportRows, sampleImportText } from './import_rows';

/**
 * Tried from left to right, ending in the generic family, so the column line and the pasted rows
 * keep a fixed character width on any platform.
 */
const MONOSPACE = 'ui-monospace, "Roboto Mono", Menlo, Consolas, monospace';
/**
 * Not used as it stands: readableThemeText turns it into a colour that suits the current theme.
 */
const GREEN_700 = '#388E3C';

/**
 * Shows one import answer: the number created, and below it the skipped rows if there are any. The
 * skipped count is the length of the error list, so 8 created with 2 errors reads as 8 members
 * created and 2 rows skipped. Errors are keyed by index, which is enough because the list is
 * replaced as a whole and is not reordered.
 */
function ResultCard({ result }: { result: ImportResult }) {
  const theme = useTheme();
  const red = errorTextColour(theme);
  return (
    <Paper elevation={1} sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CheckCircle aria-hidden sx={{ color: readableThemeText(theme, GREEN_700) }} />
        <Typography sx={{ fontWeight: 800 }}>
          {translate('{n} members created', { n: result.created })}
        </Typography>
      </Box>
      {result.errors.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 800, color: red }}>
            {translate('{n} rows skipped', { n: result.errors.length })}
          </Typography>
          {result.errors.map((e, i) => (
            <Typography key={i} sx={{ fontSize: 13 }}>
              {/* A row error is the server's English text; Indonesian shows its table entry. */}
              {`${translate('Row {n}', { n: e.row })}: ${translate(e.error)}`}
            </Typography>
          ))}
        </>
      )}
    </Paper>
  );
}

/**
 * The page is split off so that its state and subscriptions exist only while the gate renders it.
 */
export function ImportMembersScreen() {
  return (
    <MembersSectionGate title={translate('Import members')}>
      <ImportMembersPage />
    </MembersSectionGate>
  );
}

function ImportMembersPage() {
  const store = useStore();
  // Read for the subscription alone; a new epoch renders the page again.
  useAtomValue(sessionEpochProvider);
  // Picks the language of the sample rows. The subscription also renders the page again when the
  // settings change, which refreshes the translated texts.
  const language = useAtomValue(settingsProvider).language;
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Null hides the result section. That is the state before the first import, after any edit of
  // the text and after an import that gave no answer.
  const [result, setResult] = useState<ImportResult | null>(null);
  // Parsed again on each render, so the count follows the typing. It comes from the same parser as
  // the submit, so the number shown is the number of rows that would be sent.
  const rowCount = parseImportRows(text).length;

  // Typing and the sample button both go through here. The result is cleared along with the change
  // because its row numbers refer to the text that was sent, and would point at the wrong lines
  // once that text is edited.
  const edit = (next: string) => {
    setText(next);
    setResult(null);
  };

  // Sends the parsed rows in a single call and puts the answer below the button. The page stays
  // open afterwards, so the skipped rows can be compared with the text still in the box.
  const submitImport = async () => {
    const rows = parseImportRows(text);
    // The Import button is not disabled for an empty box, so a tap without rows gets an
    // explanation here and no request goes out.
    if (rows.length === 0) {
      showSnack(translate('Paste some CSV rows first'), true);
      return;
    }
    setBusy(true);
    const answer = await runActionForValue(isShown, () =>
      store.get(membersRepositoryProvider).importMembers(rows),
    );
    // After the wait the page may be gone; its state is then left alone.
    if (!isShown()) return;
    setBusy(false);
    // Set even when the answer is null, so a failed second import removes the card of the first
    // instead of leaving it there as if it were the new outcome.
    setResult(answer);
    // Any real answer refreshes the register, including one that reports skipped rows, since other
    // rows of the same request may have been created.
    if (answer !== null) void invalidateRegister(queryClient);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Import members')} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '16px',
          pb: '32px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Paper elevation={1} sx={{ p: '14px' }}>
          <Typography sx={{ fontWeight: 800 }}>{translate('Columns')}</Typography>
          <Typography
            sx={{ fontFamily: MONOSPACE, fontSize: 12.5, my: '6px', overflowWrap: 'anywhere' }}
          >
            {IMPORT_COLUMN_LINE}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {translate(
              'A header row is optional. Valid class keys: student, associate, professional, corporate, lifetime.',
            )}
          </Typography>
        </Paper>
        <TextField
          multiline
          minRows={4}
          maxRows={9}
          fullWidth
          placeholder={translate('Paste CSV rows here')}
          value={text}
          onChange={(e) => edit(e.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': translate('Paste CSV rows here'),
              spellCheck: false,
              autoCapitalize: 'off',
              autoCorrect: 'off',
              style: { fontFamily: MONOSPACE, fontSize: 12.5 },
            },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Button
            startIcon={<AutoFixHigh />}
            onClick={() => edit(sampleImportText(language))}
            sx={{ minHeight: 48 }}
          >
            {translate('Use sample rows')}
          </Button>
          <Typography aria-live="polite" sx={{ fontSize: 13, color: 'text.secondary' }}>
            {translate('{n} rows', { n: rowCount })}
          </Typography>
        </Box>
        <Button
          variant="contained"
          fullWidth
          startIcon={<UploadFile />}
          disabled={busy}
          onClick={() => void submitImport()}
          sx={{ minHeight: 52 }}
        >
          {translate('Import')}
        </Button>
        {result && (
          <>
            <SectionHeader title={translate('Result')} />
            <ResultCard result={result} />
          </>
        )}
      </Box>
    </Box>
  );
}
