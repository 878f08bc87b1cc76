// The JSON shapes every reply of the service shares, built the way the real service's
// frameworks build them (Spring Data pages on the main service, MyBatis-Plus pages on the
// league-committee service).

import { STATUS_CODES } from 'node:http';

export interface Envelope<T> {
  status: number;
  message: string;
  data: T;
}

export const OK_MESSAGE = '操作成功';

export function ok<T>(data: T, message: string = OK_MESSAGE): Envelope<T> {
  return { status: 0, message, data };
}

export function fail(status: number, message: string): Envelope<null> {
  return { status, message, data: null };
}

/** An enumerated value of the league-committee service. */
export interface CodeDes {
  code: string;
  des: string;
}

export function codeDes(code: string, des: string): CodeDes {
  return { code, des };
}

export interface Paging {
  /** 1-based, as on the wire. */
  page: number;
  size: number;
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;

/** Anything that can answer a request header by name (a Hono context qualifies). */
export interface HeaderSource {
  req: { header(name: string): string | undefined };
}

function positiveInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d{1,9}\s*$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 ? value : undefined;
}

/**
 * The page wanted by a list request. The client sends paging only in headers; a missing or
 * malformed value falls back to the first page of 20 rows, and an oversized page is capped.
 */
export function readPaging(c: HeaderSource): Paging {
  const page = positiveInteger(c.req.header('X-Page-Index')) ?? 1;
  const size = positiveInteger(c.req.header('X-Page-Size')) ?? DEFAULT_PAGE_SIZE;
  return { page, size: Math.min(size, MAX_PAGE_SIZE) };
}

export interface SortBlock {
  sorted: boolean;
  unsorted: boolean;
  empty: boolean;
}

export interface ContentPage<T> {
  content: T[];
  pageable: {
    sort: SortBlock;
    offset: number;
    pageNumber: number;
    pageSize: number;
    paged: boolean;
    unpaged: boolean;
  };
  totalElements: number;
  totalPages: number;
  number: number;
  size: number;
  numberOfElements: number;
  first: boolean;
  last: boolean;
  empty: boolean;
  sort: SortBlock;
}

function unsorted(): SortBlock {
  return { sorted: false, unsorted: true, empty: true };
}

/**
 * One page of `rows` as Spring Data's `PageImpl` serialises it:
 * - `number` and `pageable.pageNumber` are zero-based (wire page 1 is number 0);
 * - `first` is true exactly on page 1, also when the list is empty; the client treats it
 *   as "replace the list", so a page past the end is not `first` and appends nothing;
 * - `last` is true when no page follows: on the final page, past the end, and for no rows;
 * - `totalPages` is 0 for no rows, which the client reads as "no more pages";
 * - `empty` tells whether this page holds no rows.
 */
export function contentPage<T>(rows: readonly T[], paging: Paging): ContentPage<T> {
  const index = paging.page - 1;
  const offset = index * paging.size;
  const content = rows.slice(offset, offset + paging.size);
  const totalPages = Math.ceil(rows.length / paging.size);
  return {
    content,
    pageable: {
      sort: unsorted(),
      offset,
      pageNumber: index,
      pageSize: paging.size,
      paged: true,
      unpaged: false,
    },
    totalElements: rows.length,
    totalPages,
    number: index,
    size: paging.size,
    numberOfElements: content.length,
    first: index === 0,
    last: index + 1 >= totalPages,
    empty: content.length === 0,
    sort: unsorted(),
  };
}

export interface RecordsPage<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  orders: never[];
  optimizeCountSql: boolean;
  searchCount: boolean;
  countId: null;
  maxLimit: null;
  pages: number;
}

/**
 * One page of `rows` as MyBatis-Plus serialises its `Page`: `current` is the 1-based page
 * asked for (kept as asked past the end, where `records` is empty), `pages` is 0 for no rows.
 */
export function recordsPage<T>(rows: readonly T[], paging: Paging): RecordsPage<T> {
  const offset = (paging.page - 1) * paging.size;
  return {
    records: rows.slice(offset, offset + paging.size),
    total: rows.length,
    size: paging.size,
    current: paging.page,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: Math.ceil(rows.length / paging.size),
  };
}

/** The framework's own error body, sent with a non-200 HTTP status (no envelope). */
export interface ErrorBody {
  timestamp: string;
  status: number;
  error: string;
  message?: string;
  path: string;
}

export function errorBody(status: number, path: string, message?: string): ErrorBody {
  return {
    timestamp: new Date().toISOString(),
    status,
    error: STATUS_CODES[status] ?? 'Error',
    ...(message === undefined ? {} : { message }),
    path,
  };
}
