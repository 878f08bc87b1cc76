/*
 * Drives the appraisal vote page against a mocked HTTP service, from the detail request to the
 * ballot and the closing of the page. Two cases are covered: a load that fails and is then
 * retried, and repeated taps on the confirm button while the first ballot is still unanswered. The
 * handlers read the variables below at request time, so a case can change a reply or hold it back
 * after the set-up has run.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { images } from '../../../../assets/icons';
import { createNavigator, NavigatorHost } from '../../../../framework';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../../platform/key_value_store';
import { LOAD_FAILED_TEXT } from '../../../../view/load_retry';
import { LCAppraisingDetails } from './lc_appraising_details';

// The league's shared vote page, through the merit appraisal's holder.

const server = setupServer();
/**
 * Used as a queue: each request takes the first reply until one is left, and that one then answers
 * all further requests. With [failure, loaded] the first load fails and every later one succeeds.
 */
let detailReplies: JsonBodyType[];
/**
 * The body is sent only once wait has resolved, which lets a case keep a vote pending.
 */
let voteReply: { body: JsonBodyType; wait: Promise<void> };
let votes: string[];
let previousStore: KeyValueStore;

const loaded = {
  status: 0,
  data: {
    elect: { name: '优秀团员评选', maxVoteNum: 1 },
    candidates: [
      { candidateId: 41, candidateName: '唐诗琪' },
      { candidateId: 42, candidateName: '宋宇航' },
    ],
  },
};

// A request to a path without a handler counts as an error, so a wrong address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // setKeyValueStore returns the store it replaces; it is kept so that afterEach can put it back.
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  detailReplies = [loaded];
  voteReply = { body: { status: 0, message: '成功' }, wait: Promise.resolve() };
  votes = [];
  server.use(
    http.get('*/brenapi/lc/appraising/5', () =>
      HttpResponse.json(detailReplies.length > 1 ? detailReplies.shift() : detailReplies[0]),
    ),
    http.post('*/brenapi/lc/appraising/vote/5', async ({ request }) => {
      // The ballot is recorded before the wait, so a case can count requests that have not been
      // answered yet.
      votes.push(await request.text());
      await voteReply.wait;
      return HttpResponse.json(voteReply.body);
    }),
  );
});
afterEach(() => {
  act(() => Toast.clear());
  // This drops the handlers added by server.use; beforeEach adds them afresh for the next case.
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

/**
 * The returned promise settles when the page closes, with the value it was popped with. Awaiting
 * it straight after opening would hang, since nothing has closed the page yet.
 */
function open(): Promise<unknown> {
  const navigator = createNavigator();
  render(<NavigatorHost navigator={navigator} root={<p>list</p>} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<LCAppraisingDetails id={5} />);
  });
  return closed;
}

describe('the league vote page', () => {
  it('keeps a failed load with its message and a retry, and loads on the tap', async () => {
    detailReplies = [{ status: 1, message: '评选不存在' }, loaded];
    void open();
    const user = userEvent.setup();
    const retry = await screen.findByRole(
      'button',
      { name: LOAD_FAILED_TEXT },
      { timeout: 10_000 },
    );
    // The lasting message; the failure's toast is what is read out.
    expect(screen.getByText('评选不存在', { selector: 'p' })).toBeVisible();
    await user.click(retry);
    expect(
      await screen.findByRole('checkbox', { name: '唐诗琪' }, { timeout: 10_000 }),
    ).toBeVisible();
    // After the retry both the button and the old message must be gone, not merely covered by the
    // candidates.
    expect(screen.queryByRole('button', { name: LOAD_FAILED_TEXT })).toBeNull();
    expect(screen.queryByText('评选不存在', { selector: 'p' })).toBeNull();
  });

  it('ticks in red and sends one ballot however often "确定" is tapped meanwhile', async () => {
    let answer = () => {};
    // The default wait is already resolved; this one stays open until answer is called, which
    // leaves room for the second tap.
    voteReply.wait = new Promise((resolve) => {
      answer = resolve;
    });
    const closed = open();
    const user = userEvent.setup();
    const row = await screen.findByRole('checkbox', { name: '唐诗琪' }, { timeout: 10_000 });
    await user.click(row);
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(row.querySelector('img')).toHaveAttribute('src', images.check_red);

    const confirm = screen.getByRole('button', { name: '确定' });
    await user.click(confirm);
    await user.click(confirm);
    // One recorded vote shows that the first request has arrived while its reply is still held.
    await waitFor(() => expect(votes).toHaveLength(1));
    answer();
    await expect(closed).resolves.toBe('ok');
    // Checked again after the page has closed, so a late second ballot would show up. The body is
    // a bare JSON array of candidate ids.
    expect(votes).toStrictEqual(['[41]']);
  });
});
