/*
 * Drives the paging state and the page adapters with replies built by hand, so no view or request
 * is involved. The helpers bring a list to a known state; the table cases then begin tickets,
 * settle them in a chosen order and compare the rows, the next page and whether more exist. That
 * order decides the stale-reply cases, because a ticket is judged by what was begun or taken
 * before it is settled. The last two groups check the pure functions that feed this state.
 */
import { describe, expect, it } from 'vitest';
import {
  PAGE_SIZE,
  PagedRows,
  contentPageInfo,
  firstPage,
  isLastPage,
  recordsPageInfo,
  type PageInfo,
} from './paged_rows';

// `rowsOf('b', 2)` is ['b1', 'b2'].
function rowsOf(tag: string, n = PAGE_SIZE): string[] {
  return Array.from({ length: n }, (_, i) => `${tag}${i + 1}`);
}

/**
 * `first` is set apart from the ticket, so a case can answer a refresh with a reply that does not
 * claim to be page 1.
 */
function content(rows: string[], first: boolean, totalPages?: number): PageInfo<string> {
  return contentPageInfo({ content: rows, first, totalPages });
}

/** Loads page 1 (of `total` pages) and then pages 2..`upTo`, each a full page. */
function loadedUpTo(upTo: number, total: number): PagedRows<string> {
  const rows = new PagedRows<string>();
  const refresh = rows.beginRefresh();
  rows.accept(refresh, content(rowsOf('p1-'), true, total));
  for (let page = 2; page <= upTo; page += 1) {
    // Must come after the previous `accept`: the ticket takes its page from the current state, so
    // tickets begun together would ask for the same page and only one would be appended.
    const more = rows.beginLoadMore();
    rows.accept(more, content(rowsOf(`p${page}-`), false, total));
  }
  return rows;
}

/**
 * The state a case must leave behind. `loaded` is not compared, since the starting list has
 * already set it.
 */
interface Expected {
  rows: string[];
  nextPage: number;
  hasMore: boolean;
}

describe('PagedRows', () => {
  it('starts empty at page 1 with more to come', () => {
    const rows = new PagedRows<string>();
    expect(firstPage()).toBe(1);
    expect({
      rows: rows.rows,
      next: rows.nextPage,
      more: rows.hasMore,
      loaded: rows.loaded,
    }).toEqual({ rows: [], next: 1, more: true, loaded: false });
    // Nothing has arrived yet, so even a load-more asks for page 1; the refresh begun next drops
    // this ticket.
    expect(rows.beginLoadMore().page).toBe(1);
    expect(rows.beginRefresh()).toEqual({ page: 1, refresh: true });
  });

  // Every case starts with two full pages of three: 40 rows, next page 3, more to come. A
  // load-more therefore asks for page 3, while an accepted refresh brings the next page back to 2.
  it.each<[string, (rows: PagedRows<string>) => void, Expected]>([
    [
      'a refresh replaces the rows',
      (rows) => rows.accept(rows.beginRefresh(), content(['n1'], true, 1)),
      { rows: ['n1'], nextPage: 2, hasMore: false },
    ],
    [
      'a refresh whose reply lacks "first" still replaces instead of doubling the list',
      (rows) => rows.accept(rows.beginRefresh(), content(rowsOf('p1-'), false, 3)),
      { rows: rowsOf('p1-'), nextPage: 2, hasMore: true },
    ],
    [
      'a later page is appended and the page after it is next',
      (rows) => rows.accept(rows.beginLoadMore(), content(['p3-1'], false, 3)),
      { rows: [...rowsOf('p1-'), ...rowsOf('p2-'), 'p3-1'], nextPage: 4, hasMore: false },
    ],
    [
      'a failed load-more asks for the same page next time',
      (rows) => {
        // Failing uses up the ticket but leaves the next page at 3, so the retry needs a new
        // ticket for the same page.
        rows.fail(rows.beginLoadMore());
        expect(rows.beginLoadMore().page).toBe(3);
      },
      { rows: [...rowsOf('p1-'), ...rowsOf('p2-')], nextPage: 3, hasMore: true },
    ],
    [
      'a failed refresh keeps the old rows, the next page and whether more exist',
      (rows) => rows.fail(rows.beginRefresh()),
      { rows: [...rowsOf('p1-'), ...rowsOf('p2-')], nextPage: 3, hasMore: true },
    ],
    [
      'a load-more reply after a refresh started is dropped',
      (rows) => {
        const more = rows.beginLoadMore();
        const refresh = rows.beginRefresh();
        // The next page is still 3 here, so the page number alone would let this reply in; it is
        // refused because the refresh cleared the live tickets.
        expect(rows.accept(more, content(rowsOf('p3-'), false, 3)).stale).toBe(true);
        rows.accept(refresh, content(['n1'], true, 2));
      },
      { rows: ['n1'], nextPage: 2, hasMore: true },
    ],
    [
      'a load-more reply after the refresh reply is dropped',
      (rows) => {
        const more = rows.beginLoadMore();
        const refresh = rows.beginRefresh();
        // This moves the next page to 2, so the late reply for page 3 is now out of place by its
        // number as well as by its cleared ticket.
        rows.accept(refresh, content(['n1'], true, 5));
        expect(rows.accept(more, content(rowsOf('p3-'), false, 5)).stale).toBe(true);
      },
      { rows: ['n1'], nextPage: 2, hasMore: true },
    ],
    [
      'a load-more asked while a refresh is under way is dropped',
      (rows) => {
        const refresh = rows.beginRefresh();
        // The ticket still carries page 3, but it is not made live while a refresh is pending, so
        // its reply is stale from the start.
        const more = rows.beginLoadMore();
        rows.accept(refresh, content(['n1'], true, 5));
        expect(rows.accept(more, content(['old'], false, 5)).stale).toBe(true);
      },
      { rows: ['n1'], nextPage: 2, hasMore: true },
    ],
    [
      'an older refresh answering after a newer one is dropped',
      (rows) => {
        const older = rows.beginRefresh();
        // Refresh tickets all ask for page 1 and skip the page check, so only clearing the live
        // set tells the older one from the newer.
        const newer = rows.beginRefresh();
        rows.accept(newer, content(['new'], true, 1));
        expect(rows.accept(older, content(['old'], true, 4)).stale).toBe(true);
      },
      { rows: ['new'], nextPage: 2, hasMore: false },
    ],
    [
      'a failure of a dropped request changes nothing either',
      (rows) => {
        const more = rows.beginLoadMore();
        const refresh = rows.beginRefresh();
        rows.accept(refresh, content(['n1'], true, 5));
        // `ok` is false for a current failure too; `stale` is what tells the caller to ignore this
        // one.
        expect(rows.fail(more)).toMatchObject({ stale: true, ok: false });
      },
      { rows: ['n1'], nextPage: 2, hasMore: true },
    ],
    [
      'the same reply taken twice is appended once',
      (rows) => {
        const more = rows.beginLoadMore();
        rows.accept(more, content(rowsOf('p3-'), false, 5));
        // The first `accept` removed the ticket and moved the next page to 4, so a repeat cannot
        // append page 3 again.
        expect(rows.accept(more, content(rowsOf('p3-'), false, 5)).stale).toBe(true);
      },
      { rows: [...rowsOf('p1-'), ...rowsOf('p2-'), ...rowsOf('p3-')], nextPage: 4, hasMore: true },
    ],
    [
      'two requests for the same page append it once',
      (rows) => {
        const one = rows.beginLoadMore();
        const two = rows.beginLoadMore();
        rows.accept(one, content(rowsOf('p3-'), false, 5));
        // Both tickets were live for page 3. Taking the first makes the next page 4, so the second
        // fails the page check although it was never settled.
        expect(rows.isCurrent(two)).toBe(false);
        expect(rows.accept(two, content(rowsOf('p3-'), false, 5)).stale).toBe(true);
      },
      { rows: [...rowsOf('p1-'), ...rowsOf('p2-'), ...rowsOf('p3-')], nextPage: 4, hasMore: true },
    ],
  ])('%s', (_case, act, expected) => {
    // A fresh list for each case, so tickets left unsettled by one cannot affect another.
    const rows = loadedUpTo(2, 3);
    act(rows);
    expect({ rows: rows.rows, nextPage: rows.nextPage, hasMore: rows.hasMore }).toEqual(expected);
  });

  it('gives a new rows array on every change and keeps it when nothing changes', () => {
    const rows = loadedUpTo(1, 3);
    const before = rows.rows;
    rows.fail(rows.beginLoadMore());
    // `toBe` compares identity: code that redraws on a new array sees no change after a failure.
    expect(rows.rows).toBe(before);
    rows.accept(rows.beginLoadMore(), content(['x'], false, 3));
    expect(rows.rows).not.toBe(before);
    // Appending copies into a new array, so the one handed out earlier still has its 20 rows.
    expect(before).toHaveLength(PAGE_SIZE);
  });

  it('tells the caller what happened, so the list knows which finish to show', () => {
    const rows = new PagedRows<string>();
    const refresh = rows.beginRefresh();
    expect(rows.accept(refresh, content(rowsOf('a'), true, 2))).toEqual({
      stale: false,
      ok: true,
      replaced: true,
      hasMore: true,
    });
    const more = rows.beginLoadMore();
    // `hasMore` still comes from the refresh, where 2 pages lie beyond page 1, so a retry remains
    // possible.
    expect(rows.fail(more)).toEqual({ stale: false, ok: false, replaced: false, hasMore: true });
    const again = rows.beginLoadMore();
    expect(rows.accept(again, content(['b'], false, 2))).toEqual({
      stale: false,
      ok: true,
      replaced: false,
      hasMore: false,
    });
    expect(rows.loaded).toBe(true);
  });

  it('pages a records list by "current" and "pages"', () => {
    const rows = new PagedRows<string>();
    rows.accept(rows.beginRefresh(), recordsPageInfo({ records: ['r1'], current: 1, pages: 2 }));
    // `current: 2` makes the reply not first, so it is appended. The next page comes from the
    // ticket, 2 + 1 = 3, and `hasMore` is false because the count of 2 is reached.
    rows.accept(rows.beginLoadMore(), recordsPageInfo({ records: ['r2'], current: 2, pages: 2 }));
    expect({ rows: rows.rows, next: rows.nextPage, more: rows.hasMore }).toEqual({
      rows: ['r1', 'r2'],
      next: 3,
      more: false,
    });
  });
});

describe('isLastPage', () => {
  // The number is the page that was asked for. Rows matter only without a count: 1 row is short of
  // 20 and ends the list, while exactly 20 do not, at the cost of one more request.
  it.each<[string, PageInfo<string>, number, boolean]>([
    ['count equals the page', content(['a'], true, 1), 1, true],
    ['count above the page', content(rowsOf('a'), false, 4), 2, false],
    ['count 0: an empty list', content([], true, 0), 1, true],
    ['count below the page: past the end', content([], false, 2), 3, true],
    ['no count and a short page', contentPageInfo({ content: ['a'], first: true }), 1, true],
    ['no count and a full page', contentPageInfo({ content: rowsOf('a'), first: true }), 1, false],
    [
      'records page: pages equals current',
      recordsPageInfo({ records: [], current: 2, pages: 2 }),
      2,
      true,
    ],
    ['records page: pages 0', recordsPageInfo({ records: [], current: 1, pages: 0 }), 1, true],
  ])('%s', (_case, info, page, expected) => {
    expect(isLastPage(info, page)).toBe(expected);
  });
});

describe('page adapters', () => {
  it.each([
    [
      'content page',
      contentPageInfo({ content: ['a'], first: true, totalPages: 3 }),
      ['a'],
      true,
      3,
    ],
    [
      'content page, not first',
      contentPageInfo({ content: ['b'], first: false }),
      ['b'],
      false,
      undefined,
    ],
    ['content page missing', contentPageInfo<string>(undefined), [], false, undefined],
    [
      'content page of nulls',
      contentPageInfo<string>({ content: null, first: null, totalPages: null }),
      [],
      false,
      undefined,
    ],
    [
      'records page, current 1',
      recordsPageInfo({ records: ['r'], current: 1, pages: 4 }),
      ['r'],
      true,
      4,
    ],
    [
      'records page, current 2',
      recordsPageInfo({ records: ['r'], current: 2, pages: 4 }),
      ['r'],
      false,
      4,
    ],
    ['records page missing', recordsPageInfo<string>(null), [], false, undefined],
  ])('%s', (_case, info, rows, first, totalPages) => {
    // `toEqual` treats an undefined property like an absent one, so a missing count passes either
    // way.
    expect(info).toEqual({ rows, first, totalPages });
  });
});
