/*
 * Mounts the scan page in a navigator, with a test reader in place of the camera, and checks what
 * the page's push promise resolves to and that the reader is stopped. `useReaders` has to run
 * before the page is pushed, because the page asks for its reader in an effect as it mounts. The
 * helpers and tests leave the navigator and the replaced factory in two module variables, from
 * which the cleanup after each test pops open pages and restores the factory.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, createNavigator, type PageNavigator } from '../framework';
import {
  FakeQrReader,
  setQrReaderFactory,
  type QrReadListener,
  type QrReader,
} from '../platform/qr_reader';
import { CAMERA_FAILURE_BACK, CAMERA_FAILURE_TEXT, QrCodeScan } from './qrcode_scan';

let previousFactory: (() => QrReader) | null = null;
let navigator: PageNavigator | null = null;

/**
 * Hands the readers out in order, one per creation. One creation too many throws, so a page that
 * opened the camera twice would not pass unnoticed.
 */
function useReaders(...readers: QrReader[]): void {
  const queue = [...readers];
  previousFactory = setQrReaderFactory(() => {
    const next = queue.shift();
    if (next === undefined) throw new Error('no reader left');
    return next;
  });
}

/**
 * The promise settles only when the page pops. A test that must act on the page first keeps the
 * promise and awaits it at the end.
 */
function openScan(): Promise<unknown> {
  navigator = createNavigator();
  render(<NavigatorHost navigator={navigator} root={<p>below</p>} />);
  let result: Promise<unknown> = Promise.resolve();
  const nav = navigator;
  act(() => {
    result = nav.push(<QrCodeScan />);
  });
  return result;
}

/** Sees every code it is shown, however many: the page must close once. */
class ChattyReader implements QrReader {
  listener: QrReadListener | null = null;
  stops = 0;
  async start(_video: HTMLVideoElement, onRead: QrReadListener): Promise<void> {
    this.listener = onRead;
  }
  /**
   * Only counts: the listener stays callable after a stop, so a late code can still reach the
   * page.
   */
  stop(): void {
    this.stops += 1;
  }
}

beforeEach(() => {
  window.history.replaceState(null, '');
});
afterEach(() => {
  if (navigator !== null) {
    const nav = navigator;
    act(() => nav.popToRoot());
  }
  navigator = null;
  if (previousFactory !== null) setQrReaderFactory(previousFactory);
  previousFactory = null;
});

describe('QrCodeScan', () => {
  it('pops with the first decoded text and gives the camera back', async () => {
    const reader = new FakeQrReader({ text: 'meetingSingIn://5d1e' });
    useReaders(reader);

    const result = await openScan();

    expect(result).toBe('meetingSingIn://5d1e');
    expect(reader.holdsCamera).toBe(false);
    expect(reader.stops).toBeGreaterThanOrEqual(1);
    expect(screen.queryByRole('heading', { name: '扫码' })).not.toBeInTheDocument();
  });

  it('closes once, with the first of several codes, leaving the page below in place', async () => {
    const reader = new ChattyReader();
    useReaders(reader);
    const nav = createNavigator();
    navigator = nav;
    render(<NavigatorHost navigator={nav} root={<p>root</p>} />);
    let below: Promise<unknown> = Promise.resolve();
    let scan: Promise<unknown> = Promise.resolve();
    // The details page lies under the scan page, so a second pop would close it and show up in
    // `depth` and in `below`.
    act(() => {
      below = nav.push(<p>details</p>);
      scan = nav.push(<QrCodeScan />);
    });
    await waitFor(() => expect(reader.listener).not.toBeNull());

    // Both codes arrive before React can unmount the page, so its own closed flag has to drop the
    // second.
    act(() => {
      reader.listener?.('first');
      reader.listener?.('second');
    });

    await expect(scan).resolves.toBe('first');
    expect(nav.depth).toBe(1);
    expect(screen.getByText('details')).toBeVisible();
    expect(reader.stops).toBeGreaterThanOrEqual(1);
    // `below` is still pending here; had 'second' popped the details page, it would have resolved
    // to that text.
    act(() => nav.pop());
    await expect(below).resolves.toBeUndefined();
  });

  it('returns nothing when left by the back icon, and stops the camera', async () => {
    const user = userEvent.setup();
    const reader = new FakeQrReader();
    useReaders(reader);
    const result = openScan();
    await waitFor(() => expect(reader.holdsCamera).toBe(true));

    await user.click(screen.getByRole('button', { name: '返回' }));

    await expect(result).resolves.toBeUndefined();
    expect(reader.holdsCamera).toBe(false);
  });

  it.each(['denied', 'unavailable'] as const)(
    'tells of a %s camera and offers a way back',
    async (failure) => {
      const user = userEvent.setup();
      useReaders(new FakeQrReader({ failure }));
      const result = openScan();

      expect(await screen.findByRole('alert')).toHaveTextContent(CAMERA_FAILURE_TEXT[failure]);
      await user.click(screen.getByRole('button', { name: CAMERA_FAILURE_BACK }));

      await expect(result).resolves.toBeUndefined();
    },
  );
});
