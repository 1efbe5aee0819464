// "/card": the full card with its rotating code, the membership details and the renewal controls.
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Autorenew from '@mui/icons-material/Autorenew';
import Business from '@mui/icons-material/Business';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Category from '@mui/icons-material/Category';
import EventAvailable from '@mui/icons-material/EventAvailable';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import HowToVote from '@mui/icons-material/HowToVote';
import LocationCity from '@mui/icons-material/LocationCity';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Verified from '@mui/icons-material/Verified';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import Work from '@mui/icons-material/Work';
import { authRepositoryProvider } from '../../api/account';
import { invalidateMemberData, memberCardProvider } from '../../api/member_app';
import type { Member } from '../../api/records/member';
import { runAction } from '../../api/run_action';
import { currentUserProvider } from '../../api/session';
import { formatDate, formatNumber, validityLabel } from '../../core/format';
import { sessionEpochProvider } from '../../core/session_epoch';
import { statusLabel } from '../../core/status_words';
import { translate } from '../../core/translate';
import { AsyncRecordScreen } from '../../ui/async_screens';
import { LabelledStatusChip } from '../../ui/chips';
import { openRenewScreen } from '../../ui/domain_cards';
import { sectionHeader } from '../../ui/layout_helpers';
import { useIsShown } from '../../ui/lifecycle';
import { MemberCardView } from '../../ui/member_card';
import { useAppNavigation } from '../../ui/navigation';
import { DetailRow, PaddedCard } from '../../ui/rows';
import { SECONDARY_STYLE } from '../../ui/text_styles';
import { cardIsValid, daysLeftText } from './card_rules';

/**
 * Joins the charging sentence to the switch through aria-describedby, so a screen reader announces
 * it with the control. A DOM id has to be unique, so only one AutoRenewSwitch may be on the page
 * at a time.
 */
const SUBTITLE_ID = 'auto-renew-subtitle';

/** Controlled: shows the stored flag and moves only once the server has taken the change. */
function AutoRenewSwitch({ member }: { member: Member }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // True from the tap until the update and the refresh after it have ended. It disables the
  // switch, so a second change cannot be sent while the first is still on its way.
  const [busy, setBusy] = useState(false);
  // A lifetime class keeps the switch disabled for good; the stored flag is still displayed.
  const lifetime = member.memberClass.lifetime;

  // The argument is the wanted state, not the present one. With the flag off, a tap gives true, so
  // auto_renew: true is sent and the message is "Auto-renewal is on". The thumb itself moves only
  // when a refreshed member arrives through the prop; if the action does not succeed, nothing is
  // refreshed and it stays where it was.
  const toggleAutoRenew = async (value: boolean) => {
    setBusy(true);
    const done = await runAction(
      isShown,
      () => store.get(authRepositoryProvider).updateMyAccount({ auto_renew: value }),
      value ? translate('Auto-renewal is on') : translate('Auto-renewal is off'),
    );
    // Awaited before busy is cleared. Releasing the switch earlier would leave it usable while it
    // may still show the old flag, and a tap would then ask again for the change just made.
    if (done) await invalidateMemberData(queryClient);
    // The two awaits can outlast the screen, so isShown is called here, after them, and not once
    // at the start.
    if (isShown()) setBusy(false);
  };

  // The name and description go to the inner input through slotProps because that is the element
  // that takes focus; on the outer Switch they would not describe the control.
  return (
    <Card sx={{ mt: '8px', px: '14px', py: '8px', display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{translate('Renew automatically')}</Typography>
        <Typography id={SUBTITLE_ID} sx={SECONDARY_STYLE}>
          {translate('Your dues are charged to your saved method a few days before they end.')}
        </Typography>
      </Box>
      <Switch
        checked={member.autoRenew}
        disabled={lifetime || busy}
        onChange={(_event, checked) => void toggleAutoRenew(checked)}
        slotProps={{
          input: {
            'aria-label': translate('Renew automatically'),
            'aria-describedby': SUBTITLE_ID,
          },
        }}
      />
    </Card>
  );
}

/**
 * Draws everything from the one member record it is given and fetches nothing itself, so a
 * refreshed record updates the card, the rows and the switch together. The closing chip depends on
 * member.status alone, through cardIsValid; the "active" passed to it is a fixed value that goes
 * with its own label, not the member's status.
 */
function CardDetails({ member }: { member: Member }) {
  const nav = useAppNavigation();
  // Compared with null below, so any text gets a "Days left" row and only null leaves the row out.
  const daysLeft = daysLeftText(member);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <MemberCardView member={member} showCode compact={false} />
      <Box sx={{ mt: '10px' }}>
        <PaddedCard padding={14}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <ShieldOutlined aria-hidden color="primary" />
            <Typography variant="body2">
              {translate(
                'The QR code changes every 30 seconds, so a screenshot is useless. Show it at the check-in desk.',
              )}
            </Typography>
          </Box>
        </PaddedCard>
      </Box>
      {sectionHeader(translate('Membership'))}
      <Card sx={{ p: '12px' }}>
        <DetailRow icon={Category} label={translate('Class')} value={member.memberClass.name} />
        <DetailRow icon={Verified} label={translate('Status')} value={statusLabel(member.status)} />
        <DetailRow
          icon={EventAvailable}
          label={translate('Member since')}
          value={formatDate(member.joinedAt)}
        />
        <DetailRow
          icon={CalendarMonth}
          label={translate('Valid until')}
          value={validityLabel(member)}
        />
        {daysLeft !== null && (
          <DetailRow icon={HourglassBottom} label={translate('Days left')} value={daysLeft} />
        )}
        <DetailRow
          icon={HowToVote}
          label={translate('Voting rights')}
          value={member.memberClass.canVote ? translate('Yes') : translate('No (student class)')}
        />
        <DetailRow icon={Work} label={translate('Profession')} value={member.profession} />
        <DetailRow icon={Business} label={translate('Employer')} value={member.employer} />
        <DetailRow icon={LocationCity} label={translate('City')} value={member.city} />
        <DetailRow
          icon={VolunteerActivism}
          label={translate('Volunteer hours')}
          value={formatNumber(member.volunteerHours)}
        />
      </Card>
      <AutoRenewSwitch member={member} />
      <Button
        variant="outlined"
        startIcon={<Autorenew />}
        onClick={() => openRenewScreen(nav)}
        sx={{ mt: '4px', minHeight: 48 }}
      >
        {translate('Renew membership')}
      </Button>
      {cardIsValid(member.status) && (
        <Box sx={{ mt: '6px', display: 'flex', justifyContent: 'center' }}>
          <LabelledStatusChip status="active" label={translate('Your card is valid')} />
        </Box>
      )}
    </Box>
  );
}

export function DigitalCardScreen() {
  // useStore only hands over the store and does not render again when an atom in it changes, which
  // is why the two subscriptions below are needed.
  const store = useStore();
  // The card's key follows the epoch and the account.
  useAtomValue(sessionEpochProvider);
  // The results of both calls are dropped on purpose: they are there for the subscription. A
  // change of either atom renders the screen again, and memberCardProvider(store) is then
  // evaluated afresh. Without them the screen could go on showing the query of the previous
  // account until something else caused a render.
  useAtomValue(currentUserProvider);
  return (
    <AsyncRecordScreen
      title={translate('Digital member card')}
      provider={memberCardProvider(store)}
      builder={(member) => <CardDetails member={member} />}
    />
  );
}
