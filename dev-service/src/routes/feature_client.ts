// A signed-in caller of the main service for the feature route tests.

import { createServiceApp } from '../app';
import { postJson } from '../test_helpers';

const API = '/partyapp/appapi';

export interface Reply<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/**
 * Each call builds its own service and token map. Calls through one client share that service, so
 * a test can write as one user and read as another.
 */
export function client() {
  const service = createServiceApp({ mode: 'test' });
  const tokens = new Map<number, string>();
  const token = (userId: number) => {
    // A user keeps one session for the client's lifetime.
    const known = tokens.get(userId) ?? service.ctx.sessions.create(userId);
    tokens.set(userId, known);
    return known;
  };
  // The cast is unchecked: T is the caller's claim about the data.
  const read = async <T>(response: Response | Promise<Response>) =>
    (await (await response).json()) as Reply<T>;
  return {
    service,
    // Extra headers are spread last, so a test can replace the Authorization header.
    post: <T = unknown>(userId: number, path: string, body: unknown, headers = {}) =>
      read<T>(
        service.app.request(
          API + path,
          postJson(body, { Authorization: token(userId), ...headers }),
        ),
      ),
    get: <T = unknown>(userId: number, path: string) =>
      read<T>(service.app.request(API + path, { headers: { Authorization: token(userId) } })),
  };
}
