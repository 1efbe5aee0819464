// "/register": a visitor applies for membership. The server creates the account and a pending
// member; the secretary reviews it later, and the applicant may sign in at once.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CardMembershipOutlined from '@mui/icons-material/CardMembershipOutlined';
import { authRepositoryProvider } from '../../api/account';
import type { JsonMap } from '../../api/json';
import { classesProvider, orgSettingsProvider } from '../../api/profile';
import type { MembershipClass } from '../../api/records/org_settings';
import { runActionForValue } from '../../api/run_action';
import { formatMoney } from '../../core/format';
import { showSnack } from '../../core/messenger';
import { sessionEpochProvider } from '../../core/session_epoch';
import { settingsProvider } from '../../core/settings';
import { translate } from '../../core/translate';
import { useIsShown } from '../../ui/lifecycle';
import { useAppNavigation } from '../../ui/navigation';
import { CAPTION_STYLE } from '../../ui/text_styles';
import { AccountPage } from './account_page';

/**
 * Selected from the first render, before the class list has arrived, so an application always
 * carries some class key.
 */
export const DEFAULT_CLASS_KEY = 'associate';

/**
 * Every value is a string, which lets a single setter and a single field builder serve all of them
 * by key. The chosen class is kept outside, in its own state.
 */
export interface ApplicationForm {
  readonly fullName: string;
  readonly username: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly city: string;
  readonly profession: string;
  readonly employer: string;
  readonly referralCode: string;
}

/** What the device checks before sending: only what its one refusal text names. */
export function applicationLooksComplete(form: ApplicationForm): boolean {
  // Lengths are taken after trimming because the body is trimmed too: a phone of " 12345 " counts
  // as 5 and is refused, not as 7. The e-mail needs just an "@", and the password is not looked at
  // here.
  return (
    form.fullName.trim().length >= 2 &&
    form.username.trim().length >= 3 &&
    form.phone.trim().length >= 6 &&
    form.email.includes('@')
  );
}

/** The body of POST "/auth/register", keys in this order; the password exactly as typed. */
export function applicationBody(form: ApplicationForm, classKey: string): JsonMap {
  // Optional fields left blank are still sent, as empty strings, so the set of keys is the same
  // for each application.
  return {
    username: form.username.trim(),
    email: form.email.trim(),
    password: form.password,
    full_name: form.fullName.trim(),
    phone: form.phone.trim(),
    class_key: classKey,
    city: form.city.trim(),
    profession: form.profession.trim(),
    employer: form.employer.trim(),
    referral_code: form.referralCode.trim(),
  };
}

/** A class of the drop-down: its name and its yearly fee. */
export function classOptionText(c: Pick<MembershipClass, 'name' | 'fee'>): string {
  // Needs just the two picked properties, so it can be called without a complete class record.
  return `${c.name} · ${formatMoney(c.fee)}`;
}

/**
 * Shared by each opening of the screen. It stays blank because the setter below copies the form
 * instead of changing it.
 */
const EMPTY_FORM: ApplicationForm = {
  fullName: '',
  username: '',
  email: '',
  phone: '',
  password: '',
  city: '',
  profession: '',
  employer: '',
  referralCode: '',
};

/**
 * Keeps the text fields in one form object and the class key beside it. Submitting checks the
 * form, sends it with the key, and on success moves to the sign-in screen; the class list and the
 * joining fee come from queries and may arrive after the form is already in use.
 */
export function RegistrationScreen() {
  const store = useStore();
  // The value is unused; reading it subscribes the screen, so a new epoch renders it again and
  // both query definitions below are built afresh.
  useAtomValue(sessionEpochProvider);
  // Also read just to subscribe: a change of settings renders the screen again, and the translate
  // calls then run anew.
  useAtomValue(settingsProvider);
  // There is no data while loading or after a failed first load; the empty list keeps the
  // drop-down usable without a special case.
  const classes: readonly MembershipClass[] = useQuery(classesProvider(store)).data ?? [];
  // Undefined until loaded, and the note about the joining fee is left out for that time.
  const orgSettings = useQuery(orgSettingsProvider(store)).data;
  const isShown = useIsShown();
  const nav = useAppNavigation();
  const [form, setForm] = useState<ApplicationForm>(EMPTY_FORM);
  const [classKey, setClassKey] = useState(DEFAULT_CLASS_KEY);
  const [busy, setBusy] = useState(false);
  // Guards against a second submit at once; busy alone would let one through until the next render
  // disables the button.
  const running = useRef(false);

  // Takes the key first and the value later. The updater works on the latest form, so two fields
  // changed in the same batch, as autofill may do, do not overwrite each other.
  const set = (key: keyof ApplicationForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));

  async function submitApplication() {
    // Checked before the lock is taken, so a refusal leaves nothing to release.
    if (!applicationLooksComplete(form)) {
      showSnack(translate('Fill in your name, username, email and phone number'), true);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The server's answer is dropped and replaced by true, which gives success a value of its own
    // to test for below.
    const sent = await runActionForValue(isShown, async () => {
      await store.get(authRepositoryProvider).registerApplicant(applicationBody(form, classKey));
      return true;
    });
    // The order matters: the lock is released even when the user has left, while the state, the
    // snack and the navigation after it are for a screen still shown.
    running.current = false;
    if (!isShown()) return;
    setBusy(false);
    // After a failure the form keeps everything typed, and the button is enabled again for another
    // try.
    if (sent !== true) return;
    showSnack(translate('Application sent. You can sign in while the secretary reviews it.'));
    // The applicant is not signed in by applying, so the next stop is the sign-in screen.
    nav.go('/login');
  }

  // The input attributes are spread after the "next" key hint, so a caller can replace it. Called
  // as a function, it leaves the TextField mounted between renders and the focus where it was.
  const field = (
    key: keyof ApplicationForm,
    label: string,
    input: Record<string, unknown> = {},
    extra: { autoComplete?: string; type?: string; helperText?: string } = {},
  ) => (
    <TextField
      fullWidth
      label={label}
      value={form[key]}
      onChange={(e) => set(key)(e.target.value)}
      autoComplete={extra.autoComplete}
      type={extra.type}
      helperText={extra.helperText}
      slotProps={{ htmlInput: { enterKeyHint: 'next', ...input } }}
    />
  );

  // False while the classes are loading, even for the default key. Passing an empty value then
  // avoids MUI's warning about a selected value that matches no option.
  const listed = classes.some((c) => c.key === classKey);
  return (
    <AccountPage
      title={translate('Apply for membership')}
      onSubmit={() => void submitApplication()}
    >
      <Card sx={{ p: '14px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <CardMembershipOutlined aria-hidden color="primary" sx={{ fontSize: 32, flex: 'none' }} />
        <Typography sx={{ fontWeight: 600 }}>
          {translate(
            'Apply online: the secretary reviews your application and sends the first invoice.',
          )}
        </Typography>
      </Card>
      {field(
        'fullName',
        translate('Full name'),
        { autoCapitalize: 'words' },
        { autoComplete: 'name' },
      )}
      {field(
        'username',
        translate('Username'),
        { autoCapitalize: 'none', spellCheck: false },
        { autoComplete: 'username' },
      )}
      {field(
        'email',
        translate('Email'),
        { inputMode: 'email', autoCapitalize: 'none' },
        { autoComplete: 'email', type: 'email' },
      )}
      {field(
        'phone',
        translate('Phone'),
        { inputMode: 'tel' },
        { autoComplete: 'tel', type: 'tel' },
      )}
      {field(
        'password',
        translate('Password (min 6)'),
        {},
        { autoComplete: 'new-password', type: 'password' },
      )}
      <Box>
        <TextField
          select
          fullWidth
          label={translate('Membership class')}
          // Shown as chosen only when the list holds it; the form still sends the key it holds.
          value={listed ? classKey : ''}
          onChange={(e) => {
            // An empty value would replace the key that is sent with the application, so it is
            // ignored and the previous choice stands.
            if (e.target.value !== '') setClassKey(e.target.value);
          }}
          slotProps={{
            select: {
              MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100% - 32px)' } } } },
            },
          }}
        >
          {classes.map((c) => (
            <MenuItem key={c.key} value={c.key} sx={{ minHeight: 48 }}>
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {classOptionText(c)}
              </Box>
            </MenuItem>
          ))}
        </TextField>
        {orgSettings && (
          <Typography sx={{ ...CAPTION_STYLE, mt: '6px', px: '4px' }}>
            {translate('A one-time joining fee of {amount} is added to the first invoice.', {
              amount: formatMoney(orgSettings.joinFee),
            })}
          </Typography>
        )}
      </Box>
      {field('profession', translate('Profession'), {}, { autoComplete: 'organization-title' })}
      {field('employer', translate('Employer'), {}, { autoComplete: 'organization' })}
      {field('city', translate('City'), {}, { autoComplete: 'address-level2' })}
      <TextField
        fullWidth
        label={translate('Referral code (optional)')}
        value={form.referralCode}
        // Codes are matched exactly and are upper case: a code typed in lower case would
        // otherwise silently refer no one.
        onChange={(e) => set('referralCode')(e.target.value.toUpperCase())}
        helperText={translate('You both get one free month after the first payment')}
        slotProps={{
          htmlInput: { autoCapitalize: 'characters', spellCheck: false, enterKeyHint: 'send' },
        }}
      />
      <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
        {translate('Send application')}
      </Button>
      <Button variant="text" onClick={() => nav.pop()} sx={{ alignSelf: 'center' }}>
        {translate('I already have an account')}
      </Button>
    </AccountPage>
  );
}
