// What the browser benches share: building, serving the app and the stand-in service, and a few
// small figures over long tasks.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import type { BrowserContextOptions, Page } from '@playwright/test';

const children: ChildProcess[] = [];

export function build(args: string[]): void {
  const result = spawnSync('npx', ['vite', 'build', ...args], { stdio: 'ignore' });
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
