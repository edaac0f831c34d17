/*
 * Checks that applying a language switches the module's shared language and currency together and
 * tells the registered listeners. That state outlives a test, so each case must leave no listener
 * behind and end on "id".
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyLanguage,
  currentCurrency,
  currentLanguage,
  onLanguageApplied,
} from './language';

describe('applyLanguage', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    // Emptying the list first means no stop function runs again after a later test.
    stops.splice(0).forEach((stop) => stop());
    applyLanguage('id');
  });

  it.each([
    ['en', 'en', 'USD'],
    ['id', 'id', 'IDR'],
  ] as const)('with %s sets language %s and currency %s and tells listeners', (lang, code, cur) => {
    const heard: string[] = [];
    // Reading the currency inside the listener proves it is already switched when listeners run:
    // "en" must record "en:USD", not "en:IDR".
    stops.push(onLanguageApplied((applied) => heard.push(`${applied}:${currentCurrency()}`)));
    applyLanguage(lang);
    expect(currentLanguage()).toBe(code);
    expect(currentCurrency()).toBe(cur);
    expect(heard).toEqual([`${code}:${cur}`]);
  });

  it('changes nothing further when applied twice', () => {
    const keys: string[] = [];
    stops.push(onLanguageApplied((applied) => keys.push(applied)));
    applyLanguage('en');
    applyLanguage('en');
    expect([currentLanguage(), currentCurrency()]).toEqual(['en', 'USD']);
    // The listener hears "en" on both calls; the set ignores the repeat.
    expect(new Set(keys)).toEqual(new Set(['en']));
  });

  it('stops telling a listener once it is removed', () => {
    const keys: string[] = [];
    const stop = onLanguageApplied((applied) => keys.push(applied));
    applyLanguage('en');
    stop();
    applyLanguage('id');
    expect(keys).toEqual(['en']);
  });
});
