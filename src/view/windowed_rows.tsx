// The rows of a long list: up to `WINDOWED_FROM` rows are all drawn; past that only the rows
// near the screen are, so appending a page costs the same at row 1,000 as at row 100.

import {
  useVirtualizer,
  type Key,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from './windowed_rows.module.css';

/** Lists with at least this many rows draw only what is near the screen. */
export const WINDOWED_FROM = 100;
/** Rows drawn beyond each edge of the screen, so a fling shows no blank rows. */
export const OVERSCAN_ROWS = 2;
/** New rows drawn in one frame: a jump or a landing page fills the screen over a few frames. */
export const ROWS_PER_FRAME = 3;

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

interface WindowProps<T> extends WindowedRowsProps<T> {
  /** The rows' heights when the list was last drawn whole. */
  initialSizes: VirtualItem[];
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
  // The keys of the rows last drawn whole; once the list turned windowed, their heights.
  const drawnKeys = useRef<string[]>([]);
  const handedOver = useRef<Handover | null>(null);
  // The list turns windowed in a render of its own, which the browser may interrupt.
  const windowed = useDeferredValue(items.length >= WINDOWED_FROM);
  useLayoutEffect(() => {
    if (windowed) return;
    handedOver.current = null;
    drawnKeys.current = items.map(rowKey);
  });
  if (windowed) {
    // The whole list is still on the page while the windowed one is worked out: the window
    // starts from the heights it had, so the rows on screen stay where they were.
    if (handedOver.current === null && listRef.current !== null) {
      handedOver.current = drawnSizes(listRef.current, drawnKeys.current);
    }
    const { sizes, meanHeight } = handedOver.current ?? NO_HANDOVER;
    return (
      <Windowed
        {...props}
        // The rows the window leaves out take about the room of those drawn.
        estimateSize={meanHeight ?? props.estimateSize}
        initialSizes={sizes}
      />
    );
  }
  // A row off screen keeps its room but is laid out and painted only when it comes near, so a
  // page landing below the screen costs little more than its script.
  const estimate = { '--row-estimate': `${props.estimateSize}px` } as CSSProperties;
  return (
    <div ref={listRef} role="list" aria-label={label} style={estimate}>
      {items.map((item, index) => (
        <div key={rowKey(item, index)} className={styles.item}>
          <Row item={item} index={index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}

interface Handover {
  sizes: VirtualItem[];
  /** Undefined when the list was not laid out (hidden), so its heights say nothing. */
  meanHeight: number | undefined;
}

const NO_HANDOVER: Handover = { sizes: [], meanHeight: undefined };

/** The places of the rows of a list drawn whole, as the virtualiser keeps them. */
function drawnSizes(list: HTMLElement, keys: string[]): Handover {
  const sizes: VirtualItem[] = [];
  let start = 0;
  for (let index = 0; index < keys.length && index < list.children.length; index++) {
    const size = (list.children[index] as HTMLElement).offsetHeight;
    sizes.push({ index, key: keys[index], start, size, end: start + size, lane: 0 });
    start += size;
  }
  return start === 0 ? NO_HANDOVER : { sizes, meanHeight: start / sizes.length };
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

function Windowed<T>({
  label,
  items,
  rowKey,
  renderRow,
  estimateSize,
  initialSizes,
}: WindowProps<T>) {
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
    initialMeasurementsCache: initialSizes,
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
  // The list's height follows at once; the rows of a new window are drawn in a render the
  // browser may interrupt, so a jump or a landing page never holds the screen for long.
  const shown = useDeferredValue(virtualizer.getVirtualItems());
  return (
    <div ref={setList} role="list" aria-label={label} className={styles.window}>
      <Slots
        slots={shown}
        first={virtualizer.range?.startIndex ?? 0}
        last={virtualizer.range?.endIndex ?? -1}
        items={items}
        renderRow={renderRow}
        measure={virtualizer.measureElement}
      />
    </div>
  );
}

interface SlotsProps<T> {
  slots: VirtualItem[];
  /** The rows on screen, drawn before the rows beyond its edges. */
  first: number;
  last: number;
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  measure: (node: Element | null) => void;
}

/**
 * The slots to draw now: those already drawn, and at most `ROWS_PER_FRAME` new ones, the rows
 * on screen before those beyond its edges. The rest follow a frame at a time.
 */
function useStaged(slots: VirtualItem[], first: number, last: number): VirtualItem[] {
  const [drawn, setDrawn] = useState<ReadonlySet<Key>>(() => new Set());
  const staged = useMemo(() => {
    const fresh = slots.filter((slot) => !drawn.has(slot.key));
    if (fresh.length === 0) return slots;
    const onScreen = (slot: VirtualItem) => slot.index >= first && slot.index <= last;
    const next = new Set(
      [...fresh.filter(onScreen), ...fresh.filter((slot) => !onScreen(slot))]
        .slice(0, ROWS_PER_FRAME)
        .map((slot) => slot.key),
    );
    return slots.filter((slot) => drawn.has(slot.key) || next.has(slot.key));
  }, [slots, drawn, first, last]);
  const complete = staged === slots;
  useEffect(() => {
    if (complete) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setDrawn(new Set(staged.map((slot) => slot.key)))),
    );
    return () => cancelAnimationFrame(frame);
  }, [staged, complete]);
  return staged;
}

function SlotsOf<T>({ slots, first, last, items, renderRow, measure }: SlotsProps<T>) {
  const staged = useStaged(slots, first, last);
  return (
    <>
      {staged.map((slot) =>
        // A window worked out before the list shrank may name rows that have gone.
        slot.index < items.length ? (
          <div key={slot.key} data-index={slot.index} ref={measure} className={styles.row}>
            <Row item={items[slot.index]} index={slot.index} renderRow={renderRow} />
          </div>
        ) : null,
      )}
    </>
  );
}

// Renders again only when the window (or the list under it) changes.
const Slots = memo(SlotsOf) as typeof SlotsOf;
