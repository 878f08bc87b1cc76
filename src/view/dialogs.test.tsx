/*
 * Runs the alert, the confirmation and the toasts against the real shared overlay and the real
 * document rather than mocks. A dialog test mounts the overlay host, opens a dialog through it,
 * keeps the pending promise, then presses a button or goes back and checks what the promise
 * settles to. The toast tests look in the page for both the drawn toast and the live region that
 * carries its text. Since the overlay and the toasts outlive a single test, hooks clear them after
 * each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlay, OverlayHost } from '../framework';
import { Toast } from 'antd-mobile';
import { onAnnounce } from './announce';
import { alertDialog, confirmDialog, showFailure, showToast } from './dialogs';
import { showFailureSoon, showToastSoon } from './toast_soon';

// The overlay is module-wide state, so a dialog that is still fading out would otherwise be found
// by the next test. Closing an entry updates the mounted host, hence `act`.
afterEach(() => {
  act(() => {
    for (const entry of appOverlay.entries) entry.handle.close();
  });
});

/**
 * Hands back the promise unawaited, because it settles only after the dialog is answered and the
 * test has yet to do that. The host is mounted first so that the opened entry has somewhere to
 * render.
 */
function shown<T>(open: () => Promise<T>): Promise<T> {
  render(<OverlayHost />);
  let result: Promise<T> | undefined;
  act(() => {
    result = open();
  });
  return result as Promise<T>;
}

// The dialogs fade in; a tap during the fade reaches them all the same.
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('alertDialog', () => {
  it.each([
    [undefined, '提示'],
    ['详情', '详情'],
  ])('titled %j shows %j, the text and only "确定", which closes it', async (title, heading) => {
    // An undefined title is passed on as it is, and the `??` in `alertDialog` turns it into "提示".
    const done = shown(() => alertDialog('你未参与该活动，不能进行投票', { title }));
    expect(await screen.findByText(heading)).toBeInTheDocument();
    expect(screen.getByText('你未参与该活动，不能进行投票')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toStrictEqual([
      '确定',
    ]);

    await user().click(screen.getByRole('button', { name: '确定' }));
    // The click only records the confirmation and starts the fade. The promise settles when the
    // dialog unmounts, which follows from the overlay entry being closed after the fade.
    await expect(done).resolves.toBe(true);
    await waitFor(() => expect(appOverlay.entries).toHaveLength(0));
  });

  it('is closed by the back button, which leaves the page alone', async () => {
    const done = shown(() => alertDialog('评议未开始,不能进行投票'));
    await screen.findByText('评议未开始,不能进行投票');
    let handled = false;
    act(() => {
      handled = appOverlay.handleBack();
    });
    // A true result means the overlay used up the back press. No button set the confirmed flag, so
    // the unmount settles the promise with false.
    expect(handled).toBe(true);
    await expect(done).resolves.toBe(false);
    expect(appOverlay.entries).toHaveLength(0);
  });
});

describe('confirmDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ] as const)('answers %s with %s', async (button, answer) => {
    const asked = shown(() => confirmDialog('是否删除？'));
    await user().click(await screen.findByRole('button', { name: button }));
    // Here the answer comes from the button itself, ahead of the fade. The unmount answers false
    // later, which cannot change a settled promise, so "确定" stays true.
    await expect(asked).resolves.toBe(answer);
  });
});

describe('toasts', () => {
  // Toasts are not overlay entries, so the hook that closes those does not remove them.
  afterEach(() => Toast.clear());

  // A success waits for what the screen reader is reading; a failure or a refused input, which
  // the member must act on, interrupts it.
  it.each([
    ['showToast', '操作成功', 'polite', showToast],
    ['showFailure', '网络错误', 'assertive', showFailure],
    ['showToastSoon', '提交成功', 'polite', showToastSoon],
    ['showFailureSoon', '账号不能为空', 'assertive', showFailureSoon],
  ] as const)('%s shows %s and reads it out %s', async (_, text, urgency, show) => {
    act(() => show(text));
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toHaveTextContent(text));
    // Comparing with this case's own text lets the other region be absent or hold something else;
    // it fails only if the same message was read out at both urgencies.
    const other = urgency === 'polite' ? 'assertive' : 'polite';
    await waitFor(() =>
      expect(document.querySelector(`[data-announce="${urgency}"]`)).toHaveTextContent(text),
    );
    expect(document.querySelector(`[data-announce="${other}"]`)?.textContent ?? '').not.toBe(text);
  });

  // A failed load that the first screen toasts is heard in time to be read out only once.
  it('reads the first screen’s toasts out at once, before the toolkit’s code arrives', () => {
    // Nothing is awaited between the calls and the check, so both texts must reach the listener
    // synchronously and in call order.
    const heard: string[] = [];
    const stop = onAnnounce((text, urgency) => heard.push(`${urgency}: ${text}`));
    showToastSoon('提交成功');
    showFailureSoon('网络错误');
    stop();
    expect(heard).toEqual(['polite: 提交成功', 'assertive: 网络错误']);
  });

  it('draws a first-screen notice in a quiet moment and a failure at once', async () => {
    // The toasts of the tests before have settled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Idle work is collected instead of run, which lets the test decide when the quiet moment
    // comes. The stub has to be in place before the first toast is requested.
    const quiet: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => quiet.push(run));
    try {
      act(() => showToastSoon('登录成功'));
      act(() => showFailureSoon('服务器错误'));
      const toasts = () =>
        [...document.querySelectorAll('.adm-toast-main')].map((t) => t.textContent);
      // Waiting for the later failure first gives the absence check below its meaning: toasts can
      // be drawn by then, yet the notice is still held back. One queued callback for two toasts
      // shows the failure did not go through the idle queue.
      await waitFor(() => expect(toasts()).toContain('服务器错误'));
      expect(toasts()).not.toContain('登录成功');
      expect(quiet).toHaveLength(1);

      act(() => quiet[0]());
      await waitFor(() => expect(toasts()).toContain('登录成功'));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with an idle
      // callback that never fires.
      vi.unstubAllGlobals();
    }
  });
});
