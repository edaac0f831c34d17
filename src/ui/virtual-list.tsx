import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer, useWindowVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/**
 * Lists up to this long render every row: it costs little, and the browser's find-in-page and
 * a test looking for a row still see all of them. Longer ones render the rows near the viewport.
 */
export const FULLY_RENDERED_ROWS = 50;

/** Rows kept beyond each edge of the viewport, so a flick or a Tab press finds the next one. */
const OVERSCAN_ROWS = 6;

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

/** The virtualizer's options; the functions stay the same while the items do. */
function useVirtualizerOptions<T>(props: VirtualListProps<T>, scrollMargin: number) {
  const { items, itemKey, estimateSize, gap, paddingTop = 0, paddingBottom = 0 } = props;
  // A new function here makes the virtualizer lay every row out again, all thousands of them.
  const getItemKey = useCallback((index: number) => itemKey(items[index] as T), [items, itemKey]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  return {
    count: items.length,
    estimateSize: estimate,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    gap,
    paddingStart: paddingTop,
    paddingEnd: paddingBottom,
    scrollMargin,
    // A scroll renders the new rows in React's own time, not inside the scroll event.
    useFlushSync: false,
    measureElement: measuredHeight,
  };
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
  const virtualizer = useWindowVirtualizer<HTMLLIElement>(useVirtualizerOptions(props, offset));
  return <VirtualRows list={list} virtualizer={virtualizer} {...props} />;
}

function BoxScrolledList<T>(
  props: VirtualListProps<T> & { scroller: RefObject<HTMLElement | null> },
) {
  const { scroller } = props;
  const list = useRef<HTMLUListElement>(null);
  const offset = useListOffset(list, scroller);
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    ...useVirtualizerOptions(props, offset),
    getScrollElement: () => scroller.current,
  });
  return <VirtualRows list={list} virtualizer={virtualizer} {...props} />;
}

type VirtualRowsProps<T> = VirtualListProps<T> & {
  list: RefObject<HTMLUListElement | null>;
  virtualizer: Virtualizer<Window, HTMLLIElement> | Virtualizer<HTMLElement, HTMLLIElement>;
};

function VirtualRows<T>({ list, virtualizer, items, renderItem, gap }: VirtualRowsProps<T>) {
  const current = virtualizer.getVirtualItems();
  // Rows that a scroll brings into the overscan mount in React's spare time, between frames;
  // new items (a search, a filter) show at once.
  const deferred = useDeferredValue(useMemo(() => ({ rows: current, items }), [current, items]));
  const rows = deferred.items === items ? deferred.rows : current;
  // The rows above the rendered ones are the padding; the total height holds the rest.
  const top = (rows[0]?.start ?? 0) - virtualizer.options.scrollMargin;
  return (
    <ListShell
      list={list}
      gap={gap}
      style={{ paddingTop: top, height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <ListRow
          key={row.key}
          index={row.index}
          setSize={items.length}
          item={items[row.index] as T}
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
