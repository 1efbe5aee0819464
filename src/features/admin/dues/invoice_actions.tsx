// The actions on one invoice: a bottom sheet of what its status allows, then the chosen action.
// The invoices list and the member screen both act on invoices through here.
import { useCallback, type ReactNode } from 'react';
import { useStore } from 'jotai';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Block from '@mui/icons-material/Block';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Payments from '@mui/icons-material/Payments';
import Undo from '@mui/icons-material/Undo';
import { financeRepositoryProvider, refreshAfterInvoiceAction } from '../../../api/finance';
import type { Invoice } from '../../../api/records/invoice';
import { runAction, submitAction, type IsShown } from '../../../api/run_action';
import type { AppStore } from '../../../core/settings';
import { formatMoney } from '../../../core/format';
import { translate } from '../../../core/translate';
import { LabelledStatusChip } from '../../../ui/chips';
import { showConfirm, showFormDialog, showSheet } from '../../../ui/dialog_store';
import { textValue } from '../../../ui/form_fields';
import { useIsShown } from '../../../ui/lifecycle';
import {
  invoiceSheetActions,
  invoiceSheetSubtitle,
  paymentFields,
  RED_700,
  type InvoiceAction,
} from './dues_rules';

/** Shows the sheet and answers the chosen row, or null when it was dismissed. */
export type ShowInvoiceSheet = (
  invoice: Invoice,
  memberName: string,
) => Promise<InvoiceAction | null>;

export interface InvoiceActionDeps {
  readonly store: AppStore;
  readonly queryClient: QueryClient;
  /** The caller's view; after every await nothing more happens once it is gone. */
  readonly isShown: IsShown;
  readonly showSheet: ShowInvoiceSheet;
}

/**
 * True when an action was carried out. No busy flag: the server refuses a second payment or
 * refund and a second void changes nothing, so a double tap never books twice.
 */
export async function runInvoiceActions(
  deps: InvoiceActionDeps,
  invoice: Invoice,
  memberName: string,
): Promise<boolean> {
  const { store, queryClient, isShown } = deps;
  const finance = store.get(financeRepositoryProvider);
  const key = await deps.showSheet(invoice, memberName);
  if (key === null || !isShown()) return false;
  let done = false;
  switch (key) {
    case 'pay': {
      const values = await showFormDialog(translate('Record a payment'), paymentFields(), {
        intro: translate(
          'Marks {amount} as received. The ledger and the member status update at once.',
          { amount: formatMoney(invoice.total) },
        ),
        submit: (values) =>
          submitAction(
            isShown,
            () => finance.recordInvoicePayment(invoice.id, textValue(values, 'm')),
            translate('Payment recorded'),
          ),
      });
      done = values !== null;
      break;
    }
    case 'waive':
      done = await runAction(
        isShown,
        () => finance.waiveInvoiceLateFee(invoice.id),
        translate('Late fee waived'),
      );
      break;
    case 'void': {
      const confirmed = await showConfirm(
        translate('Void invoice {n}? This cannot be undone.', { n: invoice.number }),
        { confirmLabel: translate('Void'), destructive: true },
      );
      if (!confirmed || !isShown()) return false;
      done = await runAction(
        isShown,
        () => finance.voidInvoice(invoice.id),
        translate('Invoice voided'),
      );
      break;
    }
    case 'refund': {
      const confirmed = await showConfirm(
        translate('Refund {amount} for {n}? A refund entry is added to the ledger.', {
          amount: formatMoney(invoice.total),
          n: invoice.number,
        }),
        { confirmLabel: translate('Refund'), destructive: true },
      );
      if (!confirmed || !isShown()) return false;
      done = await runAction(
        isShown,
        () => finance.refundInvoicePayment(invoice.id),
        translate('Payment refunded'),
      );
      break;
    }
  }
  // A change made while the caller left still happened: other screens must not show stale data.
  if (done) await refreshAfterInvoiceAction(queryClient);
  return done && isShown();
}

function actionLook(action: InvoiceAction): { label: string; icon: ReactNode } {
  switch (action) {
    case 'pay':
      return { label: translate('Record a payment'), icon: <Payments /> };
    case 'waive':
      return { label: translate('Waive the late fee'), icon: <MoneyOff /> };
    case 'void':
      return { label: translate('Void this invoice'), icon: <Block sx={{ color: RED_700 }} /> };
    case 'refund':
      return { label: translate('Refund this payment'), icon: <Undo sx={{ color: RED_700 }} /> };
  }
}

export function InvoiceActionSheet({
  invoice,
  memberName,
  onChosen,
}: {
  invoice: Invoice;
  memberName: string;
  onChosen: (action: InvoiceAction) => void;
}) {
  const actions = invoiceSheetActions(invoice);
  return (
    <Box sx={{ pb: '8px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          px: '16px',
          pt: '16px',
          pb: '8px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
            {invoice.description}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {invoiceSheetSubtitle(invoice, memberName)}
          </Typography>
        </Box>
        <LabelledStatusChip status={invoice.status} />
      </Box>
      {actions.length === 0 ? (
        <Typography sx={{ px: '16px', py: '16px', color: 'text.secondary' }}>
          {translate('Nothing more can be done with this invoice.')}
        </Typography>
      ) : (
        <List sx={{ py: 0 }}>
          {actions.map((action) => {
            const look = actionLook(action);
            return (
              <ListItemButton key={action} sx={{ minHeight: 56 }} onClick={() => onChosen(action)}>
                <ListItemIcon>{look.icon}</ListItemIcon>
                <ListItemText primary={look.label} />
              </ListItemButton>
            );
          })}
        </List>
      )}
    </Box>
  );
}

/** The shared bottom sheet with the invoice's rows; null when it was dismissed. */
export const showInvoiceSheet: ShowInvoiceSheet = (invoice, memberName) =>
  showSheet<InvoiceAction>((answer) => (
    <InvoiceActionSheet invoice={invoice} memberName={memberName} onChosen={answer} />
  ));

/**
 * The invoice actions of a screen: `actOnInvoice` answers true when an action was carried out
 * (then the caller refreshes what it shows).
 */
export function useInvoiceActions(): {
  actOnInvoice: (invoice: Invoice, memberName: string) => Promise<boolean>;
} {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const actOnInvoice = useCallback(
    (invoice: Invoice, memberName: string) =>
      runInvoiceActions(
        { store, queryClient, isShown, showSheet: showInvoiceSheet },
        invoice,
        memberName,
      ),
    [store, queryClient, isShown],
  );
  return { actOnInvoice };
}
