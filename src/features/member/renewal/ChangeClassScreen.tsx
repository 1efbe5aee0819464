// A change to another membership class: the quote credits the unused part of the current dues, and
// the class-change invoice is paid at once.
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { memberCardProvider, upgradeQuoteProvider } from '../../../api/member_app';
import { classesProvider } from '../../../api/profile';
import type { Member } from '../../../api/records/member';
import type { MembershipClass } from '../../../api/records/org_settings';
import type { UpgradeQuote } from '../../../api/records/renewal';
import { classColour, formatMoney } from '../../../core/format';
import { translate } from '../../../core/translate';
import { AsyncRecordScreen } from '../../../ui/async_screens';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView, buildAsyncError, buildAsyncLoading } from '../../../ui/async_views';
import { chooseAsyncView } from '../../../ui/async_value';
import { ColourChip } from '../../../ui/chips';
import { labelValueRow, sectionHeader } from '../../../ui/layout_helpers';
import { useAppNavigation } from '../../../ui/navigation';
import { PaddedCard } from '../../../ui/rows';
import { usePaymentContext } from '../dues/payment_flow';
import { usePaymentMethods } from '../dues/payment_methods';
import { changeMembershipClass } from './renewal_actions';
import { classChoicePrice, otherClasses } from './renewal_rules';

/**
 * One option of the class list, with no state of its own: the parent says whether it is chosen and
 * reacts to the tap. Its radio role makes sense only inside an element with the radiogroup role,
 * which ChangeClassView supplies. The aria-label replaces the inner text for screen readers, so
 * they announce the name without the price.
 */
export function ClassChoiceCard({
  membershipClass: c,
  chosen,
  onTap,
}: {
  membershipClass: MembershipClass;
  chosen: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  // The class colour marks the icon in both states, but the border only when chosen. Otherwise the
  // border falls back to the thin divider colour.
  const colour = classColour(theme, c.color);
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      aria-label={c.name}
      onClick={onTap}
      sx={{
        width: '100%',
        mb: '8px',
        p: '12px',
        minHeight: 56,
        borderRadius: '14px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'start',
        border: chosen ? `2px solid ${colour}` : `1px solid ${theme.palette.divider}`,
      }}
    >
      {chosen ? (
        <RadioButtonChecked aria-hidden sx={{ color: colour }} />
      ) : (
        <RadioButtonUnchecked aria-hidden sx={{ color: colour }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{c.name}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {classChoicePrice(c)}
        </Typography>
      </Box>
      {!c.canVote && <ColourChip text={translate('No voting')} />}
    </ButtonBase>
  );
}

/**
 * Lays out the quote as fee, credit and amount to pay. The amount is taken from the quote and not
 * worked out here, so the card does no arithmetic that could disagree with it.
 */
function QuoteCard({
  quote,
  classes,
}: {
  quote: UpgradeQuote;
  classes: readonly MembershipClass[];
}) {
  // The quote names its target class by key, and the fee comes from the class list. If the key is
  // not in the list, the fee row shows zero while the other rows still follow the quote. The
  // credit is expected as a positive number, since the minus sign is added as text: 5000 reads as
  // -$50.00.
  const target = classes.find((c) => c.key === quote.to);
  return (
    <PaddedCard padding={14}>
      {labelValueRow(translate('New class fee'), formatMoney(target?.fee ?? 0))}
      {labelValueRow(
        translate('Credit for {n} unused days', { n: quote.remainingDays }),
        `-${formatMoney(quote.credit)}`,
        green[800],
      )}
      <Divider sx={{ my: '9px' }} />
      {labelValueRow(translate('To pay now'), formatMoney(quote.amount), undefined, true)}
    </PaddedCard>
  );
}

/**
 * A component of its own so that the quote query starts only once a class is picked: the parent
 * mounts it when there is a key, which a hook in the parent could not do conditionally. A new key
 * asks for the quote of that class.
 */
function Quote({ classKey, classes }: { classKey: string; classes: readonly MembershipClass[] }) {
  const store = useStore();
  const value = useAsyncQuery(upgradeQuoteProvider(store, classKey));
  // Reduces the query state to loading, error or value. After the two returns TypeScript knows
  // that a value is present, so the card needs no null check.
  const choice = chooseAsyncView(value);
  if (choice.view === 'loading') return buildAsyncLoading();
  if (choice.view === 'error') return buildAsyncError(choice.error);
  return <QuoteCard quote={choice.value} classes={classes} />;
}

/**
 * Holds the choice and runs the change. Picking a class sets the key, the key mounts the quote,
 * and the button passes the same key to changeMembershipClass.
 */
function ChangeClassView({ member }: { member: Member }) {
  const store = useStore();
  const client = useQueryClient();
  const nav = useAppNavigation();
  const payment = usePaymentContext(usePaymentMethods());
  // Kept in a variable because the retry needs the key of the very query that is read here.
  // Invalidating it makes the class list load again.
  const classesQuery = classesProvider(store);
  const classes = useAsyncQuery(classesQuery);
  // Holds the class key, not the class object, so the choice survives a reload of the list. Null
  // means nothing is picked, which hides the quote and disables the button.
  const [chosen, setChosen] = useState<string | null>(null);
  // Set by changeMembershipClass through the callback it receives: true when it starts and false
  // when it ends, also after a refusal. It disables the button meanwhile, so a second tap cannot
  // create a second invoice.
  const [busy, setBusy] = useState(false);
  return (
    <AsyncValueView
      value={classes}
      onRetry={() => void client.invalidateQueries({ queryKey: classesQuery.queryKey })}
      builder={(all) => {
        // The same list feeds the options and the quote, so a class that can be picked is also
        // there when QuoteCard looks up its fee.
        const others = otherClasses(all, member.memberClass.key);
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <PaddedCard padding={14}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                <InfoOutlined aria-hidden sx={{ color: 'primary.main' }} />
                <Typography>
                  {translate(
                    'You are in {name}. Pick a new class: the unused part of your current dues is credited.',
                    { name: member.memberClass.name },
                  )}
                </Typography>
              </Box>
            </PaddedCard>
            {sectionHeader(translate('Choose a class'))}
            <Box role="radiogroup" aria-label={translate('Choose a class')}>
              {others.map((c) => (
                <ClassChoiceCard
                  key={c.key}
                  membershipClass={c}
                  chosen={c.key === chosen}
                  onTap={() => setChosen(c.key)}
                />
              ))}
            </Box>
            {chosen !== null && <Quote classKey={chosen} classes={others} />}
            <Button
              fullWidth
              variant="contained"
              startIcon={<SwapHoriz />}
              disabled={chosen === null || busy}
              onClick={() => {
                // The button is already disabled without a choice. The check is still needed to
                // narrow the type from string or null to string.
                if (chosen !== null) {
                  // The promise is dropped on purpose, as the outcome arrives through the
                  // callbacks and the messenger. A successful payment calls replace with the
                  // receipt path, which leads away from this screen.
                  void changeMembershipClass(
                    { payment, setBusy, replace: (path) => nav.go(path) },
                    chosen,
                  );
                }
              }}
              sx={{ mt: '14px', height: 54 }}
            >
              {translate('Change class')}
            </Button>
          </Box>
        );
      }}
    />
  );
}

/**
 * Loads the member card before the view is mounted, so ChangeClassView can rely on a complete
 * member and its class.
 */
export function ChangeClassScreen() {
  const store = useStore();
  return (
    <AsyncRecordScreen
      title={translate('Change membership class')}
      provider={memberCardProvider(store)}
      builder={(member) => <ChangeClassView member={member} />}
    />
  );
}
