// The staff view of one member: the card, the member actions, the details, the member's invoices
// (acted on through the invoice sheet) and event registrations.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import Apartment from '@mui/icons-material/Apartment';
import Autorenew from '@mui/icons-material/Autorenew';
import Block from '@mui/icons-material/Block';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Email from '@mui/icons-material/Email';
import EventIcon from '@mui/icons-material/Event';
import LockOpen from '@mui/icons-material/LockOpen';
import MailOutline from '@mui/icons-material/MailOutlined';
import Phone from '@mui/icons-material/Phone';
import Place from '@mui/icons-material/Place';
import QrCode from '@mui/icons-material/QrCode';
import StickyNote2 from '@mui/icons-material/StickyNote2';
import SwapVert from '@mui/icons-material/SwapVert';
import Verified from '@mui/icons-material/Verified';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import Work from '@mui/icons-material/Work';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import {
  adminMemberProvider,
  membersRepositoryProvider,
  refreshMemberDetail,
  type MemberEdit,
} from '../../../api/members';
import { profileRepositoryProvider } from '../../../api/profile';
import type { MemberActivity } from '../../../api/records/attendee';
import type { Member } from '../../../api/records/member';
import { runAction, runActionForValue, submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { formatDate, formatMoney } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { LabelledStatusChip } from '../../../ui/chips';
import { showConfirm, showFormDialog } from '../../../ui/dialog_store';
import { intValue, textValue, type FormFieldSpec, type FormValues } from '../../../ui/form_fields';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { MemberCardView } from '../../../ui/member_card';
import { useAppNavigation } from '../../../ui/navigation';
import { DetailRow, PaddedCard } from '../../../ui/rows';
import type { IconComponent } from '../../../ui/text_styles';
import {
  classFields,
  cpdFields,
  memberDetailLines,
  memberEditBody,
  memberEditFields,
  suspensionAction,
  type DetailRowKey,
} from '../dues/dues_rules';
import { useInvoiceActions } from '../dues/invoice_actions';
import { MembersSectionGate } from './members_gate';

/**
 * Shared by the invoice rows and the event rows. ButtonBase centres its content by default, so the
 * full width and left alignment have to be stated. Event rows spread this object and then set
 * minHeight to 48, which replaces the 56 because it comes later. The const assertion keeps
 * literals such as 'left' narrow enough for the sx type.
 */
const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  px: '14px',
  py: '8px',
  minHeight: 56,
  textAlign: 'left',
} as const;

/**
 * Typed as a full Record, so a new DetailRowKey in the dues rules fails to compile here until it
 * has an icon. The order of the rows comes from memberDetailLines, not from this table.
 */
const DETAIL_ICONS: Readonly<Record<DetailRowKey, IconComponent>> = {
  email: Email,
  phone: Phone,
  profession: Work,
  employer: Apartment,
  city: Place,
  joined: EventIcon,
  cpd: WorkspacePremium,
  volunteer: VolunteerActivism,
  referral: QrCode,
  autoRenew: Autorenew,
  note: StickyNote2,
};

/**
 * The view is separate so that the member is requested only once the gate renders it.
 */
export function MemberDetailScreen({ memberId }: { memberId: number }) {
  return (
    <MembersSectionGate title={translate('Member')}>
      <MemberDetailView memberId={memberId} />
    </MembersSectionGate>
  );
}

/**
 * Holds the actions and hands a builder to AsyncRecordScreen, which supplies the loaded record.
 * The actions share one pattern: run the call, then reload through refresh if it succeeded. No
 * copy of the member is kept in state here, so what the page shows after an action is what the
 * reload brings.
 */
function MemberDetailView({ memberId }: { memberId: number }) {
  const store = useStore();
  // This read and the next serve as subscriptions only: a change of epoch or user renders the view
  // again, and adminMemberProvider is asked anew.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  const { actOnInvoice } = useInvoiceActions();
  // A function and not a value, so the repository is read from the store at the moment an action
  // runs, not when the page was rendered.
  const members = () => store.get(membersRepositoryProvider);
  // The single reload path, used by the form edits, the reminders, the suspension, the invoice
  // rows and the screen's own refresh.
  const refresh = () => refreshMemberDetail(queryClient, memberId);

  /** A member form: a refused save stays in the form, a done one reloads the member. */
  const editInForm = async (
    title: string,
    fields: readonly FormFieldSpec[],
    body: (values: FormValues) => MemberEdit,
    intro?: string,
  ) => {
    // Waits until the dialog closes. The body function turns the form values into the partial
    // MemberEdit that is sent, so a form touches only the properties its body returns.
    const saved = await showFormDialog(title, fields, {
      intro,
      // Runs while the dialog is still open, and its outcome goes back to the dialog; that is how
      // a refused save can keep the typed values.
      submit: (values) =>
        submitAction(
          isShown,
          () => members().updateAdminMember(memberId, body(values)),
          translate('Member saved'),
        ),
    });
    // Closing the dialog without saving gives a false result and costs no reload.
    if (saved) await refresh();
  };

  // The two helpers belong together: memberEditBody reads the values of the fields that
  // memberEditFields lists, so a field added to one needs its counterpart in the other.
  const editMemberDetails = async (member: Member) => {
    await editInForm(translate('Edit member'), memberEditFields(member), memberEditBody);
  };

  // Needs the list of classes before the form can open, so there are two stages: fetch, then edit.
  const changeMemberClass = async (member: Member) => {
    // A failed load of the classes says why, instead of a tap that does nothing.
    const classes = await runActionForValue(isShown, () =>
      store.get(profileRepositoryProvider).fetchClasses(),
    );
    // Null means the fetch failed and no form opens. If the page went away during the fetch,
    // opening a dialog would put it over a different page.
    if (classes === null || !isShown()) return;
    // The key 'c' must match the one classFields gives its field, because textValue looks the
    // choice up by it. The body holds class_key alone, so this form sends no other detail of the
    // member.
    await editInForm(translate('Change class'), classFields(member, classes), (values) => ({
      class_key: textValue(values, 'c'),
    }));
  };

  // Sends cpd_adjustment alone. The key 'v' has to match the field built by cpdFields, and
  // intValue delivers it as a number instead of the text typed. This is the one form here that
  // passes an intro.
  const adjustMemberCpd = async (member: Member) => {
    await editInForm(
      translate('Adjust CPD credits'),
      cpdFields(member),
      (values) => ({ cpd_adjustment: intValue(values, 'v') }),
      translate(
        'Credits from events are counted automatically. Use this for courses taken elsewhere.',
      ),
    );
  };

  // The channel goes to remindMember unchanged; the two chips below pass 'email' and 'whatsapp'.
  // There is no confirmation, so a tap on the chip sends straight away.
  const sendMemberReminder = async (channel: string) => {
    const done = await runAction(
      isShown,
      () => members().remindMember(memberId, channel),
      translate('Reminder sent'),
    );
    if (done) await refresh();
  };

  // One handler for both directions, chosen by suspensionAction from the member's status. If it
  // answers 'reinstate', the call goes out at once; for any other answer the officer is asked
  // first, because suspending takes access away.
  const toggleMemberSuspension = async (member: Member) => {
    const reinstate = suspensionAction(member.status) === 'reinstate';
    if (!reinstate) {
      const confirmed = await showConfirm(
        translate('Suspend {name}? They lose access until reinstated.', { name: member.name }),
        { confirmLabel: translate('Suspend'), destructive: true },
      );
      // Leaves on a cancelled dialog, and also when the page went away while the dialog was open,
      // so no suspension is sent from a page the user has left.
      if (!confirmed || !isShown()) return;
    }
    // The call and its success text hang on the same flag, so the message cannot name the opposite
    // action.
    const done = await runAction(
      isShown,
      () => (reinstate ? members().reinstateMember(memberId) : members().suspendMember(memberId)),
      reinstate ? translate('Member reinstated') : translate('Member suspended'),
    );
    // The reload brings the new status, which in turn switches the chip between Suspend and
    // Reinstate.
    if (done) await refresh();
  };

  // Builds the page body from a loaded record. AsyncRecordScreen calls it as a plain function, so
  // it must not use hooks; those belong in MemberDetailView above, whose values it reaches through
  // the closure.
  const details = ({ member, invoices, events }: MemberActivity) => {
    // The same test as in toggleMemberSuspension, applied to the same member object, so the label
    // and icon on the chip agree with what a tap will do.
    const reinstate = suspensionAction(member.status) === 'reinstate';
    // Each entry is label, icon and handler. The label doubles as the React key, so two chips must
    // not translate to the same text. The handlers capture the member of this render; after a
    // reload the builder runs again and the chips act on the fresh record.
    const chips: readonly [string, IconComponent, () => void][] = [
      [translate('Edit'), EditOutlined, () => void editMemberDetails(member)],
      [translate('Change class'), SwapVert, () => void changeMemberClass(member)],
      [translate('CPD'), WorkspacePremiumOutlined, () => void adjustMemberCpd(member)],
      [translate('Remind by email'), MailOutline, () => void sendMemberReminder('email')],
      [translate('Remind on WhatsApp'), ChatOutlined, () => void sendMemberReminder('whatsapp')],
      [
        reinstate ? translate('Reinstate') : translate('Suspend'),
        reinstate ? LockOpen : Block,
        () => void toggleMemberSuspension(member),
      ],
    ];
    // The chip's pseudo-element widens its touch area by up to 4px above and below. Wrapped rows
    // are 8px apart, so the areas of two neighbours can meet but not overlap; a smaller gap would
    // let one chip take taps meant for the other. In the event rows a checked-in registration
    // shows the green tick and "Attended" in place of its status word, while the chip still
    // receives the real status.
    return (
      <Box sx={{ px: '14px', pt: '12px', pb: '32px' }}>
        <MemberCardView member={member} showCode={false} compact />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
          {chips.map(([label, Icon, run]) => (
            <Chip
              key={label}
              label={label}
              icon={<Icon />}
              variant="outlined"
              clickable
              onClick={run}
              sx={{
                minHeight: 40,
                position: 'relative',
                '&::after': { content: '""', position: 'absolute', inset: '-4px 0' },
              }}
            />
          ))}
        </Box>
        {sectionHeader(translate('Details'))}
        <PaddedCard padding={14}>
          {memberDetailLines(member).map((line) => (
            <DetailRow
              key={line.key}
              icon={DETAIL_ICONS[line.key]}
              label={line.label}
              value={line.value}
            />
          ))}
        </PaddedCard>
        {sectionHeader(translate('Invoices'))}
        {invoices.length === 0 ? (
          <PaddedCard padding={16}>
            <Typography>{translate('No invoices yet')}</Typography>
          </PaddedCard>
        ) : (
          <Card
            component="ul"
            aria-label={translate('Invoices')}
            sx={{ m: 0, p: 0, listStyle: 'none' }}
          >
            {invoices.map((invoice, i) => (
              <li key={invoice.id}>
                {i > 0 && <Divider component="div" />}
                <ButtonBase
                  data-invoice-id={invoice.id}
                  sx={rowSx}
                  onClick={() =>
                    void actOnInvoice(invoice, member.name).then((done) => {
                      // Returning the promise makes the reload part of the chain started by the
                      // tap. An invoice action that ends without a result leaves the page as it
                      // is, with no request.
                      if (done) return refresh();
                    })
                  }
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography
                      sx={{
                        fontWeight: 700,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {invoice.description}
                    </Typography>
                    <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                      {`${invoice.number} · ${formatDate(invoice.dueAt)}`}
                    </Typography>
                  </Box>
                  <Box
                    sx={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'flex-end',
                      gap: '4px',
                    }}
                  >
                    <Typography sx={{ fontWeight: 800 }}>{formatMoney(invoice.total)}</Typography>
                    <LabelledStatusChip status={invoice.status} />
                  </Box>
                </ButtonBase>
              </li>
            ))}
          </Card>
        )}
        {sectionHeader(translate('Events'))}
        {events.length === 0 ? (
          <PaddedCard padding={16}>
            <Typography>{translate('No event registrations')}</Typography>
          </PaddedCard>
        ) : (
          <Card
            component="ul"
            aria-label={translate('Events')}
            sx={{ m: 0, p: 0, listStyle: 'none' }}
          >
            {events.map((line, i) => (
              <li key={line.eventId}>
                {i > 0 && <Divider component="div" />}
                <ButtonBase
                  sx={{ ...rowSx, minHeight: 48 }}
                  onClick={() => nav.push(`/admin/events/${line.eventId}`)}
                >
                  {line.checkedIn ? (
                    <Verified aria-hidden sx={{ color: green[700] }} />
                  ) : (
                    <EventIcon aria-hidden sx={{ color: 'text.secondary' }} />
                  )}
                  <Typography sx={{ flex: 1, minWidth: 0 }} noWrap>
                    {line.title}
                  </Typography>
                  <LabelledStatusChip
                    status={line.status}
                    label={line.checkedIn ? translate('Attended') : statusLabel(line.status)}
                  />
                </ButtonBase>
              </li>
            ))}
          </Card>
        )}
      </Box>
    );
  };

  // The same refresh serves the screen's own reload and the actions above. Padding is null because
  // the builder sets its own, including the extra space at the bottom.
  return (
    <AsyncRecordScreen
      title={translate('Member')}
      provider={adminMemberProvider(store, memberId)}
      onRefresh={refresh}
      padding={null}
      builder={details}
    />
  );
}
