// The text layer (tr, language, format) sits below the rest of services: model and backend use it
// too, so it imports nothing but the model (lint holds this).
/** The two languages of the app; each one also picks its business and currency. */
export type AppLanguage = 'id' | 'en';

type LanguageListener = (language: AppLanguage) => void;

// Indonesian is the app's default; the settings apply the stored choice before any text shows.
let language: AppLanguage = 'id';
let currency = 'IDR';
const listeners = new Set<LanguageListener>();

/** "id" or "en": read by `tr`, the status labels and the formatting. */
export function currentLanguage(): AppLanguage {
  return language;
}

/** "IDR" or "USD" as set by `applyLanguage`. */
export function currentCurrency(): string {
  return currency;
}

/**
 * Sets the current language and its currency ("USD" for English, "IDR" otherwise), then tells
 * every listener, so that the in-app backend answers from that language's data from the next
 * request on. Calling it again with the same language changes nothing further.
 */
export function applyLanguage(next: AppLanguage): void {
  language = next === 'en' ? 'en' : 'id';
  currency = language === 'en' ? 'USD' : 'IDR';
  for (const listener of [...listeners]) listener(language);
}

/**
 * Registers a listener for `applyLanguage`; returns the function that removes it.
 * @example const stop = onLanguageApplied((language) => (backend.languageKey = language));
 */
export function onLanguageApplied(listener: LanguageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Sets the currency alone, for a business whose currency is not the language's own
 * (a profile may name another code); `applyLanguage` sets it back.
 */
export function setCurrentCurrency(code: string): void {
  currency = code;
}
