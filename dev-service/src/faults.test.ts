/*
 * Queues faults through "/__dev/fault" and checks how the following requests are answered. Most
 * tests call the app in process with `app.request`; the last group starts a real server, because a
 * closed connection can only be seen over a socket. The order of calls matters throughout: a fault
 * must be posted before the request it should spoil, and that request uses it up.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { postJson, probeService } from './test_helpers';

type Service = ReturnType<typeof probeService>;

/**
 * Creates the session directly, with no login request, so the log-in routes play no part in these
 * tests. The token goes bare into the Authorization header.
 */
function signedIn(): Service & { token: string } {
  const service = probeService();
  return { ...service, token: service.ctx.sessions.create(1001) };
}

/**
 * The fault is loosely typed so that tests can also post invalid ones, and the reply is returned
 * so that they can check the refusal.
 */
async function inject(service: Service, fault: Record<string, unknown>): Promise<Response> {
  return service.app.request('/__dev/fault', postJson(fault));
}

const NORMAL = { status: 0, message: '操作成功', data: { name: '李志强' } };

describe('fault kinds', () => {
  it('drop answers nothing at all under app.request', async () => {
    const service = signedIn();
    await inject(service, { path: '/partyapp/appapi/probe', kind: 'drop' });
    const reply = await service.app.request('/partyapp/appapi/probe', {
      headers: { Authorization: service.token },
    });
    // There is no socket to destroy here, so `drop` falls back to `Response.error()`, whose type
    // is "error".
    expect(reply.type).toBe('error');
  });

  // `body` says whether JSON is expected; a 204 may carry no body, so its text must be empty.
  it.each([
    { httpStatus: 500, body: true },
    { httpStatus: 404, body: true },
    { httpStatus: 201, body: true },
    { httpStatus: 204, body: false },
  ])('http $httpStatus', async ({ httpStatus, body }) => {
    const service = signedIn();
    await inject(service, { path: '/partyapp/appapi/probe', kind: 'http', httpStatus });
    const reply = await service.app.request('/partyapp/appapi/probe', {
      headers: { Authorization: service.token },
    });
    expect(reply.status).toBe(httpStatus);
    const text = await reply.text();
    if (body) {
      expect(JSON.parse(text)).toMatchObject({
        status: httpStatus,
        path: '/partyapp/appapi/probe',
      });
      expect(JSON.parse(text)).not.toHaveProperty('data');
    } else {
      expect(text).toBe('');
    }
  });

  it('status answers HTTP 200 with an envelope of that status', async () => {
    const service = signedIn();
    await inject(service, { path: '/brenapi', kind: 'status', status: 305, message: '请修改密码' });
    const reply = await service.app.request('/brenapi/probe', {
      headers: { Authorization: service.token },
    });
    expect(reply.status).toBe(200);
    // Comparing the raw text also pins the key order and the explicit null in `data`.
    expect(await reply.text()).toBe('{"status":305,"message":"请修改密码","data":null}');
  });

  it('nonJson answers HTTP 200 with an HTML page', async () => {
    const service = signedIn();
    await inject(service, { path: '/partyapp/appapi/probe', kind: 'nonJson' });
    const reply = await service.app.request('/partyapp/appapi/probe', {
      headers: { Authorization: service.token },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await reply.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('wrongKind runs the route, then puts the value at the field', async () => {
    const service = signedIn();
    await inject(service, {
      path: '/partyapp/appapi/rows',
      kind: 'wrongKind',
      field: 'data.content.1.id',
      value: 'two',
    });
    const reply = await service.app.request(
      '/partyapp/appapi/rows',
      postJson({}, { Authorization: service.token }),
    );
    expect(reply.status).toBe(200);
    const { data } = (await reply.json()) as { data: { content: { id: unknown }[] } };
    // Index 1 is the second row: ids 1, 2, 3 become 1, "two", 3. The neighbours and the row count
    // must stay as they were.
    expect(data.content.slice(0, 3).map((row) => row.id)).toEqual([1, 'two', 3]);
    expect(data.content).toHaveLength(20);
  });

  // The page has 20 rows, so its last index is 19 and 20 is one too far. In the other two cases
  // the walk reaches undefined or a number, neither of which can hold a field. The 500 names the
  // path, so a mistyped field is not mistaken for a spoiled reply.
  it.each([
    { name: 'a missing parent', field: 'data.nothing.id' },
    { name: 'an index past the end', field: 'data.content.20' },
    { name: 'a path through a number', field: 'data.totalPages.x' },
  ])('wrongKind fails loudly on $name', async ({ field }) => {
    const service = signedIn();
    await inject(service, { path: '/partyapp/appapi/rows', kind: 'wrongKind', field, value: 1 });
    const reply = await service.app.request(
      '/partyapp/appapi/rows',
      postJson({}, { Authorization: service.token }),
    );
    expect(reply.status).toBe(500);
    expect(await reply.json()).toMatchObject({ message: expect.stringContaining(field) });
  });

  it('delay waits, then answers normally', async () => {
    const service = signedIn();
    await inject(service, { path: '/partyapp/appapi/probe', kind: 'delay', ms: 120 });
    const started = performance.now();
    const reply = await service.app.request('/partyapp/appapi/probe', {
      headers: { Authorization: service.token },
    });
    // The limit sits 10 ms under the delay, to allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(await reply.json()).toEqual(NORMAL);
  });
});

describe('fault queue', () => {
  const probe = (service: Service & { token: string }, method = 'GET') =>
    service.app.request('/partyapp/appapi/probe', {
      method,
      headers: { Authorization: service.token },
    });

  it('spoils only the next matching request', async () => {
    const service = signedIn();
    await inject(service, { path: '/partyapp/appapi/probe', kind: 'http', httpStatus: 500 });
    expect((await probe(service)).status).toBe(500);
    expect(await (await probe(service)).json()).toEqual(NORMAL);
  });

  it('matches by path prefix and by method, any case', async () => {
    const service = signedIn();
    // Posted in lower case; parsing turns it into "POST", which is how requests are matched.
    await inject(service, { method: 'post', path: '/partyapp', kind: 'http', httpStatus: 500 });
    await inject(service, { path: '/brenapi/other', kind: 'http', httpStatus: 502 });
    // The GET passes both faults by: the first wants a POST, the second another path. Neither is
    // used up, so the POST below still gets its 500.
    expect((await probe(service, 'GET')).status).toBe(200);
    expect((await service.app.request('/brenapi/probe')).status).toBe(200);
    expect((await probe(service, 'POST')).status).toBe(500);
    const pending = await service.app.request('/__dev/fault');
    // The fault that matched nothing is still waiting, and it has no `method` key because none was
    // given.
    expect(await pending.json()).toEqual([
      { path: '/brenapi/other', kind: 'http', httpStatus: 502 },
    ]);
  });

  it('queues faults in order and clears them on DELETE', async () => {
    const service = signedIn();
    await inject(service, { path: '/partyapp', kind: 'http', httpStatus: 500 });
    await inject(service, { path: '/partyapp', kind: 'http', httpStatus: 503 });
    await inject(service, { path: '/partyapp', kind: 'http', httpStatus: 504 });
    expect((await probe(service)).status).toBe(500);
    expect((await probe(service)).status).toBe(503);
    // Two of the three faults are spent by now; without this DELETE the next probe would answer
    // 504.
    await service.app.request('/__dev/fault', { method: 'DELETE' });
    expect((await probe(service)).status).toBe(200);
  });

  // Each case breaks one rule. The empty message beside the text status is acceptable in itself,
  // since only its type is checked.
  it.each([
    { name: 'no path', fault: { kind: 'drop' } },
    { name: 'a relative path', fault: { path: 'partyapp', kind: 'drop' } },
    { name: 'an unknown kind', fault: { path: '/x', kind: 'explode' } },
    { name: 'an HTTP status out of range', fault: { path: '/x', kind: 'http', httpStatus: 99 } },
    { name: 'a text status', fault: { path: '/x', kind: 'status', status: '1', message: '' } },
    { name: 'no message', fault: { path: '/x', kind: 'status', status: 1 } },
    { name: 'no value', fault: { path: '/x', kind: 'wrongKind', field: 'data' } },
    { name: 'a negative delay', fault: { path: '/x', kind: 'delay', ms: -1 } },
    { name: 'a list', fault: [] },
  ])('refuses a fault with $name', async ({ fault }) => {
    const service = signedIn();
    const reply = await inject(service, fault as Record<string, unknown>);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: expect.any(String) });
    // A refused fault must not reach the queue, where it would spoil a later request.
    expect(await (await service.app.request('/__dev/fault')).json()).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    const service = signedIn();
    const reply = await service.app.request('/__dev/fault', { method: 'POST', body: '{path' });
    expect(reply.status).toBe(400);
  });
});

describe('drop on a real connection', () => {
  let close: (() => void) | undefined;
  // Closing here rather than at the end of the test frees the port even when an expectation fails.
  afterEach(() => close?.());

  function get(port: number, path: string): Promise<{ status: number } | { error: string }> {
    return new Promise((resolve) => {
      // `agent: false` gives each request a connection of its own, so the second does not depend
      // on the socket that was destroyed.
      const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
        // The body must be drained even though it is not wanted: "end" does not fire on an unread
        // response, and the promise would never settle.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
      });
      // Errors resolve instead of rejecting, so a test can compare the error code like any other
      // result.
      req.on('error', (error: NodeJS.ErrnoException) =>
        resolve({ error: error.code ?? 'unknown' }),
      );
      req.end();
    });
  }

  it('closes the socket without a reply, and the next request is served', async () => {
    const service = probeService();
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    const server = serve({ fetch: service.app.fetch, port: 0, hostname: '127.0.0.1' });
    close = () => server.close();
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    await inject(service, { path: '/expo', kind: 'drop' });

    expect(await get(port, '/expo/1')).toEqual({ error: 'ECONNRESET' });
    // The fault is spent, and a 404 is a complete reply, which is enough to show that the server
    // survived the drop.
    expect(await get(port, '/expo/1')).toEqual({ status: 404 });
  });
});
