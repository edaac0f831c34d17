import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import FilterList from '@mui/icons-material/FilterListOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { tr } from '../services/tr';
import { EmptyState, type IconComponent } from './async-views';
import { PullToRefresh } from './pull-to-refresh';
import { SearchField } from './search-field';

/** Filter chips in their order: a label and the test an item must pass under it. */
export type PickerFilters<T> = ReadonlyArray<readonly [label: string, test: (item: T) => boolean]>;

export type SearchablePickerProps<T> = {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** Stable key of an item's row. */
  itemKey: (item: T) => string | number;
  searchText: (item: T) => string;
  filters: PickerFilters<T>;
  emptyText?: string;
  emptyIcon?: IconComponent;
  onRefresh: () => Promise<unknown>;
  header?: ReactNode;
};

/**
 * The items that pass the current filter and contain the query (case-insensitive, untrimmed).
 * The current filter is the chosen label, else the first one; a chosen label that is no
 * longer among the filters lets every item pass.
 */
export function visibleItems<T>(
  items: readonly T[],
  filters: PickerFilters<T>,
  chosen: string | undefined,
  query: string,
  searchText: (item: T) => string,
): T[] {
  const label = chosen ?? filters[0]?.[0];
  const test = filters.find(([candidate]) => candidate === label)?.[1];
  const needle = query.toLowerCase();
  return items.filter(
    (item) =>
      (test === undefined || test(item)) &&
      (needle === '' || searchText(item).toLowerCase().includes(needle)),
  );
}

/** The searchable, filterable list that the office list screens are built on. */
export function SearchablePicker<T>(props: SearchablePickerProps<T>) {
  const { items, itemBuilder, itemKey, searchText, filters, header, onRefresh } = props;
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const current = chosen ?? filters[0]?.[0];
  const visible = visibleItems(items, filters, chosen, query, searchText);
  const Icon = props.emptyIcon ?? InboxOutlined;

  return (
    <Stack sx={{ height: '100%', minHeight: 0 }}>
      {header}
      <Box sx={{ px: 2, pt: 1 }}>
        <SearchField
          value={query}
          onChange={setQuery}
          placeholder={tr('Cari...', 'Search...')}
          label={tr('Cari', 'Search')}
          end={
            query === '' ? undefined : (
              <FilterList sx={{ fontSize: 18 }} data-testid="query-active" />
            )
          }
        />
      </Box>
      {filters.length >= 2 && (
        <Stack
          direction="row"

          role="listbox"
          aria-label={tr('Saring', 'Filter')}
          sx={{
            gap: 1,
            alignItems: 'center',
            height: 46,
            flexShrink: 0,
            overflowX: 'auto',
            px: 2,
            scrollbarWidth: 'none',
          }}
        >
          {filters.map(([label]) => {
            const selected = label === current;
            return (
              <Chip
                key={label}
                label={label}
                role="option"
                aria-selected={selected}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => setChosen(label)}
              />
            );
          })}
        </Stack>
      )}
      {/* Focusable, so the keyboard can scroll results that hold no control of their own. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={tr('Hasil', 'Results')}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <PullToRefresh onRefresh={onRefresh}>
          {visible.length === 0 ? (
            <Box sx={{ height: 300, display: 'flex' }}>
              <EmptyState
                text={props.emptyText ?? tr('Tidak ada hasil', 'No results')}
                icon={Icon}
              />
            </Box>
          ) : (
            <Stack role="list" sx={{ gap: 1, px: 2, pt: 1, pb: '90px' }}>
              {visible.map((item) => (
                <Box key={itemKey(item)} role="listitem">
                  {itemBuilder(item)}
                </Box>
              ))}
            </Stack>
          )}
        </PullToRefresh>
      </Box>
    </Stack>
  );
}
