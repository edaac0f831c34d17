import { useEffect, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/id';
import 'dayjs/locale/en';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { enUS, idID } from '@mui/x-date-pickers/locales';
import { currentLanguage } from '../services/language';
import { formatYmd, parseDateTime } from '../services/format';
import type { ModalControls } from './modal-host';

/** The days a calendar offers and the one it opens on. */
export type DatePickerRange = { readonly min: Date; readonly max: Date; readonly initial: Date };

export type FormDatePickerProps = ModalControls<string> & {
  /** The field's text; a date in it is where the calendar opens. */
  text: string;
  /** Replaces the form's range and the field's date. */
  range?: DatePickerRange;
};

/**
 * The calendar of a form's date field: selectable from 1 January of last year to 1 January
 * three years ahead, opening on the field's date (kept inside that range) or on today.
 */
export function pickerRange(text: string, now: Date) {
  const min = new Date(now.getFullYear() - 1, 0, 1);
  const max = new Date(now.getFullYear() + 3, 0, 1);
  const read = text.trim() === '' ? undefined : parseDateTime(text);
  const start = read ?? now;
  const clamped = new Date(Math.min(max.getTime(), Math.max(min.getTime(), start.getTime())));
  return { min, max, initial: clamped };
}

/** Closes with the picked day as yyyy-mm-dd; none when dismissed. */
export default function FormDatePicker(props: FormDatePickerProps) {
  const { text, open, close, onExited } = props;
  const [range] = useState(() => props.range ?? pickerRange(text, new Date()));
  const [value, setValue] = useState<Dayjs | null>(() => dayjs(range.initial));
  useEffect(() => {
    if (open) return;
    // The picker reports no end of its exit transition; it takes under 300 ms.
    const timer = setTimeout(onExited, 300);
    return () => clearTimeout(timer);
  }, [open, onExited]);
  const language = currentLanguage();
  // The calendar's own texts ("Pilih tanggal", "Batal") follow the app's language too.
  const texts = (language === 'en' ? enUS : idID).components.MuiLocalizationProvider.defaultProps;
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={language}
      localeText={texts.localeText}
    >
      <MobileDatePicker
        open={open}
        value={value}
        minDate={dayjs(range.min)}
        maxDate={dayjs(range.max)}
        onChange={(next) => setValue(next)}
        onAccept={(picked) => {
          close(picked?.isValid() ? formatYmd(picked.toDate()) : undefined);
        }}
        onClose={() => close()}
        slotProps={{ textField: { sx: { display: 'none' } } }}
      />
    </LocalizationProvider>
  );
}
