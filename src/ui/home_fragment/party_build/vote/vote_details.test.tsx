/*
 * Exercises the vote page from loading to the ballot against a mocked HTTP server. Tests change
 * `details` or `submitReply` before the request that reads them, open the page through `open`, and
 * compare the raw bodies gathered in `ballots`. The cases cover a partly answered vote, a refused
 * ballot, a vote without subjects and a vote that never loaded.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigator, NavigatorHost, type PageNavigator } from '../../../../framework';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../../platform/key_value_store';
import { VoteDetails } from './vote_details';

const server = setupServer();
let details: JsonBodyType;
let submitReply: JsonBodyType;
let ballots: string[];
let previousStore: KeyValueStore;

/**
 * Builds a subject in the shape of the server's reply, where each option is an object with a
 * `content` and has no id; its place in the array identifies it.
 */
const subject = (title: string, options: string[]) => ({
  title,
  options: options.map((content) => ({ content })),
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Restores the default three-subject vote and the accepting reply, so a test states just what
// differs.
beforeEach(() => {
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  ballots = [];
  submitReply = { status: 0, message: '投票成功' };
  details = {
    status: 0,
    data: {
      id: 12,
      title: '优秀党员推荐',
      subjects: [
        subject('推荐周婷', ['同意', '不同意']),
        subject('推荐黄磊', ['同意', '不同意']),
        subject('推荐陈晓峰', ['同意', '不同意']),
      ],
    },
  };
  server.use(
    http.get('*/partyapp/appapi/vote/12', () => HttpResponse.json(details)),
    http.post('*/partyapp/appapi/vote/submit', async ({ request }) => {
      // The raw text is stored before the reply goes out, so a refused ballot is recorded too.
      ballots.push(await request.text());
      return HttpResponse.json(submitReply);
    }),
  );
});
// Clears the toast and the handlers and puts the previous store back, leaving nothing for the next
// test.
afterEach(() => {
  act(() => Toast.clear());
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

/**
 * The returned promise settles when the page is popped, so awaiting it proves that the page
 * closed, and with which value.
 */
function open(): Promise<unknown> {
  const navigator: PageNavigator = createNavigator();
  render(<NavigatorHost navigator={navigator} root={<p>list</p>} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<VoteDetails id={12} />);
  });
  return closed;
}

/**
 * Looks inside one subject's group, because the same option texts occur under all three default
 * subjects.
 */
const radio = (group: string, name: string) =>
  within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name });

describe('the vote details', () => {
  it('keeps one choice per subject and sends -1 for one left open', async () => {
    const closed = open();
    const user = userEvent.setup();
    // The page ignores a submit until the vote is in, so the test waits for the loaded title
    // first.
    await screen.findByRole('heading', { name: '优秀党员推荐' }, { timeout: 5000 });
    await user.click(radio('推荐周婷', '同意'));
    // A second option in the same group must replace the first, not join it.
    await user.click(radio('推荐周婷', '不同意'));
    expect(radio('推荐周婷', '同意')).toHaveAttribute('aria-checked', 'false');
    expect(radio('推荐周婷', '不同意')).toHaveAttribute('aria-checked', 'true');
    await user.click(radio('推荐陈晓峰', '同意'));

    await user.click(screen.getByRole('button', { name: '确定' }));
    // Closing with undefined is the page's sign of an accepted ballot; there is no "ok" value as
    // with a task.
    await expect(closed).resolves.toBeUndefined();
    // One entry per subject in the vote's order: the second option gives 1, the untouched subject
    // gives -1 and the first option gives 0. The id travels as text.
    expect(ballots).toStrictEqual([
      '{"id":"12","answers":[[{"index":1,"text":""}],[{"index":-1,"text":""}],[{"index":0,"text":""}]]}',
    ]);
  });

  it('keeps the choices after a refusal and shows its message', async () => {
    submitReply = { status: 1, message: '您已投票' };
    const shown = vi.spyOn(Toast, 'show');
    void open();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: '优秀党员推荐' }, { timeout: 5000 });
    await user.click(radio('推荐黄磊', '同意'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(
      () => expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: '您已投票' })),
      { timeout: 5000 },
    );
    // The page is still open with the mark in place, so a refusal costs the member no choices.
    expect(radio('推荐黄磊', '同意')).toHaveAttribute('aria-checked', 'true');
  });

  // An empty subject list is still a loaded vote, so the submit goes through, unlike the cases
  // below where no vote arrived.
  it('sends an empty answers list for a loaded vote without subjects', async () => {
    details = { status: 0, data: { id: 12, title: '空投票', subjects: [] } };
    const closed = open();
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: '空投票' }, { timeout: 5000 });
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBeUndefined();
    expect(ballots).toStrictEqual(['{"id":"12","answers":[]}']);
  });

  // A successful reply without data and a failed one must both leave the page with nothing to
  // submit.
  it.each([
    ['no record', { status: 0 }],
    ['a failed load', { status: 1, message: '投票不存在' }],
  ])('sends nothing for a vote with %s', async (_case, reply) => {
    details = reply;
    void open();
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toBeVisible(), {
      timeout: 5000,
    });
    // That nothing is sent cannot be waited for as an event, so fixed pauses are used: this one
    // lets the load settle, and the one after the tap gives a ballot time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ballots).toStrictEqual([]);
  });
});
