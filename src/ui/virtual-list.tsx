import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  windowScroll,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

/**
 * Lists up to this long render every row: it costs little, and the browser's find-in-page and
 * a test looking for a row still see all of them. Longer ones render the rows near the viewport.
 */
export const FULLY_RENDERED_ROWS = 50;

/** Rows kept beyond each edge of the viewport, so a flick or a Tab press finds the next one. */
const OVERSCAN_ROWS = 4;

/**
 * The rendered rows move this many at a time: a scroll renders the list again once every this
 * many rows, not once a row, so the render that brings rows in is seldom cut short by the next.
 */
export const CHUNK_ROWS = 4;

/**
 * The rows to render: from the overscan above the visible ones, taken down to a whole chunk,
 * as many as the visible ones and both overscans, in whole chunks, and one chunk more, and
 * never fewer than `fewest`. The visible rows are one more or one fewer as rows cross the
 * viewport's edges; given the most rendered so far, the last row does not flicker with them
 * and both ends move together, once a chunk, with the overscan below covered in between.
 */
export function chunkedRange(
  { startIndex, endIndex, overscan, count }: Range,
  fewest = 0,
): number[] {
  const first = Math.max(0, Math.floor((startIndex - overscan) / CHUNK_ROWS) * CHUNK_ROWS);
  const needed = endIndex - startIndex + 1 + 2 * overscan;
  const rows = Math.max(fewest, Math.ceil(needed / CHUNK_ROWS) * CHUNK_ROWS + CHUNK_ROWS);
  return indexesFrom(first, Math.min(count - 1, first + rows - 1));
}

/** The indexes from `first` to `last`, both included; none when `last` comes before. */
function indexesFrom(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

type ItemKey = string | number;

export type VirtualListProps<T> = {
  items: readonly T[];
  itemKey: (item: T) => ItemKey;
  renderItem: (item: T) => ReactNode;
  /** A row's height before it has been measured. */
  estimateSize: number;
  /** Space between two rows. */
  gap: number;
  /** Space above the first row and below the last (the floating button's clearance). */
  paddingTop?: number;
  paddingBottom?: number;
  /** The bounded box that scrolls the list; without one the page (the window) scrolls it. */
  scroller?: RefObject<HTMLElement | null>;
};

/**
 * A list (`ul` of `li`, each with its position and the set's size for screen readers) whose
 * long runs render only the rows near the viewport. Rows are measured as they render, so they
 * may differ in height; each row renders again only when its item or position changes.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  if (props.items.length <= FULLY_RENDERED_ROWS) return <FullList {...props} />;
  return props.scroller ? (
    <BoxScrolledList {...props} scroller={props.scroller} />
  ) : (
    <PageScrolledList {...props} />
  );
}

function FullList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, renderItem, gap, paddingTop = 0, paddingBottom = 0 } = props;
  return (
    <ListShell gap={gap} style={{ paddingTop, paddingBottom }}>
      {items.map((item, index) => (
        <ListRow
          key={itemKey(item)}
          index={index}
          setSize={items.length}
          item={item}
          renderItem={renderItem}
        />
      ))}
    </ListShell>
  );
}

type Scrolling<S extends Element | Window> = Pick<
  VirtualizerOptions<S, HTMLLIElement>,
  | 'getScrollElement'
  | 'observeElementRect'
  | 'observeElementOffset'
  | 'scrollToFn'
  | 'initialOffset'
>;

/** What the list shows: its rows, where the first one starts, and its whole height. */
function shownWindow<S extends Element | Window>(
  virtualizer: Virtualizer<S, HTMLLIElement>,
): string {
  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  return `${first?.index}:${last?.index}:${first?.start}:${virtualizer.getTotalSize()}`;
}

/**
 * A virtualizer over the list's rows that renders the list again only when what it shows
 * changes: a scroll moves the viewport over rows already rendered most of the time, and a
 * render then would only cut short the one that brings the next rows in.
 */
function useRowWindow<T, S extends Element | Window>(
  props: VirtualListProps<T>,
  scrollMargin: number,
  scrolling: Scrolling<S>,
): Virtualizer<S, HTMLLIElement> {
  const { items, itemKey, estimateSize, gap, paddingTop = 0, paddingBottom = 0 } = props;
  const [, rerender] = useReducer((renders: number) => renders + 1, 0);
  const shown = useRef('');
  // Rows not yet measured are taken to be as tall as those measured so far: then a row that
  // comes into view seldom changes the list's height, nor makes it render again.
  const measured = useRef({ total: 0, rows: 0 });
  const widest = useRef(0);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = chunkedRange(range, widest.current);
    widest.current = Math.max(widest.current, indexes.length);
    return indexes;
  }, []);
  // A new function here makes the virtualizer lay every row out again, all thousands of them.
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T), [items, itemKey]);
  const estimate = useCallback(() => {
    const { total, rows } = measured.current;
    return rows === 0 ? estimateSize : Math.round(total / rows);
  }, [estimateSize]);
  const measureElement = useCallback(
    (
      element: HTMLLIElement,
      entry: ResizeObserverEntry | undefined,
      list: Virtualizer<S, HTMLLIElement>,
    ) => {
      const size = measuredHeight(element, entry, list);
      if (entry) {
        measured.current.total += size;
        measured.current.rows += 1;
      }
      return size;
    },
    [],
  );
  const options: VirtualizerOptions<S, HTMLLIElement> = {
    ...scrolling,
    count: items.length,
    estimateSize: estimate,
    getItemKey,
    measureElement,
    rangeExtractor,
    overscan: OVERSCAN_ROWS,
    gap,
    paddingStart: paddingTop,
    paddingEnd: paddingBottom,
    scrollMargin,
    onChange: (virtualizer) => {
      if (shownWindow(virtualizer) !== shown.current) rerender();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(options));
  virtualizer.setOptions(options);
  const showing = shownWindow(virtualizer);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    shown.current = showing;
    virtualizer._willUpdate();
    // A scroll between this render and now would have been compared with the rows before it.
    if (shownWindow(virtualizer) !== showing) rerender();
  });
  return virtualizer;
}

/**
 * A row's height as the resize observer reports it after layout. A row that has just mounted
 * keeps the height the list gives it until then: reading its size at once would make the
 * browser lay the page out in the middle of React's work.
 */
function measuredHeight<S extends Element | Window>(
  element: HTMLLIElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<S, HTMLLIElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  return (
    list.measurementsCache[list.indexFromElement(element)]?.size ?? list.options.estimateSize(0)
  );
}

/**
 * Where the list starts in its scroller's content (the page's, or the box's). Measured again
 * whenever the page (or the box) changes size: what stands above the list may have.
 */
function useListOffset(
  list: RefObject<HTMLElement | null>,
  scroller: RefObject<HTMLElement | null> | undefined,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const box = scroller?.current;
    const measure = () => {
      const top = box
        ? element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
        : element.getBoundingClientRect().top + window.scrollY;
      setOffset(Math.round(top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box ?? document.body);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

function PageScrolledList<T>(props: VirtualListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const offset = useListOffset(list, undefined);
  const virtualizer = useRowWindow<T, Window>(props, offset, {
    getScrollElement: () => window,
    observeElementRect: observeWindowRect,
    observeElementOffset: observeWindowOffset,
    scrollToFn: windowScroll,
    initialOffset: () => window.scrollY,
  });
  return <VirtualRows list={list} virtualizer={virtualizer} {...props} />;
}

function BoxScrolledList<T>(
  props: VirtualListProps<T> & { scroller: RefObject<HTMLElement | null> },
) {
  const { scroller } = props;
  const list = useRef<HTMLUListElement>(null);
  const offset = useListOffset(list, scroller);
  const virtualizer = useRowWindow<T, HTMLElement>(props, offset, {
    getScrollElement: () => scroller.current,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
  });
  return <VirtualRows list={list} virtualizer={virtualizer} {...props} />;
}

type VirtualRowsProps<T> = VirtualListProps<T> & {
  list: RefObject<HTMLUListElement | null>;
  virtualizer: Virtualizer<Window, HTMLLIElement> | Virtualizer<HTMLElement, HTMLLIElement>;
};

function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const { list, virtualizer, items, itemKey, renderItem, gap } = props;
  const current = virtualizer.getVirtualItems();
  const first = current[0]?.index ?? 0;
  const last = current[current.length - 1]?.index ?? -1;
  // Rows that a scroll brings into the overscan mount in React's spare time, between frames;
  // new items (a search, a filter) show at once. A row measured anew moves the rows below it
  // but brings none in, so it does not start that work over.
  const span = useMemo(() => ({ first, last, items }), [first, last, items]);
  const deferred = useDeferredValue(span);
  const shown = deferred.items === items ? deferred : span;
  // The rows above the rendered ones are the padding; the total height holds the rest.
  const start = virtualizer.measurementsCache[shown.first]?.start;
  const top = start === undefined ? 0 : start - virtualizer.options.scrollMargin;
  return (
    <ListShell
      list={list}
      gap={gap}
      style={{ paddingTop: top, height: virtualizer.getTotalSize() }}
    >
      {indexesFrom(shown.first, shown.last).map((index) => (
        <ListRow
          key={itemKey(items[index] as T)}
          index={index}
          setSize={items.length}
          item={items[index] as T}
          renderItem={renderItem}
          measure={virtualizer.measureElement}
        />
      ))}
    </ListShell>
  );
}

type ListShellProps = {
  list?: RefObject<HTMLUListElement | null>;
  gap: number;
  /** Inline: these change as the list scrolls, and each new value would be a new class. */
  style: CSSProperties;
  children: ReactNode;
};

function ListShell({ list, gap, style, children }: ListShellProps) {
  return (
    <Box
      component="ul"
      ref={list}
      // Safari drops the roles of a list without bullets and of its items unless they are said.
      role="list"
      style={style}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        boxSizing: 'border-box',
        // The virtualizer keeps the rows in place as they are measured; the browser's own
        // anchoring would move them a second time.
        overflowAnchor: 'none',
        '& > li + li': { mt: `${gap}px` },
      }}
    >
      {children}
    </Box>
  );
}

type ListRowProps<T> = {
  index: number;
  setSize: number;
  item: T;
  renderItem: (item: T) => ReactNode;
  measure?: (element: HTMLLIElement | null) => void;
};

const ListRow = memo(function ListRow<T>({
  index,
  setSize,
  item,
  renderItem,
  measure,
}: ListRowProps<T>) {
  return (
    <li
      ref={measure}
      role="listitem"
      data-index={index}
      aria-setsize={setSize}
      aria-posinset={index + 1}
    >
      {renderItem(item)}
    </li>
  );
}) as <T>(props: ListRowProps<T>) => ReactElement;
