// "Add member": one form; the new member's first invoice is the answer.
import { useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Apartment from '@mui/icons-material/Apartment';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Place from '@mui/icons-material/Place';
import WorkOutlined from '@mui/icons-material/WorkOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import { invalidateRegister, membersRepositoryProvider } from '../../../api/members';
import { classesProvider, orgSettingsProvider } from '../../../api/profile';
import { currentUserProvider } from '../../../api/session';
import { runActionForValue } from '../../../api/run_action';
import { formatMoney } from '../../../core/format';
import { showSnack } from '../../../core/messenger';
import { sessionEpochProvider } from '../../../core/session_epoch';
import { translate } from '../../../core/translate';
import { useIsShown } from '../../../ui/lifecycle';
import { useAppNavigation } from '../../../ui/navigation';
import type { IconComponent } from '../../../ui/text_styles';
import { TitleBar } from '../../../ui/title_bar';
import { MembersSectionGate } from './members_gate';

/**
 * One list feeds both the key type and the starting state. A name added here gets a slot in the
 * form state, but its input in the JSX and its entry in the createMember body are written out by
 * hand and have to be added too.
 */
const TEXT_FIELDS = ['name', 'email', 'phone', 'city', 'profession', 'employer'] as const;
type TextKey = (typeof TEXT_FIELDS)[number];
/**
 * Object.fromEntries types its result by plain string keys, hence the cast; it holds because the
 * entries come from the same list as TextKey. The constant can be shared as initial state since
 * edits copy the object instead of changing it.
 */
const EMPTY_TEXTS = Object.fromEntries(TEXT_FIELDS.map((k) => [k, ''])) as Record<TextKey, string>;
export const DEFAULT_NEW_MEMBER_CLASS = 'associate';

/**
 * The icon is hidden from screen readers because the field's label already names the input.
 */
const icon = (Icon: IconComponent): ReactNode => (
  <InputAdornment position="start">
    <Icon aria-hidden />
  </InputAdornment>
);

/**
 * The form is a component of its own so that its hooks, the two queries among them, run only once
 * the gate renders its children.
 */
export function AddMemberScreen() {
  return (
    <MembersSectionGate title={translate('Add member')}>
      <AddMemberForm />
    </MembersSectionGate>
  );
}

function AddMemberForm() {
  const store = useStore();
  // The value is dropped on purpose: reading the atom subscribes the form, so a change of epoch
  // renders it again and both query providers below are asked afresh. The read of the current user
  // further down works the same way.
  useAtomValue(sessionEpochProvider);
  const queryClient = useQueryClient();
  const nav = useAppNavigation();
  const isShown = useIsShown();
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  // The select shows this key once a loaded class carries it. Until then it shows blank, since a
  // select value without a matching option is out of range for MUI, while the state keeps the key.
  const [classKey, setClassKey] = useState(DEFAULT_NEW_MEMBER_CLASS);
  const [busy, setBusy] = useState(false);
  useAtomValue(currentUserProvider);
  // While the classes are loading, or after a failed load, data is undefined; the empty list lets
  // the select render without options.
  const classes = useQuery(classesProvider(store)).data ?? [];
  // Undefined means the settings have not arrived, and the joining fee note is left out. The JSX
  // tests for undefined and not for truthiness, so a fee of 0 still gets its note.
  const joinFee = useQuery(orgSettingsProvider(store)).data?.joinFee;

  // Called as a function, not rendered as a component: a component type created here would be new
  // on each render, so the input would remount and lose focus at every keystroke. The updater form
  // of setTexts merges one key into the latest state, and extra is spread last so that it can
  // override the props above it.
  const field = (key: TextKey, label: string, Icon: IconComponent, extra: object = {}) => (
    <TextField
      fullWidth
      label={label}
      value={texts[key]}
      onChange={(e) => setTexts((t) => ({ ...t, [key]: e.target.value }))}
      slotProps={{ input: { startAdornment: icon(Icon) } }}
      {...extra}
    />
  );

  // Sends the form and leaves the page on success. On a null answer the page stays open with the
  // typed texts untouched, ready for another try.
  const submitNewMember = async () => {
    setBusy(true);
    // Trimming happens at send time, so the inputs keep what was typed: " Ana " goes out as "Ana",
    // and a field left blank goes out as an empty string, not as a missing key.
    const t = (k: TextKey) => texts[k].trim();
    const invoice = await runActionForValue(isShown, () =>
      store.get(membersRepositoryProvider).createMember({
        name: t('name'),
        email: t('email'),
        phone: t('phone'),
        class_key: classKey,
        city: t('city'),
        profession: t('profession'),
        employer: t('employer'),
      }),
    );
    // The page may have gone away during the wait. Going on would then pop whatever page has taken
    // its place.
    if (!isShown()) return;
    // Cleared before the null check, otherwise a refused submit would leave the button disabled
    // for good.
    setBusy(false);
    if (invoice === null) return;
    // Not awaited, so the message and the return to the previous page do not wait for the register
    // to reload.
    void invalidateRegister(queryClient);
    showSnack(
      translate('Member added. First invoice {n}: {amount}', {
        n: invoice.number,
        amount: formatMoney(invoice.total),
      }),
    );
    nav.pop();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Add member')} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          // The disabled button covers taps; this check covers a submit event that reaches the
          // form while a request is still out, which would otherwise create the member twice.
          if (!busy) void submitNewMember();
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '16px',
          pb: '32px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        {field('name', `${translate('Full name')} *`, BadgeOutlined, {
          autoCapitalize: 'words',
          autoComplete: 'off',
        })}
        {field('email', `${translate('Email')} *`, EmailOutlined, {
          type: 'email',
          autoComplete: 'off',
        })}
        {field('phone', translate('Phone'), PhoneOutlined, { type: 'tel' })}
        <TextField
          select
          fullWidth
          label={translate('Membership class')}
          value={classes.some((c) => c.key === classKey) ? classKey : ''}
          onChange={(e) => {
            // An empty choice is ignored, so the blank shown before the classes load cannot
            // replace the key held in state.
            if (e.target.value !== '') setClassKey(e.target.value);
          }}
          slotProps={{ input: { startAdornment: icon(WorkspacePremium) } }}
        >
          {classes.map((c) => (
            <MenuItem key={c.key} value={c.key} sx={{ minHeight: 48 }}>
              <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {`${c.name} · ${formatMoney(c.fee)}`}
              </Box>
            </MenuItem>
          ))}
        </TextField>
        {joinFee !== undefined && (
          <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: '-6px' }}>
            {translate('The first invoice adds the joining fee of {amount}.', {
              amount: formatMoney(joinFee),
            })}
          </Typography>
        )}
        {field('profession', translate('Profession'), WorkOutlined)}
        {field('employer', translate('Employer'), Apartment)}
        {field('city', translate('City'), Place)}
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={busy}
          sx={{ minHeight: 52, mt: '4px' }}
        >
          {translate('Add member')}
        </Button>
      </Box>
    </Box>
  );
}
