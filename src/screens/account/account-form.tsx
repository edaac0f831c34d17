import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { tr } from '../../services/tr';
import type { IconComponent } from '../../ui/async-views';

export type AccountFormProps = { busy: boolean; onSave: () => void; children: ReactNode };

/** The fields of an account page above one "Save" button; Enter in the last field saves as well. */
export function AccountForm({ busy, onSave, children }: AccountFormProps) {
  return (
    <Stack
      component="form"
      noValidate
      sx={{ p: '16px', gap: '14px' }}
      onSubmit={(event) => {
        event.preventDefault();
        onSave();
      }}
    >
      {children}
      <Button type="submit" variant="contained" disableElevation size="large" disabled={busy}>
        {tr('Simpan', 'Save')}
      </Button>
    </Stack>
  );
}

export type IconTextFieldProps = {
  label: string;
  icon: IconComponent;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
  type?: 'text' | 'password';
  inputMode?: 'tel' | 'email';
  helperText?: string;
  /** The most characters the field takes, as the backend holds them. */
  maxLength?: number;
  /** The form's last field: its Enter key saves; every other field's moves to the next one. */
  last?: boolean;
};

/** The field after `input` in its form, if any. */
function nextField(input: HTMLElement): HTMLInputElement | undefined {
  const fields = [...(input.closest('form')?.querySelectorAll('input') ?? [])];
  return fields[fields.indexOf(input as HTMLInputElement) + 1];
}

/** A text field of an account form with its icon at the start. */
export function IconTextField({
  icon: Icon,
  onChange,
  inputMode,
  maxLength,
  last = false,
  ...field
}: IconTextFieldProps) {
  return (
    <TextField
      {...field}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        // The keyboard's "next" moves on instead of saving a half-filled form.
        if (last || event.key !== 'Enter' || !(event.target instanceof HTMLElement)) return;
        const next = nextField(event.target);
        if (next === undefined) return;
        event.preventDefault();
        next.focus();
      }}
      slotProps={{
        htmlInput: { inputMode, maxLength, enterKeyHint: last ? 'done' : 'next' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
