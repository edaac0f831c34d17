import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/id';
import 'dayjs/locale/en';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { currentLanguage } from '../services/language';
import { formatYmd, parseDateTime } from '../services/format';

export type FormDatePickerProps = {
  /** The field's text; a date in it is where the calendar opens. */
  text: string;
  onPicked: (ymd: string) => void;
  onClose: () => void;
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

export default function FormDatePicker({ text, onPicked, onClose }: FormDatePickerProps) {
  const [range] = useState(() => pickerRange(text, new Date()));
  const [value, setValue] = useState<Dayjs | null>(() => dayjs(range.initial));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={currentLanguage()}>
      <MobileDatePicker
        open
        value={value}
        minDate={dayjs(range.min)}
        maxDate={dayjs(range.max)}
        onChange={(next) => setValue(next)}
        onAccept={(picked) => {
          if (picked?.isValid()) onPicked(formatYmd(picked.toDate()));
        }}
        onClose={onClose}
        slotProps={{ textField: { sx: { display: 'none' } } }}
      />
    </LocalizationProvider>
  );
}
