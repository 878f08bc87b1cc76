// The rows of a long list: up to `WINDOWED_FROM` rows are all drawn; past that only the rows
// near the screen are, so appending a page costs the same at row 1,000 as at row 100.

import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './windowed_rows.module.css';

/** Lists with at least this many rows draw only what is near the screen. */
export const WINDOWED_FROM = 100;
/** Rows drawn beyond each edge of the screen, so a fling shows no blank rows. */
export const OVERSCAN_ROWS = 4;

export interface WindowedRowsProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  rowKey: (item: T, index: number) => string;
  /** Keep it the same function between renders: a drawn row renders again only when it changes. */
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's usual height in CSS pixels, until it is measured. */
  estimateSize: number;
}

/** The nearest ancestor that scrolls vertically; the page itself when none does. */
function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement as HTMLElement;
}

export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { label, items, rowKey, renderRow } = props;
  const listRef = useRef<HTMLDivElement>(null);
  // The drawn rows' mean height, so the rows the window leaves out take about their own room.
  const meanHeight = useRef(props.estimateSize);
  const windowed = items.length >= WINDOWED_FROM;
  useLayoutEffect(() => {
    const list = listRef.current;
    if (windowed || list === null || items.length === 0 || list.offsetHeight === 0) return;
    meanHeight.current = list.offsetHeight / items.length;
  });
  if (windowed) return <Windowed {...props} estimateSize={meanHeight.current} />;
  return (
    <div ref={listRef} role="list" aria-label={label}>
      {items.map((item, index) => (
        <Row key={rowKey(item, index)} item={item} index={index} renderRow={renderRow} />
      ))}
    </div>
  );
}

/**
 * A row's height as the resize observer reports it. A row just drawn keeps its known or estimated
 * height until the observer's first report, which comes after the frame's layout: reading it at
 * once would lay the page out again for every new row.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const index = virtualizer.indexFromElement(element);
  const known = virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index));
  return known ?? virtualizer.options.estimateSize(index);
}

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}

function RowOf<T>({ item, index, renderRow }: RowProps<T>) {
  return <>{renderRow(item, index)}</>;
}

// A drawn row renders again only when its item, its place or the page's renderRow changes: a
// new page or a move of the window leaves it alone.
const Row = memo(RowOf) as typeof RowOf;

function Windowed<T>({ label, items, rowKey, renderRow, estimateSize }: WindowedRowsProps<T>) {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    const parent = scrollParent(list);
    setScroller(parent);
    // The rows are placed absolutely, so the browser would anchor the scroll on the footer as a
    // page lands above it, and the footer, held on screen, would ask for the next page at once.
    const anchoring = parent.style.overflowAnchor;
    parent.style.overflowAnchor = 'none';
    const restore = () => {
      parent.style.overflowAnchor = anchoring;
    };
    // Where the rows start inside what scrolls, measured again whenever what holds the list
    // changes size: content above it (a carousel, a caption that wraps) moves the rows down.
    const measure = () =>
      setMargin(
        list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
      );
    measure();
    const holder = list.parentElement;
    if (holder === null || typeof ResizeObserver === 'undefined') return restore;
    const observer = new ResizeObserver(measure);
    observer.observe(holder);
    return () => {
      observer.disconnect();
      restore();
    };
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    getItemKey: (index) => rowKey(items[index], index),
    measureElement: rowHeight,
    // Rows that only move (a measured row above them, a scroll within the window) are placed
    // without a render.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const { containerRef } = virtualizer;
  const setList = useCallback(
    (node: HTMLDivElement | null) => {
      listRef.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  return (
    <div ref={setList} role="list" aria-label={label} className={styles.window}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
        >
          <Row item={items[row.index]} index={row.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}
