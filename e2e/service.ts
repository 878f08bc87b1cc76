import type { APIRequestContext } from '@playwright/test';

/** Address of the stand-in service the journeys run against. */
export const serviceUrl = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT}`;

/** Puts the stand-in service back to its seeded world. */
export async function resetService(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${serviceUrl}/__dev/reset`);
  if (!reply.ok()) throw new Error(`reset failed: ${reply.status()}`);
}
