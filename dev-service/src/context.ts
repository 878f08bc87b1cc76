import type { Context, Hono } from 'hono';
import type { RequestLog } from './request_log';
import type { Sessions } from './sessions';
import { requireSession } from './sessions';
import type { RouteHandler, ServiceEnv, ServiceMode } from './service_env';
import type { LeagueMember, PartyMember, User, World } from './world';

/** Where each part of the service lives on the wire. */
export const SERVICE_PREFIXES = {
  main: '/partyapp/appapi',
  league: '/brenapi',
  resource: '/resource',
  expo: '/expo',
} as const;

/** Paths under `SERVICE_PREFIXES.resource`. */
export const RESOURCE_PATHS = {
  upload: '/res/o',
  files: '/files',
} as const;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteOptions {
  /** `public` routes answer without a session; `member` routes need a live token. */
  access?: 'public' | 'member';
}

/** Registers routes under one prefix; paths are given relative to it. */
export interface ServiceRouter {
  readonly prefix: string;
  on(method: HttpMethod, path: string, handler: RouteHandler, options?: RouteOptions): void;
  get(path: string, handler: RouteHandler, options?: RouteOptions): void;
  post(path: string, handler: RouteHandler, options?: RouteOptions): void;
  put(path: string, handler: RouteHandler, options?: RouteOptions): void;
  delete(path: string, handler: RouteHandler, options?: RouteOptions): void;
}

export interface SignedInMember {
  user: User;
  partyMember: PartyMember | undefined;
  leagueMember: LeagueMember | undefined;
}

/** What a feature's `register` gets to build its routes with. */
export interface ServiceContext {
  readonly mode: ServiceMode;
  readonly world: World;
  readonly sessions: Sessions;
  readonly log: RequestLog;
  /** Main service, "/partyapp/appapi": routes need a session unless registered public. */
  readonly main: ServiceRouter;
  /** League-committee service, "/brenapi": routes need a session unless registered public. */
  readonly league: ServiceRouter;
  /** Upload and uploaded files, "/resource": routes are public unless registered for members. */
  readonly resource: ServiceRouter;
  /** Exhibition hall pages, "/expo": public unless registered for members. */
  readonly expo: ServiceRouter;
  /** Test controls, "/__dev": public, never logged nor faulted; null in production mode. */
  readonly controls: ServiceRouter | null;
  /** The signed-in member of a request that passed a protected route's session check. */
  member(c: Context<ServiceEnv>): SignedInMember;
  /** Runs on every reset, after the world went back to its seed: for a feature's own state. */
  onReset(callback: () => void): void;
}

/** A feature's routes: one module under routes/, listed in routes/index.ts. */
export interface Feature {
  register(ctx: ServiceContext): void;
}

export function createRouter(
  app: Hono<ServiceEnv>,
  prefix: string,
  sessions: Sessions,
  defaultAccess: 'public' | 'member',
): ServiceRouter {
  const guard = requireSession(sessions);
  const on = (method: HttpMethod, path: string, handler: RouteHandler, options?: RouteOptions) => {
    const fullPath = prefix + path;
    if ((options?.access ?? defaultAccess) === 'member') {
      app.on(method, fullPath, guard, handler);
    } else {
      app.on(method, fullPath, handler);
    }
  };
  return {
    prefix,
    on,
    get: (path, handler, options) => on('GET', path, handler, options),
    post: (path, handler, options) => on('POST', path, handler, options),
    put: (path, handler, options) => on('PUT', path, handler, options),
    delete: (path, handler, options) => on('DELETE', path, handler, options),
  };
}
