// "/account/edit": the signed-in user's name, phone and e-mail and, for a member, the professional
// details and the directory listing. The answer is published as the session's user at once.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import { authRepositoryProvider, type AuthRepository } from '../../api/account';
import type { JsonMap } from '../../api/json';
import { invalidateMemberData, memberCardProvider } from '../../api/member_app';
import { isMember, type SignedInUser } from '../../api/records/signed_in_user';
import { runActionForValue, type IsShown } from '../../api/run_action';
import { currentUserProvider, sessionNotifier, type StoreAccess } from '../../api/session';
import { showSnack } from '../../core/messenger';
import { sessionEpochProvider } from '../../core/session_epoch';
import { translate } from '../../core/translate';
import { SwitchTile } from '../../ui/action_tile';
import { useIsShown } from '../../ui/lifecycle';
import { AccountPage } from './account_page';

export interface ProfileForm {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly city: string;
  readonly profession: string;
  readonly employer: string;
  readonly inDirectory: boolean;
}

/**
 * The PATCH "/me" body. The member keys go only with `withMemberKeys`: the server sets every key
 * it is given, so fields not yet filled from the member record would wipe what it holds.
 */
export function profileUpdateBody(form: ProfileForm, withMemberKeys: boolean): JsonMap {
  const body: Record<string, string | boolean> = {
    full_name: form.fullName.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
  };
  if (withMemberKeys) {
    body.city = form.city.trim();
    body.profession = form.profession.trim();
    body.employer = form.employer.trim();
    body.in_directory = form.inDirectory;
  }
  return body;
}

/** Only a member's form whose member fields were filled from the record carries the member keys. */
export function sendsMemberKeys(user: SignedInUser | null, filled: boolean): boolean {
  return user !== null && isMember(user) && filled;
}

export function postProfileUpdate(
  auth: AuthRepository,
  form: ProfileForm,
  withMemberKeys: boolean,
): Promise<SignedInUser> {
  return auth.updateMyAccount(profileUpdateBody(form, withMemberKeys));
}

/**
 * Saves the form: a name under two characters is refused here and nothing is sent. The answered
 * account is published (the header changes at once) and the member's data loads again.
 */
export async function submitProfileEdit(
  store: StoreAccess,
  queryClient: QueryClient,
  isShown: IsShown,
  form: ProfileForm,
  withMemberKeys: boolean,
): Promise<SignedInUser | null> {
  if (form.fullName.trim().length < 2) {
    showSnack(translate('Full name is required'), true);
    return null;
  }
  const auth = store.get(authRepositoryProvider);
  const updated = await runActionForValue(
    isShown,
    () => postProfileUpdate(auth, form, withMemberKeys),
    translate('Profile saved'),
  );
  if (updated === null) return null;
  sessionNotifier(store).setSignedInUser(updated);
  void invalidateMemberData(queryClient);
  return updated;
}

export function EditProfileScreen() {
  const store = useStore();
  const queryClient = useQueryClient();
  useAtomValue(sessionEpochProvider);
  const user = useAtomValue(currentUserProvider);
  const memberUser = user !== null && isMember(user);
  const member = useQuery({ ...memberCardProvider(store), enabled: memberUser }).data;
  const isShown = useIsShown();

  const [fullName, setFullName] = useState(() => user?.fullName ?? '');
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [city, setCity] = useState('');
  const [profession, setProfession] = useState('');
  const [employer, setEmployer] = useState('');
  const [inDirectory, setInDirectory] = useState(true);
  const [filled, setFilled] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // Once, when the member record first arrives; a later refetch never overwrites what was typed.
  if (!filled && memberUser && member) {
    setFilled(true);
    setCity(member.city);
    setProfession(member.profession);
    setEmployer(member.employer);
    setInDirectory(member.inDirectory);
  }

  async function save() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    await submitProfileEdit(
      store,
      queryClient,
      isShown,
      { fullName, phone, email, city, profession, employer, inDirectory },
      sendsMemberKeys(user, filled),
    );
    running.current = false;
    if (isShown()) setBusy(false);
  }

  const text = (
    label: string,
    value: string,
    onChange: (v: string) => void,
    input: Record<string, unknown> = {},
    autoComplete?: string,
  ) => (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      autoComplete={autoComplete}
      type={input.type as string | undefined}
      slotProps={{ htmlInput: { enterKeyHint: 'next', ...input } }}
    />
  );

  return (
    <AccountPage title={translate('Edit profile')} onSubmit={() => void save()}>
      {text(translate('Full name'), fullName, setFullName, { autoCapitalize: 'words' }, 'name')}
      {text(translate('Phone'), phone, setPhone, { type: 'tel', inputMode: 'tel' }, 'tel')}
      {text(
        translate('Email'),
        email,
        setEmail,
        { type: 'email', inputMode: 'email', autoCapitalize: 'none' },
        'email',
      )}
      {memberUser && (
        <>
          {text(translate('Profession'), profession, setProfession, {}, 'organization-title')}
          {text(translate('Employer'), employer, setEmployer, {}, 'organization')}
          {text(translate('City'), city, setCity, {}, 'address-level2')}
          <Card sx={{ overflow: 'hidden' }}>
            <SwitchTile
              title={translate('Show me in the member directory')}
              subtitle={translate('Other active members can see your name, profession and city')}
              checked={inDirectory}
              onChange={setInDirectory}
            />
          </Card>
        </>
      )}
      <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
        {translate('Save')}
      </Button>
    </AccountPage>
  );
}
