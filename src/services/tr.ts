// The text layer (tr, language, format) sits below the rest of services: model and backend use it
// too, so it imports nothing but the model (lint holds this).
import { textForm } from '../model/text-form';
import { currentLanguage } from './language';

/** A bilingual text: Indonesian, then English, as `tr` takes them. */
export type TextPair = readonly [id: string, en: string];

/** Placeholder values of a text; a `Map` keeps its order even for keys that look like numbers. */
export type TrArgs = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/**
 * Picks the Indonesian text when the current language is "id", the English one otherwise, then
 * replaces every "{key}" of each entry, in the entries' order, by the value's text form. A value
 * holding a later placeholder is replaced again; placeholders without an entry stay.
 * @example tr('Terjadi kesalahan ({code})', 'Something went wrong ({code})', { code: 404 })
 */
export function tr(id: string, en: string, args?: TrArgs): string {
  let text = currentLanguage() === 'id' ? id : en;
  if (args === undefined) return text;
  const entries = args instanceof Map ? [...args.entries()] : Object.entries(args);
  for (const [key, value] of entries) {
    text = text.split(`{${key}}`).join(textForm(value));
  }
  return text;
}
