// Injected faults: each one spoils the next request that matches it, once, so a test can
// show how the client copes with a broken network or a misbehaving service.

import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, ContentlessStatusCode } from 'hono/utils/http-status';
import { errorBody, fail } from './shapes';
import type { ServiceEnv } from './service_env';

/**
 * Checks posted faults, queues them and applies them to requests as Hono middleware. `parseFault`
 * turns untyped JSON into a `Fault`, the queue keeps faults in the order they were added, and
 * `applyFaults` takes at most one per request. Depending on its kind, the fault answers in place
 * of the route, delays it, or lets it run and then alters the reply.
 */
interface FaultMatch {
  /** Upper case; any method when absent. */
  method?: string;
  /** Matches a request path equal to it or starting with it. */
  path: string;
}

export type Fault = FaultMatch &
  (
    | { kind: 'drop' }
    | { kind: 'http'; httpStatus: number }
    | { kind: 'status'; status: number; message: string }
    | { kind: 'nonJson' }
    | { kind: 'wrongKind'; field: string; value: unknown }
    | { kind: 'delay'; ms: number }
  );

/**
 * Five minutes; a longer delay is refused, not shortened.
 */
const MAX_DELAY_MS = 300_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Nothing is converted: the text "5", NaN and 1.5 all fail.
 */
function isInteger(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** Reads a fault as posted by a test; the text is why it was refused. */
export function parseFault(input: unknown): Fault | string {
  if (!isRecord(input)) return 'the fault must be a JSON object';
  const { method, path, kind } = input;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a text starting with "/"';
  if (method !== undefined && (typeof method !== 'string' || method.trim() === '')) {
    return 'method, when given, must be a non-empty text';
  }
  const match: FaultMatch =
    method === undefined ? { path } : { method: method.toUpperCase(), path };
  switch (kind) {
    case 'drop':
    case 'nonJson':
      // The result is built from checked fields only, so extra keys in the input are dropped.
      return { ...match, kind };
    case 'http':
      // The range is the one the `Response` constructor accepts; 99, for example, would throw
      // there.
      if (!isInteger(input.httpStatus, 200, 599)) return 'httpStatus must be an integer 200..599';
      return { ...match, kind, httpStatus: input.httpStatus };
    case 'status':
      if (!isInteger(input.status, -2147483648, 2147483647)) return 'status must be an integer';
      if (typeof input.message !== 'string') return 'message must be a text';
      return { ...match, kind, status: input.status, message: input.message };
    case 'wrongKind':
      if (typeof input.field !== 'string' || input.field === '')
        return 'field must be a dotted path';
      // Tests for the key, not its content, so null can be injected as a value.
      if (!('value' in input)) return 'value is missing';
      return { ...match, kind, field: input.field, value: input.value };
    case 'delay':
      if (!isInteger(input.ms, 0, MAX_DELAY_MS)) return `ms must be an integer 0..${MAX_DELAY_MS}`;
      return { ...match, kind, ms: input.ms };
    default:
      return 'kind must be one of drop, http, status, nonJson, wrongKind, delay';
  }
}

export class FaultQueue {
  private queue: Fault[] = [];

  add(fault: Fault): void {
    this.queue.push(fault);
  }

  list(): Fault[] {
    // A copy, so callers cannot change the queue through it.
    return [...this.queue];
  }

  clear(): void {
    this.queue = [];
  }

  /** Removes and returns the first queued fault that matches the request. */
  take(method: string, path: string): Fault | undefined {
    // The oldest match wins, and older faults that do not match keep their place. The path test is
    // plain text: "/exp" also matches "/expo/1".
    const at = this.queue.findIndex(
      (fault) =>
        (fault.method === undefined || fault.method === method.toUpperCase()) &&
        path.startsWith(fault.path),
    );
    return at < 0 ? undefined : this.queue.splice(at, 1)[0];
  }
}

/**
 * `Response` throws when one of these statuses is given a body.
 */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

const NON_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>';

function drop(c: Context<ServiceEnv>): Response {
  // The Node server supplies `incoming`; under `app.request` it is absent and a network-error
  // response stands in.
  const socket = c.env?.incoming?.socket;
  if (!socket) return Response.error();
  socket.destroy();
  // Never reaches the client: the connection is already gone.
  return new Response(null, { status: 204 });
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Puts `value` at the dotted path `field` of `root`; false when the path's parent is missing. */
function replaceField(root: unknown, field: string, value: unknown): boolean {
  // "data.content.1.id" walks through data, content and 1, then sets id on the row found there.
  const keys = field.split('.');
  const last = keys.pop() as string;
  let node: unknown = root;
  for (const key of keys) {
    if (Array.isArray(node)) node = node[Number(key)];
    else if (isRecord(node)) node = node[key];
    else return false;
  }
  if (Array.isArray(node)) {
    const index = Number(last);
    // Only existing elements can be replaced: with 20 rows, index 20 would append and is refused.
    // On an object, by contrast, the last key may be new.
    if (!Number.isInteger(index) || index < 0 || index >= node.length) return false;
    node[index] = value;
    return true;
  }
  if (!isRecord(node)) return false;
  node[last] = value;
  return true;
}

/** Swaps the reply for another one without carrying over any of the old reply's headers. */
function replaceReply(c: Context<ServiceEnv>, reply: Response): void {
  // Hono merges the old reply's headers into a new one assigned over it, so the old reply is
  // cleared first.
  c.res = undefined;
  c.res = reply;
}

async function spoilField(c: Context<ServiceEnv>, field: string, value: unknown): Promise<void> {
  const reply = c.res;
  let json: unknown;
  try {
    json = await reply.clone().json();
  } catch {
    replaceReply(
      c,
      c.json(errorBody(500, c.req.path, 'wrongKind fault: the reply is not JSON'), 500),
    );
    return;
  }
  if (!replaceField(json, field, value)) {
    const message = `wrongKind fault: the reply has no field ${field}`;
    replaceReply(c, c.json(errorBody(500, c.req.path, message), 500));
    return;
  }
  const headers = new Headers(reply.headers);
  // The old length no longer fits: changing 2 to "two" adds four bytes.
  headers.delete('content-length');
  replaceReply(c, new Response(JSON.stringify(json), { status: reply.status, headers }));
}

function httpFault(c: Context<ServiceEnv>, httpStatus: number): Response {
  if (NULL_BODY_STATUSES.has(httpStatus)) return c.body(null, httpStatus as ContentlessStatusCode);
  return c.json(errorBody(httpStatus, c.req.path), httpStatus as ContentfulStatusCode);
}

export function applyFaults(faults: FaultQueue): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    // The fault leaves the queue before the route runs, so it is spent whatever happens
    // afterwards.
    const fault = faults.take(c.req.method, c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'drop':
        return drop(c);
      case 'http':
        return httpFault(c, fault.httpStatus);
      case 'status':
        return c.json(fail(fault.status, fault.message), 200);
      case 'nonJson':
        return c.html(NON_JSON_PAGE, 200);
      case 'wrongKind':
        // The route must finish first, because `spoilField` works on the reply in `c.res`. It
        // returns nothing, so Hono sends whatever `c.res` then holds.
        await next();
        return spoilField(c, fault.field, fault.value);
      case 'delay':
        await sleep(fault.ms);
        return next();
    }
  };
}
