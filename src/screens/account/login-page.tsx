/*
 * Shows the sign-in card and drives it from two sources: what the user types is local state, while
 * the pending user, the error and the loading flag come from `authProvider`. Submitting the form
 * or picking a demo account calls an auth function with the store. If it resolves to true the page
 * moves on to home; otherwise the changed auth state decides what is drawn next. A pending
 * username swaps the credentials for the code field inside the same form, so one submit handler
 * serves both steps.
 */
import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { OutlinedTextField } from '../../ui/outlined-text-field';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { BrandLogo } from '../../ui/brand-logo';
import { LanguageToggle } from '../../ui/language-toggle';
import { mixColors } from '../../ui/color-mix';
import {
  authProvider,
  cancelTwoStep,
  signInDemoAccount,
  submitSignIn,
} from '../../services/auth-state';
import { usePageTitle } from '../../services/page-title';
import { tr } from '../../services/tr';
import { AnimatedHouseOutline } from '../../ui/house-outline';
import { useMounted } from '../../ui/use-mounted';
import { DemoAccountChips } from './demo-account-chips';
import { SignInButton, Tagline, TwoStepFields } from './login-parts';
import { AuthErrorLine } from './auth-error-line';
import { leadingIcon } from './form-parts';
import { ACCOUNT_TEXT_LENGTHS } from '../../model/account-rules';
import { paths } from '../../services/paths';
import { black } from '../../ui/status-colors';

/** The sign-in page: credentials, the two-step code when asked for, and the demo accounts. */
export function LoginPage() {
  const theme = useTheme();
  const store = useStore();
  const navigate = useNavigate();
  // Read after the sign-in has finished, when the user may already have left the page.
  const mounted = useMounted();
  const auth = useAtomValue(authProvider);
  // The typed texts live here, not in the fields, because the credential fields are removed while
  // the code step is shown. Coming back with "customer" typed before still shows "customer".
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Switches the password input between the types `password` and `text`. The button's icon and
  // label name what a press will do, not the present state: while the password is hidden they
  // offer to show it.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets Enter in the username field move the focus. It is null while the code step is shown,
  // since the password field is not rendered then, hence the optional call.
  const passwordField = useRef<HTMLInputElement>(null);
  // This one flag picks the page title, the fields in the form and whether the demo accounts
  // appear, so the three cannot disagree.
  const twoStep = auth.pendingUsername !== null;
  usePageTitle(
    twoStep ? tr('Verifikasi 2 langkah', 'Two-step verification') : tr('Masuk', 'Sign in'),
  );
  const primary = theme.palette.primary.main;

  // Shared by the form and the demo accounts. False needs no handling here: a refused sign-in or a
  // request for the second step reaches the page through `auth`, which redraws it.
  const afterSignIn = (signedIn: boolean) => {
    // The links to the other account pages can be followed while a sign-in is running; without the
    // `mounted` check a late answer would pull the user away from there. `replace` drops the
    // sign-in page from the history, so Back from home does not return to it.
    if (signedIn && mounted.current) navigate(paths.home(), { replace: true });
  };

  const handleSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // text and the running app.
    event.preventDefault();
    // The same call serves both steps. In the second one the username and password are still what
    // was typed, or blank after a demo account was picked, so the pending account has to come from
    // the auth state and not from these arguments. `void` marks the promise as deliberately not
    // awaited.
    void submitSignIn(store, username, password, code).then(afterSignIn);
  };

  // `minHeight` rather than `height` lets the gradient grow with content taller than the screen.
  // The `env(safe-area-inset-…)` parts add the device's notch and home bar to the fixed padding.
  // `noValidate` turns off the browser's own bubbles, so errors appear only in the page's error
  // line. The demo accounts sit outside the form and are disabled while a sign-in runs, as the
  // submit button is.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        background: `linear-gradient(135deg, ${primary}, ${mixColors(primary, black, 0.45)})`,
        // The column sits in the middle of a tall screen and scrolls on a short one.
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
      }}
    >
      <Box
        component="main"
        sx={{
          maxWidth: 430,
          width: '100%',
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <Box sx={{ alignSelf: 'flex-end' }}>
          <LanguageToggle />
        </Box>
        <AnimatedHouseOutline />
        <BrandLogo size={56} showName onDark />
        <Tagline />
        <Card
          elevation={8}
          sx={{ width: '100%', borderRadius: '22px', p: 2.5, mt: 1, border: 'none' }}
        >
          <Box component="form" noValidate onSubmit={handleSubmit}>
            {twoStep ? (
              <TwoStepFields
                auth={auth}
                code={code}
                onCodeChange={setCode}
                onBack={() => cancelTwoStep(store)}
              />
            ) : (
              <>
                <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 900 }}>
                  {tr('Masuk', 'Sign in')}
                </Typography>
                <OutlinedTextField
                  label={tr('Nama pengguna', 'Username')}
                  value={username}
                  onChange={(event) => setUsername(event.target.value)}
                  autoComplete="username"
                  onKeyDown={(event) => {
                    // The keyboard's "next" moves on to the password instead of submitting.
                    if (event.key !== 'Enter') return;
                    // Enter in a text field makes the browser submit the form as the default
                    // action of this key press, so that action has to be cancelled before the
                    // focus moves. The password field has no such handler: Enter there does
                    // submit, matching its "go" key hint.
                    event.preventDefault();
                    passwordField.current?.focus();
                  }}
                  slotProps={{
                    htmlInput: {
                      enterKeyHint: 'next',
                      autoCapitalize: 'none',
                      maxLength: ACCOUNT_TEXT_LENGTHS.username,
                    },
                    input: leadingIcon(<PersonOutlined />),
                  }}
                />
                <OutlinedTextField
                  label={tr('Kata sandi', 'Password')}
                  type={passwordHidden ? 'password' : 'text'}
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                  autoComplete="current-password"
                  inputRef={passwordField}
                  slotProps={{
                    htmlInput: { enterKeyHint: 'go', maxLength: ACCOUNT_TEXT_LENGTHS.password },
                    input: {
                      ...leadingIcon(<LockOutlined />),
                      endAdornment: (
                        <InputAdornment position="end">
                          <IconButton
                            edge="end"
                            aria-label={
                              passwordHidden
                                ? tr('Tampilkan kata sandi', 'Show password')
                                : tr('Sembunyikan kata sandi', 'Hide password')
                            }
                            onClick={() => setPasswordHidden(!passwordHidden)}
                          >
                            {passwordHidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                          </IconButton>
                        </InputAdornment>
                      ),
                    },
                  }}
                />
                <AuthErrorLine error={auth.error} />
                <SignInButton label={tr('Masuk', 'Sign in')} loading={auth.loading} />
                <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, gap: 1 }}>
                  <Button variant="text" onClick={() => navigate(paths.forgot())} sx={{ px: 1 }}>
                    {tr('Lupa kata sandi?', 'Forgot password?')}
                  </Button>
                  <Button
                    variant="text"
                    onClick={() => navigate(paths.register())}
                    sx={{ px: 1, textAlign: 'right' }}
                  >
                    {tr('Daftar sebagai pelanggan', 'Create a customer account')}
                  </Button>
                </Box>
              </>
            )}
          </Box>
        </Card>
        {!twoStep && (
          <DemoAccountChips
            disabled={auth.loading}
            onPick={(demoUsername) => void signInDemoAccount(store, demoUsername).then(afterSignIn)}
          />
        )}
      </Box>
    </Box>
  );
}
