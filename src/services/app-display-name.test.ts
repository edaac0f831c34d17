/*
 * Checks that a non-empty business name wins in either language, and that an empty or missing one
 * gives way to the brand of the current language.
 */
import { describe, expect, it } from 'vitest';
import { appDisplayNameProvider } from './app-display-name';

describe('appDisplayNameProvider', () => {
  it.each([
    [{ name: 'Rumah Rapi' }, 'id', 'Rumah Rapi'],
    [{ name: 'Rumah Rapi' }, 'en', 'Rumah Rapi'],
    [{ name: '' }, 'en', 'Hammerly'],
    [{ name: '' }, 'id', 'Griyana'],
    [undefined, 'en', 'Hammerly'],
    [undefined, 'id', 'Griyana'],
  ] as const)('gives %o in %s the name %s', (profile, language, name) => {
    expect(appDisplayNameProvider(profile, language)).toBe(name);
  });
});
