/*
 * Lets staff edit the business profile: texts, two brand colours and the logo. Texts and colours
 * are copied into local state on mount, and typing or picking changes only that state until a save
 * merges it over the current `profile` prop, sends it to the repository and leaves the page. The
 * logo takes a path of its own and is sent as soon as an image is picked. A field's icon, keyboard
 * and height come from `looks`, its label and length limit from the rules module.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import ShortTextOutlined from '@mui/icons-material/ShortTextOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TagOutlined from '@mui/icons-material/TagOutlined';
import { useStore } from 'jotai';
import type { BusinessProfile } from '../../../model/business-profile';
import {
  businessProfileProvider,
  businessSettingsRepositoryProvider,
} from '../../../services/business-profile';
import { tr } from '../../../services/tr';
import type { IconComponent } from '../../../ui/async-views';
import { SectionHeader } from '../../../ui/cards';
import { pickImage } from '../../../ui/image-picker';
import { usePopPage } from '../../../ui/page-scaffold';
import { useAction } from '../../../ui/use-action';
import { BrandColourPicker } from './brand-colour-picker';
import {
  PROFILE_FIELDS,
  profileFieldLabel,
  profileFromForm,
  profileTexts,
  type ProfileFieldKey,
  type ProfileTexts,
} from './business-profile-rules';

/**
 * Without an icon the field has no start adornment, without `inputMode` the browser chooses the
 * keyboard, and without `lines` the field is a single line.
 */
type FieldLook = { icon?: IconComponent; inputMode?: 'tel' | 'email'; lines?: number };

/**
 * Partial, so a key left out, such as `city` or `hours_sat`, gets the empty look in `field`: one
 * line and no icon.
 */
const looks: Partial<Record<ProfileFieldKey, FieldLook>> = {
  name: { icon: StorefrontOutlined },
  tagline: { icon: ShortTextOutlined },
  legal: { icon: GavelOutlined },
  tax: { icon: ReceiptOutlined },
  phone: { icon: PhoneOutlined, inputMode: 'tel' },
  whatsapp: { icon: ChatOutlined, inputMode: 'tel' },
  email: { icon: MailOutlined, inputMode: 'email' },
  instagram: { icon: TagOutlined },
  street: { icon: PlaceOutlined },
  maps: { icon: MapOutlined },
  hours_weekday: { icon: ScheduleOutlined },
  note: { lines: 2 },
  terms: { lines: 4 },
};

export type BusinessProfileFormProps = { profile: BusinessProfile };

/** The profile editor; its fields start from the first profile delivered and keep what is typed. */
export function BusinessProfileForm({ profile }: BusinessProfileFormProps) {
  const store = useStore();
  // Kept apart from `logo` below, so an upload in progress does not disable the save button, which
  // follows this `busy` alone.
  const { busy, run, mounted } = useAction();
  const logo = useAction();
  const pop = usePopPage();
  // The initialiser runs on mount only, so while the form stays mounted a new `profile` prop, as
  // after a logo upload, does not overwrite unsaved edits. The two colours below work the same
  // way.
  const [texts, setTexts] = useState<ProfileTexts>(() => profileTexts(profile));
  const [primary, setPrimary] = useState(profile.primaryColor);
  const [accent, setAccent] = useState(profile.accentColor);

  async function handleSave() {
    // Merged over the `profile` of this render, not the one from mount, so values without a field
    // here, such as the logo URL and the currency, are the latest delivered.
    const updated = profileFromForm(profile, texts, { primary, accent });
    const saved = await run(
      () => store.get(businessSettingsRepositoryProvider).saveProfile(updated),
      {
        success: tr(
          'Profil usaha disimpan dan diterapkan di seluruh aplikasi',
          'Business profile saved and applied across the app',
        ),
        reloads: [businessProfileProvider],
      },
    );
    // A save that is not done leaves the form open with the typed texts. The `mounted` check
    // covers a user who left while the save ran, when a further pop could close another page.
    if (saved.done && mounted.current) pop();
  }

  // Runs two actions in turn on `logo`, the picker and then the upload. The form's texts and
  // colours are neither sent nor changed.
  async function handleUploadLogo() {
    // Nothing to reload yet, since picking an image changes no stored data.
    const picked = await logo.run(() => pickImage('gallery', { quality: 0.85, maxWidth: 512 }), {
      reloads: [],
    });
    // There are two ways to have nothing to upload: the action did not finish, or it finished with
    // the answer `undefined`. Past this line there is an image with a blob and a name.
    if (!picked.done || picked.answer === undefined) return;
    const image = picked.answer;
    await logo.run(
      () => store.get(businessSettingsRepositoryProvider).uploadLogo(image.blob, image.name),
      {
        success: tr(
          'Demo: logo tidak disimpan di versi ini',
          'Demo: the logo is not stored in this version',
        ),
        reloads: [businessProfileProvider],
      },
    );
  }

  // A function that returns an element, not a component declared during render: a component would
  // be a new type on each render, so React would remount the input and the focus would be lost at
  // each keystroke. The updater form builds on the latest texts, replacing one key and keeping the
  // others.
  const field = (key: ProfileFieldKey) => (
    <ProfileTextField
      key={key}
      label={profileFieldLabel(key)}
      maxLength={PROFILE_FIELDS[key].maxLength}
      look={looks[key] ?? {}}
      value={texts[key]}
      onChange={(value) => setTexts((current) => ({ ...current, [key]: value }))}
    />
  );
  // Side by side in equal halves while each half holds its whole label ("Provinsi / negara
  // bagian" needs about 165 px); on a narrower phone the two stack.
  const pair = (left: ProfileFieldKey, right: ProfileFieldKey) => (
    <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: '10px' }}>
      <Box sx={{ flex: '1 1 165px', minWidth: 0 }}>{field(left)}</Box>
      <Box sx={{ flex: '1 1 165px', minWidth: 0 }}>{field(right)}</Box>
    </Stack>
  );

  // Fields are placed by hand, so a key added to `ProfileFieldKey` needs a place in a section here
  // too; otherwise its text is saved without ever being shown.
  return (
    <Stack sx={{ p: '16px', pb: '32px', gap: '12px' }}>
      <Typography variant="bodySmall" color="text.secondary">
        {tr(
          'Demo: perubahan berlaku sampai bahasa diganti atau aplikasi ditutup.',
          'Demo: changes last until you switch the language or close the app.',
        )}
      </Typography>
      <Section title={tr('Identitas', 'Identity')}>
        <Box>
          <Button startIcon={<ImageOutlined />} onClick={() => void handleUploadLogo()}>
            {tr('Unggah logo', 'Upload logo')}
          </Button>
        </Box>
        {field('name')}
        {field('tagline')}
        {field('legal')}
        {field('tax')}
      </Section>
      <Section title={tr('Warna merek', 'Brand colours')}>
        <BrandColourPicker
          label={tr('Warna utama', 'Primary colour')}
          colour={primary}
          onPick={setPrimary}
        />
        <BrandColourPicker
          label={tr('Warna aksen', 'Accent colour')}
          colour={accent}
          onPick={setAccent}
        />
      </Section>
      <Section title={tr('Kontak', 'Contact')}>
        {field('phone')}
        {field('whatsapp')}
        {field('email')}
        {field('instagram')}
      </Section>
      <Section title={tr('Alamat', 'Address')}>
        {field('street')}
        {pair('city', 'province')}
        {pair('postal', 'country')}
        {field('maps')}
      </Section>
      <Section title={tr('Jam buka', 'Opening hours')}>
        {field('hours_weekday')}
        {field('hours_sat')}
        {field('hours_sun')}
      </Section>
      <Section title={tr('Dokumen', 'Documents')}>
        {field('note')}
        {field('terms')}
      </Section>
      <Button
        variant="contained"
        disableElevation
        startIcon={<SaveOutlined />}
        disabled={busy}
        onClick={() => void handleSave()}
      >
        {tr('Simpan profil', 'Save profile')}
      </Button>
    </Stack>
  );
}

/**
 * Uses the same 12px gap as the form's outer stack, so headings, fields and sections are evenly
 * spaced.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Stack sx={{ gap: '12px' }}>
      <SectionHeader title={title} />
      {children}
    </Stack>
  );
}

type ProfileTextFieldProps = {
  label: string;
  /**
   * Becomes the input's `maxLength` attribute, which limits what the user types or pastes; a
   * longer text that arrives with the profile is still shown whole.
   */
  maxLength: number;
  look: FieldLook;
  value: string;
  /**
   * Receives the raw text. Trimming waits for the save, since trimming here would swallow the
   * space typed between two words.
   */
  onChange: (value: string) => void;
};

function ProfileTextField({ label, maxLength, look, value, onChange }: ProfileTextFieldProps) {
  const Icon = look.icon;
  // `note` gives 2 and `terms` 4, which makes a multiline field of that fixed height. The other
  // keys give 1, where `rows` stays undefined and a one-line input is drawn.
  const lines = look.lines ?? 1;
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      multiline={lines > 1}
      rows={lines > 1 ? lines : undefined}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        htmlInput: { inputMode: look.inputMode, maxLength },
        input: Icon
          ? {
              startAdornment: (
                <InputAdornment position="start">
                  <Icon />
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
