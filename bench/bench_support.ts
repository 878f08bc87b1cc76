// What the browser benches share: building, serving the app and the stand-in service, and a few
// small figures over long tasks.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { BrowserContextOptions, Page } from '@playwright/test';
import { freePort } from '../scripts/free_port.js';

const children: ChildProcess[] = [];

export function build(args: string[]): void {
  const result = spawnSync('npx', ['vite', 'build', '--mode', 'stand-in', ...args], {
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

export function serve(args: string[], env: Record<string, string>): void {
  // Each server in a process group of its own, so stopping it stops what npx started.
  const child = spawn('npx', args, {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
}

export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

export function stopServers(): void {
  for (const child of children) {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  }
}

/** A phone-sized context, as the journeys use. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

/**
 * In-page probe (a part of an init script): `window.__grown(marker)` resolves with the time of
 * the first frame after `marker` has come into the page's text. A windowed list may not draw a
 * page's first row, so a page counts as painted once the list has grown by it.
 */
export const GROWN_PROBE = `
  window.__grown = (marker) =>
    new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('never grew: ' + marker)), 60000);
      const painted = () =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      const observer = new MutationObserver(() => {
        if (!document.body.textContent.includes(marker)) return;
        observer.disconnect();
        painted();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
`;

declare global {
  interface Window {
    __grown(marker: string): Promise<number>;
  }
}

export interface Task {
  start: number;
  duration: number;
}

/** The longest of the tasks that started in [from, to); 0 when none did. */
export function longest(tasks: Task[], from: number, to: number): number {
  return Math.max(
    0,
    ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration),
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function step(text: string): void {
  console.error(`… ${text}`);
}

/**
 * Builds the app and the bare pages and serves them beside the stand-in service; resolves with
 * their addresses once all three answer.
 */
export async function startServers(): Promise<{
  appUrl: string;
  bareUrl: string;
  serviceUrl: string;
}> {
  const [servicePort, appPort, barePort] = [await freePort(), await freePort(), await freePort()];
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  step('building');
  build([]);
  build(['--config', 'bench/bare/vite.config.ts']);
  serve(['tsx', 'dev-service/src/main.ts'], {
    DEV_SERVICE_PORT: String(servicePort),
    DEV_SERVICE_MODE: 'test',
  });
  await waitFor(`${serviceUrl}/__dev/log`);
  serve(['vite', 'preview', '--port', String(appPort), '--strictPort'], {
    DEV_SERVICE_URL: serviceUrl,
  });
  const bareConfig = ['--config', 'bench/bare/vite.config.ts'];
  serve(['vite', 'preview', ...bareConfig, '--port', String(barePort), '--strictPort'], {
    DEV_SERVICE_URL: serviceUrl,
  });
  const appUrl = `http://127.0.0.1:${appPort}`;
  const bareUrl = `http://127.0.0.1:${barePort}`;
  await waitFor(appUrl);
  await waitFor(`${bareUrl}/form.html`);
  return { appUrl, bareUrl, serviceUrl };
}
