/*
 * Reads the port and mode from the environment, starts the service on the loopback address and
 * stops it on a signal. Bad settings exit with code 2, a server error with 1, a requested stop
 * with 0.
 */
import { serve } from '@hono/node-server';
import { createServiceApp } from './app';
import type { ServiceMode } from './service_env';

const HOST = '127.0.0.1';
const MODES: readonly ServiceMode[] = ['development', 'test', 'production'];

function settingsFromEnv(env: NodeJS.ProcessEnv): { port: number; mode: ServiceMode } {
  const portText = env.DEV_SERVICE_PORT ?? '8787';
  const port = Number(portText);
  // The pattern refuses what `Number` would accept, such as "" (0) or "1e3" (1000).
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`DEV_SERVICE_PORT must be a port number, not "${portText}"`);
  }
  const modeText = env.DEV_SERVICE_MODE ?? 'development';
  const mode = MODES.find((candidate) => candidate === modeText);
  if (!mode)
    throw new Error(`DEV_SERVICE_MODE must be one of ${MODES.join(', ')}, not "${modeText}"`);
  return { port, mode };
}

let settings: { port: number; mode: ServiceMode };
try {
  settings = settingsFromEnv(process.env);
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

const { app } = createServiceApp({ mode: settings.mode });
const server = serve({ fetch: app.fetch, port: settings.port, hostname: HOST }, (info) => {
  console.log(`dev service listening on http://${HOST}:${info.port}`);
});

server.on('error', (error) => {
  console.error(`dev service could not start: ${error.message}`);
  process.exit(1);
});

function stop(): void {
  server.close(() => process.exit(0));
  // `close` waits for open connections, so idle keep-alive clients could hold up the exit unless
  // they are cut off.
  if ('closeAllConnections' in server) server.closeAllConnections();
}

process.once('SIGINT', stop);
process.once('SIGTERM', stop);
