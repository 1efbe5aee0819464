// "/forgot": a reset code for a forgotten password, then the new password with it, on one screen.
// "/account/password": the signed-in user's change with the current password. The server checks
// the code, the current password and the length; the forms check only what their texts name.
import { useRef, useState } from 'react';
import { useStore } from 'jotai';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { authRepositoryProvider } from '../../api/account';
import { runAction } from '../../api/run_action';
import { demoVerificationCode } from '../../demo_backend/demo_settings';
import { showErrorSnack, showSnack } from '../../core/messenger';
import { translate } from '../../core/translate';
import { useIsShown } from '../../ui/lifecycle';
import { useAppNavigation } from '../../ui/navigation';
import { AccountPage } from './account_page';
import { nextCodeText } from './TwoStepScreen';

/** Keeps a second press (or Enter) out while a call runs, before the disabled button paints. */
function useBusy() {
  // Two records of the same fact: the state drives the disabled button but changes only with the
  // next render, while the ref changes at once and is what start checks.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  return {
    busy,
    /** False when a call is already running. */
    start: () => {
      // Test and set happen with no await between them, so of two presses in a row the second gets
      // false. Each start that returns true needs one matching end, or the form stays locked.
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      return true;
    },
    /** Ends the call; the flag on screen clears only while the screen is shown. */
    end: (shown: boolean) => {
      // Released whether or not the screen is shown; only the state update depends on that.
      running.current = false;
      if (shown) setBusy(false);
    },
  };
}

/**
 * Runs two steps in one form. codeSent decides which texts and fields appear and which function
 * the submit calls; it starts false and is set once a code request has succeeded, with no way back
 * to step one except opening the screen anew.
 */
export function ResetPasswordScreen() {
  const store = useStore();
  const isShown = useIsShown();
  const nav = useAppNavigation();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const { busy, start, end } = useBusy();
  // Looked up at each call, so a request uses the repository the store holds at that moment.
  const auth = () => store.get(authRepositoryProvider);

  async function sendResetCode() {
    const name = username.trim();
    // The blank check comes first on purpose: if start ran before it, returning here would leave
    // the lock taken with no end to release it.
    if (name === '' || !start()) return;
    try {
      await auth().requestPasswordReset(name);
    } catch (failure) {
      if (isShown()) showErrorSnack(failure);
      // Ending the call without setting codeSent leaves step one in place with the typed name,
      // ready for another press.
      end(isShown());
      return;
    }
    end(isShown());
    // The user may have left during the request; then neither the step changes nor a snack appears
    // over another screen.
    if (!isShown()) return;
    // Locks the name field, reveals the code and password fields and points the submit at
    // submitPasswordReset.
    setCodeSent(true);
    showSnack(translate('Demo: use the code {code}', { code: demoVerificationCode }));
  }

  async function submitPasswordReset() {
    if (!start()) return;
    // The name is the one the code was requested for, as its field has been read-only since. Name
    // and code are trimmed, while the password goes exactly as typed.
    const changed = await runAction(
      isShown,
      () => auth().resetPassword(username.trim(), code.trim(), newPassword),
      translate('Password changed. Sign in with the new one.'),
    );
    end(isShown());
    // Navigating after the user has left would pull them away from wherever they went; after a
    // failure the form stays as it is.
    if (changed && isShown()) nav.go('/login');
  }

  return (
    <AccountPage
      title={translate('Reset password')}
      onSubmit={() => void (codeSent ? submitPasswordReset() : sendResetCode())}
    >
      <Typography>
        {codeSent
          ? translate('Enter the 6-digit code and choose a new password.')
          : translate('Enter your username or email and we will send a reset code.')}
      </Typography>
      <TextField
        fullWidth
        label={translate('Username or email')}
        value={username}
        onChange={(e) => {
          // Backs up the readOnly attribute in the state itself: a changed name would no longer
          // belong to the requested code.
          if (!codeSent) setUsername(e.target.value);
        }}
        autoComplete="username"
        slotProps={{
          htmlInput: {
            readOnly: codeSent,
            'aria-readonly': codeSent,
            autoCapitalize: 'none',
            spellCheck: false,
            enterKeyHint: codeSent ? 'next' : 'send',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonOutlined aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      {codeSent && (
        <>
          <TextField
            fullWidth
            label={translate('Reset code')}
            value={code}
            onChange={(e) => {
              const typed = e.target.value;
              // The updater form passes the text before this change along with the new one, since
              // nextCodeText works from both. A pasted " 908172 " ends up as "908172".
              setCode((current) => nextCodeText(current, typed));
            }}
            autoComplete="one-time-code"
            autoFocus
            slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next' } }}
          />
          <TextField
            fullWidth
            label={translate('New password (min 6)')}
            type="password"
            value={newPassword}
            onChange={(e) => setNewPassword(e.target.value)}
            autoComplete="new-password"
            slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
          />
        </>
      )}
      <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
        {codeSent ? translate('Change password') : translate('Send code')}
      </Button>
    </AccountPage>
  );
}

/**
 * A single-step form: the repetition is compared on the device, then the current and new passwords
 * are sent, and success returns to the previous screen.
 */
export function ChangePasswordScreen() {
  const store = useStore();
  const isShown = useIsShown();
  const nav = useAppNavigation();
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const { busy, start, end } = useBusy();

  async function submitPasswordChange() {
    // Exactly as typed: a trailing blank makes a different password.
    if (newPassword !== repeated) {
      showSnack(translate('The new passwords do not match'), true);
      return;
    }
    // Taken only after the comparison, so a mismatch never holds the lock and needs no end.
    if (!start()) return;
    const changed = await runAction(
      isShown,
      () => store.get(authRepositoryProvider).changePassword(current, newPassword),
      translate('Password changed'),
    );
    end(isShown());
    if (changed && isShown()) nav.pop();
  }

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, so React would remount the input and the focus would be lost with
  // each letter.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    autoComplete: string,
  ) => (
    <TextField
      fullWidth
      label={label}
      type="password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      autoComplete={autoComplete}
    />
  );

  return (
    <AccountPage title={translate('Change password')} onSubmit={() => void submitPasswordChange()}>
      {field(translate('Current password'), current, setCurrent, 'current-password')}
      {field(translate('New password (min 6)'), newPassword, setNewPassword, 'new-password')}
      {field(translate('Repeat the new password'), repeated, setRepeated, 'new-password')}
      <Button type="submit" variant="contained" fullWidth size="large" disabled={busy}>
        {translate('Change password')}
      </Button>
    </AccountPage>
  );
}
