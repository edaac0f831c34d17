/*
 * Draws one field of a form dialog from its definition and the text the dialog holds for it. It
 * keeps no state: a change goes up through onText with the field's key, and the new text comes
 * back down as a prop. A select has a branch of its own, while the other kinds share one TextField
 * set up according to the kind. Apart from the filter on number fields, nothing is judged here;
 * errors arrive from the dialog after a save.
 */
import { memo } from 'react';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EventOutlined from '@mui/icons-material/EventOutlined';
import { textMaxLength } from '../model/field-limits';
import { currencySymbol } from '../services/format';
import type { FieldKind, FormFieldDefinition } from './form-field-definition';

type KindTraits = { inputMode?: 'decimal' | 'numeric' | 'tel' | 'email' | 'text'; type?: string };

/**
 * The Record type demands an entry for each FieldKind, so a new kind does not compile until it is
 * given one. The numeric kinds set only the keyboard and stay text inputs, so their text arrives
 * as typed, separators included.
 */
const traits: Record<FieldKind, KindTraits> = {
  text: { inputMode: 'text' },
  multiline: { inputMode: 'text' },
  number: { inputMode: 'decimal' },
  decimal: { inputMode: 'decimal' },
  money: { inputMode: 'decimal' },
  email: { inputMode: 'email', type: 'email' },
  phone: { inputMode: 'tel', type: 'tel' },
  password: { type: 'password' },
  date: {},
  select: {},
};

/** What a `number` field lets through from typing or pasting: digits and "-". */
export function numberFieldText(text: string): string {
  // The place of a "-" is not looked at: "1-2" passes unchanged, and the text is read as a number
  // only on save.
  return text.replace(/[^0-9-]/g, '');
}

export type FormFieldProps = {
  field: FormFieldDefinition;
  text: string;
  /** The field's error from the last save, shown in place of its hint. */
  error?: string;
  /** Gives the field's key with its new text. */
  onText: (key: string, text: string) => void;
  /**
   * Only asks for the picker. The chosen date comes back later as a new text.
   */
  onPickDate: (key: string) => void;
};

/**
 * One field of a form dialog, drawn as its kind says. Memoised: with the dialog's stable
 * callbacks, a keystroke redraws only the field typed in.
 */
export const FormField = memo(function FormField({
  field,
  text,
  error,
  onText,
  onPickDate,
}: FormFieldProps) {
  const kind = field.kind ?? 'text';
  if (kind === 'select') {
    // Ties the label to the select for screen readers, so keys must be unique within a form.
    const id = `form-field-${field.key}`;
    // A text that matches none of the options is shown as no choice, because Select expects its
    // value to be one of its items or ''.
    return (
      <FormControl fullWidth>
        <InputLabel id={`${id}-label`}>{field.label}</InputLabel>
        <Select
          labelId={`${id}-label`}
          id={id}
          label={field.label}
          value={field.options?.some(([value]) => value === text) ? text : ''}
          onChange={(event) => onText(field.key, event.target.value ?? '')}
        >
          {(field.options ?? []).map(([value, label]) => (
            <MenuItem key={value} value={value}>
              <Typography noWrap>{label}</Typography>
            </MenuItem>
          ))}
        </Select>
        {field.hint !== undefined && (
          <Typography variant="caption" sx={{ mt: 0.5, mx: 1.75 }}>
            {field.hint}
          </Typography>
        )}
      </FormControl>
    );
  }
  const { inputMode, type } = traits[kind];
  // The star is added for display only; field.label stays bare for the "is required" message.
  const label = field.required ? `${field.label} *` : field.label;
  // The symbol stands beside the input and is not part of the text passed to onText.
  const prefix =
    kind === 'money' ? (
      <InputAdornment position="start">{currencySymbol()}</InputAdornment>
    ) : undefined;
  const dateIcon =
    kind === 'date' ? (
      <InputAdornment position="end">
        <EventOutlined />
      </InputAdornment>
    ) : undefined;
  // The click handler is on the whole field, so a tap on the calendar icon opens the picker just
  // as one on the input does.
  return (
    <TextField
      fullWidth
      label={label}
      value={text}
      error={error !== undefined}
      helperText={error ?? field.hint}
      type={type}
      multiline={kind === 'multiline'}
      maxRows={kind === 'multiline' ? 3 : undefined}
      onChange={(event) => {
        const next = event.target.value;
        // Decimal and money texts pass unfiltered, since their separators depend on the language
        // and are read on save.
        onText(field.key, kind === 'number' ? numberFieldText(next) : next);
      }}
      onClick={kind === 'date' ? () => onPickDate(field.key) : undefined}
      slotProps={{
        htmlInput: {
          inputMode,
          readOnly: kind === 'date',
          autoComplete: field.autoComplete,
          maxLength: textMaxLength(field.limit),
          enterKeyHint: 'next',
        },
        input: { startAdornment: prefix, endAdornment: dateIcon },
      }}
    />
  );
});
