// The two paying actions: create the invoice, pay it at once, and open the receipt in place of the
// screen, or say where the unpaid invoice waits.
import { invalidateMemberData, memberAppRepositoryProvider } from '../../../api/member_app';
import type { Invoice } from '../../../api/records/invoice';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { translate } from '../../../core/translate';
import { payInvoiceToEnd, type PaymentContext } from '../dues/payment_flow';

export interface PayingScreen {
  readonly payment: PaymentContext;
  readonly setBusy: (busy: boolean) => void;
  /** Replaces the current page (Back then goes to the page before it). */
  readonly replace: (path: string) => void;
}

async function createAndPay(
  screen: PayingScreen,
  create: () => Promise<Invoice>,
  beforePaying: (invoice: Invoice) => void,
  waitingText: (invoice: Invoice) => string,
): Promise<void> {
  const { payment } = screen;
  screen.setBusy(true);
  try {
    const invoice = await create();
    // The backend may have voided another open invoice: every invoice view and the dashboard reload.
    void invalidateMemberData(payment.queryClient);
    if (!payment.isShown()) return;
    beforePaying(invoice);
    // Every press creates a new invoice, so a failed payment is never retried here.
    const end = await payInvoiceToEnd(payment, invoice);
    if (!payment.isShown()) return;
    if (end.kind === 'paid') screen.replace(`/receipt/${end.invoice.id}`);
    else if (end.kind === 'left') showSnack(waitingText(invoice));
  } catch (failure) {
    if (payment.isShown()) showErrorSnack(failure);
  } finally {
    if (payment.isShown()) screen.setBusy(false);
  }
}

export function renewMembership(screen: PayingScreen, years: number): Promise<void> {
  const repository = screen.payment.store.get(memberAppRepositoryProvider);
  return createAndPay(
    screen,
    () => repository.requestRenewalInvoice(years),
    () => undefined,
    (invoice) => translate('The renewal invoice {n} is waiting in Dues.', { n: invoice.number }),
  );
}

export function changeMembershipClass(screen: PayingScreen, classKey: string): Promise<void> {
  const repository = screen.payment.store.get(memberAppRepositoryProvider);
  return createAndPay(
    screen,
    () => repository.requestClassChangeInvoice(classKey),
    (invoice) => {
      if (invoice.total === 0) showSnack(translate('Your class change is invoiced at zero.'));
    },
    (invoice) =>
      translate('The class change invoice {n} is waiting in Dues.', { n: invoice.number }),
  );
}
