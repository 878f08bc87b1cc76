/*
 * Sends requests to a service built in process and checks what they leave behind, read back
 * through the "/__dev" routes or straight from `ctx`. The tests cover what a log entry holds, what
 * a reset restores and clears, and that production mode has none of these controls. Each test
 * builds its own service, then acts on it in order, because log entries and queued faults depend
 * on the requests sent before.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from './app';
import type { LogEntry } from './request_log';
import { postJson, probeFeature, probeService } from './test_helpers';
import { loadSeed } from './world';

/**
 * `query` carries its own "?", as in "?path=brenapi"; left empty, it asks for the whole log.
 */
async function logOf(app: ReturnType<typeof probeService>['app'], query = ''): Promise<LogEntry[]> {
  return (await (await app.request(`/__dev/log${query}`)).json()) as LogEntry[];
}

describe('request log', () => {
  it('records method, path, query, lower-case headers and the body', async () => {
    const { app } = probeService();
    await app.request(
      '/partyapp/appapi/rows?keyword=%E5%85%9A&tag=a&tag=b',
      postJson({ keyword: '党', state: 1 }, { Authorization: 'abc', 'X-Page-Index': '2' }),
    );
    await app.request('/brenapi/probe');

    const [first, second] = await logOf(app);
    // "%E5%85%9A" is the URL encoding of 党, so the query must be logged decoded. `tag` comes twice
    // and becomes a list, while the single `keyword` stays a text.
    expect(first).toMatchObject({
      method: 'POST',
      path: '/partyapp/appapi/rows',
      query: { keyword: '党', tag: ['a', 'b'] },
      headers: { authorization: 'abc', 'x-page-index': '2', 'content-type': 'application/json' },
      body: '{"keyword":"党","state":1}',
      json: { keyword: '党', state: 1 },
    });
    expect(Date.parse(first.time)).not.toBeNaN();
    expect(second).toMatchObject({ method: 'GET', path: '/brenapi/probe', body: '' });
    expect(second).not.toHaveProperty('json');
  });

  it('keeps a body that is not JSON as text only', async () => {
    const { app } = probeService();
    // The content type promises JSON but the text is cut short, so the entry must depend on
    // whether the body parses, not on the header.
    await app.request('/partyapp/appapi/open', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"broken"',
    });
    await app.request('/partyapp/appapi/open', { method: 'POST', body: 'plain words' });
    const entries = await logOf(app);
    expect(entries.map((entry) => entry.body)).toEqual(['{"broken"', 'plain words']);
    for (const entry of entries) expect(entry).not.toHaveProperty('json');
  });

  it('leaves the body readable for the route', async () => {
    const service = createServiceApp({
      mode: 'test',
      features: [
        {
          register(ctx) {
            // A request body can be read only once, so this echo would fail if the log used it up
            // before the route ran.
            ctx.main.post('/echo', async (c) => c.json(await c.req.json()), { access: 'public' });
          },
        },
      ],
    });
    const reply = await service.app.request('/partyapp/appapi/echo', postJson({ a: [1, 2] }));
    expect(await reply.json()).toEqual({ a: [1, 2] });
  });

  it('filters by path, leaves out the controls, and empties on DELETE', async () => {
    const { app } = probeService();
    await app.request('/partyapp/appapi/probe');
    await app.request('/brenapi/probe');
    await app.request('/__dev/fault');
    // The filter has no leading slash and still finds "/brenapi/probe", so it is not tied to the
    // start of the path.
    expect((await logOf(app, '?path=brenapi')).map((entry) => entry.path)).toEqual([
      '/brenapi/probe',
    ]);
    expect((await logOf(app)).map((entry) => entry.path)).toEqual([
      '/partyapp/appapi/probe',
      '/brenapi/probe',
    ]);
    await app.request('/__dev/log', { method: 'DELETE' });
    expect(await logOf(app)).toEqual([]);
  });

  it('records requests that a fault spoils', async () => {
    const { app } = probeService();
    await app.request('/__dev/fault', postJson({ path: '/expo', kind: 'http', httpStatus: 500 }));
    await app.request('/expo/1');
    expect((await logOf(app)).map((entry) => entry.path)).toEqual(['/expo/1']);
  });
});

describe('reset', () => {
  it('restores the seed and clears sessions, log and faults', async () => {
    const resets: string[] = [];
    const { app, ctx } = createServiceApp({
      mode: 'test',
      features: [probeFeature, { register: (c) => c.onReset(() => resets.push('feature')) }],
    });
    const token = ctx.sessions.create(1001);
    // These edits change nested objects and lists in place, so a reset needs fresh copies at every
    // depth to undo them.
    ctx.world.users[0].name = '改过的名字';
    ctx.world.partyMembers[0].memberships.push({ organizationId: 4, post: '党员' });
    ctx.world.leagueMembers.pop();
    await app.request('/brenapi/probe');
    // Every path starts with "/", so this fault would match any request. It is queued after the
    // probe, which would otherwise use it up, and the reset still answers 200 because controls are
    // not faulted.
    await app.request('/__dev/fault', postJson({ path: '/', kind: 'http', httpStatus: 500 }));

    const reply = await app.request('/__dev/reset', { method: 'POST' });
    expect(reply.status).toBe(200);

    expect(ctx.world.users[0].name).toBe('李志强');
    expect(ctx.world.partyMembers[0].memberships).toHaveLength(2);
    expect(ctx.world.leagueMembers).toHaveLength(loadSeed().leagueMembers.length);
    expect(ctx.sessions.find(token)).toBeUndefined();
    expect(await logOf(app)).toEqual([]);
    expect(await (await app.request('/__dev/fault')).json()).toEqual([]);
    expect(resets).toEqual(['feature']);
  });

  it('starts every reset from the seed, not from the world of the last reset', async () => {
    const { app, ctx } = probeService();
    await app.request('/__dev/reset', { method: 'POST' });
    // If the reset handed out the seed object itself, this edit would alter the seed and the
    // second reset would bring back the wrong name.
    ctx.world.users[0].name = '又改了';
    await app.request('/__dev/reset', { method: 'POST' });
    expect(ctx.world.users[0].name).toBe('李志强');
  });
});

describe('production mode', () => {
  it.each([
    ['POST', '/__dev/reset'],
    ['GET', '/__dev/log'],
    ['DELETE', '/__dev/log'],
    ['GET', '/__dev/fault'],
    ['POST', '/__dev/fault'],
    ['DELETE', '/__dev/fault'],
  ])('answers %s %s with 404', async (method, path) => {
    const { app } = probeService('production');
    // The posted body is a valid fault, so a 404 can only mean that the route is absent, not that
    // the input was refused.
    const reply = await app.request(
      path,
      method === 'POST' ? postJson({ path: '/', kind: 'drop' }) : { method },
    );
    expect(reply.status).toBe(404);
  });

  it('applies no fault and keeps no log', async () => {
    const { app, ctx } = probeService('production');
    await app.request('/__dev/fault', postJson({ path: '/', kind: 'drop' }));
    const reply = await app.request('/partyapp/appapi/open', { method: 'POST' });
    expect(reply.status).toBe(200);
    // The log is read from `ctx` because its route does not exist in this mode.
    expect(ctx.log.list()).toEqual([]);
  });
});
