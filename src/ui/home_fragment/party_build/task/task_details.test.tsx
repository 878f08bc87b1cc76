/*
 * Exercises the task details page from loading to completion against a mocked HTTP server, with
 * real navigation and a stub in place of the meeting history. Each test sets the shared `details`
 * reply or the `history.picks` queue, opens the page through `open`, and then checks the screen,
 * the toasts or the raw bodies collected in `writes`. The shared values are reset before each
 * test, so the cases do not depend on their order.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createNavigator,
  NavigatorHost,
  OverlayHost,
  type PageNavigator,
} from '../../../../framework';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../../platform/key_value_store';
import { DownloadFile } from '../../../../utils/download';
import { TaskDetails } from './task_details';

// The history list stands in as a page that pops with the next meeting of `picks`.
const history = vi.hoisted(() => ({ picks: [] as unknown[] }));
// Vitest moves this call above the imports, so the factory imports what it needs itself, and
// `history` has to come from `vi.hoisted` to exist by then.
vi.mock('../../../../view/meeting_history_list', async () => {
  const { createElement, useEffect } = await import('react');
  const { useNavigator } = await import('../../../../framework');
  return {
    MeetingHistoryListList: function StubHistory() {
      const navigator = useNavigator();
      // Each opening takes one entry off the queue and closes at once with it. An empty queue
      // yields undefined, the same as a visit without a choice.
      useEffect(() => navigator.pop(history.picks.shift()), [navigator]);
      return createElement('p', null, 'history');
    },
  };
});

const PREFIX = '/partyapp/appapi/partyBTask';
const server = setupServer();
/**
 * Read when a request arrives, so a test can replace the reply after `beforeEach` as long as it
 * does so before opening the page.
 */
let details: JsonBodyType;
let writes: string[];
let previousStore: KeyValueStore;
let navigator: PageNavigator;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The setter returns the store it replaces, which `afterEach` puts back so the test token does
  // not leak out.
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  writes = [];
  history.picks = [];
  details = { status: 0, data: task('[]') };
  server.use(
    http.get(`*${PREFIX}/getOneTask/:id`, () => HttpResponse.json(details)),
    http.post(`*${PREFIX}/taskHandle`, async ({ request }) => {
      // Kept as raw text so that the assertion covers field order and number format as well as the
      // values.
      writes.push(await request.text());
      return HttpResponse.json({ status: 0, data: true, message: '操作成功' });
    }),
  );
});
// Resetting drops the handlers added by `server.use`, which is why `beforeEach` registers them
// again for each test.
afterEach(() => {
  act(() => Toast.clear());
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

/**
 * `annexes` is JSON held in a string, not an array, just as the page receives it; undefined leaves
 * it out of the serialised reply.
 */
function task(annexes: string | undefined) {
  return {
    id: 1124,
    taskName: '组织开展主题党日活动',
    publishTime: '2026-12-19 09:00:00',
    finishedTime: '2027-01-24 18:00:00',
    publishAgencyName: '党委',
    publishContent: '按期完成',
    annexes,
  };
}

/**
 * Returns the promise of the pushed page, which settles when that page is popped. The two ids
 * differ on purpose of the checks: 1124 loads the task and 1238 must appear in the completion
 * body.
 */
function open(): Promise<unknown> {
  navigator = createNavigator();
  render(
    <>
      <NavigatorHost navigator={navigator} root={<p>list</p>} />
      <OverlayHost navigator={navigator} />
    </>,
  );
  // The starting value gives the variable a definite assignment, since TypeScript does not follow
  // the one made inside the `act` callback.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<TaskDetails id="1238" taskId="1124" />);
  });
  return closed;
}

describe('the task details', () => {
  // Attachment text that does not parse, or parses to something other than a list, must not stop
  // the rest of the task from showing.
  it.each([
    ['"[]"', '[]'],
    ['absent', undefined],
    ['not JSON', '附件见邮件'],
    ['a JSON object', '{"fileName":"a.txt"}'],
  ])('shows the task without attachments when `annexes` is %s', async (_case, annexes) => {
    details = { status: 0, data: task(annexes) };
    void open();
    expect(
      await screen.findByText('组织开展主题党日活动', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByText('内容：').parentElement).toHaveTextContent('内容：按期完成');
    // With no files the whole group is left out, its label included.
    expect(screen.queryByText('附件：')).not.toBeInTheDocument();
  });

  it('downloads an attachment by its address and refuses one without an http(s) address', async () => {
    const download = vi.spyOn(DownloadFile, 'download').mockResolvedValue(new File([], 'a'));
    const shown = vi.spyOn(Toast, 'show');
    // One attachment of each kind: an https address, an address with another scheme, and a
    // resource without an address.
    details = {
      status: 0,
      data: task(
        JSON.stringify([
          { fileName: '通知.txt', resource: { fullUrl: 'https://files.test/a.txt' } },
          { fileName: '脚本.txt', resource: { fullUrl: 'javascript:alert(1)' } },
          { fileName: '无地址.txt', resource: {} },
        ]),
      ),
    };
    void open();
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(await screen.findByRole('button', { name: '通知.txt' }, { timeout: 5000 }));
    expect(download).toHaveBeenCalledWith('https://files.test/a.txt', '通知.txt');
    await user.click(screen.getByRole('button', { name: '脚本.txt' }));
    await user.click(screen.getByRole('button', { name: '无地址.txt' }));
    // Still one call after three taps, so neither refused file got as far as the download.
    expect(download).toHaveBeenCalledTimes(1);
    expect(
      shown.mock.calls.map(([options]) => (options as { content: string }).content),
    ).toStrictEqual(['文件地址无效', '文件地址无效']);
  });

  it('asks for a meeting first, then completes with the last one chosen and pops with "ok"', async () => {
    vi.spyOn(Toast, 'show');
    const closed = open();
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await screen.findByText('组织开展主题党日活动', {}, { timeout: 5000 });
    await user.click(screen.getByRole('button', { name: '完成任务' }));
    await waitFor(
      () =>
        expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ content: '请选择会议' })),
      { timeout: 5000 },
    );
    // The toast alone would not prove that the completion was held back; the empty list does.
    expect(writes).toStrictEqual([]);

    // Three visits in order: a first choice, a return without one, and a second choice that
    // replaces the first.
    history.picks = [{ id: 1, name: '专题党课' }, undefined, { id: 7, name: '支部党员大会' }];
    const row = screen.getByRole('button', { name: /^选择会议 / });
    await user.click(row);
    await waitFor(() => expect(row).toHaveTextContent('专题党课'), { timeout: 5000 });
    await user.click(row);
    // The name on the row is the same before and after this visit, so the test waits for the stub
    // page to go instead.
    await waitFor(() => expect(screen.queryByText('history')).not.toBeInTheDocument(), {
      timeout: 5000,
    });
    // One entry left of three shows that the second visit really took place and used up the
    // undefined, so the unchanged name below means something.
    expect(history.picks).toHaveLength(1);
    expect(row).toHaveTextContent('专题党课');
    await user.click(row);
    await waitFor(() => expect(row).toHaveTextContent('支部党员大会'), { timeout: 5000 });

    await user.click(screen.getByRole('button', { name: '完成任务' }));
    await expect(closed).resolves.toBe('ok');
    // The record is the page's `id` 1238, not the task's 1124, and the meeting is the last one
    // chosen, number 7. A single entry also shows that the earlier refused tap sent nothing.
    expect(writes).toStrictEqual([
      '{"id":1238,"finish":1,"relationName":"支部党员大会","relationId":7}',
    ]);
  });
});
