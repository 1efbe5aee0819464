// "/two-factor": the six-digit code for the pending challenge. It lies on top of the sign-in screen;
// leaving it without a code lands there, and the sign-in screen drops the challenge.
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { sessionNotifier, sessionProvider } from '../../api/session';
import { demoVerificationCode } from '../../demo_backend/demo_settings';
import { translate } from '../../core/translate';
import { TitleBar } from '../../ui/title_bar';
import { useIsShown } from '../../ui/lifecycle';
import { useAppNavigation } from '../../ui/navigation';
import { errorTextColour } from '../../ui/status_colours';

export const CODE_LENGTH = 6;

/**
 * The field's text after an edit: blanks around the code are stripped before the length counts,
 * so a pasted " 908172 " fits; a seventh character is refused, a longer paste is cut.
 */
export function nextCodeText(current: string, typed: string): string {
  const next = typed.trim();
  if (next.length <= CODE_LENGTH) return next;
  return current.length >= CODE_LENGTH ? current : next.slice(0, CODE_LENGTH);
}

export function TwoStepScreen() {
  const store = useStore();
  const error = useAtomValue(sessionProvider).error;
  const nav = useAppNavigation();
  const isShown = useIsShown();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The flag in state disables the button from the next paint; this one refuses a second press
  // (or Enter) that comes before it.
  const running = useRef(false);

  async function submitTwoStepCode() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const signedIn = await sessionNotifier(store).verifyCode(code);
    running.current = false;
    if (!isShown()) return;
    setBusy(false);
    if (signedIn) nav.go('/home');
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={translate('Two-step verification')} />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submitTwoStepCode();
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '24px',
          py: '32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '14px',
        }}
      >
        <ShieldOutlined color="primary" sx={{ fontSize: 64 }} />
        <Typography sx={{ textAlign: 'center' }}>
          {translate('Enter the 6-digit code we sent you.')}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
          {translate('Demo: use the code {code}', { code: demoVerificationCode })}
        </Typography>
        <TextField
          fullWidth
          label={translate('Verification code')}
          value={code}
          onChange={(e) => {
            const typed = e.target.value;
            setCode((current) => nextCodeText(current, typed));
          }}
          autoComplete="one-time-code"
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              enterKeyHint: 'done',
              style: { textAlign: 'center', fontSize: 26, fontWeight: 700, letterSpacing: 8 },
            },
          }}
        />
        {error !== null && (
          <Typography
            role="alert"
            sx={{
              color: errorTextColour,
              fontWeight: 600,
              textAlign: 'center',
              fontSize: 14,
            }}
          >
            {error}
          </Typography>
        )}
        <Button type="submit" variant="contained" fullWidth disabled={busy}>
          {translate('Verify and sign in')}
        </Button>
      </Box>
    </Box>
  );
}
