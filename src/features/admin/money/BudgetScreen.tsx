// The year's budget: income and spending against the plan, line by line, with the server's
// forecast; a tap on a line changes its plan.
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { budgetProvider, financeRepositoryProvider, invalidateBudget } from '../../../api/finance';
import type { BudgetLine } from '../../../api/records/finance';
import { submitAction } from '../../../api/run_action';
import { currentUserProvider } from '../../../api/session';
import { clockProvider } from '../../../core/clock';
import { plannedAmountText } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { statusLabel } from '../../../core/status_words';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView } from '../../../ui/async_views';
import { showFormDialog } from '../../../ui/dialog_store';
import { FieldKind, moneyValue } from '../../../ui/form_fields';
import { sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { AnimatedBar, KpiRingCard } from '../../../ui/stats';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import { TitleBar } from '../../../ui/title_bar';
import {
  budgetLineCaption,
  budgetLineFraction,
  budgetLineTone,
  budgetLineValueText,
  EXPENSE_KIND,
  INCOME_KIND,
  ringSums,
  spendingTone,
} from './budget_rules';
import { GREEN_700, toneColour } from './money_colours';

const page = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

/**
 * The label is looked up from the lower-cased category, just as editBudgetPlan does for its dialog
 * title, so a row and the form it opens carry the same name. Change both together.
 */
function LineRow({ line, onEdit }: { line: BudgetLine; onEdit: (line: BudgetLine) => void }) {
  const theme = useTheme();
  const label = statusLabel(line.category.toLowerCase());
  return (
    <ButtonBase
      onClick={() => onEdit(line)}
      aria-label={label}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        px: '14px',
        py: '6px',
        minHeight: 48,
        borderRadius: '8px',
      }}
    >
      <AnimatedBar
        label={label}
        valueText={budgetLineValueText(line)}
        fraction={budgetLineFraction(line)}
        colour={toneColour(theme, budgetLineTone(line))}
        caption={budgetLineCaption(line)}
      />
    </ButtonBase>
  );
}

/**
 * The row key joins kind and category, so a pair may occur only once in a card; two lines with the
 * same pair would give React duplicate keys.
 */
function LinesCard({
  lines,
  onEdit,
}: {
  lines: readonly BudgetLine[];
  onEdit: (line: BudgetLine) => void;
}) {
  return (
    <Card sx={{ py: '6px' }}>
      {lines.map((line) => (
        <LineRow key={`${line.kind}/${line.category}`} line={line} onEdit={onEdit} />
      ))}
    </Card>
  );
}

/**
 * The rings get the full list together with a kind, and the cards get the list filtered by that
 * same kind. A line whose kind is neither INCOME_KIND nor EXPENSE_KIND is therefore listed in no
 * card.
 */
function BudgetBody({
  lines,
  onEdit,
}: {
  lines: readonly BudgetLine[];
  onEdit: (line: BudgetLine) => void;
}) {
  const theme = useTheme();
  const income = ringSums(lines, INCOME_KIND);
  // These sums feed both the ring's amounts and, through spendingTone, its colour; the income ring
  // stays green whatever its amounts are.
  const spending = ringSums(lines, EXPENSE_KIND);
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pt: '12px', pb: '24px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px' }}>
        <KpiRingCard
          label={translate('Income vs plan')}
          value={income.actual}
          total={income.planned}
          colour={GREEN_700}
        />
        <KpiRingCard
          label={translate('Spending vs plan')}
          value={spending.actual}
          total={spending.planned}
          colour={toneColour(theme, spendingTone(spending))}
        />
      </Box>
      {sectionHeader(translate('Income'))}
      <LinesCard lines={lines.filter((l) => l.kind === INCOME_KIND)} onEdit={onEdit} />
      {sectionHeader(translate('Expenses'))}
      <LinesCard lines={lines.filter((l) => l.kind === EXPENSE_KIND)} onEdit={onEdit} />
      <Typography sx={{ ...SECONDARY_STYLE, textAlign: 'center', mt: '10px' }}>
        {translate('Tap a line to change its plan.')}
      </Typography>
    </Box>
  );
}

/**
 * Loads the budget, hands its lines to BudgetBody and opens the plan form for a tapped line. A
 * save changes nothing locally: it invalidates the budget query, and the bars and rings follow
 * from the reloaded figures.
 */
export function BudgetScreen() {
  const store = useStore();
  // Only the subscriptions matter in these two calls: a new session epoch or another signed-in
  // user renders the screen again, and budgetProvider(store) is then called anew.
  useAtomValue(sessionEpochProvider);
  useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  // Before the first answer there is no data, so the title shows the clock's year. Rows exist only
  // once a budget has loaded, so an edit starts from the budget's own year.
  const value = useAsyncQuery(budgetProvider(store));
  // The server's budget year, so a skewed clock or New Year's Eve never saves into another year.
  const year = value.data?.year ?? store.get(clockProvider).now().getFullYear();

  // The line and the year are those of the render in which the row was tapped, so a budget that
  // reloads behind the open form does not change where the plan is saved.
  const editBudgetPlan = async (line: BudgetLine) => {
    const label = statusLabel(line.category.toLowerCase());
    const saved = await showFormDialog(
      label,
      [
        {
          key: 'planned',
          label: translate('Planned for the year'),
          kind: FieldKind.money,
          initial: plannedAmountText(line.planned),
          required: true,
        },
      ],
      {
        // Category and kind together name the line to save, the same pair that keys the rows. The
        // amount is read under 'planned', which must stay equal to the field's key above.
        submit: (values) =>
          submitAction(
            isShown,
            () =>
              store
                .get(financeRepositoryProvider)
                .saveBudgetPlan(year, line.category, line.kind, moneyValue(values, 'planned')),
            translate('Budget saved'),
          ),
      },
    );
    // A form that ends without a save reloads nothing.
    if (saved) await invalidateBudget(queryClient);
  };

  return (
    <Box sx={page}>
      <TitleBar title={translate('Budget {year}', { year })} />
      <AsyncValueView
        value={value}
        onRetry={() => void invalidateBudget(queryClient)}
        builder={(budget) => (
          <BudgetBody lines={budget.lines} onEdit={(line) => void editBudgetPlan(line)} />
        )}
      />
    </Box>
  );
}
