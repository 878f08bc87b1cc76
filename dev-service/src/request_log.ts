import type { MiddlewareHandler } from 'hono';
import type { ServiceEnv } from './service_env';

export interface LogEntry {
  method: string;
  path: string;
  /** A name given more than once maps to all its values, in order. */
  query: Record<string, string | string[]>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The body as UTF-8 text, "" when there is none. */
  body: string;
  /** The parsed body, present when the request declares JSON and the body parses. */
  json?: unknown;
  /** ISO 8601, when the request arrived. */
  time: string;
}

/** Enough for any single journey; the oldest entries go first. */
const MAX_ENTRIES = 1000;

export class RequestLog {
  private entries: LogEntry[] = [];

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  /** Entries in arrival order, optionally only those whose path contains `pathPart`. */
  list(pathPart?: string): LogEntry[] {
    return pathPart
      ? this.entries.filter((entry) => entry.path.includes(pathPart))
      : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const name of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(name);
    query[name] = values.length === 1 ? values[0] : values;
  }
  return query;
}

function isJson(contentType: string | null): boolean {
  return contentType !== null && /[/+]json\b/i.test(contentType);
}

/** The parsed body, or undefined when it is not JSON. */
function parsedJson(body: string, contentType: string | null): { value: unknown } | undefined {
  if (body === '' || !isJson(contentType)) return undefined;
  try {
    return { value: JSON.parse(body) };
  } catch {
    // Kept as text only: a malformed body is exactly what a test may want to see.
    return undefined;
  }
}

async function entryOf(request: Request): Promise<LogEntry> {
  const url = new URL(request.url);
  // A clone, so that the route still reads the body in whatever form it wants.
  const body = request.body ? await request.clone().text() : '';
  const parsed = parsedJson(body, request.headers.get('content-type'));
  return {
    method: request.method,
    path: url.pathname,
    query: queryOf(url),
    headers: Object.fromEntries(request.headers),
    body,
    ...(parsed ? { json: parsed.value } : {}),
    time: new Date().toISOString(),
  };
}

export function logRequests(log: RequestLog): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    log.add(await entryOf(c.req.raw));
    await next();
  };
}
