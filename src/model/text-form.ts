/**
 * The text form of a value as the app shows it in texts: a text as is, a number as JavaScript
 * prints it, an error its message, a list or map its JSON text ("[]" for the empty list),
 * none as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Error) return value.message;
  if (value instanceof Map) return jsonTextOf(Object.fromEntries(value));
  if (typeof value === 'object') return jsonTextOf(value);
  return String(value);
}

function jsonTextOf(value: object): string {
  try {
    return JSON.stringify(value, (_key, inner: unknown) =>
      inner instanceof Map ? Object.fromEntries(inner) : inner,
    );
  } catch {
    return String(value);
  }
}

/**
 * A decimal amount in the form that keeps ".0" on whole values (3 gives "3.0", 2.5 gives
 * "2.5"), for the texts and CSV columns that show paid and outstanding amounts that way.
 */
export function decimalText(value: number): string {
  if (Number.isFinite(value) && Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? 0 : value}.0`;
  }
  return String(value);
}
