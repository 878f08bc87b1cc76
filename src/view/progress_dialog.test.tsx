/*
 * Runs the wait dialog inside a real navigator and overlay, with a detail page pushed over the
 * home page. That extra page lets the tests see whether closing a dialog or going back would
 * wrongly pop a page. The navigator, the overlay and the browser history are shared state, so the
 * cleanup after each test unwinds them before the next one mounts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  NavigatorHost,
  OverlayHost,
  createNavigator,
  createOverlay,
  type OverlayController,
  type PageNavigator,
} from '../framework';
import { ProgressDialog } from './progress_dialog';

/**
 * Set by `mountApp` and read by the cleanup; null means there is nothing to unwind.
 */
let mounted: { navigator: PageNavigator; overlay: OverlayController } | null = null;

/**
 * Reads the depth kept in the current history entry; an entry without a numeric depth counts as
 * the base, 0.
 */
function historyDepth(): number {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>).ondravelPageDepth;
  return typeof depth === 'number' ? depth : 0;
}

// jsdom keeps one history for the whole file: each test leaves it at the app's base entry.
afterEach(async () => {
  const app = mounted;
  // Cleared before the unwinding, so a cleanup that fails is not repeated on the same app after
  // the next test.
  mounted = null;
  if (app === null) return;
  // An open dialog holds a history entry of its own.
  act(() => {
    for (const entry of app.overlay.entries) entry.handle.close();
    app.navigator.popToRoot();
  });
  // History moves finish asynchronously, so the depth is polled; otherwise a late move could reach
  // the next test.
  await waitFor(() => expect(historyDepth()).toBe(0));
});

function mountApp(): { navigator: PageNavigator; overlay: OverlayController } {
  const navigator = createNavigator();
  const overlay = createOverlay();
  render(
    <>
      <NavigatorHost navigator={navigator} root={<p>home page</p>} />
      <OverlayHost overlay={overlay} navigator={navigator} />
    </>,
  );
  mounted = { navigator, overlay };
  act(() => {
    void navigator.push(<p>detail page</p>);
  });
  return { navigator, overlay };
}

/**
 * `act` runs its callback at once, so `dialog` is set before the return; the cast is there because
 * the type checker cannot follow that.
 */
function show(text: string, overlay: OverlayController): ProgressDialog {
  let dialog: ProgressDialog | undefined;
  act(() => {
    dialog = new ProgressDialog(text, overlay).show();
  });
  return dialog as ProgressDialog;
}

const dialogNames = () => screen.queryAllByRole('dialog').map((dialog) => dialog.ariaLabel);

describe('ProgressDialog', () => {
  it('stays open on a tap outside it and on the back button, over the same page', async () => {
    const { navigator, overlay } = mountApp();
    const dialog = show('请稍等...', overlay);
    // The element around the dialog box is the barrier, so a click on it is a tap outside the box.
    const barrier = screen.getByRole('dialog', { name: '请稍等...' }).parentElement as HTMLElement;

    await userEvent.setup().click(barrier);
    act(() => window.history.back());
    // The back event arrives later, and a dialog that stays open gives no change to wait for,
    // hence the fixed pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(dialog.isShowing).toBe(true);
    expect(dialogNames()).toEqual(['请稍等...']);
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('detail page')).toBeVisible();
  });

  it('dismiss closes only its own dialog, never a page, and is safe to repeat', async () => {
    const { navigator, overlay } = mountApp();
    const first = show('请稍等...', overlay);
    const second = show('下载中...', overlay);

    await act(() => first.dismiss());
    // The second dialog is still open here, so a repeat that closed whatever is on top would show
    // up below.
    await act(() => first.dismiss());

    expect(dialogNames()).toEqual(['下载中...']);
    expect(second.isShowing).toBe(true);
    expect(navigator.depth).toBe(1);

    await act(() => second.dismiss());
    expect(dialogNames()).toEqual([]);
    expect(navigator.depth).toBe(1);
  });

  it('dismiss before show does nothing, and showing twice opens one dialog', async () => {
    const { overlay } = mountApp();
    const dialog = new ProgressDialog('下载中...', overlay);
    // No handle exists before the first `show`, so there is nothing to close and the promise
    // simply resolves.
    await expect(dialog.dismiss()).resolves.toBeUndefined();

    act(() => {
      dialog.show();
      // The first call has already stored an open handle, so this one opens nothing even within
      // the same `act`.
      dialog.show();
    });
    expect(dialogNames()).toEqual(['下载中...']);

    await act(() => dialog.dismiss());
    act(() => {
      // The old handle is closed by now, so the same object opens again with a new one.
      dialog.show();
    });
    expect(dialogNames()).toEqual(['下载中...']);
  });

  it('shows its text as characters that start jumping one after the other', () => {
    const { overlay } = mountApp();
    show('下载中...', overlay);

    // Only the direct children of the hidden text are taken, one span per character.
    const chars = [
      ...screen.getByRole('dialog').querySelectorAll<HTMLElement>('[aria-hidden] > span'),
    ];
    expect(chars.map((char) => char.textContent).join('')).toBe('下载中...');
    // Each delay is the character's index times 100 ms: six characters give 0 to 500.
    expect(chars.map((char) => char.style.animationDelay)).toEqual([
      '0ms',
      '100ms',
      '200ms',
      '300ms',
      '400ms',
      '500ms',
    ]);
  });
});
