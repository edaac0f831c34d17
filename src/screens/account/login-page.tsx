import { useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { BrandLogo } from '../../app/brand-logo';
import { LanguageToggle } from '../../app/language-toggle';
import { mixColors } from '../../app/theme';
import { useBusinessProfile } from '../../app/app-display-name';
import { authProvider, cancelTwoStep, signIn } from '../../services/auth-state';
import { tr } from '../../services/tr';
import { AnimatedHouseOutline } from '../../ui/house-outline';
import { useMounted } from '../../ui/use-mounted';
import { DemoAccountChips } from './demo-account-chips';
import { AuthErrorLine } from './auth-error-line';
import { leadingIcon } from './form-parts';

/** The sign-in page: credentials, the two-step code when asked for, and the demo accounts. */
export function LoginPage() {
  const theme = useTheme();
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const auth = useAtomValue(authProvider);
  const profile = useBusinessProfile();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // The credentials a demo chip passed, kept for the code step of a two-step account.
  const chipCredentials = useRef<{ username: string; password: string } | null>(null);
  const twoStep = auth.pendingUsername !== null;
  const primary = theme.palette.primary.main;

  const submitLogin = async (passedUsername?: string, passedPassword?: string) => {
    const current = store.get(authProvider);
    if (current.loading) return;
    let credentials: [string, string, string];
    if (current.pendingUsername !== null && passedUsername === undefined) {
      const chip = chipCredentials.current;
      const chipPassword = chip?.username === current.pendingUsername ? chip.password : null;
      credentials = [current.pendingUsername, chipPassword ?? password, code];
    } else {
      chipCredentials.current =
        passedUsername !== undefined && passedPassword !== undefined
          ? { username: passedUsername.trim(), password: passedPassword }
          : null;
      credentials = [passedUsername ?? username, passedPassword ?? password, ''];
    }
    const signedIn = await signIn(store, ...credentials);
    if (signedIn && mounted.current) navigate('/home', { replace: true });
  };

  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submitLogin();
  };

  const tagline = profile?.tagline
    ? profile.tagline
    : tr(
        'Renovasi rumah tanpa drama: harga jelas, progres terlihat.',
        'Renovate without the drama: clear prices, visible progress.',
      );

  const mainButton = (label: string) => (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={auth.loading}
      sx={{ height: 52, mt: 1 }}
    >
      {auth.loading ? (
        <CircularProgress
          size={22}
          thickness={(2.4 / 22) * 44}
          sx={{ color: '#ffffff' }}
          aria-label={label}
        />
      ) : (
        label
      )}
    </Button>
  );

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        background: `linear-gradient(135deg, ${primary}, ${mixColors(primary, '#000000', 0.45)})`,
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
      }}
    >
      <Box
        sx={{
          maxWidth: 430,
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
        <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' }}>
          {tagline}
        </Typography>
        <Card
          elevation={8}
          sx={{ width: '100%', borderRadius: '22px', p: 2.5, mt: 1, border: 'none' }}
        >
          <Box component="form" noValidate onSubmit={handleSubmit}>
            {twoStep ? (
              <>
                <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 900 }}>
                  {tr('Verifikasi 2 langkah', 'Two-step verification')}
                </Typography>
                <Typography variant="bodyMedium" sx={{ mt: 1 }}>
                  {tr('Masukkan kode 6 digit untuk {u}.', 'Enter the 6-digit code for {u}.', {
                    u: auth.pendingUsername,
                  })}
                </Typography>
                {auth.debugCode !== null && (
                  <Typography
                    variant="bodyMedium"
                    sx={{ mt: 1, color: 'primary.main', fontWeight: 700 }}
                  >
                    {tr('Kode uji: {c}', 'Test code: {c}', { c: auth.debugCode })}
                  </Typography>
                )}
                <TextField
                  label={tr('Kode verifikasi', 'Verification code')}
                  value={code}
                  onChange={(event) => setCode(event.target.value.slice(0, 6))}
                  autoComplete="one-time-code"
                  autoFocus
                  slotProps={{
                    htmlInput: { inputMode: 'numeric', maxLength: 6, enterKeyHint: 'done' },
                    input: leadingIcon(<PinOutlined />),
                  }}
                />
                <AuthErrorLine error={auth.error} />
                {mainButton(tr('Verifikasi', 'Verify'))}
                <Button
                  variant="text"
                  fullWidth
                  sx={{ mt: 1 }}
                  onClick={() => cancelTwoStep(store)}
                >
                  {tr('Kembali', 'Back')}
                </Button>
              </>
            ) : (
              <>
                <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 900 }}>
                  {tr('Masuk', 'Sign in')}
                </Typography>
                <TextField
                  label={tr('Nama pengguna', 'Username')}
                  value={username}
                  onChange={(event) => setUsername(event.target.value)}
                  autoComplete="username"
                  slotProps={{
                    htmlInput: { enterKeyHint: 'next', autoCapitalize: 'none' },
                    input: leadingIcon(<PersonOutlined />),
                  }}
                />
                <TextField
                  label={tr('Kata sandi', 'Password')}
                  type={passwordHidden ? 'password' : 'text'}
                  value={password}
                  onChange={(event) => setPassword(event.target.value)}
                  autoComplete="current-password"
                  slotProps={{
                    htmlInput: { enterKeyHint: 'go' },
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
                {mainButton(tr('Masuk', 'Sign in'))}
                <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1, gap: 1 }}>
                  <Button variant="text" onClick={() => navigate('/forgot')} sx={{ px: 1 }}>
                    {tr('Lupa kata sandi?', 'Forgot password?')}
                  </Button>
                  <Button
                    variant="text"
                    onClick={() => navigate('/register')}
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
            onPick={(account) => void submitLogin(account.username, account.password)}
          />
        )}
      </Box>
    </Box>
  );
}
