// The rows of a long list: the first `WINDOWED_FROM` rows are always in the page; past them only
// the rows near the screen are, so appending a page costs the same at row 1,000 as at row 100, and
// reaching row 100 changes nothing that is drawn. The window for the rows past the head is there
// from the first row on, so the page that crosses row 100 costs what any other page does.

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

/** The rows past this many are drawn only when near the screen. */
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

/** The nearest ancestor that scrolls vertically; the page itself when none does. */
function scrollParent(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return document.scrollingElement as HTMLElement;
}

export function WindowedRows<T>(props: WindowedRowsProps<T>) {
  const { label, items, rowKey, renderRow, estimateSize } = props;
  // A row off screen keeps its room but is laid out and painted only when it comes near, so a
  // page landing below the screen costs little more than its script.
  const estimate = { '--row-estimate': `${estimateSize}px` } as CSSProperties;
  return (
    <div role="list" aria-label={label} style={estimate}>
      <Head items={items} rowKey={rowKey} renderRow={renderRow} />
      <Tail {...props} />
    </div>
  );
}

type HeadProps<T> = Pick<WindowedRowsProps<T>, 'items' | 'rowKey' | 'renderRow'>;

function HeadOf<T>({ items, rowKey, renderRow }: HeadProps<T>) {
  return (
    <>
      {items.slice(0, WINDOWED_FROM).map((item, index) => (
        <div key={rowKey(item, index)} className={styles.item}>
          <Row item={item} index={index} renderRow={renderRow} />
        </div>
      ))}
    </>
  );
}

/** Whether two lists start with the same rows, as far as the head draws them. */
function sameHead<T>(before: HeadProps<T>, after: HeadProps<T>): boolean {
  if (before.renderRow !== after.renderRow) return false;
  const length = Math.min(after.items.length, WINDOWED_FROM);
  if (Math.min(before.items.length, WINDOWED_FROM) !== length) return false;
  for (let index = 0; index < length; index++) {
    if (before.items[index] !== after.items[index]) return false;
  }
  return true;
}

// A page appended past the head leaves the head alone.
const Head = memo(HeadOf, sameHead) as typeof HeadOf;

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

/** The rows past the head, placed by the virtualiser in the list's scroller. */
function Tail<T>({ items, rowKey, renderRow, estimateSize }: WindowedRowsProps<T>) {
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
    // Where the rows start inside what scrolls, measured whenever what holds the list changes
    // size: the head's rows and content above the list (a carousel, a caption that wraps) move
    // the rows down. The observer's first report comes after the first layout, so measuring
    // costs the list's first rows no layout of their own.
    const measure = () =>
      setMargin(
        list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
      );
    const holder = list.parentElement?.parentElement ?? list.parentElement;
    if (holder === null || typeof ResizeObserver === 'undefined') {
      measure();
      return restore;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(holder);
    return () => {
      observer.disconnect();
      restore();
    };
  }, []);
  const virtualizer = useVirtualizer({
    count: Math.max(0, items.length - WINDOWED_FROM),
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    getItemKey: (index) => rowKey(items[WINDOWED_FROM + index], WINDOWED_FROM + index),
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
    <div ref={setList} className={styles.window}>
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
        WINDOWED_FROM + slot.index < items.length ? (
          <div key={slot.key} data-index={slot.index} ref={measure} className={styles.row}>
            <Row
              item={items[WINDOWED_FROM + slot.index]}
              index={WINDOWED_FROM + slot.index}
              renderRow={renderRow}
            />
          </div>
        ) : null,
      )}
    </>
  );
}

// Renders again only when the window (or the list under it) changes.
const Slots = memo(SlotsOf) as typeof SlotsOf;
