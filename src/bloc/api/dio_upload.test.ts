/*
 * Checks that the upload time-out measures silence, not total duration. The mocked axios sends
 * progress events on fake timers, and each one makes the client in `./dio` restart its 100 ms
 * clock. Both cases go through `BaseDio.uploadFile` and read the status of the resulting entity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';

/** How the stand-in transport sends a body: one progress event per step, then the reply. */
const upload = { steps: 0, stepMs: 0 };

vi.mock('axios', () => {
  function request(config: AxiosRequestConfig) {
    return new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal;
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      const reply = new TextEncoder().encode(JSON.stringify({ status: 0, msg: 'ok' })).buffer;
      let sent = 0;
      const step = () => {
        // Ends the timer chain once the client has aborted, so no progress event or reply follows
        // the rejection.
        if (signal.aborted) return;
        if (sent === upload.steps) {
          resolve({ status: 200, headers: { 'content-type': 'application/json' }, data: reply });
          return;
        }
        sent += 1;
        config.onUploadProgress?.({ loaded: sent, total: upload.steps } as AxiosProgressEvent);
        setTimeout(step, upload.stepMs);
      };
      setTimeout(step, upload.stepMs);
    });
  }
  return { default: { create: () => ({ request }) } };
});

const { BaseDio, overrideTimeoutForTest } = await import('./dio');

let restoreTimeout: () => void;
let previousStore: KeyValueStore;

beforeEach(() => {
  vi.useFakeTimers();
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  restoreTimeout = overrideTimeoutForTest(100);
});
afterEach(() => {
  restoreTimeout();
  setKeyValueStore(previousStore);
  vi.useRealTimers();
});

describe('upload time-out', () => {
  it.each([
    ['finishes an upload that keeps sending for longer than the time-out', 8, 60, 0],
    ['gives up on an upload that stalls for longer than the time-out', 2, 150, 404],
  ])('%s', async (_, steps, stepMs, status) => {
    upload.steps = steps;
    upload.stepMs = stepMs;
    const result = BaseDio.uploadFile(new File(['x'.repeat(64)], 'report.pdf'));
    // The extra `stepMs` is for the reply, which comes one step after the last progress event: 8
    // steps of 60 ms reply at 540 ms. With 150 ms steps the abort at 100 ms comes before the first
    // event, giving 404.
    await vi.advanceTimersByTimeAsync(steps * stepMs + stepMs);
    expect((await result).status).toBe(status);
  });
});
