/*
 * Opens the meeting history on a real navigator above a plain root page, with the meeting service
 * mocked at the network level. The handler records each request, so the tests can check both what
 * was asked for and what the page returns to its opener when a meeting is tapped or the back
 * button is used.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createNavigator, NavigatorHost, type PageNavigator } from '../framework';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../platform/key_value_store';
import { MeetingHistoryListList } from './meeting_history_list';

const server = setupServer();
let asked: { page: number; body: unknown }[];
/**
 * The store in place before each test, put back afterwards so that the signed-in token does not
 * leak out.
 */
let previousStore: KeyValueStore;
let navigator: PageNavigator;

const meeting = (id: number) => ({
  id,
  name: `支部会议${id}`,
  startTime: '2026-11-02 09:00:00',
  state: '结束',
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  asked = [];
  // Registered anew for each test, because `resetHandlers` drops handlers added with `use`.
  server.use(
    http.post('*/partyapp/appapi/meeting/queryList', async ({ request }) => {
      // The page number travels in a header; the body holds the filters alone.
      const page = Number(request.headers.get('x-page-index'));
      asked.push({ page, body: await request.json() });
      return HttpResponse.json({
        status: 0,
        message: '成功',
        data: { content: [meeting(7), meeting(5)], first: true, totalPages: 1 },
      });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

/**
 * The promise returned settles when the pushed page pops, so a test keeps it, acts on the page and
 * awaits it last.
 */
function open(): Promise<unknown> {
  navigator = createNavigator();
  render(<NavigatorHost navigator={navigator} root={<p>task</p>} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(<MeetingHistoryListList />);
  });
  return result;
}

describe('the meeting history', () => {
  it('asks for ended meetings only and pops with the tapped one', async () => {
    const chosen = open();
    expect(
      await screen.findByRole('heading', { name: '历史会议' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    const card = await screen.findByRole('button', { name: /支部会议5/ }, { timeout: 5000 });
    expect(card).toHaveTextContent('开始时间: 2026-11-02 09:00:00');
    // Exact equality also proves that a single page was requested.
    expect(asked).toStrictEqual([{ page: 1, body: { keyword: '', state: 2 } }]);

    await userEvent.setup().click(card);
    await expect(chosen).resolves.toMatchObject({ id: 5, name: '支部会议5' });
  });

  it('pops with nothing on back', async () => {
    const chosen = open();
    await screen.findByRole('button', { name: /支部会议7/ }, { timeout: 5000 });
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    await expect(chosen).resolves.toBeUndefined();
    // The pop may take a moment to uncover the root page, hence the wait.
    await waitFor(() => expect(screen.getByText('task')).toBeVisible(), { timeout: 5000 });
  });
});
