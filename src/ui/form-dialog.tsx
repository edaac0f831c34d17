import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { fieldLabel, numberRange, type FieldLimit } from '../model/field-limits';
import { plainNumberText, readNumberField, type NumberKind } from '../services/number-input';
import { tr } from '../services/tr';
import { FormField } from './form-field';
import type { FieldKind, FormFieldDefinition } from './form-field-definition';
import { ModalDialog } from './modal-frames';
import { openModal, type ModalControls } from './modal-host';
import { readableStatusColor, red700 } from './status-colors';
import { useMounted } from './use-mounted';

// The date picker is heavy: it loads the first time a date field is tapped.
const FormDatePicker = lazy(() => import('./form-date-picker'));

export { numberFieldText } from './form-field';

export type { FieldKind, FormFieldDefinition } from './form-field-definition';

const numberKinds: Partial<Record<FieldKind, NumberKind>> = {
  money: 'money',
  decimal: 'decimal',
  number: 'integer',
};

/** The field's label and bounds from the shared table, to spread into a definition. */
export function limitedField(limit: FieldLimit): { label: string; limit: FieldLimit } {
  return { label: fieldLabel(limit), limit };
}

/** A field with its label and bounds from the shared table and its first text. */
export function fieldDefinition(
  key: string,
  limit: FieldLimit,
  initial: string,
  extra: Omit<FormFieldDefinition, 'key' | 'label' | 'limit' | 'initial'> = {},
): FormFieldDefinition {
  return { key, ...limitedField(limit), initial, ...extra };
}

/**
 * Every field's final text by key, in field order; passwords as typed, number fields in the plain
 * form the parsers read ("1500000", "12.5"), the rest trimmed.
 */
export type FormResult = { readonly values: Readonly<Record<string, string>> };

/** The starting texts: a `select` with no initial text starts on its first option. */
export function initialFormTexts(fields: readonly FormFieldDefinition[]): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const field of fields) {
    const initial = field.initial ?? '';
    texts[field.key] =
      field.kind === 'select' && initial === '' ? (field.options?.[0]?.[0] ?? '') : initial;
  }
  return texts;
}

export type FormOutcome =
  | { readonly error: string }
  | { readonly fieldErrors: Readonly<Record<string, string>> }
  | { readonly result: FormResult };

/**
 * The first empty required field's message; else each number field's error, when any field's text
 * is not a number as the language writes it (or is out of its range); else the result.
 */
export function submitForm(
  fields: readonly FormFieldDefinition[],
  texts: Readonly<Record<string, string>>,
): FormOutcome {
  for (const field of fields) {
    const text = texts[field.key] ?? '';
    const empty = field.kind === 'password' ? text === '' : text.trim() === '';
    if (field.required && empty) {
      return { error: tr('{field} wajib diisi', '{field} is required', { field: field.label }) };
    }
    const broken = empty ? null : (field.check?.(text.trim()) ?? null);
    if (broken !== null) return { error: broken };
  }
  const values: Record<string, string> = {};
  const fieldErrors: Record<string, string> = {};
  for (const field of fields) {
    const text = texts[field.key] ?? '';
    const numberKind = numberKinds[field.kind ?? 'text'];
    if (numberKind === undefined) {
      // A password is exactly what was typed: blanks can be part of it.
      values[field.key] = field.kind === 'password' ? text : text.trim();
      continue;
    }
    const reading = readNumberField(text, numberKind, numberRange(field.limit));
    if (reading.error !== undefined) fieldErrors[field.key] = reading.error;
    else values[field.key] = text.trim() === '' ? '' : plainNumberText(reading.value);
  }
  if (Object.keys(fieldErrors).length > 0) return { fieldErrors };
  return { result: { values } };
}

export type FormDialogOptions = { description?: string; submitLabel?: string };

type FormDialogProps = ModalControls<FormResult> &
  FormDialogOptions & { title: string; fields: readonly FormFieldDefinition[] };

function FormDialog({ title, fields, description, submitLabel, ...modal }: FormDialogProps) {
  const [texts, setTexts] = useState(() => initialFormTexts(fields));
  const [error, setError] = useState<string | undefined>(undefined);
  const [fieldErrors, setFieldErrors] = useState<Readonly<Record<string, string>>>({});
  const sent = useRef(false);
  const mounted = useMounted();
  const theme = useTheme();
  const shownTexts = useRef(texts);
  useEffect(() => {
    shownTexts.current = texts;
  }, [texts]);
  // Stable, so that a keystroke redraws only the field it changes.
  const setText = useCallback((key: string, text: string) => {
    setTexts((all) => ({ ...all, [key]: text }));
    // A changed text is judged again at the next save.
    setFieldErrors((all) => {
      if (!(key in all)) return all;
      const { [key]: _gone, ...rest } = all;
      return rest;
    });
  }, []);

  // The calendar is a modal of its own, so back closes it before the form.
  const handlePickDate = useCallback(
    (key: string) =>
      void openModal<string>((modal) => (
        <Suspense fallback={null}>
          <FormDatePicker {...modal} text={shownTexts.current[key] ?? ''} />
        </Suspense>
      )).then((picked) => {
        if (picked !== undefined && mounted.current) setText(key, picked);
      }),
    [mounted, setText],
  );

  const handleSubmit = () => {
    if (sent.current) return;
    const outcome = submitForm(fields, texts);
    if ('error' in outcome) {
      setError(outcome.error);
      return;
    }
    setError(undefined);
    if ('fieldErrors' in outcome) {
      setFieldErrors(outcome.fieldErrors);
      return;
    }
    sent.current = true;
    modal.close(outcome.result);
  };

  return (
    <ModalDialog
      {...modal}
      slotProps={{ paper: { sx: { width: 400, maxWidth: 'calc(100vw - 32px)', m: 2 } } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Stack
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            handleSubmit();
          }}
          sx={{ pt: 1 }}
        >
          {description !== undefined && (
            <Typography variant="bodySmall" sx={{ mb: '12px' }}>
              {description}
            </Typography>
          )}
          {fields.map((field) => (
            <Stack key={field.key} sx={{ mb: '12px' }}>
              <FormField
                field={field}
                text={texts[field.key] ?? ''}
                error={fieldErrors[field.key]}
                onText={setText}
                onPickDate={handlePickDate}
              />
            </Stack>
          ))}
          {error !== undefined && (
            <Typography
              role="alert"
              sx={{ color: readableStatusColor(red700, theme.palette.mode) }}
            >
              {error}
            </Typography>
          )}
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => modal.close()}>{tr('Batal', 'Cancel')}</Button>
        <Button variant="contained" disableElevation onClick={handleSubmit}>
          {submitLabel ?? tr('Simpan', 'Save')}
        </Button>
      </DialogActions>
    </ModalDialog>
  );
}

/**
 * Opens a form of the given fields and resolves with the texts when the user saves, or
 * `undefined` when they cancel, tap outside or go back. Required fields are checked ("{field} is
 * required" for the first empty one) and filled-in fields against their own `check`; the caller
 * parses the rest.
 */
export function showFormDialog(
  title: string,
  fields: readonly FormFieldDefinition[],
  options: FormDialogOptions = {},
): Promise<FormResult | undefined> {
  return openModal<FormResult>((modal) => (
    <FormDialog {...modal} {...options} title={title} fields={fields} />
  ));
}
