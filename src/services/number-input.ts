// The one rule of every money and number field: it takes what the language's own format writes
// ("1.500.000", "Rp 1.500.000", "12,5" in Indonesian; "1,200.50", "$15", "12.5" in English) and
// names the fault of anything else, so nothing typed is silently read as another number. No form
// field takes a negative value.
import { MAX_NUMBER, type NumberLimit } from '../model/field-limits';
import { formatGrouped, isIdr } from './format';
import { currentLanguage } from './language';
import { tr } from './tr';

/** How a field reads its text: an amount of the currency, a decimal, or a whole number. */
export type NumberKind = 'money' | 'decimal' | 'integer';

/** The number a field's text stands for, or the field error that says why it stands for none. */
export type NumberReading =
  { readonly value: number; readonly error?: undefined } | { readonly error: string };

function marks(): { group: string; decimal: string } {
  return currentLanguage() === 'id' ? { group: '.', decimal: ',' } : { group: ',', decimal: '.' };
}

function example(kind: NumberKind): string {
  const indonesian = currentLanguage() === 'id';
  if (kind === 'money') return isIdr() ? '1.500.000' : indonesian ? '1.200,50' : '1,200.50';
  if (kind === 'decimal') return indonesian ? '12,5' : '12.5';
  return '12';
}

function escaped(mark: string): string {
  return mark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The currency sign a money text may start with: "Rp", "Rp." or "$", any case, blanks after. */
function withoutCurrencySign(text: string): string {
  return text.replace(isIdr() ? /^rp\.?\s*/i : /^(us)?\$\s*/i, '');
}

/**
 * Reads a field's text as the language writes numbers: "." groups and "," marks decimals in
 * Indonesian, the other way round in English; groups of three only. An empty text is 0 (the form
 * says when a field is required). Rupiah have no decimals, other money at most two; whole numbers
 * none. The value stays within the field's range and never below 0.
 * @example readNumberField('Rp 1.500.000', 'money') // { value: 1500000 } in Indonesian
 */
export function readNumberField(
  text: string,
  kind: NumberKind,
  limit: NumberLimit | undefined = undefined,
): NumberReading {
  let rest = text.trim();
  if (rest === '') return { value: 0 };
  if (/[-\u2212]/.test(rest)) return { error: tr('Tidak boleh negatif', 'Cannot be negative') };
  if (kind === 'money') rest = withoutCurrencySign(rest);
  const { group, decimal } = marks();
  const like = { example: example(kind) };
  if (!new RegExp(`^[0-9${escaped(group)}${escaped(decimal)}]+$`).test(rest)) {
    return { error: tr('Hanya angka, misalnya {example}', 'Digits only, like {example}', like) };
  }
  const [whole, fraction, ...more] = rest.split(decimal);
  const wellGrouped =
    new RegExp(`^(\\d+|\\d{1,3}(${escaped(group)}\\d{3})+)$`).test(whole) ||
    (whole === '' && fraction !== undefined);
  if (more.length > 0 || !wellGrouped || fraction === '' || !/^\d*$/.test(fraction ?? '')) {
    return { error: tr('Tulis seperti {example}', 'Write it like {example}', like) };
  }
  const decimals = fraction?.length ?? 0;
  if (decimals > 0 && (kind === 'integer' || (kind === 'money' && isIdr()))) {
    return {
      error:
        kind === 'money'
          ? tr('Rupiah tanpa desimal, misalnya {example}', 'No decimals, like {example}', like)
          : tr('Hanya bilangan bulat', 'Whole numbers only'),
    };
  }
  if (kind === 'money' && decimals > 2) {
    return { error: tr('Paling banyak 2 desimal', 'At most 2 decimals') };
  }
  const value = Number(`${whole.split(group).join('') || '0'}.${fraction ?? '0'}`);
  const max = Math.min(limit?.max ?? MAX_NUMBER, MAX_NUMBER);
  const min = Math.max(limit?.min ?? 0, 0);
  if (value > max) {
    return { error: tr('Paling banyak {n}', 'At most {n}', { n: formatGrouped(max) }) };
  }
  if (value < min) {
    return { error: tr('Paling sedikit {n}', 'At least {n}', { n: formatGrouped(min) }) };
  }
  return { value };
}

/**
 * The plain text of a checked value, the form that `parseMoney`, `parseDecimal` and
 * `parseIntField` read back exactly: digits and a "." ("1500000", "1200.5").
 */
export function plainNumberText(value: number): string {
  return String(value);
}

/** Several fields read at once: every value, or the error of each field that is refused. */
export function readNumberFields<K extends string>(
  fields: Readonly<Record<K, readonly [text: string, kind: NumberKind, limit?: NumberLimit]>>,
): { readonly values: Record<K, number> } | { readonly errors: Partial<Record<K, string>> } {
  const values = {} as Record<K, number>;
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(fields) as K[]) {
    const [text, kind, limit] = fields[key];
    const reading = readNumberField(text, kind, limit);
    if (reading.error !== undefined) errors[key] = reading.error;
    else values[key] = reading.value;
  }
  return Object.keys(errors).length > 0 ? { errors } : { values };
}
