/** A query map with `key` only when the value is given (not null and not empty text). */
export function optionalQuery(
  key: string,
  value: string | number | null | undefined,
): Record<string, string> {
  if (value === null || value === undefined || value === '') return {};
  return { [key]: String(value) };
}
