// Discount codes: each code's value, reach and use, a switch that turns it on or off, and a form
// for a new one (which may become the member home's banner).
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import LocalOffer from '@mui/icons-material/LocalOffer';
import {
  financeRepositoryProvider,
  invalidatePromoCodes,
  promoCodesProvider,
} from '../../../api/finance';
import type { PromoCode } from '../../../api/records/finance';
import { runAction, submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { AsyncListScreen } from '../../../ui/async_screens';
import { ColourChip } from '../../../ui/chips';
import { showFormDialog } from '../../../ui/dialog_store';
import { FieldKind, intValue, textValue, type FormValues } from '../../../ui/form_fields';
import { useIsShown } from '../../../ui/lifecycle';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import { promoExpiryLine, promoFirstLine, promoValueFromText } from './promo_rules';

/** The body of a new code from the form's answer, keys in the order they are sent. */
export function newPromoCodeBody(values: FormValues) {
  // The kind is read first because it is both sent and used to convert the value. In English,
  // '12,5' as a percentage becomes 13, while '12,50' as a fixed amount becomes 1250, so the same
  // text means different numbers under the two kinds.
  const kind = textValue(values, 'kind');
  // An emptied days field goes out as 0. The banner is true for the exact answer 'yes'; any other
  // text counts as no.
  return {
    code: textValue(values, 'code'),
    kind,
    value: promoValueFromText(kind, textValue(values, 'value')),
    scope: textValue(values, 'scope'),
    days_valid: intValue(values, 'days'),
    usage_limit: intValue(values, 'limit'),
    banner: textValue(values, 'banner') === 'yes',
  };
}

/** MUI's switch with its thumb's tap area grown from 38 to 48 px, the track where it was. */
const LARGE_SWITCH = {
  width: 68,
  height: 48,
  padding: '17px',
  '& .MuiSwitch-switchBase': { padding: '14px' },
} as const;

/**
 * One code's row. The switch is controlled by promo.active, so a tap does not move it by itself:
 * toggle asks the server, marks the loaded list stale, and the new position arrives as a changed
 * promo prop. The local state only tracks whether a flip is running.
 */
function PromoCard({ promo }: { promo: PromoCode }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // A second tap while the flip runs would flip it back on the server.
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas busy is seen only after the next render. Two taps handled
  // within the same render would both read busy as false, so the ref is the real guard and busy
  // just greys the switch.
  const running = useRef(false);

  // Runs one flip from start to end: take the guard, send the request, refresh the list, release
  // the guard. The order matters, as releasing before the refresh would let a tap through while
  // the switch still shows the old position.
  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = await runAction(isShown, () =>
      store.get(financeRepositoryProvider).togglePromoCode(promo.id),
    );
    // After a flip that did not succeed the stored flag is taken as unchanged, so the list is left
    // alone. The refresh is awaited, which keeps the switch disabled until that promise settles.
    if (done) await invalidatePromoCodes(queryClient);
    // A flip that was refused reaches this line too; if the guard stayed set, this card would
    // ignore each later tap.
    running.current = false;
    // isShown is a function and is asked again here, because the screen may have gone away during
    // the two awaits. The ref above needs no such check, since writing it causes no render.
    if (isShown()) setBusy(false);
  };

  // A code without an expiry date gives an empty string, and the markup then leaves out the line
  // break along with the text.
  const expiry = promoExpiryLine(promo);
  return (
    <Card
      role="article"
      aria-label={promo.code}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', pl: '14px', pr: '6px', py: '10px' }}
    >
      <Box
        sx={(t) => ({
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: t.palette.secondary.main,
          bgcolor: alpha(t.palette.secondary.main, 0.15),
        })}
      >
        <LocalOffer fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 900, letterSpacing: '0.3px' }}>{promo.code}</Typography>
          {promo.banner && <ColourChip text={translate('Banner')} />}
        </Box>
        <Typography sx={SECONDARY_STYLE}>
          {promoFirstLine(promo)}
          {expiry !== '' && (
            <>
              <br />
              {expiry}
            </>
          )}
        </Typography>
      </Box>
      <Switch
        checked={promo.active}
        disabled={busy}
        // The server flips the flag; the list then shows what it stored.
        onChange={() => void toggle()}
        slotProps={{ input: { 'aria-label': promo.code } }}
        sx={LARGE_SWITCH}
      />
    </Card>
  );
}

/**
 * Lists the codes and offers the form for a new one. Switching a card and creating a code both end
 * in invalidatePromoCodes, so what is on screen comes from the loaded list and is not patched
 * locally.
 */
export function PromoCodesScreen() {
  const store = useStore();
  // The two values are not used. Reading them subscribes this component, so a new session epoch or
  // another user renders it again and promoCodesProvider(store) is evaluated afresh.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();

  const startNewPromoCode = async () => {
    // The field keys are the names newPromoCodeBody looks up, and the option keys, such as 'pct'
    // or 'dues', are the values it sends. Changing a key here without changing it there would lose
    // the answer; the labels can change freely.
    const created = await showFormDialog(
      translate('New promo code'),
      [
        { key: 'code', label: translate('Code'), required: true },
        {
          key: 'kind',
          label: translate('Type'),
          kind: FieldKind.select,
          initial: 'pct',
          options: new Map([
            ['pct', translate('Percentage')],
            ['fix', translate('Fixed amount')],
          ]),
        },
        {
          key: 'value',
          label: translate('Value (% or amount)'),
          kind: FieldKind.decimal,
          required: true,
        },
        {
          key: 'scope',
          label: translate('Applies to'),
          kind: FieldKind.select,
          initial: 'all',
          options: new Map([
            ['all', translate('Everything')],
            ['dues', translate('Dues')],
            ['event', translate('Events')],
          ]),
        },
        {
          key: 'days',
          label: translate('Valid for (days)'),
          kind: FieldKind.number,
          initial: '30',
        },
        { key: 'limit', label: translate('Usage limit'), kind: FieldKind.number, initial: '50' },
        {
          key: 'banner',
          label: translate('Show on member home'),
          kind: FieldKind.select,
          initial: 'no',
          options: new Map([
            ['no', translate('No')],
            ['yes', translate('Yes')],
          ]),
        },
      ],
      {
        // The repository is taken from the store when the form is submitted, not when it opens, so
        // a form left open for a while uses the current one.
        submit: (values) =>
          submitAction(
            isShown,
            () => store.get(financeRepositoryProvider).createPromoCode(newPromoCodeBody(values)),
            translate('Promo code created'),
          ),
      },
    );
    // Closing the form without creating anything gives no truthy result, so the list is not loaded
    // again for nothing.
    if (created) await invalidatePromoCodes(queryClient);
  };

  return (
    <AsyncListScreen
      title={translate('Promo codes')}
      provider={promoCodesProvider(store)}
      itemKey={(promo) => promo.id}
      itemBuilder={(promo) => <PromoCard promo={promo} />}
      emptyText={translate('No promo codes yet')}
      emptyIcon={LocalOffer}
      floatingButton={
        <Fab variant="extended" color="primary" onClick={() => void startNewPromoCode()}>
          <Add sx={{ mr: 1 }} />
          {translate('New code')}
        </Fab>
      }
    />
  );
}
