/*
 * Supplies the parts of the sign-in page that can be drawn on their own. The button and the code
 * step keep no state: they take what they show from props and report edits through callbacks. Both
 * belong inside the page's form, because the button has no click handler and works by submitting
 * the form around it. The tagline differs in reading the business profile itself.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { OutlinedTextField } from '../../ui/outlined-text-field';
import Typography from '@mui/material/Typography';
import PinOutlined from '@mui/icons-material/PinOutlined';
import { useBusinessProfile } from '../../services/app-display-name';
import type { AuthState } from '../../services/auth-state';
import { tr } from '../../services/tr';
import { AuthErrorLine } from './auth-error-line';
import { leadingIcon } from './form-parts';
import { white } from '../../ui/status-colors';

/** The sign-in card's main button; while a sign-in runs it is disabled and spins. */
export function SignInButton({ label, loading }: { label: string; loading: boolean }) {
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      disabled={loading}
      sx={{ height: 52, mt: 1 }}
    >
      {loading ? (
        <CircularProgress
          size={22}
          thickness={(2.4 / 22) * 44}
          sx={{ color: white }}
          aria-label={label}
        />
      ) : (
        label
      )}
    </Button>
  );
}

/**
 * The parent owns the code: it must store what `onCodeChange` reports and pass it back as `code`,
 * or typing has no effect.
 */
export type TwoStepFieldsProps = {
  auth: AuthState;
  code: string;
  onCodeChange: (code: string) => void;
  onBack: () => void;
};

/** The card's second step: the code for the pending user, with the demo's test code. */
export function TwoStepFields({ auth, code, onCodeChange, onBack }: TwoStepFieldsProps) {
  // The test code line appears only while the auth state carries a `debugCode`. The code is cut to
  // six characters in the change handler as well as by `maxLength`, so the parent is never handed
  // a longer one: "1234567" becomes "123456". `inputMode` merely chooses the on-screen keypad and
  // filters nothing. The back button does not submit the form, since Material UI buttons have the
  // type `button` unless told otherwise.
  return (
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
        <Typography variant="bodyMedium" sx={{ mt: 1, color: 'primary.main', fontWeight: 700 }}>
          {tr('Kode uji: {c}', 'Test code: {c}', { c: auth.debugCode })}
        </Typography>
      )}
      <OutlinedTextField
        label={tr('Kode verifikasi', 'Verification code')}
        value={code}
        onChange={(event) => onCodeChange(event.target.value.slice(0, 6))}
        autoComplete="one-time-code"
        autoFocus
        slotProps={{
          htmlInput: { inputMode: 'numeric', maxLength: 6, enterKeyHint: 'done' },
          input: leadingIcon(<PinOutlined />),
        }}
      />
      <AuthErrorLine error={auth.error} />
      <SignInButton label={tr('Verifikasi', 'Verify')} loading={auth.loading} />
      <Button variant="text" fullWidth sx={{ mt: 1 }} onClick={onBack}>
        {tr('Kembali', 'Back')}
      </Button>
    </>
  );
}

/**
 * The business's tagline under the brand, or the app's own before the profile has loaded. Its
 * own component, so that the profile's arrival redraws this line, not the whole sign-in page.
 */
export function Tagline() {
  // The check is for a non-empty text, so a loaded profile with a blank tagline also falls back to
  // the app's own line.
  const profile = useBusinessProfile();
  return (
    <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center' }}>
      {profile?.tagline
        ? profile.tagline
        : tr(
            'Renovasi rumah tanpa drama: harga jelas, progres terlihat.',
            'Renovate without the drama: clear prices, visible progress.',
          )}
    </Typography>
  );
}
