/*
 * Tests which sections a role holds and the yes-or-no check built on that list. Tests write
 * straight to `store.roleSections` to show when the stored list counts: it is ignored for the
 * owner, customers and contractors, and used for the other roles unless empty. They also make sure
 * that changing a returned list affects neither the store nor the shared defaults.
 */
import { describe, expect, it } from 'vitest';
import { roleHasSection, sectionsOfRole } from './permissions';
import { DemoStore } from './store';
import { PERMISSION_SECTIONS } from '../model/roles';

/**
 * Spelled out rather than imported, so a change to the defaults shows up as a failure here.
 */
const ESTIMATOR_DEFAULTS = [
  'dashboard',
  'requests',
  'surveys',
  'quotes',
  'materials',
  'customers',
  'support',
];

describe('sectionsOfRole', () => {
  it('gives the owner all seventeen sections in order, whatever is stored', () => {
    const store = new DemoStore('en');
    store.roleSections.set('admin', ['dashboard']);
    expect(sectionsOfRole(store, 'admin')).toEqual([...PERMISSION_SECTIONS]);
    expect(PERMISSION_SECTIONS).toHaveLength(17);
  });

  // `customer` and `contractor` are refused before the stored list is read. `driver` and the empty
  // role have neither a stored list nor defaults.
  it.each(['customer', 'contractor', 'driver', ''])('gives the role %j no sections', (role) => {
    const store = new DemoStore('en');
    store.roleSections.set('customer', ['dashboard']);
    store.roleSections.set('contractor', ['dashboard']);
    expect(sectionsOfRole(store, role)).toEqual([]);
  });

  it('starts a store with the defaults of the two editable roles only', () => {
    const store = new DemoStore('id');
    expect([...store.roleSections.keys()]).toEqual(['manager', 'estimator']);
    expect(sectionsOfRole(store, 'estimator')).toEqual(ESTIMATOR_DEFAULTS);
    // Seventeen sections without these two leaves fifteen, in the order of `PERMISSION_SECTIONS`.
    expect(sectionsOfRole(store, 'manager')).toEqual(
      PERMISSION_SECTIONS.filter((section) => section !== 'settings' && section !== 'staff'),
    );
  });

  it('reads a saved list, and falls back to the defaults when it was saved empty', () => {
    const store = new DemoStore('en');
    store.roleSections.set('estimator', ['quotes', 'reports']);
    expect(sectionsOfRole(store, 'estimator')).toEqual(['quotes', 'reports']);
    // An empty list and a deleted entry both lead to the defaults, so a role cannot be left
    // without sections by saving nothing.
    store.roleSections.set('estimator', []);
    expect(sectionsOfRole(store, 'estimator')).toEqual(ESTIMATOR_DEFAULTS);
    store.roleSections.delete('manager');
    expect(sectionsOfRole(store, 'manager')).toContain('reports');
  });

  it('hands out a fresh list, so a caller cannot change the stored one or the defaults', () => {
    const store = new DemoStore('en');
    sectionsOfRole(store, 'estimator').push('staff');
    // Were the owner given `PERMISSION_SECTIONS` itself, this would empty it for the whole
    // program.
    sectionsOfRole(store, 'admin').length = 0;
    // The empty list forces the fallback, so the `push` below would reach the shared defaults if
    // they were not copied.
    store.roleSections.set('manager', []);
    sectionsOfRole(store, 'manager').push('staff');
    expect(sectionsOfRole(store, 'estimator')).toEqual(ESTIMATOR_DEFAULTS);
    expect(sectionsOfRole(store, 'admin')).toHaveLength(17);
    expect(sectionsOfRole(store, 'manager')).not.toContain('staff');
    expect(new DemoStore('en').roleSections.get('estimator')).toEqual(ESTIMATOR_DEFAULTS);
  });
});

describe('roleHasSection', () => {
  // A missing role is read as an empty text, which holds no sections, so the answer is false and
  // not an error.
  it.each([
    ['estimator', 'quotes', true],
    ['estimator', 'contracts', false],
    ['manager', 'staff', false],
    ['admin', 'staff', true],
    ['customer', 'dashboard', false],
    [undefined, 'dashboard', false],
  ])('a user with role %j holds %j: %s', (role, section, expected) => {
    const store = new DemoStore('en');
    expect(roleHasSection(store, { id: 1, role }, section)).toBe(expected);
  });
});
