/*
 * Draws the bodies of the request wizard's steps as controlled parts that hold no state here. The
 * caller owns one WizardInput and passes it, or the piece needed, down through props. The need,
 * photo and survey parts report an edit as a partial change with just the touched field, while the
 * service chips report the tapped id. Nothing changes on screen until the caller has merged that
 * into its input and rendered again. Size and budget travel as typed text, and their errors come
 * back in through props after the caller's check.
 */
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { Service } from '../../model/catalogue';
import { fieldLabel, FIELDS } from '../../model/field-limits';
import { formatDate } from '../../services/format';
import { statusLabel } from '../../services/status-labels';
import { tr } from '../../services/tr';
import { NumberTextField } from '../../ui/number-text-field';
import { PhotoStrip } from '../../ui/photo-strip';
import { serviceCategoryIcon } from '../../ui/service-category-icon';
import { MAX_REQUEST_PHOTOS, type WizardInput } from './request-wizard-rules';
import { SurveySlotPicker } from './survey-slot-picker';

/**
 * A change names only the fields that differ, so the receiver must merge it into the current
 * input. Replacing the input with { title: 'Roof' } would lose the address, the photos and the
 * rest.
 */
type Change = (change: Partial<WizardInput>) => void;

// A segmented button: the chosen segment on the secondary container, the others in body text.
const segment = {
  color: 'text.primary',
  '&.Mui-selected, &.Mui-selected:hover': {
    bgcolor: 'secondaryContainer',
    color: 'onSecondaryContainer',
  },
} as const;

export type ServiceChipsProps = {
  /**
   * Drawn in the order given and keyed by id, so the ids have to be unique.
   */
  services: readonly Service[];
  /**
   * With null, or with an id that is not in the list, no chip is selected.
   */
  chosenId: number | null;
  /**
   * Also called with the same id when the chosen chip is tapped again, and never with null: a
   * choice can be changed here but not cleared.
   */
  onChoose: (id: number) => void;
};

/** One chip per listed service; the chosen one is selected, and a tap on it keeps it so. */
export function ServiceChips({ services, chosenId, onChoose }: ServiceChipsProps) {
  return (
    <Stack
      direction="row"
      role="group"
      aria-label={tr('Layanan', 'Services')}
      sx={{ flexWrap: 'wrap', gap: '8px' }}
    >
      {services.map((service) => {
        // The capital letter matters: JSX would take a lower-case name for an HTML element instead
        // of the component held in the variable.
        const Icon = serviceCategoryIcon(service.code);
        // This one flag drives the colour, the fill and aria-pressed, so a screen reader is told
        // the same state that the eye sees.
        const selected = service.id === chosenId;
        return (
          <Chip
            key={service.id}
            icon={<Icon sx={{ fontSize: 18 }} />}
            label={service.name}
            aria-pressed={selected}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() => onChoose(service.id)}
          />
        );
      })}
    </Stack>
  );
}

export type NeedFieldsProps = {
  /**
   * The whole input is taken for simplicity of passing, but the service, the photos and the survey
   * are not read here.
   */
  input: WizardInput;
  /** The chosen service's unit, the size's suffix; none without a listed service. */
  unit: string | null;
  /** The field errors of size and budget from the last check. */
  errors: Partial<Record<'size' | 'budget', string>>;
  /**
   * Called on each keystroke with a single field, for example { city: 'Depok' }.
   */
  onChange: Change;
  /**
   * The button only reports the tap. The date it leads to has to come back through
   * input.preferredDate, which then replaces the button's text.
   */
  onPickDate: () => void;
};

/** Title, description, size and budget, address and city, urgency and the preferred start. */
export function NeedFields({ input, unit, errors, onChange, onPickDate }: NeedFieldsProps) {
  // Texts are passed on untrimmed, since trimming while someone types would swallow the blank
  // before the next word; newServiceRequest trims them when the request is built. The maxLength on
  // the plain text fields makes the browser stop further typing at the limit. Equal minRows and
  // maxRows keep the description three lines high, and longer text scrolls inside it.
  return (
    <Stack sx={{ gap: '12px' }}>
      <TextField
        label={fieldLabel(FIELDS.requestTitle)}
        placeholder={tr('Contoh: Cat ulang ruang tamu', 'Example: Repaint the living room')}
        value={input.title}
        onChange={(event) => onChange({ title: event.target.value })}
        slotProps={{
          htmlInput: { enterKeyHint: 'next', maxLength: FIELDS.requestTitle.maxLength },
        }}
      />
      <TextField
        label={fieldLabel(FIELDS.requestDescription)}
        multiline
        minRows={3}
        maxRows={3}
        value={input.description}
        onChange={(event) => onChange({ description: event.target.value })}
        slotProps={{ htmlInput: { maxLength: FIELDS.requestDescription.maxLength } }}
      />
      <Stack direction="row" sx={{ gap: '12px', alignItems: 'flex-start' }}>
        <NumberTextField
          limit={FIELDS.size}
          kind="decimal"
          value={input.size}
          onText={(size) => onChange({ size })}
          error={errors.size}
          suffix={unit}
          sx={{ flex: 1 }}
        />
        <NumberTextField
          limit={FIELDS.budget}
          kind="money"
          value={input.budget}
          onText={(budget) => onChange({ budget })}
          error={errors.budget}
          sx={{ flex: 1 }}
        />
      </Stack>
      <TextField
        label={fieldLabel(FIELDS.jobAddress)}
        value={input.address}
        onChange={(event) => onChange({ address: event.target.value })}
        slotProps={{ htmlInput: { maxLength: FIELDS.jobAddress.maxLength } }}
      />
      <TextField
        label={fieldLabel(FIELDS.jobCity)}
        value={input.city}
        onChange={(event) => onChange({ city: event.target.value })}
        slotProps={{ htmlInput: { maxLength: FIELDS.jobCity.maxLength } }}
      />
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={input.urgency}
        aria-label={tr('Prioritas', 'Priority')}
        onChange={(_event, value: WizardInput['urgency'] | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring it
          // keeps one urgency chosen at all times: pressing 'urgent' twice leaves 'urgent' rather
          // than clearing it.
          if (value !== null) onChange({ urgency: value });
        }}
      >
        <ToggleButton value="normal" sx={segment}>
          {statusLabel('normal')}
        </ToggleButton>
        <ToggleButton value="urgent" sx={{ ...segment, gap: '4px' }}>
          <BoltOutlined sx={{ fontSize: 18 }} />
          {tr('Mendesak', 'Urgent')}
        </ToggleButton>
      </ToggleButtonGroup>
      <Button
        variant="text"
        startIcon={<CalendarMonthOutlined />}
        onClick={onPickDate}
        sx={{ alignSelf: 'flex-start' }}
      >
        {input.preferredDate === null
          ? tr('Tanggal mulai yang diinginkan', 'Preferred start date')
          : formatDate(input.preferredDate)}
      </Button>
    </Stack>
  );
}

/** The photo step: why photos help, then the editable strip of at most eight. */
export function PhotoFields({ photos, onChange }: { photos: readonly string[]; onChange: Change }) {
  // The strip hands back the complete next list, which replaces the old one. An added or a removed
  // photo therefore takes the same path, and the caller must not append the list to what it holds.
  return (
    <Stack sx={{ gap: '10px' }}>
      <Typography variant="bodyMedium">
        {tr(
          'Foto membantu estimator memahami masalahnya sebelum survei.',
          'Photos help the estimator understand the problem before the survey.',
        )}
      </Typography>
      <PhotoStrip
        photos={photos}
        onChanged={(next) => onChange({ photos: next })}
        max={MAX_REQUEST_PHOTOS}
        size={84}
      />
    </Stack>
  );
}

/** The optional survey step: the slot picker and a note that it can wait. */
export function SurveyFields({ input, onChange }: { input: WizardInput; onChange: Change }) {
  // The choice may stay null, as canAdvance asks for nothing on this step. Day and slot travel
  // together as one value, so a day without a slot is never stored in the input; newServiceRequest
  // splits them into surveyDay and surveySlot, or sends null for both.
  return (
    <Stack sx={{ gap: '10px' }}>
      <SurveySlotPicker
        choice={input.survey}
        onChanged={(survey) => onChange({ survey })}
        requestId={0}
      />
      <Stack direction="row" sx={{ gap: '6px', alignItems: 'center' }}>
        <InfoOutlined sx={{ fontSize: 16 }} color="action" />
        <Typography variant="bodySmall" color="text.secondary">
          {tr(
            'Anda bisa melewati langkah ini dan menjadwalkan nanti dari halaman permintaan.',
            'You can skip this and book later from the request page.',
          )}
        </Typography>
      </Stack>
    </Stack>
  );
}
