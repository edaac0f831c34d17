/*
 * Checks that status words are matched exactly against a known list, with an empty string or a
 * given fallback for the rest.
 */
import { describe, expect, it } from 'vitest';
import { crewStatuses, jsonStatus, jsonStatusOrDefault, quoteStatuses } from './statuses';

describe('jsonStatus', () => {
  it.each([
    ['sent', 'sent'],
    ['superseded', 'superseded'],
    ['Sent', ''],
    ['lost', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [3, ''],
  ])('reads %j as %j', (value, expected) => {
    expect(jsonStatus(value, quoteStatuses)).toBe(expected);
  });

  it('puts the fallback in place of a missing or unknown status', () => {
    expect(jsonStatusOrDefault('off', crewStatuses, 'active')).toBe('off');
    expect(jsonStatusOrDefault(null, crewStatuses, 'active')).toBe('active');
    // "inactive" is no crew status, since that list holds just "active" and "off", so the fallback
    // applies.
    expect(jsonStatusOrDefault('inactive', crewStatuses, 'active')).toBe('active');
  });
});
