import {
  memo,
  useDeferredValue,
  useMemo,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import FilterList from '@mui/icons-material/FilterListOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { tr } from '../services/tr';
import { EmptyState, type IconComponent } from './async-views';
import { PullToRefresh } from './pull-to-refresh';
import { SearchField } from './search-field';
import { VirtualList } from './virtual-list';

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
  /**
   * The page gives the picker a bounded height on purpose, so that its results scroll inside
   * it under a search field that stays in view. Otherwise the page scrolls them.
   */
  scrollsWithin?: boolean;
};

/** A row's height before it is measured: most are a card with a one-line title over two lines. */
const ROW_ESTIMATE = 88;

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

/**
 * The searchable, filterable list that the office list screens are built on. A keystroke
 * renders the field alone at once; the list follows with the query when the page has time, and
 * renders only the rows that changed.
 */
export function SearchablePicker<T>(props: SearchablePickerProps<T>) {
  const { items, filters, searchText, header, scrollsWithin = false } = props;
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const deferredQuery = useDeferredValue(query);
  const visible = useMemo(
    () => visibleItems(items, filters, chosen, deferredQuery, searchText),
    [items, filters, chosen, deferredQuery, searchText],
  );
  return (
    <Stack sx={{ height: '100%', minHeight: 0 }}>
      {header}
      <QueryField onChange={setQuery} />
      <FilterChips filters={filters} current={chosen ?? filters[0]?.[0]} onChoose={setChosen} />
      <PickerResults
        visible={visible}
        itemKey={props.itemKey}
        itemBuilder={props.itemBuilder}
        emptyText={props.emptyText}
        emptyIcon={props.emptyIcon}
        onRefresh={props.onRefresh}
        scrollsWithin={scrollsWithin}
      />
    </Stack>
  );
}

type QueryFieldProps = { onChange: (query: string) => void };

/**
 * The field keeps its own text and its filter mark shows and hides itself, so a keystroke
 * renders neither the field nor the rest of the picker's top.
 */
const QueryField = memo(function QueryField({ onChange }: QueryFieldProps) {
  const showMark = useRef<(shown: boolean) => void>(null);
  return (
    <Box sx={{ px: 2, pt: 1 }}>
      <SearchField
        onChange={(query) => {
          showMark.current?.(query !== '');
          onChange(query);
        }}
        placeholder={tr('Cari...', 'Search...')}
        label={tr('Cari', 'Search')}
        end={<QueryMark control={showMark} />}
      />
    </Box>
  );
});

/**
 * The small filter icon at the field's end while the query is not empty. It is there from the
 * start, hidden: drawing it anew on the first keystroke would restyle the whole page.
 */
function QueryMark({ control }: { control: RefObject<((shown: boolean) => void) | null> }) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(control, () => setShown, []);
  return (
    <FilterList
      sx={{ fontSize: 18 }}
      style={{ visibility: shown ? 'visible' : 'hidden' }}
      data-testid={shown ? 'query-active' : undefined}
    />
  );
}

type FilterChipsProps<T> = {
  filters: PickerFilters<T>;
  current: string | undefined;
  onChoose: (label: string) => void;
};

/** With two filters or more, a row of chips; the current one is selected. */
const FilterChips = memo(function FilterChips<T>({
  filters,
  current,
  onChoose,
}: FilterChipsProps<T>) {
  if (filters.length < 2) return null;
  return (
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
            onClick={() => onChoose(label)}
          />
        );
      })}
    </Stack>
  );
}) as <T>(props: FilterChipsProps<T>) => ReactElement | null;

type PickerResultsProps<T> = Pick<
  SearchablePickerProps<T>,
  'itemKey' | 'itemBuilder' | 'emptyText' | 'emptyIcon' | 'onRefresh'
> & { visible: readonly T[]; scrollsWithin: boolean };

const PickerResults = memo(function PickerResults<T>(props: PickerResultsProps<T>) {
  const { visible, itemKey, itemBuilder, onRefresh, scrollsWithin } = props;
  const results = useRef<HTMLDivElement>(null);
  const Icon = props.emptyIcon ?? InboxOutlined;
  return (
    // Results that scroll within are focusable, so the keyboard can scroll them too.
    <Box
      ref={results}
      tabIndex={scrollsWithin ? 0 : undefined}
      role="region"
      aria-label={tr('Hasil', 'Results')}
      sx={
        scrollsWithin
          ? { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }
          : { flex: 1 }
      }
    >
      <PullToRefresh onRefresh={onRefresh}>
        {visible.length === 0 ? (
          <Box sx={{ height: 300, display: 'flex' }}>
            <EmptyState text={props.emptyText ?? tr('Tidak ada hasil', 'No results')} icon={Icon} />
          </Box>
        ) : (
          <Box sx={{ px: 2 }}>
            <VirtualList
              items={visible}
              itemKey={itemKey}
              renderItem={itemBuilder}
              estimateSize={ROW_ESTIMATE}
              gap={8}
              paddingTop={8}
              paddingBottom={90}
              scroller={scrollsWithin ? results : undefined}
            />
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}) as <T>(props: PickerResultsProps<T>) => ReactElement;
