import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import {
  Children,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { usePageActive } from '../framework';
import { Adapt } from '../utils/screen_utils';
import styles from './refresh_list.module.css';

// The pull-to-refresh list every list page shares. The page drives it from its state holder:
// a pull calls `onRefresh`, the holder answers with a state, and the page reports that answer
// with `controller.finishRefresh(ok)`; the footer's `onLoadMore` is answered with
// `controller.finishLoad(ok, noMore)`. The list's own promises settle on those calls, so the
// header and footer show the matching text.

export const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  done: '刷新完成',
  failed: '刷新失败,请重试',
  loadIdle: '上拉加载',
  noMore: '没有更多',
  empty: '暂无数据',
} as const;

/** How long "刷新完成" or "刷新失败,请重试" stays before the header closes. */
export const REFRESH_RESULT_MS = 600;
/** Furthest the header opens, in CSS pixels (refresh_list.module.css holds the same cap). */
export const MAX_OVERSCROLL_PX = 100;
/**
 * A finish that has not come by then is taken as a failure, so a page that never answers
 * cannot leave a spinner turning; longer than the HTTP client's own time-out.
 */
export const FINISH_TIMEOUT_MS = 90_000;

export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface RefreshSnapshot {
  /** A refresh is under way; no load-more starts meanwhile. */
  readonly refreshing: boolean;
  /** How the last refresh ended; chooses the header's closing text. */
  readonly lastRefreshOk: boolean;
  /** A refresh has finished, either way. */
  readonly settled: boolean;
  /** A refresh has succeeded; load-more waits for it. */
  readonly loaded: boolean;
  readonly load: LoadState;
}

interface Pending {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface RefreshControllerOptions {
  finishTimeoutMs?: number;
}

/** What a paging outcome must say for `settle`. */
export interface SettledRequest {
  readonly stale: boolean;
  readonly ok: boolean;
  readonly hasMore: boolean;
}

export class RefreshController {
  private _snapshot: RefreshSnapshot = {
    refreshing: false,
    lastRefreshOk: true,
    settled: false,
    loaded: false,
    load: 'idle',
  };
  private readonly _listeners = new Set<() => void>();
  private readonly _finishTimeoutMs: number;
  private _refresh: Pending | null = null;
  private _load: Pending | null = null;

  constructor(options: RefreshControllerOptions = {}) {
    this._finishTimeoutMs = options.finishTimeoutMs ?? FINISH_TIMEOUT_MS;
  }

  get snapshot(): RefreshSnapshot {
    return this._snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /**
   * The page's answer to a refresh, the first load included. `noMore`, when given, says
   * whether the list ended with this page.
   */
  finishRefresh(success: boolean, noMore?: boolean): void {
    const pending = this._take('refresh');
    const load = success ? (noMore === true ? 'noMore' : 'idle') : this._snapshot.load;
    this._update({
      refreshing: false,
      lastRefreshOk: success,
      settled: true,
      loaded: this._snapshot.loaded || success,
      load: load === 'loading' ? 'idle' : load,
    });
    pending?.resolve();
  }

  /** The page's answer to a load-more. */
  finishLoad(success: boolean, noMore: boolean): void {
    // A load-more reply during a refresh belongs to the list being replaced.
    if (this._load === null && this._refresh !== null) return;
    const pending = this._take('load');
    this._update({ load: success ? (noMore ? 'noMore' : 'idle') : 'failed' });
    pending?.resolve();
  }

  /** Reports a paging outcome to the matching finish; a stale one is ignored. */
  settle(request: { readonly refresh: boolean }, outcome: SettledRequest): void {
    if (outcome.stale) return;
    if (request.refresh) this.finishRefresh(outcome.ok, outcome.ok ? !outcome.hasMore : undefined);
    else this.finishLoad(outcome.ok, !outcome.hasMore);
  }

  /** A reload of page 1 the page starts itself (a search, a return with "ok"). */
  startRefresh(): void {
    void this.beginRefresh(() => undefined);
  }

  /** The list's side: runs `run` unless a refresh is under way; settles on `finishRefresh`. */
  beginRefresh(run: () => unknown): Promise<void> {
    if (this._refresh !== null) return this._refresh.promise;
    // A load-more under way asked for a page of the list about to be replaced.
    this._take('load')?.resolve();
    const pending = this._pending(() => this.finishRefresh(false));
    this._refresh = pending;
    this._update({
      refreshing: true,
      load: this._snapshot.load === 'loading' ? 'idle' : this._snapshot.load,
    });
    this._run(run, () => {
      if (this._refresh === pending) this.finishRefresh(false);
    });
    return pending.promise;
  }

  /** Whether a load-more may start now, as far as the controller knows. */
  get canLoadMore(): boolean {
    const { loaded, load } = this._snapshot;
    return loaded && load === 'idle' && this._refresh === null && this._load === null;
  }

  /** The list's side: runs `run` when a load-more may start; settles on `finishLoad`. */
  beginLoad(run: () => unknown): Promise<void> {
    if (!this.canLoadMore) return Promise.resolve();
    const pending = this._pending(() => this.finishLoad(false, false));
    this._load = pending;
    this._update({ load: 'loading' });
    this._run(run, () => {
      if (this._load === pending) this.finishLoad(false, false);
    });
    return pending.promise;
  }

  /** The list's side: clears a failed load-more so it may be asked again. */
  clearLoadFailure(): void {
    if (this._snapshot.load === 'failed') this._update({ load: 'idle' });
  }

  /** The list's side, when it goes away: settles what is pending without a verdict. */
  release(): void {
    const refresh = this._take('refresh');
    const load = this._take('load');
    if (refresh !== null || load !== null) {
      this._update({
        refreshing: false,
        load: this._snapshot.load === 'loading' ? 'idle' : this._snapshot.load,
      });
    }
    refresh?.resolve();
    load?.resolve();
  }

  private _pending(onTimeout: () => void): Pending {
    let resolve = (): void => {};
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    const pending: Pending = { promise, resolve, timer: null };
    pending.timer = setTimeout(onTimeout, this._finishTimeoutMs);
    return pending;
  }

  private _take(which: 'refresh' | 'load'): Pending | null {
    const pending = which === 'refresh' ? this._refresh : this._load;
    if (which === 'refresh') this._refresh = null;
    else this._load = null;
    if (pending?.timer != null) clearTimeout(pending.timer);
    return pending;
  }

  // A page handler that throws or rejects will never report back: that is a failure.
  private _run(run: () => unknown, onFailure: () => void): void {
    try {
      const result = run();
      if (result instanceof Promise) result.catch(onFailure);
    } catch {
      onFailure();
    }
  }

  private _update(change: Partial<RefreshSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}

/** One controller for the lifetime of the calling page. */
export function useRefreshController(options?: RefreshControllerOptions): RefreshController {
  const [controller] = useState(() => new RefreshController(options));
  return controller;
}

export interface RefreshListProps {
  controller: RefreshController;
  /** Starts a reload of page 1; answered by `controller.finishRefresh`. */
  onRefresh: () => unknown;
  /** Starts a load of the next page; answered by `controller.finishLoad`. */
  onLoadMore: () => unknown;
  /** Whether another page exists; "没有更多" when false. */
  hasMore?: boolean;
  /** Whether the list has no rows; by default, whether `children` is empty. */
  empty?: boolean;
  /** Shown in place of the rows when a load leaves none; most lists stay blank. */
  emptyText?: ReactNode;
  /** The name a screen reader gives the list's scroll area. */
  label?: string;
  children?: ReactNode;
}

/** How far a finger drags up at the foot of the list before a failed page is asked again. */
export const PULL_UP_PX = 40;

const ARC_LENGTH = 15 * Math.PI * 2;

// The toolkit's spinner, drawn by CSS: the toolkit's own animates its arc from script on every
// frame, which a slow phone pays for while a page is on its way.
function Spinner({ label }: { label: string }) {
  return (
    <span role="status" aria-label={label} className={styles.spinner}>
      <svg className={styles.spinnerTurn} viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className={styles.spinnerArc}
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={ARC_LENGTH}
          strokeLinecap="square"
          r="15"
          cx="16"
          cy="16"
        />
      </svg>
    </span>
  );
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

function headerContent(status: PullStatus, lastRefreshOk: boolean): ReactNode {
  switch (status) {
    case 'pulling':
      return REFRESH_TEXTS.pulling;
    case 'canRelease':
      return REFRESH_TEXTS.canRelease;
    case 'refreshing':
      return <Spinner label="刷新中" />;
    case 'complete':
      return lastRefreshOk ? REFRESH_TEXTS.done : REFRESH_TEXTS.failed;
  }
}

/** The nearest ancestor that scrolls, where the list's rows move. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let at = element?.parentElement ?? null; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * Whether the page has been on top since before the current task: what a page does on its
 * return (a reload of page 1 once its opened screen pops) starts in the same task as the pop,
 * so it comes before the footer asks for a page of the list it is about to replace.
 */
function useSettledActive(): boolean {
  const active = usePageActive();
  const [settled, setSettled] = useState(active);
  useEffect(() => {
    if (!active) {
      setSettled(false);
      return;
    }
    const timer = setTimeout(() => setSettled(true), 0);
    return () => clearTimeout(timer);
  }, [active]);
  return active && settled;
}

function isOnScreen(element: Element | null): boolean {
  if (element === null) return false;
  const box = element.getBoundingClientRect();
  return box.top <= window.innerHeight && box.bottom >= 0;
}

/**
 * The controller's snapshot as plain state. A page sets its rows and then settles the controller
 * in one go; read through an external store, the settle would render first on its own (a store
 * renders synchronously, the rows do not) and the footer would meet an empty list that is about
 * to fill, and load a page for it. As state, both land in one render.
 */
function useSnapshot(controller: RefreshController): RefreshSnapshot {
  const [seen, setSeen] = useState({ controller, snapshot: controller.snapshot });
  useEffect(() => {
    const update = () => setSeen({ controller, snapshot: controller.snapshot });
    update();
    return controller.subscribe(update);
  }, [controller]);
  return seen.controller === controller ? seen.snapshot : controller.snapshot;
}

export function RefreshList({
  controller,
  onRefresh,
  onLoadMore,
  hasMore = true,
  empty,
  emptyText,
  label = '列表',
  children,
}: RefreshListProps) {
  const active = useSettledActive();
  const snapshot = useSnapshot(controller);
  const handlers = useRef({ onRefresh, onLoadMore });
  useLayoutEffect(() => {
    handlers.current = { onRefresh, onLoadMore };
  });
  useEffect(() => () => controller.release(), [controller]);
  const footerRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);

  // Page 1 replaces the rows from the top: left where the old list ended, the footer would be
  // on screen and ask for page 2 before the member has seen page 1. The first rows a list shows
  // start at the top already: finding the scroller would only force a layout amid their commit.
  const wasRefreshing = useRef(snapshot.refreshing);
  const shownRows = useRef(false);
  useLayoutEffect(() => {
    const replaced = wasRefreshing.current && !snapshot.refreshing && snapshot.lastRefreshOk;
    wasRefreshing.current = snapshot.refreshing;
    if (!replaced) return;
    const scroller = shownRows.current ? scrollerOf(rootRef.current) : null;
    shownRows.current = true;
    if (scroller !== null) scroller.scrollTop = 0;
  }, [snapshot]);

  const moreExists = hasMore && snapshot.load !== 'noMore';
  // A hidden page, a refresh under way, a list not loaded yet or a failure keeps the footer
  // from loading by itself; after a failure a tap or a pull-up asks again.
  const mayLoad =
    moreExists && active && snapshot.loaded && !snapshot.refreshing && snapshot.load === 'idle';
  const mayLoadRef = useRef(mayLoad);
  useLayoutEffect(() => {
    mayLoadRef.current = mayLoad;
  });

  const refresh = useCallback(
    () => controller.beginRefresh(() => handlers.current.onRefresh()),
    [controller],
  );
  const loadMore = useCallback(
    () =>
      mayLoadRef.current
        ? controller.beginLoad(() => handlers.current.onLoadMore())
        : Promise.resolve(),
    [controller],
  );
  const retry = () => {
    controller.clearLoadFailure();
    void controller.beginLoad(() => handlers.current.onLoadMore());
  };

  // A pull-up is a drag upwards while the footer is on screen; only a failed page needs it, the
  // footer loads other pages by itself.
  const loadFailed = snapshot.load === 'failed';
  const onTouchStart = (event: TouchEvent) => {
    dragStart.current = loadFailed ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = dragStart.current;
    const y = event.touches[0]?.clientY;
    if (start === null || y === undefined || start - y < PULL_UP_PX) return;
    dragStart.current = null;
    if (isOnScreen(footerRef.current)) retry();
  };

  const isEmpty = empty ?? Children.count(children) === 0;
  const refreshFailed = snapshot.settled && !snapshot.lastRefreshOk && !snapshot.refreshing;

  let body: ReactNode = null;
  if (!snapshot.loaded && snapshot.refreshing) {
    body = <Spinner label="加载中" />;
  } else if (refreshFailed) {
    body = (
      <button type="button" className={styles.textButton} onClick={() => void refresh()}>
        {REFRESH_TEXTS.failed}
      </button>
    );
  } else if (isEmpty && snapshot.settled && emptyText !== undefined) {
    body = emptyText;
  }

  let footer: ReactNode;
  if (snapshot.load === 'loading') {
    footer = <Spinner label="加载中" />;
  } else if (loadFailed) {
    footer = (
      <button type="button" className={styles.textButton} onClick={retry}>
        {REFRESH_TEXTS.failed}
      </button>
    );
  } else if (!moreExists) {
    footer = REFRESH_TEXTS.noMore;
  } else {
    footer = REFRESH_TEXTS.loadIdle;
  }

  const blockHeight = Adapt.px(88);
  return (
    // Focusable, so the arrow and page keys scroll the list from the keyboard.
    <div
      ref={rootRef}
      className={styles.list}
      role="region"
      aria-label={label}
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
    >
      <PullToRefresh
        onRefresh={refresh}
        headHeight={blockHeight}
        threshold={Math.min(blockHeight * 1.25, MAX_OVERSCROLL_PX)}
        completeDelay={REFRESH_RESULT_MS}
        renderText={(status) => (
          <div className={styles.text}>{headerContent(status, snapshot.lastRefreshOk)}</div>
        )}
      >
        {body === null ? null : (
          <div data-testid="refresh-list-status" className={styles.text}>
            {body}
          </div>
        )}
        {children}
        <InfiniteScroll loadMore={loadMore} hasMore={mayLoad} className={styles.infinite}>
          {snapshot.loaded ? (
            <div ref={footerRef} data-testid="refresh-list-footer" className={styles.text}>
              {footer}
            </div>
          ) : null}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
