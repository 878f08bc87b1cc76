// Shared by the service's own tests: a service with a few probe routes, and request helpers.

import type { Feature } from './context';
import { createServiceApp } from './app';
import type { ServiceMode } from './service_env';
import { contentPage, ok, readPaging } from './shapes';

export const probeRows = Array.from({ length: 45 }, (_, i) => ({
  id: i + 1,
  name: `第${i + 1}条`,
}));

/** Routes that exist only in tests: a protected probe on each service and a public one. */
export const probeFeature: Feature = {
  register(ctx) {
    ctx.main.get('/probe', (c) => c.json(ok({ name: ctx.member(c).user.name })));
    ctx.main.post('/open', (c) => c.json(ok('open')), { access: 'public' });
    ctx.main.post('/rows', (c) => c.json(ok(contentPage(probeRows, readPaging(c)))));
    ctx.league.get('/probe', (c) => c.json(ok({ name: ctx.member(c).user.name })));
    ctx.resource.get('/files/*', (c) => c.text(`file ${c.req.path}`));
  },
};

export function probeService(mode: ServiceMode = 'test') {
  return createServiceApp({ mode, features: [probeFeature] });
}

export function postJson(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  };
}

/**
 * What a client reader expects of a reply: the kind of every key, and every key there is.
 * `integer` wants a whole number, `real` any number, `truth` a boolean; `nullable` also takes
 * null, and a key given as `{ nullable: 'text' }` may be null or text.
 */
export type Kind = Scalar | Shape | ListOf | Nullable | 'untyped';
type Scalar = 'text' | 'integer' | 'real' | 'truth';
export interface Shape {
  [key: string]: Kind;
}
interface ListOf {
  list: Kind;
}
interface Nullable {
  nullable: Kind;
}

const SCALAR_CHECKS: Record<Scalar, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => Number.isInteger(value),
  real: (value) => typeof value === 'number' && Number.isFinite(value),
  truth: (value) => typeof value === 'boolean',
};

/** Every place where `value` departs from `kind`, as dotted paths; empty when it fits. */
export function kindErrors(value: unknown, kind: Kind, path = 'reply'): string[] {
  if (kind === 'untyped') return [];
  if (typeof kind === 'string') {
    return SCALAR_CHECKS[kind](value) ? [] : [`${path} is not ${kind}: ${JSON.stringify(value)}`];
  }
  if ('nullable' in kind && Object.keys(kind).length === 1) {
    return value === null ? [] : kindErrors(value, kind.nullable as Kind, path);
  }
  if ('list' in kind && Object.keys(kind).length === 1) {
    if (!Array.isArray(value)) return [`${path} is not a list`];
    return value.flatMap((item, i) => kindErrors(item, kind.list as Kind, `${path}.${i}`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return [`${path} is not an object`];
  }
  const record = value as Record<string, unknown>;
  const shape = kind as Shape;
  const extra = Object.keys(record)
    .filter((key) => !(key in shape))
    .map((key) => `${path}.${key} is not in the format`);
  return [
    ...extra,
    ...Object.entries(shape).flatMap(([key, inner]) =>
      key in record
        ? kindErrors(record[key], inner, `${path}.${key}`)
        : [`${path}.${key} is missing`],
    ),
  ];
}

const SORT_SHAPE: Shape = { sorted: 'truth', unsorted: 'truth', empty: 'truth' };

/** A content page of rows of `row`, every key of it, as the client reads it. */
export function contentPageShape(row: Shape): Shape {
  return {
    content: { list: row },
    pageable: {
      sort: SORT_SHAPE,
      offset: 'integer',
      pageNumber: 'integer',
      pageSize: 'integer',
      paged: 'truth',
      unpaged: 'truth',
    },
    totalElements: 'integer',
    totalPages: 'integer',
    number: 'integer',
    size: 'integer',
    numberOfElements: 'integer',
    first: 'truth',
    last: 'truth',
    empty: 'truth',
    sort: SORT_SHAPE,
  };
}

export interface ReplyBody<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/** Requests to the main service as signed-in users of `service`, one session per user. */
export function memberRequests(service: ReturnType<typeof createServiceApp>) {
  const tokens = new Map<number, string>();
  const token = (userId: number) => {
    const known = tokens.get(userId) ?? service.ctx.sessions.create(userId);
    tokens.set(userId, known);
    return known;
  };
  const read = async <T>(response: Response | Promise<Response>) =>
    (await (await response).json()) as ReplyBody<T>;
  return {
    post: <T = unknown>(userId: number, path: string, body: unknown, page = 1) =>
      read<T>(
        service.app.request(
          `/partyapp/appapi${path}`,
          postJson(body, { Authorization: token(userId), 'X-Page-Index': String(page) }),
        ),
      ),
    get: <T = unknown>(userId: number, path: string) =>
      read<T>(
        service.app.request(`/partyapp/appapi${path}`, {
          headers: { Authorization: token(userId) },
        }),
      ),
  };
}
