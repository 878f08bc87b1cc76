/*
 * Drives the assembled service through app.request, without a network port, to pin how sessions
 * gate its routes. Most cases build a fresh probe service, open a session directly on ctx.sessions
 * instead of logging in, and send the token as the bare Authorization header. The replies then
 * show whether the guard, the public routes or the not-found handler answered. Because each test
 * builds its own service, tokens never carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from './app';
import { postJson, probeService } from './test_helpers';

const EXPIRED = { status: 401, message: '登录已过期,请重新登录', data: null };

describe('protected routes', () => {
  // A missing header reaches Sessions.find as undefined and stops there, while an unknown token
  // goes through the map lookup; both must end in the same reply.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no token', headers: {} },
    { name: 'unknown token', headers: { Authorization: 'not-a-session' } },
    { name: 'empty token', headers: { Authorization: '' } },
  ])('answer HTTP 200 with status 401 for $name', async ({ headers }) => {
    const { app } = probeService();
    for (const path of ['/partyapp/appapi/probe', '/brenapi/probe']) {
      const reply = await app.request(path, { headers });
      expect(reply.status).toBe(200);
      // Comparing the raw text also fixes the key order, which toEqual would ignore.
      expect(await reply.text()).toBe(JSON.stringify(EXPIRED));
    }
  });

  it('let a live token through and know who is signed in', async () => {
    const { app, ctx } = probeService();
    // The name in the reply comes from ctx.member, so this also proves that the guard stored the
    // id 1001 for the handler.
    const token = ctx.sessions.create(1001);
    for (const path of ['/partyapp/appapi/probe', '/brenapi/probe']) {
      const reply = await app.request(path, { headers: { Authorization: token } });
      expect(await reply.json()).toEqual({
        status: 0,
        message: '操作成功',
        data: { name: '李志强' },
      });
    }
  });

  it('refuse a token once revoked', async () => {
    const { app, ctx } = probeService();
    const token = ctx.sessions.create(1001);
    ctx.sessions.revoke(token);
    const reply = await app.request('/partyapp/appapi/probe', {
      headers: { Authorization: token },
    });
    expect(await reply.json()).toEqual(EXPIRED);
  });

  it('leave public routes open', async () => {
    const { app } = probeService();
    // No token is sent: this route was registered with public access, and the file route below
    // must be open as well.
    const reply = await app.request('/partyapp/appapi/open', postJson({}));
    expect(await reply.json()).toEqual({ status: 0, message: '操作成功', data: 'open' });
    const file = await app.request('/resource/files/a/b.pdf');
    expect(await file.text()).toBe('file /resource/files/a/b.pdf');
  });

  it('read paging from the request headers, whatever their case', async () => {
    const { app, ctx } = probeService();
    const token = ctx.sessions.create(1001);
    // Lower-case names must match the X-Page-Index spelling that readPaging asks for. Page 3 of
    // size 20 starts at offset 40, leaving ids 41 to 45 of the 45 rows.
    const reply = await app.request(
      '/partyapp/appapi/rows',
      postJson({}, { authorization: token, 'x-page-index': '3', 'x-page-size': '20' }),
    );
    const { data } = (await reply.json()) as { data: { content: { id: number }[]; last: boolean } };
    expect(data.content.map((row) => row.id)).toEqual([41, 42, 43, 44, 45]);
    expect(data.last).toBe(true);
  });
});

describe('sessions', () => {
  it('hand out distinct random tokens', () => {
    const { ctx } = probeService();
    // All 50 tokens belong to one user, so a new session must not reuse an earlier one's token.
    const tokens = new Set(Array.from({ length: 50 }, () => ctx.sessions.create(1001)));
    expect(tokens.size).toBe(50);
    // 24 random bytes written as hex give 48 characters.
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{48}$/);
  });
});

describe('unknown paths', () => {
  it.each([
    '/partyapp/appapi/no/such/path',
    '/brenapi/nothing',
    '/resource/res/o',
    '/expo/1',
    '/elsewhere',
  ])('answer HTTP 404 for %s, token or not', async (path) => {
    // With no features registered and no token sent, paths under the guarded prefixes must still
    // give a real 404, not the session-expired envelope.
    const { app } = createServiceApp({ mode: 'development', features: [] });
    const reply = await app.request(path);
    expect(reply.status).toBe(404);
    // A partial match, because the body also carries a timestamp that differs on each run.
    expect(await reply.json()).toMatchObject({ status: 404, error: 'Not Found', path });
  });

  it('answer HTTP 404 for a known path asked with another method', async () => {
    const { app, ctx } = probeService();
    const token = ctx.sessions.create(1001);
    // The probe exists for GET only. The live token rules out the session as the cause, and the
    // answer is 404 rather than 405.
    const reply = await app.request(
      '/partyapp/appapi/probe',
      postJson({}, { Authorization: token }),
    );
    expect(reply.status).toBe(404);
  });
});
