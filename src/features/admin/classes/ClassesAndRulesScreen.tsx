// The membership classes with their editor, and the dues rules, which only "settings" staff edit.
// The two sections load and fail on their own, each with its own "Retry".
import { useAtomValue, useStore } from 'jotai';
import { useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import AllInclusive from '@mui/icons-material/AllInclusive';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Tune from '@mui/icons-material/Tune';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type { JsonMap } from '../../../api/json';
import { duesRulesProvider, invalidateDuesRules } from '../../../api/members';
import { classesProvider, invalidateClasses } from '../../../api/profile';
import type { MembershipClass } from '../../../api/records/org_settings';
import { canOpenSection } from '../../../api/records/signed_in_user';
import { currentUserProvider } from '../../../api/session';
import { classColour } from '../../../core/format';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useAsyncQuery } from '../../../ui/async_value';
import { AsyncValueView, buildAsyncLoading } from '../../../ui/async_views';
import { ColourChip } from '../../../ui/chips';
import { labelValueRow, sectionHeader } from '../../../ui/layout_helpers';
import { useIsShown } from '../../../ui/lifecycle';
import { SECONDARY_STYLE } from '../../../ui/text_styles';
import { TitleBar } from '../../../ui/title_bar';
import { MembersSectionGate } from '../members/members_gate';
import { openClassEditor, openRulesEditor, type EditorDeps } from './class_editors';
import { classSubtitle, duesRuleRows } from './classes_rules';

/**
 * The key handed to canOpenSection below. It decides between the "Edit rules" button and the "Read
 * only" chip. The class cards do not consult it and stay tappable for anyone who gets past the
 * gate.
 */
const SETTINGS_SECTION = 'settings';

/**
 * A column of full height: the title bar keeps its place, while the box under it takes the rest
 * and scrolls on its own. That box needs its minHeight of 0, or it would grow with its content
 * instead of scrolling.
 */
const page = { height: '100%', display: 'flex', flexDirection: 'column' } as const;

/**
 * The card as a whole is one button that calls onEdit. It holds no state, so a saved change
 * appears once the classes query has loaded again and passed in a new record.
 */
function ClassCard({ c, onEdit }: { c: MembershipClass; onEdit: () => void }) {
  const theme = useTheme();
  // Used twice: at full strength for the icon and at 18% opacity for the circle behind it, so both
  // follow the class's own colour.
  const colour = classColour(theme, c.color);
  // Follows the same flag that makes classSubtitle leave out "/ year", so the icon and the fee
  // text agree.
  const Icon = c.lifetime ? AllInclusive : WorkspacePremium;
  return (
    <Card data-class={c.key}>
      <ButtonBase
        onClick={onEdit}
        sx={{
          width: '100%',
          textAlign: 'start',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '14px',
          py: '10px',
          minHeight: 56,
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(colour, 0.18),
          }}
        >
          <Icon aria-hidden sx={{ color: colour }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{c.name}</Typography>
          <Typography sx={SECONDARY_STYLE}>{classSubtitle(c)}</Typography>
        </Box>
        <EditOutlined aria-hidden sx={{ color: 'text.secondary' }} />
      </ButtonBase>
    </Card>
  );
}

/**
 * Without onEdit the card is read-only and has no button; the caller makes that decision. The rows
 * are keyed by their translated label, so two rules must not share a label in any language.
 */
function RulesCard({ rules, onEdit }: { rules: JsonMap; onEdit?: () => void }) {
  return (
    <>
      <Card data-testid="dues-rules" sx={{ px: '14px', py: '10px' }}>
        {duesRuleRows(rules).map((row) => (
          <Box key={row.label}>{labelValueRow(row.label, row.value)}</Box>
        ))}
      </Card>
      {onEdit && (
        <Button variant="outlined" startIcon={<Tune />} onClick={onEdit} sx={{ mt: '8px' }}>
          {translate('Edit rules')}
        </Button>
      )}
    </>
  );
}

/**
 * Loads the classes and the rules as two queries and hands the loaded values to the editors. The
 * editors do not return new values: after a save they invalidate the query, and the fresh data
 * comes back through the hooks here.
 */
function ClassesAndRulesBody() {
  const store = useStore();
  // The value is not used. The subscription makes the component render again when the epoch
  // changes, so both provider calls below run anew against the store.
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  const queryClient = useQueryClient();
  const isShown = useIsShown();
  const classes = useAsyncQuery(classesProvider(store));
  const rules = useAsyncQuery(duesRulesProvider(store));
  // With no signed-in user this is false, so the rules show as read-only.
  const canEditRules = user !== null && canOpenSection(user, SETTINGS_SECTION);
  // The editors are plain functions and cannot call hooks, so they get the store, the query client
  // and the visibility check from here.
  const deps: EditorDeps = { store, queryClient, isShown };

  return (
    <Box sx={page}>
      <TitleBar title={translate('Classes and dues rules')} />
      {/* Room below the last button, so it scrolls clear of a snack bar. */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pb: '96px' }}>
        {sectionHeader(translate('Membership classes'))}
        <AsyncValueView
          value={classes}
          loading={buildAsyncLoading()}
          onRetry={() => void invalidateClasses(queryClient)}
          builder={(list) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {list.map((c) => (
                <ClassCard key={c.key} c={c} onEdit={() => void openClassEditor(deps, c)} />
              ))}
            </Box>
          )}
        />
        {sectionHeader(
          translate('Dues rules'),
          canEditRules ? undefined : <ColourChip text={translate('Read only')} />,
        )}
        <AsyncValueView
          value={rules}
          loading={buildAsyncLoading()}
          onRetry={() => void invalidateDuesRules(queryClient)}
          builder={(map) => (
            <RulesCard
              rules={map}
              onEdit={canEditRules ? () => void openRulesEditor(deps, map) : undefined}
            />
          )}
        />
      </Box>
    </Box>
  );
}

/** Opened from the hub tile and the members list menu, both of the section "members". */
export function ClassesAndRulesScreen() {
  // The hooks and queries sit in the body, not here, so they start only when the gate renders its
  // children.
  return (
    <MembersSectionGate title={translate('Classes and dues rules')}>
      <ClassesAndRulesBody />
    </MembersSectionGate>
  );
}
