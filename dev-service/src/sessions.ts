import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { fail } from './shapes';
import type { ServiceEnv } from './service_env';

export const SESSION_EXPIRED_MESSAGE = '登录已过期,请重新登录';

/** Signed-in sessions: token to the signed-in user's id. */
export class Sessions {
  private readonly byToken = new Map<string, number>();

  /** Opens a session for a user (`User.id`) and returns its new token. */
  create(memberId: number): string {
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, memberId);
    return token;
  }

  /** The user id a token belongs to, if the token is live. */
  find(token: string | undefined): number | undefined {
    return token === undefined ? undefined : this.byToken.get(token);
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}

/**
 * Guards a protected route. Like the real service, an expired or missing session is not an
 * HTTP error: the reply is HTTP 200 carrying status 401, which makes the client sign out.
 */
export function requireSession(sessions: Sessions): MiddlewareHandler<ServiceEnv> {
  return async (c, next) => {
    const memberId = sessions.find(c.req.header('Authorization'));
    if (memberId === undefined) return c.json(fail(401, SESSION_EXPIRED_MESSAGE), 200);
    c.set('memberId', memberId);
    await next();
  };
}
