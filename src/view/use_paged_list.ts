import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import type { WriteResult } from '../bloc/api/request_cubit';
import { useNavigator, type HolderView } from '../framework';
import { readOutLoad } from './load_retry';
import { PagedRows, type PageInfo, type PageTicket } from './paged_rows';
import { REFRESH_TEXTS, RefreshController } from './refresh_list';

// The state a list page keeps around the shared refresh list: the rows and paging, the keyword,
// and a key (a category, a tab, an organisation) the list belongs to. A page only says how one
// page is asked for; everything else about loading lives here.

/**
 * One page as a loader hands it over. `show`, when given, sets what else the page draws from the
 * same reply (a carousel, a category strip); it runs in the commit that draws the rows, so
 * nothing drawn from one reply lands a frame after the rest and moves it.
 */
export interface LoadedPage<R> extends PageInfo<R> {
  readonly show?: () => void;
}

/** Asks for one page; resolves with it, or with undefined when the request failed. */
export type PageLoader<R, K> = (
  page: number,
  keyword: string,
  key: K,
) => Promise<LoadedPage<R> | undefined>;

/**
 * One page through a state holder: runs the operation and reads the page from the ok state it
 * resolved to, never from the holder's state afterwards, which an overlapping load or write may
 * have moved on. `read` turns that state into the page, e.g. `contentPageInfo(ok.data)` or
 * `recordsPageInfo(ok.data)`; a failure, or a holder closed meanwhile, gives undefined.
 */
export async function holderPage<T, R>(
  source: Pick<HolderView<unknown>, 'isClosed'>,
  operation: () => Promise<WriteResult<T>>,
  read: (ok: T) => LoadedPage<R> | undefined,
): Promise<LoadedPage<R> | undefined> {
  const result = await operation();
  return result.ok && !source.isClosed ? read(result.data) : undefined;
}

export interface PagedListOptions<R, K> {
  load: PageLoader<R, K>;
  /** The list the rows belong to; a change starts a fresh list and drops the old one's replies. */
  listKey?: K;
  /** Load page 1 when the page opens (and whenever the key changes); true unless given. */
  autoLoad?: boolean;
}

export interface PagedList<R> {
  readonly rows: readonly R[];
  readonly hasMore: boolean;
  readonly controller: RefreshController;
  /** The text sent with every request; pulls use the last one stored, submitted or not. */
  readonly keyword: () => string;
  /** Reloads page 1 (the list's pull-down). */
  readonly getList: () => Promise<void>;
  /** Loads the next page (the list's pull-up); after a failure, the same page again. */
  readonly getMore: () => Promise<void>;
  /** A reload of page 1 the page starts itself, shown as a refresh under way. */
  readonly reload: () => void;
  /** Pushes `page`; when it pops with "ok" (it changed data), reloads page 1. */
  readonly openForResult: (page: ReactElement) => Promise<unknown>;
  /** Handlers for the search bar: a change stores the text and reloads once it is empty. */
  readonly search: {
    readonly onChange: (text: string) => void;
    readonly onSearch: (text: string) => void;
  };
  /** What `RefreshList` takes. */
  readonly listProps: {
    readonly controller: RefreshController;
    readonly onRefresh: () => Promise<void>;
    readonly onLoadMore: () => Promise<void>;
    readonly hasMore: boolean;
    readonly empty: boolean;
  };
}

/** The rows, the paging and the refresh state of one key's list. */
interface KeyedRows<R, K> {
  readonly key: K;
  readonly paged: PagedRows<R>;
  readonly controller: RefreshController;
}

function keyedRows<R, K>(key: K): KeyedRows<R, K> {
  return { key, paged: new PagedRows<R>(), controller: new RefreshController() };
}

interface Shown<R, K> {
  readonly of: KeyedRows<R, K>;
  readonly rows: readonly R[];
  readonly hasMore: boolean;
}

const NO_ROWS: readonly never[] = [];

/** The paged rows of a list page; see `PagedList`. */
export function usePagedList<R, K = undefined>(options: PagedListOptions<R, K>): PagedList<R> {
  const { listKey, autoLoad = true } = options;
  const navigator = useNavigator();
  const [kept, setCurrent] = useState(() => keyedRows<R, K>(listKey as K));
  let current = kept;
  // Another key is another list, from this very render on: no row, no page count and no refresh
  // outcome of the old key may show under the new one, nor let its footer load by itself.
  if (!Object.is(current.key, listKey)) {
    current = keyedRows<R, K>(listKey as K);
    setCurrent(current);
  }
  const [shown, setShown] = useState<Shown<R, K>>({ of: current, rows: NO_ROWS, hasMore: true });
  const live = useRef(current);
  live.current = current;
  const keyword = useRef('');
  // Read when a request starts, so handlers made before a change of key or loader stay right.
  const load = useRef(options.load);
  load.current = options.load;
  const alive = useRef(true);

  const request = useCallback(async (list: KeyedRows<R, K>, ticket: PageTicket) => {
    // The list shows its failure as "刷新失败,请重试"; read out unless the page toasted it.
    const { outcome: info, readOutFailure } = await readOutLoad(async () => {
      try {
        return await load.current(ticket.page, keyword.current, list.key);
      } catch {
        return undefined;
      }
    });
    if (!alive.current) return;
    const outcome = info === undefined ? list.paged.fail(ticket) : list.paged.accept(ticket, info);
    const show = info?.show;
    // A reply for a list that has since been replaced is someone else's business, but for what
    // the page draws beside the rows.
    if (list !== live.current) {
      if (show !== undefined) flushSync(show);
      return;
    }
    // The rows, what the page draws beside them and the outcome reach the screen in one render:
    // the controller's store update renders at once, and a footer that saw the list still empty
    // would ask for the next page.
    flushSync(() => {
      show?.();
      if (!outcome.stale)
        setShown({ of: list, rows: list.paged.rows, hasMore: list.paged.hasMore });
      list.controller.settle(ticket, outcome);
    });
    if (info === undefined && !outcome.stale) readOutFailure(REFRESH_TEXTS.failed);
  }, []);

  const getList = useCallback(() => {
    const list = live.current;
    return request(list, list.paged.beginRefresh());
  }, [request]);

  const getMore = useCallback(() => {
    const list = live.current;
    return request(list, list.paged.beginLoadMore());
  }, [request]);

  const reload = useCallback(() => {
    if (!alive.current) return;
    live.current.controller.startRefresh();
    void getList();
  }, [getList]);

  useEffect(() => {
    alive.current = true;
    if (autoLoad) reload();
  }, [current, autoLoad, reload]);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const openForResult = useCallback(
    async (page: ReactElement) => {
      const result = await navigator.push(page);
      if (result === 'ok') reload();
      return result;
    },
    [navigator, reload],
  );

  const search = useMemo(
    () => ({
      onChange: (text: string) => {
        keyword.current = text;
        if (text === '') reload();
      },
      onSearch: (text: string) => {
        keyword.current = text;
        reload();
      },
    }),
    [reload],
  );

  const readKeyword = useCallback(() => keyword.current, []);

  const rows = shown.of === current ? shown.rows : NO_ROWS;
  const hasMore = shown.of === current ? shown.hasMore : true;
  const controller = current.controller;
  return {
    rows,
    hasMore,
    controller,
    keyword: readKeyword,
    getList,
    getMore,
    reload,
    openForResult,
    search,
    listProps: {
      controller,
      onRefresh: getList,
      onLoadMore: getMore,
      hasMore,
      empty: rows.length === 0,
    },
  };
}
