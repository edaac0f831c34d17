import type { FieldLimit } from '../model/field-limits';

export type FieldKind =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'money'
  | 'email'
  | 'phone'
  | 'password'
  | 'date'
  | 'select';

/** One field of `showFormDialog`. */
export type FormFieldDefinition = {
  readonly key: string;
  /** Already translated. */
  readonly label: string;
  readonly initial?: string;
  readonly kind?: FieldKind;
  readonly required?: boolean;
  /** Choices of a `select` field in their order: value and label. */
  readonly options?: ReadonlyArray<readonly [value: string, label: string]>;
  readonly hint?: string;
  /** Browser autofill purpose, for example "new-password" or "username". */
  readonly autoComplete?: string;
  /** A rule a filled-in field's trimmed text must meet: the message when it does not, else null. */
  readonly check?: (text: string) => string | null;
  /**
   * The field's entry in the shared table of bounds: a text field stops at its length, a number
   * field is held to its range.
   */
  readonly limit?: FieldLimit;
};
