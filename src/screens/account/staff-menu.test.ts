/*
 * Checks which tiles of the staff menu a role and its allowed sections bring up, and how entry and
 * section keys are titled in both languages. The menu tests compare keys, so they do not depend on
 * the language. The title tests switch the app's language themselves, and it is set back to
 * Indonesian after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '../../services/language';
import {
  staffMenuEntryTitle,
  staffMenuSectionTitle,
  staffMenuSections,
  visibleStaffMenu,
} from './staff-menu';

// The default sections of the two editable staff roles.
const managerSections =
  'dashboard requests surveys quotes contracts payments crews materials orders warranty reviews promos customers reports support'.split(
    ' ',
  );
/**
 * 'quotes' and 'dashboard' allow no tile of this menu, so these seven sections lead to fewer
 * sections on screen.
 */
const estimatorSections = 'dashboard requests surveys quotes materials customers support'.split(
  ' ',
);

/**
 * Reduces the menu to pairs of keys, which leaves icons and routes out of the comparison but keeps
 * the order.
 */
const menuOf = (role: string, sections: readonly string[]) =>
  visibleStaffMenu({ role, sections }).map((section) => [
    section.key,
    section.entries.map((entry) => entry.key),
  ]);

// The language is shared by the whole module, so a test that ends in English would affect the ones
// after it.
afterEach(() => applyLanguage('id'));

describe('visibleStaffMenu', () => {
  it('shows the owner all six sections with all 19 entries', () => {
    // The empty list matters: the owner's access comes from the role, not from listed sections.
    const menu = visibleStaffMenu({ role: 'admin', sections: [] });
    expect(menu.map((section) => section.key)).toEqual([
      'sales',
      'delivery',
      'supply',
      'after',
      'insight',
      'settings',
    ]);
    // 4 sales, 3 delivery, 3 supply, 3 after-sales, 1 insight and 5 settings entries.
    expect(menu.flatMap((section) => section.entries)).toHaveLength(19);
  });

  it('leaves the settings section out for a manager with the default sections', () => {
    // 'payouts' appears although no section has that name, because it is gated by 'crews'. The
    // settings entries need 'settings' or 'staff', and the manager has neither.
    expect(menuOf('manager', managerSections)).toEqual([
      ['sales', ['pipeline', 'surveys', 'customers', 'promos']],
      ['delivery', ['payments', 'crews', 'payouts']],
      ['supply', ['materials', 'orders', 'suppliers']],
      ['after', ['warranty', 'reviews', 'support']],
      ['insight', ['reports']],
    ]);
  });

  it('gives an estimator with the default sections only what those allow', () => {
    expect(menuOf('estimator', estimatorSections)).toEqual([
      ['sales', ['pipeline', 'surveys', 'customers']],
      ['supply', ['materials', 'suppliers']],
      ['after', ['support']],
    ]);
  });

  it('shows suppliers under the section its page is gated by, not under orders', () => {
    // 'orders' alone must not bring up the suppliers tile; 'materials' alone must.
    expect(menuOf('manager', ['orders'])).toEqual([['supply', ['orders']]]);
    expect(menuOf('manager', ['materials'])).toEqual([['supply', ['materials', 'suppliers']]]);
  });

  it.each([
    ['customer', []],
    ['contractor', []],
    ['manager', []],
  ])('shows nothing to a %s without sections', (role, sections) => {
    expect(visibleStaffMenu({ role, sections })).toEqual([]);
    // A missing user gets an empty menu too, not an error.
    expect(visibleStaffMenu(null)).toEqual([]);
  });

  it('lists every page once, each under its own route', () => {
    const routes = [...staffMenuSections.values()].flat().map((entry) => entry.route);
    // A set drops duplicates, so two entries with one route would make it smaller than 19. A new
    // page means raising this number and the one in the owner's test.
    expect(new Set(routes).size).toBe(19);
    expect(routes).toContain('/tickets');
  });
});

describe('menu titles', () => {
  // Columns are key, English, Indonesian, the reverse of the title tables. 'toString' is there
  // because every plain object inherits that name: a lookup without an own-key check would find a
  // function instead of a title.
  it.each([
    ['pipeline', 'Pipeline', 'Pipeline'],
    ['crews', 'Crews', 'Tim & kontraktor'],
    ['suppliers', 'Suppliers', 'Pemasok'],
    ['support', 'Support inbox', 'Kotak bantuan'],
    ['audit', 'Audit log', 'Log audit'],
    ['unknown', 'Audit log', 'Log audit'],
    ['toString', 'Audit log', 'Log audit'],
  ])('titles the entry %s as %j / %j', (key, en, id) => {
    applyLanguage('en');
    expect(staffMenuEntryTitle(key)).toBe(en);
    applyLanguage('id');
    expect(staffMenuEntryTitle(key)).toBe(id);
  });

  it.each([
    ['sales', 'Sales', 'Penjualan'],
    ['after', 'After-sales', 'Purna jual'],
    ['insight', 'Insight', 'Wawasan'],
    ['elsewhere', 'Settings', 'Pengaturan'],
  ])('titles the section %s as %j / %j', (key, en, id) => {
    applyLanguage('en');
    expect(staffMenuSectionTitle(key)).toBe(en);
    applyLanguage('id');
    expect(staffMenuSectionTitle(key)).toBe(id);
  });
});
