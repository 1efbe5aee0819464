// The member's invite code, a ready invite message for the clipboard, and who joined with the code.
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ContentCopy from '@mui/icons-material/ContentCopy';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { referralsProvider } from '../../../api/member_app';
import type { ReferralEntry, ReferralSummary } from '../../../api/records/referral';
import { formatDate } from '../../../core/format';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { appTitleProvider } from '../../../ui/brand';
import { LabelledStatusChip } from '../../../ui/chips';
import { copyToClipboard } from '../../../ui/clipboard';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';

/**
 * The names in braces must match the keys of the object passed below, and a translated text has to
 * carry the same two placeholders. With 'Lindenfield' and 'LP1000' the English text starts "Join
 * me at Lindenfield! Use my invite code LP1000".
 */
export function inviteMessage(brand: string, code: string): string {
  return translate(
    'Join me at {brand}! Use my invite code {code} when you apply and we both get a free month.',
    { brand, code },
  );
}

/** "Invite message copied" only once the clipboard took the text. */
export async function copyInviteMessage(message: string, isShown: () => boolean): Promise<void> {
  // Only the clipboard write stands inside the try, so the catch handles a refused copy and
  // nothing else.
  try {
    // Without the await a rejection would slip past the catch, and the success message would
    // appear before the outcome is known.
    await copyToClipboard(message);
  } catch (failure) {
    // The screen may have gone while the clipboard was answering, so isShown is asked now and not
    // before the write. The failure ends here in either case: the caller discards the promise and
    // would not handle a rejection.
    if (isShown()) showErrorSnack(failure);
    // Leaves before the success message, so one attempt never shows both.
    return;
  }
  if (isShown()) showSnack(translate('Invite message copied'));
}

/**
 * The rewarded flag picks both the chip's status and its wording. The label is passed explicitly
 * because the plain status names, paid and pending, would not tell the member that the reward
 * depends on the colleague's first payment.
 */
function ReferralRow({ entry }: { entry: ReferralEntry }) {
  return (
    <Box
      component="li"
      sx={{ py: '10px', display: 'flex', alignItems: 'center', gap: '10px', minHeight: 48 }}
    >
      <PersonOutlined aria-hidden sx={{ color: 'text.secondary' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{entry.name}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {formatDate(entry.createdAt)}
        </Typography>
      </Box>
      {entry.rewarded ? (
        <LabelledStatusChip status="paid" label={translate('Reward given')} />
      ) : (
        <LabelledStatusChip status="pending" label={translate('Waiting for first payment')} />
      )}
    </Box>
  );
}

/**
 * Takes the loaded summary and the brand as props and does no loading itself, so it can be
 * rendered with plain values. The code in the box and the code in the copied message both come
 * from summary.code and therefore match. With no referrals a sentence replaces the list, so no
 * empty list is announced. Rows are keyed by position, which works because ReferralRow holds no
 * state that could end up on another entry.
 */
export function ReferralView({ summary, brand }: { summary: ReferralSummary; brand: string }) {
  // Handed on to copyInviteMessage, which asks it after the clipboard has answered; that is why
  // the function is passed and not its present value.
  const isShown = useIsShown();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Card
        sx={{
          p: '18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <GroupAddOutlined aria-hidden sx={{ fontSize: 44, color: 'primary.main' }} />
        <Typography sx={{ textAlign: 'center' }}>
          {translate('You both get one free month when they join and pay.')}
        </Typography>
        <Box
          data-testid="invite-code"
          sx={(t) => ({
            px: '18px',
            py: '8px',
            borderRadius: '12px',
            bgcolor: alpha(t.palette.primary.main, 0.1),
            border: `1px solid ${alpha(t.palette.primary.main, 0.4)}`,
            fontFamily: 'monospace',
            fontSize: 26,
            fontWeight: 900,
            letterSpacing: '3px',
          })}
        >
          {summary.code}
        </Box>
        <Button
          variant="contained"
          startIcon={<ContentCopy />}
          onClick={() => void copyInviteMessage(inviteMessage(brand, summary.code), isShown)}
          sx={{ minHeight: 48 }}
        >
          {translate('Copy invite message')}
        </Button>
      </Card>
      {sectionHeader(translate('Colleagues who joined'))}
      <Card sx={{ px: '14px', py: '4px' }}>
        {summary.referrals.length === 0 ? (
          <Typography sx={{ py: '12px' }}>{translate('No one yet')}</Typography>
        ) : (
          <Box
            component="ul"
            sx={{ m: 0, p: 0, listStyle: 'none' }}
            aria-label={translate('Colleagues who joined')}
          >
            {summary.referrals.map((entry, i) => (
              <ReferralRow key={i} entry={entry} />
            ))}
          </Box>
        )}
      </Card>
    </Box>
  );
}

/**
 * Leaves loading to AsyncRecordScreen and supplies the provider to load and the builder that turns
 * a loaded summary into the view.
 */
export function ReferralScreen() {
  const store = useStore();
  // Read through the atom, so a changed title re-renders the screen and the next copied message
  // carries the new brand.
  const brand = useAtomValue(appTitleProvider);
  return (
    <AsyncRecordScreen
      title={translate('Invite a colleague')}
      provider={referralsProvider(store)}
      builder={(summary) => <ReferralView summary={summary} brand={brand} />}
    />
  );
}
