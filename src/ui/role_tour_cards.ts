// The guided tour's cards for each role: what that role finds in the app, in the order of its tabs.
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Autorenew from '@mui/icons-material/Autorenew';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import Diversity3Outlined from '@mui/icons-material/Diversity3Outlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Groups2Outlined from '@mui/icons-material/Groups2Outlined';
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { translate } from '../core/translate';
import type { IconComponent } from './text_styles';

/**
 * One page of the tour. The dialog uses the title three ways: as the heading, as the React key of
 * the page and as the dialog's accessible name. Titles must therefore differ within one role's
 * set.
 */
export interface RoleTourCard {
  readonly icon: IconComponent;
  /** Already translated. */
  readonly title: string;
  /** Already translated. */
  readonly text: string;
}

/**
 * Does no translating itself; callers pass text that has already gone through `translate`. Passing
 * a bare string would compile just as well and show up untranslated.
 */
const card = (icon: IconComponent, title: string, text: string): RoleTourCard => ({
  icon,
  title,
  text,
});

/**
 * The cards of a role, translated now. The role is compared exactly: anything but "member",
 * "treasurer" and "secretary" (the administrator's "admin" too) gets the administration set.
 */
export function roleTourCards(role: string): RoleTourCard[] {
  // No trimming or case folding happens before these comparisons, so "Member" matches none of them
  // and ends at the last return. The list is built anew on each call: a tour that is already open
  // keeps the language it was opened in, and a later call picks up the new one.
  if (role === 'member') {
    // Array order is page order, and the first title names the dialog when it opens. The tests pin
    // five cards here, from "Your card" to "Community", so adding, removing or moving a card at
    // either end means changing them too.
    return [
      card(
        QrCode2,
        translate('Your card'),
        translate(
          'Show the QR at the check-in desk. It changes every 30 seconds, so a screenshot is useless.',
        ),
      ),
      card(
        AccountBalanceWalletOutlined,
        translate('Dues and renewals'),
        translate(
          'Pay or renew in one tap. Two and three year terms are cheaper, and a promo code can lower the invoice.',
        ),
      ),
      card(
        EventOutlined,
        translate('Events and CPD'),
        translate(
          'Register with guests, join the waitlist when an event is full, and earn CPD credits when you check in.',
        ),
      ),
      card(
        HowToVoteOutlined,
        translate('Vote in secret'),
        translate(
          'Elections and polls need quorum, allow one ballot per member and show the result once it is published.',
        ),
      ),
      card(
        Diversity3Outlined,
        translate('Community'),
        translate(
          'Join committees, read announcements, search the document archive and the member directory.',
        ),
      ),
    ];
  }
  // Four cards. The dialog derives its dots and its last page from the length, so the number can
  // change without touching the dialog, but the closing test clicks "Next" exactly three times to
  // get from the first card to the fourth.
  if (role === 'treasurer') {
    return [
      card(
        InsightsOutlined,
        translate('Money at a glance'),
        translate(
          'Income, expenses, dues collected and outstanding, compared with the previous period.',
        ),
      ),
      card(
        ReceiptLongOutlined,
        translate('Invoices and late fees'),
        translate('Record payments, waive a late fee, void an invoice or refund a payment.'),
      ),
      card(
        Autorenew,
        translate('Renewals and reminders'),
        translate('See who renews soon, create renewal invoices in bulk and run the reminders.'),
      ),
      card(
        AccountBalanceOutlined,
        translate('Ledger and budget'),
        translate(
          'Track every entry, reconcile the bank and compare the budget with the actual figures.',
        ),
      ),
    ];
  }
  // Also four cards, from "The roster" to "Elections". The icon may repeat between roles, as the
  // ballot icon does here and in the member set, because it identifies nothing; the title does
  // that.
  if (role === 'secretary') {
    return [
      card(
        Groups2Outlined,
        translate('The roster'),
        translate(
          'Approve new applications, search and filter members, import a CSV and open a member history.',
        ),
      ),
      card(
        EventAvailableOutlined,
        translate('Events and check-in'),
        translate('Open registration, watch the waitlist and check members in with the desk.'),
      ),
      card(
        CampaignOutlined,
        translate('Announcements and committees'),
        translate(
          'Send to everyone, a class or a committee. Keep meetings and minutes with each committee.',
        ),
      ),
      card(
        HowToVoteOutlined,
        translate('Elections'),
        translate('Run elections and motions with quorum, a secret ballot and official results.'),
      ),
    ];
  }
  // Reached by "admin", by an unknown role and by an empty one, so the result is never an empty
  // list and the dialog has a first card to show. The administration shell relies on this set as
  // well when no user is signed in, since it then passes "admin". A new role without a branch of
  // its own above gets these five cards, including the ones about finance and the audit log.
  return [
    card(
      InsightsOutlined,
      translate('Live dashboard'),
      translate(
        'Members, dues collected, income and the renewal pipeline, compared with the previous period.',
      ),
    ),
    card(
      Groups2Outlined,
      translate('Registry and events'),
      translate(
        'Approve applicants, run events with a check-in desk and manage committees and announcements.',
      ),
    ),
    card(
      AccountBalanceOutlined,
      translate('Finance'),
      translate('Invoices, the ledger, the annual budget and reports that export to CSV.'),
    ),
    card(
      ManageAccountsOutlined,
      translate('Roles and audit'),
      translate('Edit what each role can open and see every change in the audit log.'),
    ),
    card(
      BusinessOutlined,
      translate('Business profile'),
      translate(
        'Change the name, logo, colours, contact details and receipt note: the app follows at once.',
      ),
    ),
  ];
}
