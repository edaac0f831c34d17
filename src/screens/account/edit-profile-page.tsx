/*
 * Lets the signed-in user edit their name and contact details. The form is seeded once from the
 * current user and then lives in local state keyed by the request's own field names. Saving trims
 * the values, sends them through the repository, and puts the returned user into the shared store,
 * so other views reading that atom follow without a reload.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import HouseOutlined from '@mui/icons-material/HouseOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { useAtomValue, useStore } from 'jotai';
import { PageScaffold, usePopPage } from '../../ui/page-scaffold';
import type { User } from '../../model/user';
import { authRepositoryProvider, currentUserProvider, setUser } from '../../services/auth-state';
import { FIELDS, type TextLimit } from '../../model/field-limits';
import { tr } from '../../services/tr';
import type { IconComponent } from '../../ui/async-views';
import { InitialsAvatar } from '../../ui/initials-avatar';
import { useAction } from '../../ui/use-action';
import { AccountForm, IconTextField } from './account-form';
import { displayName } from './account-menu-rules';

/**
 * These are the names sent in the request body, hence `full_name` here beside `fullName` on the
 * user model.
 */
type ProfileKey = 'full_name' | 'phone' | 'email' | 'address' | 'city';

/** What each field holds at most, as the backend takes it. */
const profileLimits: Readonly<Record<ProfileKey, TextLimit>> = {
  full_name: FIELDS.fullName,
  phone: FIELDS.contactPhone,
  email: FIELDS.email,
  address: FIELDS.homeAddress,
  city: FIELDS.homeCity,
};

type ProfileField = {
  key: ProfileKey;
  label: string;
  icon: IconComponent;
  inputMode?: 'tel' | 'email';
  autoComplete: string;
  helper?: string;
};

/**
 * Decides what is sent, whereas `profileFields` decides what is shown. A new field needs an entry
 * in both: the compiler accepts this list with a key left out, and that value would then never be
 * saved.
 */
const profileKeys: readonly ProfileKey[] = ['full_name', 'phone', 'email', 'address', 'city'];

/**
 * Built on each render so that the labels follow the current language; the last entry becomes the
 * field whose Enter key saves.
 */
function profileFields(): readonly ProfileField[] {
  return [
    {
      key: 'full_name',
      label: tr('Nama lengkap', 'Full name'),
      icon: BadgeOutlined,
      autoComplete: 'name',
    },
    {
      key: 'phone',
      label: tr('Telepon / WhatsApp', 'Phone / WhatsApp'),
      icon: PhoneOutlined,
      inputMode: 'tel',
      autoComplete: 'tel',
    },
    { key: 'email', label: 'Email', icon: MailOutlined, inputMode: 'email', autoComplete: 'email' },
    {
      key: 'address',
      label: tr('Alamat rumah', 'Home address'),
      icon: HouseOutlined,
      autoComplete: 'street-address',
      helper: tr(
        'Dipakai sebagai alamat awal permintaan baru',
        'Used as the default address for new requests',
      ),
    },
    {
      key: 'city',
      label: tr('Kota', 'City'),
      icon: LocationCityOutlined,
      autoComplete: 'address-level2',
    },
  ];
}

/**
 * Absent values become empty strings, which keeps the inputs controlled from the first render.
 */
function initialValues(user: User | null): Record<ProfileKey, string> {
  return {
    full_name: user?.fullName ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    address: user?.address ?? '',
    city: user?.city ?? '',
  };
}

/** The signed-in user's name and contact details; saving shows the new details at once. */
export function EditProfilePage() {
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const pop = usePopPage();
  const { busy, run, mounted } = useAction();
  // Read once: a user reloaded meanwhile must not overwrite what is being typed.
  const [values, setValues] = useState(() => initialValues(user));

  const handleSave = async () => {
    // Every key is sent, changed or not, and a cleared field goes out as an empty string. For
    // example, " Austin " is sent as "Austin".
    const body = Object.fromEntries(profileKeys.map((key) => [key, values[key].trim()]));
    // The answer is the user as now stored: shown at once, nothing else loads again.
    const saved = await run(() => store.get(authRepositoryProvider).updateProfile(body), {
      success: tr('Profil disimpan', 'Profile saved'),
      reloads: [],
    });
    // A save that did not finish stops here: the page stays open with the typed values intact.
    if (!saved.done) return;
    // Comes before the mounted check on purpose: the stored user must be updated even when the
    // page was left during the request, while popping makes sense only if it is still open.
    setUser(store, saved.answer);
    if (mounted.current) pop();
  };

  let body: ReactNode = null;
  // Without a user the scaffold shows its title over an empty body. The avatar takes its name from
  // the stored user, so it does not change while typing.
  if (user) {
    body = (
      <AccountForm busy={busy} onSave={() => void handleSave()}>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
          <InitialsAvatar name={displayName(user)} size={72} />
        </Box>
        {profileFields().map((field, index, fields) => (
          <IconTextField
            key={field.key}
            last={index === fields.length - 1}
            label={field.label}
            icon={field.icon}
            inputMode={field.inputMode}
            value={values[field.key]}
            onChange={(value) => setValues({ ...values, [field.key]: value })}
            helperText={field.helper}
            maxLength={profileLimits[field.key].maxLength}
            autoComplete={field.autoComplete}
          />
        ))}
      </AccountForm>
    );
  }
  return <PageScaffold title={tr('Ubah profil', 'Edit profile')}>{body}</PageScaffold>;
}
