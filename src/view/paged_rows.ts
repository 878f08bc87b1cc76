// The paging every list page shares. The rows and the page to ask next live here, apart from
// the view: a page asks for a ticket, hands it with the request to its state holder and gives
// the reply (or the failure) back with the same ticket. A ticket stands for one request, so a
// reply that lost its place (a refresh started after it, or its page already came) is dropped.
//
//   const ticket = rows.beginLoadMore();    // ask for ticket.page
//   controller.settle(ticket, rows.accept(ticket, contentPageInfo(data)));    // on the reply
//   controller.settle(ticket, rows.fail(ticket));                             // on a failure

export const PAGE_SIZE = 20;

export function firstPage(): number {
  return 1;
}

/** One reply of either page shape, reduced to what paging reads. */
export interface PageInfo<R> {
  readonly rows: readonly R[];
  /** The reply is the first page of its list. */
  readonly first: boolean;
  /** How many pages the list has; undefined when the reply does not say. */
  readonly totalPages: number | undefined;
}

export interface ContentPageLike<R> {
  content?: readonly R[] | null;
  first?: boolean | null;
  totalPages?: number | null;
}

export interface RecordsPageLike<R> {
  records?: readonly R[] | null;
  current?: number | null;
  pages?: number | null;
}

function count(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Reads a page of `content` with `first` and `totalPages`. */
export function contentPageInfo<R>(data: ContentPageLike<R> | null | undefined): PageInfo<R> {
  return {
    rows: data?.content ?? [],
    first: data?.first === true,
    totalPages: count(data?.totalPages),
  };
}

/** Reads a page of `records` with `current` and `pages`. */
export function recordsPageInfo<R>(data: RecordsPageLike<R> | null | undefined): PageInfo<R> {
  return {
    rows: data?.records ?? [],
    first: data?.current === 1,
    totalPages: count(data?.pages),
  };
}

/**
 * Whether the list ends with `page`. A count of 0 means an empty list; a count below the page
 * means the page was past the end. A reply without a count ends the list when it is short, so a
 * service that leaves the count out cannot make the list ask for empty pages forever.
 */
export function isLastPage(info: PageInfo<unknown>, page: number): boolean {
  const total = info.totalPages;
  if (total === undefined) return info.rows.length < PAGE_SIZE;
  return total <= 0 || total <= page;
}

/** One request for one page; pass it back with the request's outcome. */
export interface PageTicket {
  readonly page: number;
  /** A reload of the first page. */
  readonly refresh: boolean;
}

export interface PageOutcome {
  /** The reply lost its place and changed nothing; nobody should act on it. */
  readonly stale: boolean;
  /** The request succeeded. */
  readonly ok: boolean;
  /** The rows were replaced rather than extended. */
  readonly replaced: boolean;
  /** Another page can be asked for. */
  readonly hasMore: boolean;
}

export class PagedRows<R> {
  private _rows: readonly R[] = [];
  private _nextPage = firstPage();
  private _hasMore = true;
  private _loaded = false;
  // The requests still allowed to change the rows; a refresh clears it.
  private readonly _live = new Set<PageTicket>();
  private _refreshing: PageTicket | null = null;

  /** The rows so far; a new array after every change. */
  get rows(): readonly R[] {
    return this._rows;
  }

  /** The page a load-more asks for: one past the last page that arrived. */
  get nextPage(): number {
    return this._nextPage;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** Whether any page has arrived. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** Whether a reply for `ticket` would still be taken. */
  isCurrent(ticket: PageTicket): boolean {
    return this._live.has(ticket) && (ticket.refresh || ticket.page === this._nextPage);
  }

  /** A reload of page 1; every request still under way loses its place. */
  beginRefresh(): PageTicket {
    const ticket: PageTicket = Object.freeze({ page: firstPage(), refresh: true });
    this._live.clear();
    this._live.add(ticket);
    this._refreshing = ticket;
    return ticket;
  }

  /** A request for the next page. Asked while a refresh is under way, its reply is dropped. */
  beginLoadMore(): PageTicket {
    const ticket: PageTicket = Object.freeze({ page: this._nextPage, refresh: false });
    if (this._refreshing === null) this._live.add(ticket);
    return ticket;
  }

  /** Takes the reply for `ticket`: page 1 (or a first page) replaces the rows, others append. */
  accept(ticket: PageTicket, info: PageInfo<R>): PageOutcome {
    if (!this._settle(ticket)) return this._outcome(true, false, false);
    const replaced = ticket.refresh || info.first;
    this._rows = replaced ? [...info.rows] : [...this._rows, ...info.rows];
    this._nextPage = ticket.page + 1;
    this._hasMore = !isLastPage(info, ticket.page);
    this._loaded = true;
    return this._outcome(false, true, replaced);
  }

  /** A failed request changes nothing: the old rows stay and the same page is asked again. */
  fail(ticket: PageTicket): PageOutcome {
    return this._outcome(!this._settle(ticket), false, false);
  }

  private _settle(ticket: PageTicket): boolean {
    const current = this.isCurrent(ticket);
    this._live.delete(ticket);
    if (this._refreshing === ticket) this._refreshing = null;
    return current;
  }

  private _outcome(stale: boolean, ok: boolean, replaced: boolean): PageOutcome {
    return { stale, ok, replaced, hasMore: this._hasMore };
  }
}
