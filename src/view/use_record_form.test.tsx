/*
 * Drives a one-button form through the navigator and toast layer, and judges a save by its toast,
 * its live-region text and whether the page popped with "ok". A test opens the form, fills `sends`
 * and taps; the button takes the next outcome off that queue. The page stack and the queue live
 * outside any one test, so the cleanup resets them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, expect, it } from 'vitest';
import { IGNORED, type WriteResult } from '../bloc/api/request_cubit';
import { NavigatorHost, OverlayHost, appNavigator } from '../framework';
import { useRecordForm } from './use_record_form';

const holder = { isClosed: false };
let sends: (() => Promise<WriteResult<unknown>>)[] = [];
const SAVED: WriteResult<unknown> = { ok: true, data: 'saved' };

function Form() {
  // No id means create mode: the load effect does nothing and `submit` goes straight to the check,
  // so `loadDetails` and `fill` are never called.
  const { submit } = useRecordForm<never>({
    id: undefined,
    holder,
    loadDetails: () => Promise.resolve(IGNORED),
    fill: () => {},
    texts: { reloading: '重新加载' },
  });
  return (
    <button
      type="button"
      onClick={() =>
        void submit(
          () => null,
          () => (sends.shift() ?? (() => Promise.resolve(SAVED)))(),
        )
      }
    >
      确定
    </button>
  );
}

afterEach(async () => {
  act(() => appNavigator.popToRoot());
  Toast.clear();
  sends = [];
  // A leftover announcement or toast could satisfy the next test's lookup.
  for (const region of document.querySelectorAll('[data-announce]')) region.textContent = '';
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
});

function openForm(): () => Promise<unknown> {
  render(
    <>
      <NavigatorHost root={<p>list</p>} />
      <OverlayHost />
    </>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(<Form />);
  });
  return () => closed;
}

const tap = () => userEvent.setup({ delay: null }).click(screen.getByRole('button'));
/**
 * The same text is also announced in a live region, so the selector limits the match to the toast.
 */
const toast = (text: string) =>
  screen.findByText(text, { selector: '.adm-toast-main, .adm-toast-main *' });
const announced = (urgency: 'polite' | 'assertive') =>
  document.querySelector(`[data-announce="${urgency}"]`)?.textContent;

it('reopens the lock however a save ends: refused, thrown, or taken', async () => {
  const closed = openForm();
  sends = [
    () => Promise.resolve({ ok: false, message: '选举已开始,不能编辑' }),
    () => Promise.reject(new Error('lost')),
    () => Promise.resolve(SAVED),
  ];
  await tap();
  expect(await toast('选举已开始,不能编辑')).toBeInTheDocument();
  await tap();
  expect(await toast('服务器错误')).toBeInTheDocument();
  await tap();
  await expect(closed()).resolves.toBe('ok');
  // An empty queue shows that all three taps reached `send`; a lock left shut would have swallowed
  // a tap and kept its entry.
  expect(sends).toEqual([]);
});

it.each<[string, WriteResult<unknown>, string | undefined, 'polite' | 'assertive' | undefined]>([
  ['a save taken closes the page, told politely', SAVED, '操作成功', 'polite'],
  ['a refusal keeps it, told at once', { ok: false, message: '名称重复' }, '名称重复', 'assertive'],
  ['an ignored save keeps it and says nothing', IGNORED, undefined, undefined],
])('acts on what the save resolved to: %s', async (_, outcome, text, urgency) => {
  const closed = openForm();
  let popped = false;
  void closed().then(() => {
    popped = true;
  });
  sends = [() => Promise.resolve(outcome)];
  await tap();
  // Gives an unwanted pop or toast time to appear; the ignored row expects `undefined`, which a
  // missing toast matches at once.
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(popped).toBe(outcome.ok);
  await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe(text));
  if (urgency !== undefined) await waitFor(() => expect(announced(urgency)).toBe(text));
});
