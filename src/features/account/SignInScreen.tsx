// "/login": user name and password, or one tap on a demo account. A two-step account goes on to the
// code screen on top of this one; every other account goes home.
import { memo, useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CardMembershipOutlined from '@mui/icons-material/CardMembershipOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { sessionNotifier, sessionProvider } from '../../api/session';
import { demoAccountPassword } from '../../demo_backend/demo_settings';
import { mixColours } from '../../core/theme';
import { deepenForWhiteText, errorTextColour } from '../../ui/status_colours';
import { translate } from '../../core/translate';
import { taglineProvider } from '../../ui/brand';
import { BrandHeader } from '../../ui/brand_header';
import { LanguageToggle } from '../../ui/language_toggle';
import { OutlinedField } from '../../ui/outlined_field';
import { useIsShown } from '../../ui/lifecycle';
import { useAppNavigation } from '../../ui/navigation';
import type { IconComponent } from '../../ui/text_styles';

/**
 * `username` does three jobs: it is the name sent at sign-in, the argument that yields the
 * password, and the React key of the button, so it must be unique in the list.
 */
export interface DemoAccount {
  /** The role, which is also the account's user name. */
  readonly username: string;
  /**
   * A function, so that the text is translated at each render and not once when the list is built.
   */
  readonly label: () => string;
  readonly icon: IconComponent;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'member', label: () => translate('Member'), icon: CardMembershipOutlined },
  { username: 'secretary', label: () => translate('Secretary'), icon: EditNoteOutlined },
  {
    username: 'treasurer',
    label: () => translate('Treasurer'),
    icon: AccountBalanceWalletOutlined,
  },
  { username: 'admin', label: () => translate('Admin'), icon: WorkspacePremiumOutlined },
];

/** The label, two spaces, then the credentials the button signs in with. */
export function demoAccountText(account: DemoAccount): string {
  // The password comes from the same call the button's click uses, so the text shown and the
  // credentials sent cannot drift apart. The button sets `whiteSpace: 'pre'`; without it the
  // browser would collapse the two spaces into one.
  return `${account.label()}  (${account.username}/${demoAccountPassword(account.username)})`;
}

// Secondary text on the gradient; the gradient is deepened so this reads at WCAG AA.
const SOFT_WHITE = 'rgba(255, 255, 255, 0.9)';

// Each field keeps what is typed in its own state (and in a ref the submit reads), so a keystroke
// re-renders that field only, not the screen with its buttons.
const USERNAME_INPUT = { enterKeyHint: 'next', autoCapitalize: 'none', spellCheck: false } as const;
/**
 * Built once at module level, so the field gets the identical element on each render.
 */
const PERSON_ADORNMENT = (
  <InputAdornment position="start">
    <PersonOutlined aria-hidden />
  </InputAdornment>
);

/**
 * `memo` helps only while both props keep their identity. The ref comes from `useRef` and the
 * handler from a `useState` initialiser, so a change of `busy` or of the error leaves this field
 * alone. An inline arrow passed as `onEnter` would undo that.
 */
const UsernameField = memo(function UsernameField({
  valueRef,
  onEnter,
}: {
  valueRef: RefObject<string>;
  onEnter: (e: KeyboardEvent) => void;
}) {
  // Starts as '' just like the ref in the parent. The two agree because they begin equal and are
  // written together in the one handler below.
  const [value, setValue] = useState('');
  return (
    <OutlinedField
      fullWidth
      label={translate('Username or email')}
      value={value}
      onChange={(e) => {
        // Both writes are needed: without the ref the submit would send old text, and without the
        // state the controlled input would fall back to its previous value.
        valueRef.current = e.target.value;
        setValue(e.target.value);
      }}
      onKeyDown={onEnter}
      autoComplete="username"
      htmlInput={USERNAME_INPUT}
      startAdornment={PERSON_ADORNMENT}
    />
  );
});

/**
 * Enter in this field submits the form, hence 'go' on a touch keyboard; the user name field has
 * 'next' because Enter only moves the focus there.
 */
const PASSWORD_INPUT = { enterKeyHint: 'go' } as const;
const LOCK_ADORNMENT = (
  <InputAdornment position="start">
    <LockOutlined aria-hidden />
  </InputAdornment>
);

const PasswordField = memo(function PasswordField({
  valueRef,
  inputRef,
}: {
  valueRef: RefObject<string>;
  /**
   * Lets the parent focus this input when Enter is pressed in the user name field.
   */
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const [value, setValue] = useState('');
  // Kept in the field, so each new mount starts masked. Toggling changes only the input's type,
  // and the typed text stays.
  const [hidden, setHidden] = useState(true);
  // The icon shows what a press will do, not the present state: an open eye while the password is
  // masked.
  const EyeIcon = hidden ? VisibilityOutlined : VisibilityOffOutlined;
  return (
    <OutlinedField
      fullWidth
      label={translate('Password')}
      type={hidden ? 'password' : 'text'}
      value={value}
      onChange={(e) => {
        valueRef.current = e.target.value;
        setValue(e.target.value);
      }}
      autoComplete="current-password"
      inputRef={inputRef}
      htmlInput={PASSWORD_INPUT}
      startAdornment={LOCK_ADORNMENT}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            edge="end"
            aria-label={hidden ? translate('Show password') : translate('Hide password')}
            onClick={() => setHidden((h) => !h)}
          >
            <EyeIcon />
          </IconButton>
        </InputAdornment>
      }
    />
  );
});

/**
 * The form and the demo buttons both end in `submitSignIn`. The outcome comes back in two ways:
 * the returned flag decides on navigation, while `busy` and `error` arrive through the session and
 * redraw the screen.
 */
export function SignInScreen() {
  const store = useStore();
  const session = useAtomValue(sessionProvider);
  const tagline = useAtomValue(taglineProvider);
  const nav = useAppNavigation();
  const isShown = useIsShown();
  // Refs, so typing does not render this screen. It also means the screen cannot react to the text
  // while it is typed: the submit button does not depend on it, and empty fields are handed to
  // `signIn` as they are.
  const username = useRef('');
  const password = useRef('');
  const passwordField = useRef<HTMLInputElement>(null);

  // A challenge still pending here means the two-step screen was left without a code (its back
  // arrow or the browser's Back): it is dropped, and the user is plainly signed out. An old refusal
  // goes too: the screen is built afresh (a language switch rebuilds it with empty fields), and
  // its line must not stay behind in the other language.
  useEffect(() => {
    // Reads the session through `store.get` and lists only `store` as a dependency, so this runs
    // on mount and not on session changes. If it depended on the challenge, a sign-in that has
    // just produced one would run it again and cancel that challenge before the code could be
    // entered.
    const notifier = sessionNotifier(store);
    if (store.get(sessionProvider).challenge !== null) notifier.cancelChallenge();
    else notifier.clearSignInError();
  }, [store]);

  // Defaults are evaluated at each call, so the form's call without arguments reads what the refs
  // hold at that moment. A demo button passes both values and leaves the typed text unused. `busy`
  // is read from the store because `session` in this closure may belong to an earlier render.
  async function submitSignIn(name: string = username.current, secret: string = password.current) {
    // One sign-in at a time, whichever control asked for it.
    if (store.get(sessionProvider).busy) return;
    // True does not yet mean the user is fully in: an account with two-step sign-in also gets here
    // with true, but with a challenge set. The challenge is therefore read afresh from the store
    // after the wait, and it picks the route. If the screen has gone meanwhile, no navigation
    // happens.
    const signedIn = await sessionNotifier(store).signIn(name, secret);
    if (!isShown() || !signedIn) return; // a refusal is on show as the session's error
    if (store.get(sessionProvider).challenge !== null) nav.push('/two-factor');
    else nav.go('/home');
  }

  // React calls a function given to `useState` to get the initial value, so the outer arrow
  // returns the real handler. That handler then stays the same for the life of the screen, as the
  // memoised field needs. It touches only a ref, so it cannot hold outdated values.
  const [toPasswordField] = useState(() => (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Without this, Enter in a text field would submit the form before a password had been typed.
    e.preventDefault();
    passwordField.current?.focus();
  });

  // Disables the submit button and the demo buttons together. The check in `submitSignIn` still
  // matters, since a second press can come before this render.
  const busy = session.busy;
  return (
    <Box
      sx={{
        minHeight: '100%',
        // Both ends derive from the theme's primary colour, so another palette changes the whole
        // gradient. The second end mixes the already deepened colour with black, not the raw one.
        background: (t) =>
          `linear-gradient(135deg, ${deepenForWhiteText(t.palette.primary.main)}, ${mixColours(
            deepenForWhiteText(t.palette.primary.main),
            '#000000',
            0.45,
          )})`,
      }}
    >
      <Box
        sx={{
          maxWidth: 440,
          mx: 'auto',
          px: '20px',
          pt: '12px',
          pb: '28px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* Clear of the demo ribbon in the corner. */}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', pr: '32px' }}>
          <LanguageToggle dark />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '20px' }}>
          <BrandHeader size={60} whiteTitle />
        </Box>
        <Typography sx={{ mt: '10px', color: SOFT_WHITE, textAlign: 'center', fontSize: 14 }}>
          {tagline}
        </Typography>

        <Card
          elevation={8}
          component="form"
          noValidate
          onSubmit={(e) => {
            // Stops the browser from sending the form itself and reloading the page. The button
            // and Enter in the password field both arrive here.
            e.preventDefault();
            void submitSignIn();
          }}
          sx={{
            mt: '24px',
            p: '20px',
            borderRadius: '20px',
            border: 'none',
            display: 'flex',
            flexDirection: 'column',
            gap: '14px',
          }}
        >
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 900 }}>
            {translate('Sign in')}
          </Typography>
          <UsernameField valueRef={username} onEnter={toPasswordField} />
          <Box>
            <PasswordField valueRef={password} inputRef={passwordField} />
            {session.error !== null && (
              <Typography
                role="alert"
                sx={{ mt: '8px', color: errorTextColour, fontWeight: 600, fontSize: 14 }}
              >
                {session.error}
              </Typography>
            )}
          </Box>
          <Button
            type="submit"
            variant="contained"
            fullWidth
            disabled={busy}
            aria-label={translate('Sign in')}
          >
            {busy ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : translate('Sign in')}
          </Button>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Button variant="text" onClick={() => nav.push('/forgot')}>
              {translate('Forgot password?')}
            </Button>
            <Button variant="text" onClick={() => nav.push('/register')}>
              {translate('Create an account')}
            </Button>
          </Box>
        </Card>

        <Typography
          component="h2"
          sx={{ mt: '24px', mb: '10px', color: SOFT_WHITE, fontWeight: 700, textAlign: 'center' }}
        >
          {translate('Try a demo account')}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
          {DEMO_ACCOUNTS.map((account) => {
            // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised
            // name.
            const Icon = account.icon;
            return (
              <Button
                key={account.username}
                type="button"
                variant="outlined"
                disabled={busy}
                startIcon={<Icon />}
                onClick={() =>
                  void submitSignIn(account.username, demoAccountPassword(account.username))
                }
                sx={{
                  minHeight: 48,
                  whiteSpace: 'pre',
                  color: '#FFFFFF',
                  borderColor: 'rgba(255, 255, 255, 0.45)',
                  bgcolor: 'rgba(255, 255, 255, 0.12)',
                  '&:hover': {
                    borderColor: '#FFFFFF',
                    bgcolor: 'rgba(255, 255, 255, 0.2)',
                  },
                  '&.Mui-disabled': {
                    color: 'rgba(255, 255, 255, 0.5)',
                    borderColor: 'rgba(255, 255, 255, 0.25)',
                  },
                }}
              >
                {demoAccountText(account)}
              </Button>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
