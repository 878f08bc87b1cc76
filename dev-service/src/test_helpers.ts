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
