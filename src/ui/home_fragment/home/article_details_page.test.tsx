/*
 * Renders the article page inside a real navigator and overlay host, with a real HomeCubit, and
 * answers its requests through a mock server. Each test lists its routes with serve, opens the
 * page with open, and then checks the screen, the toasts or the request paths gathered in seen.
 * The server, the stored token, the navigator and the toast are shared between tests, so the hooks
 * reset them around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeCubit } from '../../../bloc/home/home_cubit';
import {
  CubitProvider,
  NavigatorHost,
  OverlayHost,
  createNavigator,
  type PageNavigator,
} from '../../../framework';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../platform/key_value_store';
import { DownloadFile } from '../../../utils/download';
import { ArticleDetailsPage } from './article_details_page';

// Replaces the local database with one that holds nothing: a lookup answers null and a listing is
// empty, so what the page shows comes from the mock server.
vi.mock('../../../utils/database', () => ({
  prepareDatabase: vi.fn(),
  rawDBQueryById: vi.fn(async () => null),
  rawDBInsert: vi.fn(async () => undefined),
  rawDBQueryAll: vi.fn(async () => []),
  rawDBTableCreate: vi.fn(async () => undefined),
}));

const PREFIX = '/partyapp/appapi';
/**
 * A plain value is sent as a JSON body with status 200; a function builds the whole response, for
 * delays, HTTP errors or answers that change between calls.
 */
type Answer = JsonBodyType | (() => Response | Promise<Response>);

const server = setupServer();
let seen: string[];
let previousStore: KeyValueStore;
let navigator: PageNavigator | null = null;

/**
 * One handler takes every request and cuts the prefix off its path, so
 * "/partyapp/appapi/article/7" is recorded and looked up as "/article/7".
 */
function serve(routes: Record<string, Answer>): void {
  server.use(
    http.all('*', ({ request }) => {
      const tail = new URL(request.url).pathname.slice(PREFIX.length);
      seen.push(tail);
      // A path the test did not list gets a successful answer without data, so side requests of
      // the page do not fail a test about something else.
      const answer = Object.hasOwn(routes, tail) ? routes[tail] : { status: 0, data: null };
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

/**
 * The given fields replace whole entries of the default article, so { resources: [] } removes both
 * attachments. The defaults carry an event-handler attribute and a script address on purpose, for
 * the tests on sanitising and downloads.
 */
function article(fields: Record<string, unknown> = {}) {
  return {
    status: 0,
    data: {
      id: 7,
      title: '集团举行成果展',
      source: '宣传部',
      releaseTime: '2026-12-20 09:30:00',
      content:
        '<p>正文<img src="x" onerror="window.flag=1"></p><table><tbody><tr><td>展区</td></tr></tbody></table>',
      cmsType: 0,
      favourite: false,
      resources: [
        { fileName: '须知.txt', resource: { resource: 'https://files.example/a.txt' } },
        { fileName: '坏链接.txt', resource: { resource: 'javascript:alert(1)' } },
      ],
      ...fields,
    },
  };
}

/**
 * Pushes the page over a root page with a cubit of its own. The promise of push is not awaited,
 * because the tests go on while the page is open.
 */
function open(title = '列表里的标题'): void {
  const nav = createNavigator();
  navigator = nav;
  render(
    <>
      <NavigatorHost navigator={nav} root={<p>list</p>} />
      <OverlayHost navigator={nav} />
    </>,
  );
  act(() => {
    void nav.push(
      <CubitProvider create={() => new HomeCubit()}>
        <ArticleDetailsPage id={7} title={title} />
      </CubitProvider>,
    );
  });
}

/**
 * A function, so each call finds the button as it is now, with its current disabled and pressed
 * state.
 */
const mark = () => screen.getByRole('button', { name: '收藏' });
const toastShown = (text: string) =>
  waitFor(() => expect(document.querySelector('.adm-toast-main')).toHaveTextContent(text));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Every test starts with an empty request log and a store holding just a token; the replaced store
// is kept so it can be put back afterwards.
beforeEach(() => {
  seen = [];
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
});
// The page is popped first, so it is unmounted before its routes and its store are taken away.
afterEach(() => {
  act(() => navigator?.popToRoot());
  navigator = null;
  act(() => Toast.clear());
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

describe('ArticleDetailsPage', () => {
  it('shows the opener title and an inert mark until the article arrives, then the article', async () => {
    let release = () => {};
    // The executor runs at once, so release already points to the real resolver when the test
    // calls it. Until then the article request hangs, which keeps the page in its loading state
    // for the checks.
    const held = new Promise<void>((resolve) => (release = resolve));
    serve({
      '/article/7': async () => {
        await held;
        return HttpResponse.json(article());
      },
    });
    open('');

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(mark()).toBeDisabled();
    expect(document.querySelector('article')).toBeNull();
    release();

    expect(await screen.findByRole('heading', { name: '集团举行成果展', level: 2 })).toBeVisible();
    expect(screen.getByText('宣传部')).toBeVisible();
    expect(screen.getByText('2026-12-20 09:30:00')).toBeVisible();
    expect(screen.getByRole('cell', { name: '展区' })).toBeVisible();
    // The body's table came through, as the cell above shows, while the onerror attribute was
    // stripped from the image.
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(screen.getByText('附件：')).toBeVisible();
    expect(mark()).toBeEnabled();
  });

  it('downloads an http(s) attachment and refuses any other address', async () => {
    const user = userEvent.setup();
    // The download itself is replaced, so the test sees the address and name passed on without
    // fetching a file.
    const download = vi.spyOn(DownloadFile, 'download').mockResolvedValue(new File([], 'a'));
    serve({ '/article/7': article() });
    open();

    await user.click(await screen.findByRole('button', { name: '须知.txt' }));
    expect(download).toHaveBeenCalledWith('https://files.example/a.txt', '须知.txt');

    await user.click(screen.getByRole('button', { name: '坏链接.txt' }));
    await toastShown('文件地址无效');
    // Still the one call from the first attachment: the second was turned down before it reached
    // the download.
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('toggles the mark once per round and shows it as the reload says', async () => {
    const user = userEvent.setup();
    let favourite = false;
    let release = () => {};
    serve({
      '/article/7': () => HttpResponse.json(article({ favourite })),
      '/article/favourite/7': async () => {
        // The value flips only after release, so the second tap falls within an open round. The
        // article route reads the same variable, and the reload therefore returns the new value.
        await new Promise<void>((resolve) => (release = resolve));
        favourite = !favourite;
        return HttpResponse.json({ status: 0, message: '收藏成功', data: null });
      },
    });
    open();
    await waitFor(() => expect(mark()).toBeEnabled());

    await user.click(mark());
    expect(mark()).toBeDisabled();
    // This tap lands on a disabled button and must not send a second toggle.
    await user.click(mark());
    release();

    await waitFor(() => expect(mark()).toHaveAttribute('aria-pressed', 'true'));
    expect(mark()).toBeEnabled();
    expect(seen.filter((tail) => tail === '/article/favourite/7')).toHaveLength(1);
    // One load on opening and one after the toggle: the pressed state comes from the reload, not
    // from the tap.
    expect(seen.filter((tail) => tail === '/article/7')).toHaveLength(2);
  });

  // The refusal is a normal response with status 1, whose own message is shown; the failure is an
  // HTTP 502 without a body, which shows the general network message.
  it.each([
    ['a refused toggle', { status: 1, message: '文章不存在' }, '文章不存在'],
    ['a failed toggle', () => new HttpResponse(null, { status: 502 }), '网络错误'],
  ])('keeps the article and the mark after %s', async (_label, answer, message) => {
    const user = userEvent.setup();
    serve({ '/article/7': article({ favourite: true }), '/article/favourite/7': answer });
    open();
    await waitFor(() => expect(mark()).toBeEnabled());

    await user.click(mark());

    await toastShown(message);
    // The article was served as a favourite, so a mark that is still pressed shows that the tap
    // changed nothing by itself.
    expect(mark()).toHaveAttribute('aria-pressed', 'true');
    expect(mark()).toBeEnabled();
    expect(screen.getByRole('heading', { name: '集团举行成果展', level: 2 })).toBeVisible();
  });

  it('shows a failed load as a toast and keeps the opener title', async () => {
    serve({ '/article/7': { status: 1, message: '文章不存在' } });
    open('列表里的标题');

    await toastShown('文章不存在');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('列表里的标题');
    // With no article loaded there is nothing to toggle, so the mark stays off even though the
    // request has ended.
    expect(mark()).toBeDisabled();
  });

  it.each([
    ['an http(s) address', 'https://news.example.org/page/1', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('frames a web-page article only for %s', async (_label, address, framed) => {
    serve({ '/article/7': article({ cmsType: 1, content: address }) });
    open();

    // An enabled mark is the sign that the article has arrived; a web-page article has no heading
    // to wait for.
    await waitFor(() => expect(mark()).toBeEnabled());
    expect(document.querySelector('iframe') !== null).toBe(framed);
    expect(document.querySelector('article')).toBeNull();
    if (framed) expect(document.querySelector('iframe')).toHaveAttribute('src', address);
    else expect(screen.getByText('无法打开此地址')).toBeVisible();
  });

  it('shows no attachment label without attachments', async () => {
    serve({ '/article/7': article({ resources: [] }) });
    open();

    // Waiting for the heading first makes the next check meaningful, since the label is also
    // absent while the article is loading.
    await screen.findByRole('heading', { name: '集团举行成果展', level: 2 });
    expect(screen.queryByText('附件：')).toBeNull();
  });
});
