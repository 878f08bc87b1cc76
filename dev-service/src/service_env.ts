import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';

export type ServiceMode = 'development' | 'test' | 'production';

export interface ServiceEnv {
  /** Present when served by the Node server; absent under `app.request(...)`. */
  Bindings: Partial<HttpBindings>;
  Variables: {
    /** The signed-in user's id, set on protected routes. */
    memberId: number;
  };
}

/** A route's handler. */
export type RouteHandler = (c: Context<ServiceEnv>) => Response | Promise<Response>;
