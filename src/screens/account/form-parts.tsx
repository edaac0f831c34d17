import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';

/** The `input` slot of a text field that leads with an icon. */
export function leadingIcon(icon: ReactNode) {
  return { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> };
}

export type FormColumnProps = { onSubmit: (event: FormEvent) => void; children: ReactNode };

/** A page's form as one padded column; the page runs its own checks on submit. */
export function FormColumn({ onSubmit, children }: FormColumnProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={onSubmit}
      sx={{ p: 2, maxWidth: 560, width: '100%', mx: 'auto' }}
    >
      {children}
    </Box>
  );
}

/**
 * The key handler of a form field before the last: the keyboard's Enter ("next") moves on to the
 * next field instead of submitting a half-filled form.
 */
export function moveOnWithEnter(event: KeyboardEvent<HTMLElement>): void {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement)) return;
  const fields = [...(field.form?.querySelectorAll('input:not(:disabled)') ?? [])];
  const next = fields[fields.indexOf(field) + 1];
  if (!(next instanceof HTMLInputElement)) return;
  event.preventDefault();
  next.focus();
}
