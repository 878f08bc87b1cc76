/*
 * Pins the JSON shapes that replies are built from: the envelope, the two page formats and the
 * reading of the paging headers. The page tests cut a shared list of 45 numbered rows to the
 * length a case needs, request one page of 20 and compare both the ids and the counters. Key order
 * is checked separately, since the equality matchers ignore it. Nothing here starts the service;
 * the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import type { HeaderSource } from './shapes';
import { codeDes, contentPage, fail, ok, readPaging, recordsPage } from './shapes';

/**
 * Ids run from 1 to 45, so an id is its zero-based position plus one and the expected ids can be
 * computed from the offset. Tests share this array and must slice it before changing it.
 */
const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }));
const ids = (list: { id: number }[]) => list.map((row) => row.id);

describe('envelope', () => {
  it('keeps the keys in the order status, message, data', () => {
    // Serialised text is compared because toEqual would accept the keys in any order.
    expect(JSON.stringify(ok({ a: 1 }))).toBe('{"status":0,"message":"操作成功","data":{"a":1}}');
    expect(JSON.stringify(ok([], '好'))).toBe('{"status":0,"message":"好","data":[]}');
    expect(JSON.stringify(fail(500, '失败'))).toBe('{"status":500,"message":"失败","data":null}');
  });

  it('builds a code and description pair', () => {
    expect(codeDes('MALE', '男')).toEqual({ code: 'MALE', des: '男' });
  });
});

describe('content page', () => {
  it('has the keys of a Spring page, in order', () => {
    const page = contentPage(rows, { page: 1, size: 20 });
    // Object.keys follows insertion order here, so moving a property in contentPage's returned
    // literal breaks this test.
    expect(Object.keys(page)).toEqual([
      'content',
      'pageable',
      'totalElements',
      'totalPages',
      'number',
      'size',
      'numberOfElements',
      'first',
      'last',
      'empty',
      'sort',
    ]);
    expect(page.pageable).toEqual({
      sort: { sorted: false, unsorted: true, empty: true },
      offset: 0,
      pageNumber: 0,
      pageSize: 20,
      paged: true,
      unpaged: false,
    });
    expect(Object.keys(page.sort)).toEqual(['sorted', 'unsorted', 'empty']);
  });

  // The from and to fields are the first and last expected ids; a to below from marks an empty
  // page. The page field is 1-based, as sent by the client.
  it.each([
    {
      name: 'page 1 of 45',
      count: 45,
      page: 1,
      from: 1,
      to: 20,
      totalPages: 3,
      first: true,
      last: false,
    },
    {
      name: 'middle page',
      count: 45,
      page: 2,
      from: 21,
      to: 40,
      totalPages: 3,
      first: false,
      last: false,
    },
    {
      name: 'last page',
      count: 45,
      page: 3,
      from: 41,
      to: 45,
      totalPages: 3,
      first: false,
      last: true,
    },
    {
      name: 'beyond the last',
      count: 45,
      page: 4,
      from: 0,
      to: -1,
      totalPages: 3,
      first: false,
      last: true,
    },
    {
      name: 'exactly full',
      count: 40,
      page: 2,
      from: 21,
      to: 40,
      totalPages: 2,
      first: false,
      last: true,
    },
    {
      name: 'empty list',
      count: 0,
      page: 1,
      from: 0,
      to: -1,
      totalPages: 0,
      first: true,
      last: true,
    },
  ])('$name', ({ count, page, from, to, totalPages, first, last }) => {
    // Past the end, page 4 of 45 rows has index 3 and 3 total pages, so last is true and first
    // false. Exactly 40 rows give 2 pages, with no empty third one. No rows give 0 pages, yet page
    // 1 is both first and last.
    const result = contentPage(rows.slice(0, count), { page, size: 20 });
    // For 41 to 45 this builds five ids; for 0 to -1 it builds none.
    const expected = to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(ids(result.content)).toEqual(expected);
    expect(result).toMatchObject({
      totalElements: count,
      totalPages,
      number: page - 1,
      size: 20,
      numberOfElements: expected.length,
      first,
      last,
      empty: expected.length === 0,
      pageable: { offset: (page - 1) * 20, pageNumber: page - 1, pageSize: 20 },
    });
  });

  it('does not share the row list it was given', () => {
    const source = rows.slice(0, 3);
    // Removing a row from the page must not shorten the source, so content has to be a new array
    // even when one page covers the whole list.
    contentPage(source, { page: 1, size: 20 }).content.pop();
    expect(source).toHaveLength(3);
  });
});

describe('records page', () => {
  it('has the keys of a MyBatis-Plus page, in order', () => {
    const page = recordsPage(rows, { page: 1, size: 20 });
    expect(Object.keys(page)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'orders',
      'optimizeCountSql',
      'searchCount',
      'countId',
      'maxLimit',
      'pages',
    ]);
    expect(page).toMatchObject({
      orders: [],
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
    });
  });

  // Here first is the first expected id, not a flag as in the content page cases; it has no effect
  // when length is 0.
  it.each([
    { name: 'page 1 of 45', count: 45, page: 1, first: 1, length: 20, pages: 3 },
    { name: 'last page', count: 45, page: 3, first: 41, length: 5, pages: 3 },
    { name: 'beyond the last', count: 45, page: 4, first: 0, length: 0, pages: 3 },
    { name: 'empty list', count: 0, page: 1, first: 0, length: 0, pages: 0 },
  ])('$name', ({ count, page, first, length, pages }) => {
    const result = recordsPage(rows.slice(0, count), { page, size: 20 });
    expect(ids(result.records)).toEqual(Array.from({ length }, (_, i) => first + i));
    // The current field stays 1-based and is not clamped: asking for page 4 of 3 returns 4 with no
    // records. A content page would report number 3 for the same request.
    expect(result).toMatchObject({ total: count, size: 20, current: page, pages });
  });
});

describe('paging headers', () => {
  // A plain object lookup is case-sensitive, so the cases must spell the headers exactly as
  // readPaging does.
  const request = (headers: Record<string, string>): HeaderSource => ({
    req: { header: (name) => headers[name] },
  });

  // Each want is the page followed by the size. The two headers fall back independently: "0"
  // passes the digit pattern but fails the minimum of 1, while "2x" and "1e3" fail the pattern
  // instead of being read as 2 and 1000. A size of 100000 is well formed, so it is capped at 100
  // rather than replaced by 20.
  it.each<{ name: string; headers: Record<string, string>; want: number[] }>([
    { name: 'both present', headers: { 'X-Page-Index': '3', 'X-Page-Size': '10' }, want: [3, 10] },
    { name: 'both absent', headers: {}, want: [1, 20] },
    { name: 'only the index', headers: { 'X-Page-Index': '2' }, want: [2, 20] },
    { name: 'zero', headers: { 'X-Page-Index': '0', 'X-Page-Size': '0' }, want: [1, 20] },
    { name: 'negative', headers: { 'X-Page-Index': '-2', 'X-Page-Size': '-5' }, want: [1, 20] },
    { name: 'fractional', headers: { 'X-Page-Index': '1.5', 'X-Page-Size': '2.5' }, want: [1, 20] },
    { name: 'not numbers', headers: { 'X-Page-Index': 'abc', 'X-Page-Size': '' }, want: [1, 20] },
    {
      name: 'digits then junk',
      headers: { 'X-Page-Index': '2x', 'X-Page-Size': '1e3' },
      want: [1, 20],
    },
    { name: 'oversized page', headers: { 'X-Page-Size': '100000' }, want: [1, 100] },
  ])('$name', ({ headers, want }) => {
    const { page, size } = readPaging(request(headers));
    expect([page, size]).toEqual(want);
  });
});
