/*
 * Takes the user through a password reset in two steps on a single page. The codeSent flag picks
 * the step: while it is false the form asks for a name and requests a code; once true it locks the
 * name, adds the fields for code and new password, and submits those. Both requests go through
 * run, whose outcome decides whether the page moves on and whose busy flag disables the button.
 */
import { useState, type FormEvent } from 'react';
import Button from '@mui/material/Button';
import { OutlinedTextField } from '../../ui/outlined-text-field';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import { useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { PageScaffold } from '../../ui/page-scaffold';
import { useAction } from '../../ui/use-action';
import { authRepositoryProvider } from '../../services/auth-state';
import { ACCOUNT_TEXT_LENGTHS } from '../../model/account-rules';
import { tr } from '../../services/tr';
import { FormColumn, leadingIcon, moveOnWithEnter } from './form-parts';
import { paths } from '../../services/paths';

/** Asks for a reset code, then sets a new password with it. */
export function ResetPasswordPage() {
  const store = useStore();
  const navigate = useNavigate();
  // One useAction serves both steps, so the shared submit button is disabled during either
  // request.
  const { busy, run, mounted } = useAction();
  const [username, setUsername] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Turns true once and is not set back on this page. The name field is disabled from then on, so
  // the code is redeemed for the same name it was requested for.
  const [codeSent, setCodeSent] = useState(false);
  const [testCode, setTestCode] = useState<string | null>(null);

  const sendResetCode = async () => {
    const name = username.trim();
    // A blank name, such as three spaces, trims to nothing and no request is sent.
    if (name === '') return;
    // The success text is conditional because a done outcome does not tell whether an account was
    // found. The reloads list is empty since asking for a code changes none of the data on
    // display.
    const sent = await run(() => store.get(authRepositoryProvider).forgotPassword(name), {
      success: tr(
        'Jika akun ada, kode reset sudah dikirim',
        'If the account exists, a reset code was sent',
      ),
      reloads: [],
    });
    // A failed request keeps the first step, with the name still editable for another try. The
    // mounted check covers a user who left the page while the request ran.
    if (!sent.done || !mounted.current) return;
    setCodeSent(true);
    setTestCode(sent.answer);
  };

  const finishPasswordReset = async () => {
    // The state holds the name as typed, so it is trimmed again here to match what sendResetCode
    // sent. The new password is not trimmed: spaces at either end become part of it. No reloads
    // option is given, unlike in the first step, so the default of run applies.
    const changed = await run(
      () =>
        store.get(authRepositoryProvider).resetPassword(username.trim(), code.trim(), newPassword),
      {
        success: tr(
          'Kata sandi diganti. Masuk dengan yang baru.',
          'Password changed. Sign in with the new one.',
        ),
      },
    );
    // After a failure the page stays as it is, with code and password still filled in. On success,
    // replace takes the used reset form out of the history.
    if (changed.done && mounted.current) navigate(paths.login(), { replace: true });
  };

  // Both steps share one form and one button, so the step is chosen at submit time. This also
  // covers Enter in the name field during the first step and in the password field during the
  // second, neither of which has a key handler of its own.
  const handleSubmit = (event: FormEvent) => {
    event.preventDefault();
    void (codeSent ? finishPasswordReset() : sendResetCode());
  };

  // The code is held to six characters twice, by maxLength on the input and by the slice in its
  // change handler, so a value of '1234567' is stored as '123456'. The key hints follow the steps:
  // 'send' on the name, 'next' on the code, whose Enter moves on, and 'done' on the password,
  // whose Enter submits.
  return (
    <PageScaffold title={tr('Atur ulang kata sandi', 'Reset password')}>
      <FormColumn onSubmit={handleSubmit}>
        <Typography variant="bodyMedium" sx={{ mb: 1 }}>
          {codeSent
            ? tr(
                'Masukkan kode 6 digit dan pilih kata sandi baru.',
                'Enter the 6-digit code and choose a new password.',
              )
            : tr(
                'Masukkan nama pengguna atau email, kami kirim kode reset.',
                'Enter your username or email and we will send a reset code.',
              )}
        </Typography>
        <OutlinedTextField
          label={tr('Nama pengguna atau email', 'Username or email')}
          value={username}
          onChange={(event) => setUsername(event.target.value)}
          disabled={codeSent}
          autoComplete="username"
          slotProps={{
            htmlInput: {
              autoCapitalize: 'none',
              enterKeyHint: 'send',
              maxLength: ACCOUNT_TEXT_LENGTHS.usernameOrEmail,
            },
            input: leadingIcon(<PersonOutlined />),
          }}
        />
        {codeSent && (
          <>
            {testCode !== null && (
              <Typography
                variant="bodyMedium"
                sx={{ mt: 1, color: 'primary.main', fontWeight: 700 }}
              >
                {tr('Kode uji: {c}', 'Test code: {c}', { c: testCode })}
              </Typography>
            )}
            <OutlinedTextField
              label={tr('Kode reset', 'Reset code')}
              value={code}
              onChange={(event) => setCode(event.target.value.slice(0, 6))}
              autoComplete="one-time-code"
              onKeyDown={moveOnWithEnter}
              slotProps={{
                htmlInput: { inputMode: 'numeric', maxLength: 6, enterKeyHint: 'next' },
                input: leadingIcon(<PinOutlined />),
              }}
            />
            <OutlinedTextField
              label={tr('Kata sandi baru (min. 6)', 'New password (min 6)')}
              type="password"
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              autoComplete="new-password"
              slotProps={{
                htmlInput: { enterKeyHint: 'done', maxLength: ACCOUNT_TEXT_LENGTHS.password },
                input: leadingIcon(<LockOutlined />),
              }}
            />
          </>
        )}
        <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ mt: 2 }}>
          {codeSent ? tr('Ganti kata sandi', 'Change password') : tr('Kirim kode', 'Send code')}
        </Button>
      </FormColumn>
    </PageScaffold>
  );
}
