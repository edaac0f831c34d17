/*
 * Checks that the admin role opens any key, that other roles need the exact key among their
 * sections, and that a missing user is refused.
 */
import { describe, expect, it } from 'vitest';
import { canAccess } from './access';

describe('canAccess', () => {
  // Admin passes with no sections and even for an unknown key. "Quotes" does not open "quotes",
  // because letter case counts.
  it.each([
    [{ role: 'admin', sections: [] }, 'staff', true],
    [{ role: 'admin', sections: [] }, 'no-such-section', true],
    [{ role: 'manager', sections: ['orders', 'requests'] }, 'orders', true],
    [{ role: 'manager', sections: ['orders'] }, 'materials', false],
    [{ role: 'estimator', sections: ['Quotes'] }, 'quotes', false],
    [{ role: 'estimator', sections: ['quotes'] }, 'quotes', true],
    [{ role: 'customer', sections: [] }, 'requests', false],
    [{ role: 'contractor', sections: [] }, 'crews', false],
  ])('%o may open %s: %s', (user, key, allowed) => {
    expect(canAccess(user, key)).toBe(allowed);
  });

  it.each([null, undefined])('refuses every key without a user (%s)', (user) => {
    expect(canAccess(user, 'dashboard')).toBe(false);
  });
});
