// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { applyLanguage } from '../services/language';
import { SearchablePicker, visibleItems, type PickerFilters } from './searchable-picker';
import { renderUi } from '../testing/ui-kit';

type Job = { id: number; title: string; status: string };

/**
 * Two active jobs stand around a done one, so filtering by "Active" also shows that order is kept
 * and that places are counted anew.
 */
const jobs: Job[] = [
  { id: 1, title: 'Kitchen Remodel', status: 'active' },
  { id: 2, title: 'Roof repair', status: 'done' },
  { id: 3, title: 'Bathroom tiles', status: 'active' },
];
const searchText = (job: Job) => job.title;
const filters: PickerFilters<Job> = [
  ['All', () => true],
  ['Active', (job) => job.status === 'active'],
  ['Done', (job) => job.status === 'done'],
];

beforeEach(() => applyLanguage('en'));
afterEach(cleanup);

describe('visibleItems', () => {
  const ids = (list: Job[]) => list.map((job) => job.id);

  // Queries are not trimmed: "roof " still matches "Roof repair" through its inner blank, and "n
  // r" matches across the two words of "Kitchen Remodel". The default filter is the first by
  // position, whatever its label, so a leading "None" filter lets nothing through. A chosen label
  // that is missing from the list does not fall back to the first filter; it lets all three jobs
  // pass.
  it.each([
    ['the first filter before any choice', filters, undefined, '', [1, 2, 3]],
    ['the chosen filter', filters, 'Active', '', [1, 3]],
    ['a case-insensitive query anywhere in the text', filters, undefined, 'OOF', [2]],
    ['the query with its blanks', filters, undefined, 'roof ', [2]],
    ['a blank that joins words', filters, undefined, 'n r', [1]],
    ['filter and query together', filters, 'Active', 'bath', [3]],
    ['a single filter, which still filters', [filters[2]!], undefined, '', [2]],
    ['no filters', [], undefined, 'e', [1, 2, 3]],
    ['a chosen label no longer among the filters', filters.slice(0, 2), 'Done', '', [1, 2, 3]],
    [
      'a first filter that matches nothing',
      [['None', () => false], ...filters] as PickerFilters<Job>,
      undefined,
      '',
      [],
    ],
  ])('applies %s', (_case, given, chosen, query, expected) => {
    expect(ids(visibleItems(jobs, given, chosen, query, searchText))).toEqual(expected);
  });
});

/**
 * Calling this again with other filters and passing the result to `rerender` keeps the mounted
 * picker, and with it the chosen label and the query.
 */
function picker(given: PickerFilters<Job>, emptyText?: string) {
  return (
    <SearchablePicker
      items={jobs}
      itemKey={(job) => job.id}
      itemBuilder={(job) => <div data-testid="row">{job.title}</div>}
      searchText={searchText}
      filters={given}
      emptyText={emptyText}
      onRefresh={() => Promise.resolve()}
    />
  );
}

const rows = () => screen.queryAllByTestId('row').map((row) => row.textContent);

describe('SearchablePicker', () => {
  it('filters by chip and query, keeping the selected chip selected when tapped again', () => {
    renderUi(picker(filters));
    const chip = (name: string) => screen.getByRole('option', { name });
    expect(chip('All').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(chip('Active'));
    // The second tap chooses the same label again; a chip that toggled would drop the filter here.
    fireEvent.click(chip('Active'));
    expect(chip('Active').getAttribute('aria-selected')).toBe('true');
    expect(rows()).toEqual(['Kitchen Remodel', 'Bathroom tiles']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'KIT' } });
    // The list follows a deferred copy of the query, but `fireEvent` runs inside `act`, which
    // flushes that later render before the rows are read.
    expect(rows()).toEqual(['Kitchen Remodel']);
    expect(screen.getByTestId('query-active')).toBeTruthy();
  });

  it('shows no chips for a single filter and "No results" when nothing is left', () => {
    renderUi(picker([['Done', (job) => job.status === 'done']]));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The chips need at least two filters, yet the only filter still applies without them.
    expect(rows()).toEqual(['Roof repair']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), {
      target: { value: 'kitchen' },
    });
    // "Kitchen Remodel" contains the query but is active, so the "Done" filter has already removed
    // it.
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('keeps the empty state inside pull to refresh and uses the given text in Indonesian', () => {
    applyLanguage('id');
    // The first filter rejects every job, so the list is empty without any typing or tapping.
    const { container } = renderUi(
      picker([['Kosong', () => false], ...filters], 'Belum ada pekerjaan'),
    );
    expect(container.querySelector('[data-pull-to-refresh]')?.textContent).toContain(
      'Belum ada pekerjaan',
    );
    expect(screen.getByPlaceholderText('Cari...')).toBeTruthy();
  });

  it('tells screen readers the place of each row among the rows that pass', () => {
    renderUi(picker(filters));
    fireEvent.click(screen.getByRole('option', { name: 'Active' }));
    const places = screen
      .getAllByRole('listitem')
      .map((row) => [
        row.textContent,
        row.getAttribute('aria-posinset'),
        row.getAttribute('aria-setsize'),
      ]);
    // Places count from 1 within the filtered rows: "Bathroom tiles" is third of the jobs but
    // second of the two that pass.
    expect(places).toEqual([
      ['Kitchen Remodel', '1', '2'],
      ['Bathroom tiles', '2', '2'],
    ]);
  });

  it('lets every item pass when the filters change so that the chosen label is gone', () => {
    const view = renderUi(picker(filters));
    fireEvent.click(screen.getByRole('option', { name: 'Done' }));
    // "Done" stays the chosen label after its filter is gone, so it matches neither remaining chip
    // and both read as unselected.
    view.rerender(picker(filters.slice(0, 2)));
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByRole('option').map((chip) => chip.getAttribute('aria-selected'))).toEqual(
      ['false', 'false'],
    );
  });
});
