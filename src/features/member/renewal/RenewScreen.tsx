// Renewal for one, two or three years, each priced with its multi-year discount, paid at once.
import { useState } from 'react';
import { useQueries } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { green } from '@mui/material/colors';
import LockOutlined from '@mui/icons-material/LockOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { memberCardProvider, renewalOfferProvider } from '../../../api/member_app';
import type { Member } from '../../../api/records/member';
import type { RenewalOffer } from '../../../api/records/renewal';
import { formatMoney } from '../../../core/format';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { ColourChip } from '../../../ui/chips';
import { sectionHeader } from '../../../ui/layout_helpers';
import { MemberCardView } from '../../../ui/member_card';
import { useAppNavigation } from '../../../ui/navigation';
import { readableThemeText } from '../../../ui/status_colours';
import { usePaymentContext } from '../dues/payment_flow';
import { usePaymentMethods } from '../dues/payment_methods';
import { renewMembership } from './renewal_actions';
import {
  discountLine,
  duesLine,
  RENEWAL_TERMS,
  renewButtonLabel,
  termLabel,
} from './renewal_rules';

/**
 * The parent owns the selection and the offers, so the card only reflects what it is given.
 */
export interface TermOptionCardProps {
  /**
   * The term in whole years. It supplies the label, and the value 3 adds the "Best value" chip
   * whatever the discount is.
   */
  readonly years: number;
  readonly selected: boolean;
  /** Null while loading or after a failure. */
  readonly offer: RenewalOffer | null;
  /**
   * Also callable while the offer is null, so a term can be selected before its price has arrived.
   */
  readonly onTap: () => void;
}

/**
 * Draws one term as a radio option, with a spinner in place of the price until there is an offer.
 * It belongs inside an element with the radiogroup role.
 */
export function TermOptionCard({ years, selected, offer, onTap }: TermOptionCardProps) {
  // Null both without an offer and when discountLine has nothing to say. The green line and the
  // struck-through gross amount depend on this one value, so they appear or disappear together.
  const discount = offer === null ? null : discountLine(offer.discountPercent);
  // The spinner is drawn in a 44-unit box and scaled to 18 pixels, which would thin its line. A
  // thickness of 2 * 44 / 18, about 4.89, scales back to 2 pixels.
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={termLabel(years)}
      onClick={onTap}
      sx={(t) => ({
        width: '100%',
        mb: '8px',
        p: '14px',
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        bgcolor: selected ? alpha(t.palette.primary.main, 0.1) : 'transparent',
        border: selected ? `2px solid ${t.palette.primary.main}` : `1px solid ${t.palette.divider}`,
      })}
    >
      {selected ? (
        <RadioButtonChecked aria-hidden sx={{ color: 'primary.main' }} />
      ) : (
        <RadioButtonUnchecked aria-hidden />
      )}
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{termLabel(years)}</Typography>
        {discount !== null && (
          <Typography
            sx={(t) => ({ fontSize: 12, fontWeight: 700, color: readableThemeText(t, green[800]) })}
          >
            {discount}
          </Typography>
        )}
      </Box>
      {offer === null ? (
        <CircularProgress size={18} thickness={2 * (44 / 18)} aria-label={translate('Loading')} />
      ) : (
        <Box sx={{ textAlign: 'end' }}>
          <Typography sx={{ fontSize: 17, fontWeight: 900 }}>
            {formatMoney(offer.amount)}
          </Typography>
          {discount !== null && (
            <Typography
              data-testid="gross"
              sx={{ fontSize: 12, color: 'text.secondary', textDecoration: 'line-through' }}
            >
              {formatMoney(offer.gross)}
            </Typography>
          )}
        </Box>
      )}
      {years === 3 && (
        <Box sx={{ ml: '8px' }}>
          <ColourChip text={translate('Best value')} colour={green[800]} />
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * Holds the chosen term and starts the renewal. The offers are display data: only the number of
 * years goes to renewMembership, not the amount shown on the button.
 */
function RenewView({ member }: { member: Member }) {
  const store = useStore();
  const nav = useAppNavigation();
  const payment = usePaymentContext(usePaymentMethods());
  // One year is selected from the start, so there is always a chosen term and only its offer can
  // be missing.
  const [years, setYears] = useState(1);
  // Switched on and off by renewMembership through the callback. It keeps the button disabled
  // meanwhile, so a second tap cannot create a second invoice.
  const [busy, setBusy] = useState(false);
  // All three terms load at once.
  const offers = useQueries({
    queries: RENEWAL_TERMS.map((n) => renewalOfferProvider(store, n)),
  }).map((q) => q.data ?? null);
  // The offers are in the order of RENEWAL_TERMS, and this lookup relies on the terms being 1, 2,
  // 3 without gaps: two years reads index 1. Other terms, such as 1, 3 and 5, would need a lookup
  // by position in RENEWAL_TERMS, as the cards below already do.
  const selected = offers[years - 1] ?? null;
  // The button waits only for the offer of the chosen term. If another term is still loading or
  // has failed, the member can renew all the same, and selecting a term without an offer disables
  // the button again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <MemberCardView member={member} showCode={false} compact />
      <Typography sx={{ mt: '12px' }}>{duesLine(member)}</Typography>
      {sectionHeader(translate('Choose how long'))}
      <Box role="radiogroup" aria-label={translate('Choose how long')}>
        {RENEWAL_TERMS.map((n, i) => (
          <TermOptionCard
            key={n}
            years={n}
            selected={n === years}
            offer={offers[i] ?? null}
            onTap={() => setYears(n)}
          />
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        startIcon={<LockOutlined />}
        disabled={busy || selected === null}
        onClick={() =>
          void renewMembership({ payment, setBusy, replace: (path) => nav.go(path) }, years)
        }
        sx={{ mt: '14px', height: 54 }}
      >
        {renewButtonLabel(selected?.amount ?? null)}
      </Button>
      <Typography sx={{ mt: '8px', fontSize: 13, textAlign: 'center', color: 'text.secondary' }}>
        {translate('You can add a promo code on the invoice before paying.')}
      </Typography>
    </Box>
  );
}

/**
 * The lifetime check sits here and not in RenewView, so for lifetime members the view is never
 * mounted and no renewal offers are requested.
 */
export function RenewScreen() {
  const store = useStore();
  return (
    <AsyncRecordScreen
      title={translate('Renew membership')}
      provider={memberCardProvider(store)}
      builder={(member) =>
        member.memberClass.lifetime ? (
          <Typography sx={{ p: '24px', textAlign: 'center' }}>
            {translate('Lifetime members never renew. Thank you for your long support!')}
          </Typography>
        ) : (
          <RenewView member={member} />
        )
      }
    />
  );
}
