/*
 * Runs the hook inside a small page, answers its confirm dialog with a real click and checks what
 * the user is told. Each case looks at three outlets: the `onDone` call, the screen-reader regions
 * and the visible toast. Dialogs, toasts and regions outlive a rendered page, so they are cleared
 * after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, expect, it, vi } from 'vitest';
import { IGNORED, type WriteResult } from '../bloc/api/request_cubit';
import { appOverlay, OverlayHost } from '../framework';
import { useConfirmedWrite } from './use_confirmed_write';

/**
 * Set again on each render of Page, so tests can call the hook's function from outside a
 * component.
 */
let write: ReturnType<typeof useConfirmedWrite>;

function Page({ onDone, isClosed = false }: { onDone: () => void; isClosed?: boolean }) {
  write = useConfirmedWrite({ cubit: { isClosed }, onDone });
  return <OverlayHost />;
}

afterEach(async () => {
  act(() => {
    for (const entry of appOverlay.entries) entry.handle.close();
  });
  Toast.clear();
  // Old words left in a region would be taken for an announcement of the next test.
  for (const region of document.querySelectorAll('[data-announce]')) region.textContent = '';
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
});

/**
 * Gives an empty string both when the region is silent and when it does not exist yet.
 */
const announced = (urgency: 'polite' | 'assertive') =>
  document.querySelector(`[data-announce="${urgency}"]`)?.textContent ?? '';

it.each<[string, WriteResult<unknown>, boolean, string, string]>([
  ['a write taken says so politely and reloads', { ok: true, data: null }, true, '操作成功', ''],
  [
    'a refusal gives its words at once',
    { ok: false, message: '会议已开始' },
    false,
    '',
    '会议已开始',
  ],
  ['an ignored write says nothing', IGNORED, false, '', ''],
])('%s', async (_, outcome, reloads, polite, assertive) => {
  const onDone = vi.fn();
  render(<Page onDone={onDone} />);
  let done: Promise<void> = Promise.resolve();
  // The promise stays pending until the dialog is answered, so it is kept here and awaited after
  // the click.
  act(() => {
    done = write('是否开始会议？', () => Promise.resolve(outcome));
  });
  await userEvent
    .setup({ pointerEventsCheck: 0 })
    .click(await screen.findByRole('button', { name: '确定' }));
  await act(() => done);
  // Leaves time for a late announcement, so that the empty strings expected below mean real
  // silence.
  await act(() => new Promise((settled) => setTimeout(settled, 100)));
  expect(onDone).toHaveBeenCalledTimes(reloads ? 1 : 0);
  expect(announced('polite')).toBe(polite);
  expect(announced('assertive')).toBe(assertive);
  // At most one of the two texts is non-empty in each case, so joined they give the toast's text,
  // or nothing for the ignored write.
  await waitFor(() =>
    expect(document.querySelector('.adm-toast-main')?.textContent ?? '').toBe(polite + assertive),
  );
});

it('tells a page that has closed nothing', async () => {
  const onDone = vi.fn();
  render(<Page onDone={onDone} isClosed />);
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // A refusal would normally show its message. The closed holder is checked before the result,
    // so neither toast nor reload follows, although the write itself ran.
    done = write('是否刪除？', () => Promise.resolve({ ok: false, message: '删除失败' }));
  });
  await userEvent
    .setup({ pointerEventsCheck: 0 })
    .click(await screen.findByRole('button', { name: '确定' }));
  await act(() => done);
  expect(onDone).not.toHaveBeenCalled();
  expect(document.querySelector('.adm-toast-main')).toBeNull();
});
