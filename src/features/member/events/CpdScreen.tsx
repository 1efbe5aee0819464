// The year's CPD credits against the annual target, the attended events that earned them and, once
// the target is met, a certificate.
import { useQuery } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { amber, green } from '@mui/material/colors';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { cpdSummaryProvider, memberCardProvider } from '../../../api/member_app';
import { businessProfileProvider } from '../../../api/profile';
import type { BusinessProfile } from '../../../api/records/business_profile';
import type { CpdSummary } from '../../../api/records/cpd';
import type { Member } from '../../../api/records/member';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { cpdProgress } from '../../../ui/domain_card_rules';
import { sectionHeader } from '../../../ui/layout_helpers';
import { ProgressRing } from '../../../ui/stats';
import { readableThemeText } from '../../../ui/status_colours';
import { SECONDARY_STYLE } from '../../../ui/text_styles';

/** The line under the year: met, or how many credits are still missing (target 0 counts as 1). */
export function cpdStatusText(summary: CpdSummary): string {
  // The flag on the summary decides, and it is not worked out again from the credits here. It is
  // tested first, so a compliant summary gets this text whatever its numbers say.
  if (summary.compliant) return translate('You met the annual CPD target.');
  // Uses the target from cpdProgress rather than summary.target, so that a target of 0 still gives
  // a sensible count: with 0 credits the text says 1 - 0 = 1 more credit.
  const { target } = cpdProgress(summary.credits, summary.target);
  return translate('{n} more credits to reach the annual target.', { n: target - summary.credits });
}

/**
 * Draws everything from its props and loads nothing, so it can be rendered with plain records. The
 * summary is enough for the ring, the status text and the event list; the member and the profile
 * matter only to the certificate.
 */
export function CpdView({
  summary,
  member,
  profile,
}: {
  summary: CpdSummary;
  /**
   * While this is null the certificate is left out, even for a compliant summary, because it would
   * have no name or number to show.
   */
  member: Member | null;
  /**
   * Null does not hold the certificate back: its name and company lines just stay blank until the
   * profile arrives.
   */
  profile: BusinessProfile | null;
}) {
  // The same helper as in cpdStatusText, so the "/ target" inside the ring and the count of
  // missing credits start from one target. Changing one of them to summary.target would make them
  // disagree for a target of 0.
  const progress = cpdProgress(summary.credits, summary.target);
  // The ring turns green on the compliant flag, not on a full fraction, which keeps it in step
  // with the status text and the certificate. Event rows add their index to the key, so an event
  // listed twice still gets two distinct keys. The certificate sets its own white background and
  // dark text, so it looks the same in a dark theme.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Card sx={{ p: '16px', display: 'flex', alignItems: 'center', gap: '16px' }}>
        <ProgressRing
          fraction={progress.fraction}
          size={110}
          stroke={12}
          colour={summary.compliant ? green[700] : undefined}
        >
          <Box>
            <Typography sx={{ fontSize: 28, fontWeight: 900, lineHeight: 1.1 }}>
              {summary.credits}
            </Typography>
            <Typography sx={SECONDARY_STYLE}>{`/ ${progress.target}`}</Typography>
          </Box>
        </ProgressRing>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 900 }}>
            {translate('Credits in {year}', { year: summary.year })}
          </Typography>
          <Typography sx={{ mt: '4px' }}>{cpdStatusText(summary)}</Typography>
        </Box>
      </Card>
      {sectionHeader(translate('Events you attended'))}
      <Card sx={{ px: '12px', py: '4px' }}>
        {summary.events.length === 0 ? (
          <Box sx={{ py: '12px', display: 'flex', alignItems: 'center', gap: '10px' }}>
            <EventBusyOutlined aria-hidden sx={{ color: 'text.secondary' }} />
            <Typography>{translate('No attended events this year yet.')}</Typography>
          </Box>
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }} data-testid="cpd-events">
            {summary.events.map((line, i) => (
              <Box
                component="li"
                key={`${line.eventId}-${i}`}
                sx={{ py: '8px', display: 'flex', alignItems: 'center', gap: '10px' }}
              >
                <WorkspacePremiumOutlined aria-hidden sx={{ color: 'primary.main' }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{line.title}</Typography>
                  <Typography sx={SECONDARY_STYLE}>{line.date}</Typography>
                </Box>
                <Typography
                  sx={(t) => ({
                    fontSize: 16,
                    fontWeight: 900,
                    color: readableThemeText(t, green[800]),
                  })}
                >
                  {`+${line.credits}`}
                </Typography>
              </Box>
            ))}
          </Box>
        )}
      </Card>
      {summary.compliant && member && (
        <>
          {sectionHeader(translate('Certificate'))}
          <Box
            data-testid="cpd-certificate"
            sx={{
              bgcolor: '#FFFFFF',
              color: 'rgba(0, 0, 0, 0.87)',
              border: `2px solid ${amber[700]}`,
              borderRadius: '8px',
              p: '20px',
              textAlign: 'center',
            }}
          >
            <Typography sx={{ fontSize: 18, fontWeight: 900, minHeight: '1.2em' }}>
              {profile?.name ?? ''}
            </Typography>
            <Typography sx={{ fontSize: 12 }}>{profile?.companyName ?? ''}</Typography>
            <Typography sx={{ mt: '10px', fontStyle: 'italic' }}>
              {translate('Certificate of continuing professional development')}
            </Typography>
            <Typography sx={{ mt: '10px', fontSize: 22, fontWeight: 900 }}>
              {member.name}
            </Typography>
            <Typography sx={{ color: 'rgba(0, 0, 0, 0.54)', fontFamily: 'monospace' }}>
              {member.number}
            </Typography>
            <Typography sx={{ mt: '8px', fontWeight: 800 }}>
              {translate('{n} credits in {year}', { n: summary.credits, year: summary.year })}
            </Typography>
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * Runs three queries, but the summary alone decides whether the screen has something to show: it
 * goes to AsyncRecordScreen as the provider, and the builder receives the loaded record. The
 * member and the profile are side data, read next to it.
 */
export function CpdScreen() {
  const store = useStore();
  // Just the data is taken, so a card that is loading or has failed to load looks the same here:
  // undefined, and hence no certificate. The credits stay visible either way.
  const { data: member } = useQuery(memberCardProvider(store));
  const { data: profile } = useQuery(businessProfileProvider(store));
  // A query without data gives undefined while CpdView takes null, hence the conversion in the
  // builder. When either side query finishes, this component renders again and the certificate
  // fills in.
  return (
    <AsyncRecordScreen
      title={translate('CPD credits')}
      provider={cpdSummaryProvider(store)}
      builder={(summary) => (
        <CpdView summary={summary} member={member ?? null} profile={profile ?? null} />
      )}
    />
  );
}
