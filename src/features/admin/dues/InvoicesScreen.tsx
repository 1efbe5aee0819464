// "Dues and invoices": every invoice by status and type with the outstanding total, the actions
// on one invoice, a new invoice for a chosen member and the CSV copy.
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Download from '@mui/icons-material/Download';
import {
  adminInvoicesProvider,
  financeRepositoryProvider,
  invalidateAdminInvoices,
  refreshAfterNewInvoice,
} from '../../../api/finance';
import { csvRowCount } from '../../../api/members';
import type { InvoicePage } from '../../../api/records/dues_desk';
import type { Invoice } from '../../../api/records/invoice';
import { reportsRepositoryProvider } from '../../../api/reports';
import { runActionForValue, submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { formatMoney } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { LabelledStatusChip } from '../../../ui/chips';
import { copyToClipboard } from '../../../ui/clipboard';
import { FilterChipBar } from '../../../ui/controls';
import { showFormDialog } from '../../../ui/dialog_store';
import { useIsShown } from '../../../ui/lifecycle';
import { PullToRefresh } from '../../../ui/pull_to_refresh';
import { TitleBar } from '../../../ui/title_bar';
import { useMemberPicker } from '../members/member_picker';
import {
  invoiceNumberLine,
  invoiceStatusFilters,
  invoiceTypeFilters,
  newInvoiceBody,
  newInvoiceFields,
  outstandingColour,
} from './dues_rules';
import { useInvoiceActions } from './invoice_actions';
import { DUES_SECTION, REPORTS_SECTION, SectionGate, useHoldsSection } from './section_gate';

/**
 * Draws the dues desk once SectionGate lets it through. The two filter choices are local state
 * that goes into adminInvoicesProvider, so a tap on a chip asks a different query, and its answer
 * flows through AsyncValueView into InvoiceList. A tap on a card hands the invoice to
 * useInvoiceActions. The floating button runs in a fixed order: member picker, form, then refresh
 * of the cached data. The CSV copy fetches its own text from the reports repository and leaves the
 * list alone.
 */
const page = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;
/**
 * Without minHeight 0 a flex child refuses to shrink below its content, and a long list would push
 * the page past its height instead of scrolling inside it. The style is used twice, on the wrapper
 * and on PullToRefresh, because each level has to be able to shrink.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The view is a component of its own so that its hooks, and with them the invoice query, start
 * only when SectionGate renders its children.
 */
export function InvoicesScreen() {
  return (
    <SectionGate section={DUES_SECTION} title={translate('Dues and invoices')}>
      <InvoicesView />
    </SectionGate>
  );
}

function InvoicesView() {
  const store = useStore();
  // The value is not used. Reading it subscribes the view, so a new session epoch renders it again
  // and the query below is built afresh; the next line does the same for a change of user.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  // A function, not a flag: it is called after an await to learn whether the screen is still there
  // at that moment.
  const isShown = useIsShown();
  // Copying the CSV hangs on the reports section, not on the dues section that opens this screen,
  // so a user may see the list without the export button.
  const canExport = useHoldsSection(REPORTS_SECTION);
  // The empty string is the key of the "All" chip in invoiceStatusFilters, so the screen starts
  // unfiltered; type works the same way with "All types".
  const [status, setStatus] = useState('');
  const [type, setType] = useState('');
  // Type comes before status here, the reverse of the state above. Both are plain strings, so the
  // compiler would not notice a swap.
  const value = useAsyncQuery(adminInvoicesProvider(store, type, status));
  const { picker, showMemberPicker } = useMemberPicker();
  const { actOnInvoice } = useInvoiceActions();
  // Returns the promise so that PullToRefresh can follow the reload; the retry button starts the
  // same work and drops the promise.
  const reload = () => invalidateAdminInvoices(queryClient);

  const startNewInvoice = async () => {
    const member = await showMemberPicker(false);
    // Null means no member was chosen. The picker can stay open for long, so the screen is checked
    // again before a dialog is opened over whatever is now in view.
    if (member === null || !isShown()) return;
    const created = await showFormDialog(
      translate('New invoice for {name}', { name: member.name }),
      newInvoiceFields(),
      {
        // The request runs inside the dialog's submit step. The member's id comes from the picker
        // through the closure and the rest from the typed values, which newInvoiceBody joins into
        // one body.
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              store
                .get(financeRepositoryProvider)
                .createMemberInvoice(newInvoiceBody(member.id, values)),
            translate('Invoice created'),
          ),
      },
    );
    // A null result means nothing was created, so nothing is reloaded. There is no isShown check
    // here: the cached data is out of date after a new invoice even if the user has moved on.
    if (created !== null) await refreshAfterNewInvoice(queryClient);
  };

  const copyInvoicesCsv = async () => {
    // The export takes no arguments, so the status and type chips do not narrow what is copied.
    const text = await runActionForValue(isShown, () =>
      store.get(reportsRepositoryProvider).fetchInvoicesCsv(),
    );
    if (text === null) return;
    // The clipboard write happens after runActionForValue has finished, so a refusal by the
    // browser needs its own catch; the click handler drops the promise and would not report it.
    try {
      await copyToClipboard(text);
    } catch (failure) {
      if (isShown()) showErrorSnack(failure);
      // Leaves before the success message, which would otherwise follow a failed copy.
      return;
    }
    // The copy is complete either way; only the message depends on the screen still being shown.
    if (isShown()) {
      showSnack(translate('Invoices copied as CSV ({n} rows)', { n: csvRowCount(text) }));
    }
  };

  // The outer box is positioned relative, which makes it the anchor for the floating button: the
  // button stays 16 px from the corner while the list scrolls beneath it. The filter bars stand
  // outside AsyncValueView, so they remain usable while a query loads or after it fails.
  return (
    <Box sx={page}>
      <TitleBar
        title={translate('Dues and invoices')}
        actions={
          canExport && (
            <Tooltip title={translate('Export invoices (CSV)')}>
              <IconButton
                color="inherit"
                edge="end"
                aria-label={translate('Export invoices (CSV)')}
                onClick={() => void copyInvoicesCsv()}
              >
                <Download />
              </IconButton>
            </Tooltip>
          )
        }
      />
      <FilterChipBar options={invoiceStatusFilters()} selected={status} onSelected={setStatus} />
      <FilterChipBar options={invoiceTypeFilters()} selected={type} onSelected={setType} />
      <Box sx={fill}>
        <AsyncValueView
          value={value}
          onRetry={() => void reload()}
          builder={(loaded) => (
            <PullToRefresh onRefresh={reload} sx={fill}>
              <InvoiceList page={loaded} onTap={(iv) => void actOnInvoice(iv, iv.member)} />
            </PullToRefresh>
          )}
        />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void startNewInvoice()}
        sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2 }}
      >
        <Add sx={{ mr: 1 }} />
        {translate('New invoice')}
      </Fab>
      {picker}
    </Box>
  );
}

/**
 * The summary takes its sum and count from the page record, not from adding up the cards, so the
 * count can be larger than the number of items drawn. With no items the summary stays and a line
 * of text takes the place of the cards. The 88 px of bottom padding lets the last card scroll
 * clear of the floating button. A tap passes the whole invoice up, since the actions depend on its
 * status and fees.
 */
function InvoiceList({ page, onTap }: { page: InvoicePage; onTap: (invoice: Invoice) => void }) {
  return (
    <Box
      sx={{
        px: '12px',
        pt: '8px',
        pb: '88px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Card
        data-testid="invoices-summary"
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '14px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {translate('Outstanding')}
          </Typography>
          <Typography
            sx={{ fontSize: 26, fontWeight: 900, color: outstandingColour(page.outstanding) }}
          >
            {formatMoney(page.outstanding)}
          </Typography>
        </Box>
        <Typography sx={{ color: 'text.secondary' }}>
          {translate('{n} invoices', { n: page.total })}
        </Typography>
      </Card>
      {page.items.length === 0 && (
        <Typography sx={{ textAlign: 'center', py: '32px', color: 'text.secondary' }}>
          {translate('No invoices match these filters')}
        </Typography>
      )}
      {page.items.map((invoice) => (
        <Card key={invoice.id}>
          <ButtonBase
            data-invoice-id={invoice.id}
            onClick={() => onTap(invoice)}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              px: '14px',
              py: '10px',
              textAlign: 'left',
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }} noWrap>
                {invoice.member}
              </Typography>
              <Typography
                sx={{
                  fontSize: 13,
                  color: 'text.secondary',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {invoice.description}
                <br />
                {invoiceNumberLine(invoice)}
              </Typography>
            </Box>
            <Box
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}
            >
              <Typography sx={{ fontWeight: 800 }}>{formatMoney(invoice.total)}</Typography>
              <LabelledStatusChip status={invoice.status} />
            </Box>
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
}
