/*
 * Renders the customer sign-up form from a table of field definitions and submits it. Typed values
 * and messages live in two records keyed by the same field names, so one loop can draw each input
 * with its value, error and length limit. On submit, registrationErrors decides whether a request
 * is made at all; register then works on the shared auth state, from which this page reads the
 * loading flag for the button and the error for the line above it.
 */
import { useState, type FormEvent, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import { OutlinedTextField } from '../../ui/outlined-text-field';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { PageScaffold } from '../../ui/page-scaffold';
import { authProvider, register } from '../../services/auth-state';
import { ACCOUNT_TEXT_LENGTHS } from '../../model/account-rules';
import { tr } from '../../services/tr';
import { useMounted } from '../../ui/use-mounted';
import { AuthErrorLine } from './auth-error-line';
import { FormColumn, leadingIcon, moveOnWithEnter } from './form-parts';
import {
  registrationErrors,
  type RegistrationField,
  type RegistrationValues,
} from './registration-rules';
import { paths } from '../../services/paths';

/**
 * The label is a function so that tr runs on each render; a plain string would keep the language
 * that was set when the module loaded. The optional members are left out where an input needs no
 * special setting, and a missing type becomes 'text'.
 */
type FieldDefinition = {
  key: RegistrationField;
  label: () => string;
  icon: ReactElement;
  type?: string;
  inputMode?: 'email' | 'tel';
  autoComplete?: string;
  autoCapitalize?: string;
};

/** What each field holds at most, as the backend takes it. */
const registrationLengths: Readonly<Record<RegistrationField, number>> = {
  name: ACCOUNT_TEXT_LENGTHS.fullName,
  username: ACCOUNT_TEXT_LENGTHS.username,
  email: ACCOUNT_TEXT_LENGTHS.email,
  phone: ACCOUNT_TEXT_LENGTHS.phone,
  password: ACCOUNT_TEXT_LENGTHS.password,
  referral: ACCOUNT_TEXT_LENGTHS.referralCode,
};

/**
 * The order here is the order on screen and the path that Enter takes through the form. The
 * compiler demands a length and an empty value for each RegistrationField, but not an entry in
 * this array: a key left out here would simply have no input.
 */
const fields: readonly FieldDefinition[] = [
  {
    key: 'name',
    label: () => tr('Nama lengkap', 'Full name'),
    icon: <BadgeOutlined />,
    autoComplete: 'name',
  },
  {
    key: 'username',
    label: () => tr('Nama pengguna', 'Username'),
    icon: <PersonOutlined />,
    autoComplete: 'username',
    autoCapitalize: 'none',
  },
  {
    key: 'email',
    // The word is the same in both languages, so it needs no tr call.
    label: () => 'Email',
    icon: <MailOutlined />,
    type: 'email',
    inputMode: 'email',
    autoComplete: 'email',
  },
  {
    key: 'phone',
    label: () => tr('Telepon / WhatsApp', 'Phone / WhatsApp'),
    icon: <PhoneOutlined />,
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'tel',
  },
  {
    key: 'password',
    label: () => tr('Kata sandi', 'Password'),
    icon: <LockOutlined />,
    type: 'password',
    autoComplete: 'new-password',
  },
  {
    key: 'referral',
    // registrationErrors has no check for this field or for the phone, so both may be sent empty.
    // The capitals setting below only guides on-screen keyboards; the typed text is not converted
    // here.
    label: () => tr('Kode referral (opsional)', 'Referral code (optional)'),
    icon: <CardGiftcardOutlined />,
    autoCapitalize: 'characters',
  },
];

/**
 * Empty strings rather than undefined keep the inputs controlled from the first render on.
 */
const emptyValues: RegistrationValues = {
  name: '',
  username: '',
  email: '',
  phone: '',
  password: '',
  referral: '',
};

/** Creates a customer account and signs it in. */
export function RegisterPage() {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const auth = useAtomValue(authProvider);
  const [values, setValues] = useState(emptyValues);
  // Changed by a submit only: typing does not clear a message, which stays until the next submit
  // checks the form again.
  const [errors, setErrors] = useState<Partial<Record<RegistrationField, string>>>({});

  const submitRegistration = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Read from the store and not from auth, which holds the value of the last render; a second
    // Enter before the next render would be judged by that older value.
    if (store.get(authProvider).loading) return;
    const found = registrationErrors(values);
    // Set even when nothing was found, because the empty object clears the messages of an earlier
    // attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Trimmed just as in the checks, so the text that passed is the text that is sent; the
    // password goes out as typed. All these arguments are strings in a fixed order, so the
    // compiler would not notice two of them swapped.
    const created = await register(
      store,
      values.username.trim(),
      values.email.trim(),
      values.password,
      values.name.trim(),
      values.phone.trim(),
      values.referral.trim(),
    );
    // A failed sign-up leaves the form and its values in place. On success, replace keeps the form
    // out of the history, so Back does not reopen it.
    if (created && mounted.current) navigate(paths.home(), { replace: true });
  };

  // With six fields, indexes 0 to 4 get moveOnWithEnter and the 'next' key hint, while index 5,
  // the referral code, has no handler and lets Enter submit the form. Each change copies the
  // values and replaces one key, so the other fields keep their text.
  return (
    <PageScaffold title={tr('Buat akun pelanggan', 'Create a customer account')}>
      <FormColumn onSubmit={submitRegistration}>
        {fields.map((field, index) => (
          <OutlinedTextField
            key={field.key}
            label={field.label()}
            type={field.type ?? 'text'}
            value={values[field.key]}
            onChange={(event) => setValues({ ...values, [field.key]: event.target.value })}
            error={errors[field.key] !== undefined}
            helperText={errors[field.key]}
            autoComplete={field.autoComplete}
            // The last field's Enter signs up; every other one moves on.
            onKeyDown={index < fields.length - 1 ? moveOnWithEnter : undefined}
            slotProps={{
              htmlInput: {
                inputMode: field.inputMode,
                autoCapitalize: field.autoCapitalize,
                enterKeyHint: index < fields.length - 1 ? 'next' : 'done',
                maxLength: registrationLengths[field.key],
              },
              input: leadingIcon(field.icon),
            }}
          />
        ))}
        <AuthErrorLine error={auth.error} />
        <Button type="submit" variant="contained" fullWidth disabled={auth.loading} sx={{ mt: 2 }}>
          {tr('Daftar', 'Sign up')}
        </Button>
      </FormColumn>
    </PageScaffold>
  );
}
