import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { fieldLabel, type NumberLimit } from '../model/field-limits';
import { currencySymbol, isIdr } from '../services/format';
import type { NumberKind } from '../services/number-input';

export type NumberTextFieldProps = Pick<TextFieldProps, 'sx' | 'helperText'> & {
  /** The field's entry in the shared table: its label and range. */
  limit: NumberLimit;
  kind: NumberKind;
  value: string;
  onText: (text: string) => void;
  /** The field error of the last check, shown in place of the helper text. */
  error?: string;
  /** A unit after the text ("m2"). */
  suffix?: string | null;
};

/**
 * A screen's money or number field, labelled from the shared table: money carries the currency
 * sign in front. The text is kept as typed; the shared field rule judges it when the screen sends.
 */
export function NumberTextField({
  limit,
  kind,
  value,
  onText,
  error,
  suffix,
  helperText,
  sx,
}: NumberTextFieldProps) {
  const wholeOnly = kind === 'integer' || (kind === 'money' && isIdr());
  const prefix =
    kind === 'money' ? (
      <InputAdornment position="start">{currencySymbol()}</InputAdornment>
    ) : undefined;
  const end =
    suffix !== undefined && suffix !== null ? (
      <InputAdornment position="end">{suffix}</InputAdornment>
    ) : undefined;
  return (
    <TextField
      label={fieldLabel(limit)}
      value={value}
      onChange={(event) => onText(event.target.value)}
      error={error !== undefined}
      helperText={error ?? helperText}
      sx={sx}
      slotProps={{
        // Whole numbers and rupiah have no decimals, so their keyboard shows none.
        htmlInput: { inputMode: wholeOnly ? 'numeric' : 'decimal' },
        input: { startAdornment: prefix, endAdornment: end },
      }}
    />
  );
}
