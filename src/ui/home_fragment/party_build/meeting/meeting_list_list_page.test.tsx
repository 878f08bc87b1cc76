/*
 * Runs the meeting list page against a mocked HTTP service and checks what it shows and what it
 * asks for. The service answers from `meetings`, and records list requests in `asked` and other
 * posts in `writes`, so a reload can be told from a write. Pages opened from the list are replaced
 * by stubs that record their titles in `opened`. Each test starts with fresh data and handlers,
 * while the navigator, overlays and key-value store are shared and must be put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IGNORED } from '../../../../bloc/api/request_cubit';
import userEvent from '@testing-library/user-event';
import { Dialog, Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeetingCubit } from '../../../../bloc/meeting/meeting_cubit';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../../platform/key_value_store';
import {
  appNavigator,
  appOverlay,
  CubitProvider,
  NavigatorHost,
  OverlayHost,
} from '../../../../framework';
import { Adapt } from '../../../../utils/screen_utils';
import { MeetingListList } from './meeting_list_list';
import { sheetLabels } from '../../../../view/action_sheet';
import { meetingActions } from '../../../../view/meeting_actions';
import { MeetingListListPage } from './meeting_list_list_page';
import { DISABLED_COLOUR, INFO_COLOUR, WARNING_COLOUR } from '../../../../view/colours';

// The pages the list opens stand in as a title and two ways out.
const stubs = vi.hoisted(() => {
  // Created inside `vi.hoisted` because the `vi.mock` calls are moved above the imports, and their
  // factories need this array and `stubPage`.
  const opened: string[] = [];
  async function stubPage<P>(title: (props: P) => string) {
    // Imported here, not at the top, since hoisted code cannot use the file's static imports.
    const { createElement, useEffect } = await import('react');
    const { useNavigator } = await import('../../../../framework');
    return function StubPage(props: P) {
      const navigator = useNavigator();
      const name = title(props);
      // `void` drops the number `push` returns; React would otherwise take it for a cleanup
      // function. The effect depends on the name, so a plain re-render does not record the page
      // twice.
      useEffect(() => void opened.push(name), [name]);
      // "ok" closes the page with a result and "back" without one, which lets a test tell whether
      // the list reloads.
      return createElement(
        'div',
        null,
        createElement('h1', null, name),
        createElement('button', { type: 'button', onClick: () => navigator.pop('ok') }, 'ok'),
        createElement('button', { type: 'button', onClick: () => navigator.pop() }, 'back'),
      );
    };
  }
  return { opened, stubPage };
});
const opened = stubs.opened;
// The titles carry the `id` the list passed, so finding the heading "edit 3" also proves that the
// right meeting was opened.
vi.mock('./create_meeting', async () => ({
  CreateMeeting: await stubs.stubPage(({ id }: { id?: number }) =>
    id === undefined ? 'create' : `edit ${id}`,
  ),
}));
vi.mock('./finish_meeting', async () => ({
  FinishMeeting: await stubs.stubPage(({ id }: { id: number }) => `finish ${id}`),
}));
vi.mock('./meeting_details', async () => ({
  MeetingDetails: await stubs.stubPage(({ id }: { id: number }) => `details ${id}`),
}));
vi.mock('../../../../view/show_qr_code', async () => ({
  ShowQrCode: await stubs.stubPage(({ id }: { id: number }) => `qr ${id}`),
}));

/**
 * The leading `*` matches whatever origin the app puts in front of the path.
 */
const PREFIX = '*/partyapp/appapi/meeting';

interface Row {
  id: number;
  name: string;
  startTime: string;
  isControl?: number;
  state: string;
}

/**
 * The page comes from a request header and the rest from the body. The body fields stay `unknown`
 * so that the tests compare exactly what was sent, null included.
 */
interface ListAsk {
  page: number;
  keyword: unknown;
  state: unknown;
}

const server = setupServer();
/**
 * The service's own data. A test may change it midway, and the next list request sees the change.
 */
let meetings: Row[];
let asked: ListAsk[];
let writes: { path: string; body: JsonBodyType }[];
/** The next write's reply; a plain success unless a test sets it. */
let writeReply: () => Promise<JsonBodyType> | JsonBodyType;
/** The list's reply to a page, when a test wants something else. */
let listReply: ((page: number) => Response | undefined) | undefined;
let previousStore: KeyValueStore;

/**
 * The day is 10 plus the last digit of `id`, so id 3 starts on 2025-03-13 and id 45 on 2025-03-15.
 * An explicit undefined for `isControl` would become the default 1, so a row without it has to be
 * made by overriding the field.
 */
function meeting(id: number, state = '未开始', isControl: number | undefined = 1): Row {
  return {
    id,
    name: `支部会议${id}`,
    startTime: `2025-03-${10 + (id % 10)} 09:00:00`,
    isControl,
    state,
  };
}

function serve(): void {
  // The order counts: `:write` would match `queryList` as well, and the first matching handler
  // wins.
  server.use(
    http.post(`${PREFIX}/queryList`, async ({ request }) => {
      const body = (await request.json()) as { keyword?: unknown; state?: unknown };
      const page = Number(request.headers.get('x-page-index'));
      // Recorded before any special reply is chosen, so a failed page counts as asked and
      // `listReply` can see its own request.
      asked.push({ page, keyword: body.keyword, state: body.state });
      const special = listReply?.(page);
      if (special) return special;
      // An empty keyword is contained in every name, so it selects all rows.
      const matching = meetings.filter((row) => row.name.includes(String(body.keyword)));
      const totalPages = Math.ceil(matching.length / 20);
      // The requested page counts from 1, while `number` counts from 0. With 45 rows, page 3
      // slices from 40 to 60, holds 5 rows and has number 2; `totalPages` is 3. No rows give 0
      // pages.
      return HttpResponse.json({
        status: 0,
        message: '成功',
        data: {
          content: matching.slice((page - 1) * 20, page * 20),
          first: page === 1,
          totalPages,
          number: page - 1,
        },
      });
    }),
    http.post(`${PREFIX}/:write`, async ({ request, params }) => {
      // Recorded before the reply is awaited, so a test can see a write that is still under way.
      writes.push({ path: String(params.write), body: (await request.json()) as JsonBodyType });
      return HttpResponse.json(await writeReply());
    }),
  );
}

// A request that no handler matches is reported as an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  Adapt.init({
    innerWidth: 375,
    innerHeight: 667,
    devicePixelRatio: 2,
    document,
    getComputedStyle: (element) => window.getComputedStyle(element),
  });
  // Setting a store returns the one it replaces, which `afterEach` puts back.
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  meetings = [meeting(3, '未开始'), meeting(2, '进行中'), meeting(1, '结束')];
  asked = [];
  writes = [];
  writeReply = () => ({ status: 0, data: true, message: '成功' });
  listReply = undefined;
  // Emptied in place because the stubs push into this same array.
  opened.length = 0;
  // Needed before each test, since `resetHandlers` drops the handlers added with `use`.
  serve();
});
afterEach(() => {
  // The navigator and overlay objects outlive a test's render, so open pages and dialogs would
  // leak into the next one. `act` covers the React updates this causes.
  act(() => {
    for (const entry of appOverlay.entries) entry.handle.close();
    appNavigator.popToRoot();
  });
  Toast.clear();
  Dialog.clear();
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

/**
 * Renders the page under a cubit directly, without the lazy entry, which has a test of its own.
 */
function renderPage() {
  return render(
    <>
      <NavigatorHost
        root={
          <CubitProvider create={() => new MeetingCubit()}>
            <MeetingListListPage />
          </CubitProvider>
        }
      />
      <OverlayHost />
    </>,
  );
}

// The dialogs fade in; a tap during the fade reaches them all the same.
function user() {
  return userEvent.setup({ pointerEventsCheck: 0 });
}

function rows(): HTMLElement[] {
  // The `queryAll` form returns an empty array where `getAll` would throw, so a count of 0 can be
  // checked.
  return screen.queryAllByRole('listitem');
}

function row(name: string): HTMLElement {
  // Matches part of the text and takes the first hit: "支部会议4" would also find "支部会议45", so the
  // names in one test must not contain each other.
  const found = rows().find((item) => item.textContent?.includes(name));
  if (!found) throw new Error(`no row ${name}`);
  return found;
}

// A page's rows land before its footer may ask for the next one, which waits out the footer's
// own check interval; on a busy machine that takes longer than the default wait.
async function loaded(count: number): Promise<void> {
  await waitFor(() => expect(rows()).toHaveLength(count), { timeout: 5000 });
}

/**
 * Returns the button texts in display order, with "取消" among them, and leaves the sheet open.
 */
async function openSheet(name: string): Promise<string[]> {
  await user().click(within(row(name)).getByRole('button', { name: '更多操作' }));
  const sheet = await screen.findByRole('dialog', { name: '操作' });
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.textContent ?? '');
}

async function choose(name: string, entry: string): Promise<void> {
  await openSheet(name);
  await user().click(screen.getByRole('button', { name: entry }));
}

async function answerDialog(question: string, button: '确定' | '取消'): Promise<void> {
  // Starts from the question and searches inside its own dialog, because "取消" is also a button of
  // the action sheet.
  const dialog = (await screen.findByText(question)).closest('.adm-dialog-body') as HTMLElement;
  await user().click(within(dialog).getByRole('button', { name: button }));
}

// Under Vitest's jsdom `window instanceof Window` is false, and the pull gesture walks the
// scroll parents until it meets the window: without this it never ends.
beforeAll(() => {
  // Defined instead of assigned, because the property inherited from `Function.prototype` is
  // read-only. `configurable` lets it be deleted at the end.
  Object.defineProperty(Window, Symbol.hasInstance, {
    configurable: true,
    value: (value: unknown) => value === window,
  });
});
afterAll(() => {
  // Deleting the own property uncovers the inherited one, which restores normal `instanceof`.
  Reflect.deleteProperty(Window, Symbol.hasInstance);
});

function touches(target: Element, y: number) {
  const list = [{ clientX: 0, clientY: y, identifier: 0, target }];
  return { touches: list, targetTouches: list, changedTouches: list };
}

/**
 * Drags one finger down 300 pixels in steps of 10, then lifts it: the end event has no remaining
 * touches but still names the one that changed. The zero timeout inside `act` lets the updates
 * that follow settle.
 */
async function pullDown(): Promise<void> {
  const target = document.querySelector('.adm-pull-to-refresh-content') as Element;
  fireEvent.touchStart(target, touches(target, 0));
  for (let y = 10; y <= 300; y += 10) fireEvent.touchMove(target, touches(target, y));
  fireEvent.touchEnd(target, { ...touches(target, 300), touches: [], targetTouches: [] });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function toastShown(text: string) {
  // Limited to the toast, so the same words elsewhere on the page do not count. The text may sit
  // in the main element itself or deeper.
  return screen.findByText(text, { selector: '.adm-toast-main *, .adm-toast-main' });
}

describe('the meeting list', () => {
  it('loads page 1 with an empty keyword and no state, and shows each row', async () => {
    renderPage();
    await loaded(3);
    // `state` must be sent as null; the strict comparison would reject a missing one.
    expect(asked).toStrictEqual([{ page: 1, keyword: '', state: null }]);
    expect(screen.getByRole('heading', { name: '三会一课' })).toBeInTheDocument();

    const first = row('支部会议3');
    expect(first).toHaveTextContent('开始时间: 2025-03-13 09:00:00');
    const badge = within(first).getByTestId('meeting-state-badge');
    expect(badge).toHaveTextContent('未开始');
    expect(badge).toHaveStyle({ background: INFO_COLOUR, color: 'var(--app-color-on-colour)' });
    expect(within(row('支部会议2')).getByTestId('meeting-state-badge')).toHaveStyle({
      background: WARNING_COLOUR,
    });
    expect(within(row('支部会议1')).getByTestId('meeting-state-badge')).toHaveStyle({
      background: DISABLED_COLOUR,
    });
    expect(screen.getByRole('button', { name: '发起会议' })).toBeInTheDocument();
  });

  it('offers actions only on meetings the member controls', async () => {
    // Covers a control flag of 0, a missing one and the default 1; the last alone gets the actions
    // button.
    meetings = [meeting(5, '未开始', 0), { ...meeting(4), isControl: undefined }, meeting(3)];
    renderPage();
    await loaded(3);
    for (const name of ['支部会议5', '支部会议4']) {
      expect(within(row(name)).getAllByRole('button')).toHaveLength(1);
      expect(within(row(name)).queryByRole('button', { name: '更多操作' })).toBeNull();
    }
    expect(within(row('支部会议3')).getByRole('button', { name: '更多操作' })).toBeVisible();
  });

  it('comes through its entry with a holder of its own', async () => {
    render(
      <>
        <NavigatorHost root={<MeetingListList />} />
        <OverlayHost />
      </>,
    );
    // The longer wait leaves time for the page and its holder, both loaded by dynamic import.
    await waitFor(() => expect(rows()).toHaveLength(3), { timeout: 5000 });
  });

  it.each([
    ['未开始', ['查看二维码', '开始会议', '编辑', '删除', '取消']],
    ['进行中', ['查看二维码', '办结会议', '删除', '取消']],
    ['结束', ['删除', '取消']],
    ['已取消', ['查看二维码', '删除', '取消']],
  ])('offers for "%s" exactly %j', async (state, entries) => {
    // These runs are never meant to be called: the first check reads only the labels, and the
    // second reads the rendered sheet, which must agree with them.
    const none = () => Promise.resolve(IGNORED);
    const runs = {
      confirm: none,
      showQrCode: none,
      start: none,
      finish: none,
      edit: none,
      remove: none,
    };
    expect(sheetLabels(meetingActions(state, runs))).toStrictEqual(entries);
    meetings = [{ ...meeting(9), state }];
    renderPage();
    await loaded(1);
    expect(await openSheet('支部会议9')).toStrictEqual(entries);
  });
});

describe('starting and deleting', () => {
  it('starts a meeting once on "确定", says "操作成功" and reloads page 1', async () => {
    renderPage();
    await loaded(3);
    await choose('支部会议3', '开始会议');
    await answerDialog('是否开始会议？', '确定');

    expect(await toastShown('操作成功')).toBeInTheDocument();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toStrictEqual({ page: 1, keyword: '', state: null });
    // Both the strict list and its single entry matter: one write, with the new state sent as the
    // string "1".
    expect(writes).toStrictEqual([{ path: 'updateState', body: { id: 3, state: '1' } }]);
  });

  it('does nothing when the question is answered "取消"', async () => {
    renderPage();
    await loaded(3);
    await choose('支部会议1', '删除');
    await answerDialog('是否刪除？', '取消');
    // An absence cannot be waited for, so a short pause gives an unwanted request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(writes).toStrictEqual([]);
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['start', '支部会议3', '开始会议', '是否开始会议？', '会议已开始'],
    ['delete', '支部会议2', '删除', '是否刪除？', '会议进行中,不能删除'],
  ])(
    'shows the service message when a %s fails, and keeps the list',
    async (_case, name, entry, question, message) => {
      // The failure is in the body's `status`; the HTTP reply itself is still a 200.
      writeReply = () => ({ status: 500, data: false, message });
      renderPage();
      await loaded(3);
      await choose(name, entry);
      await answerDialog(question, '确定');

      expect(await toastShown(message)).toBeInTheDocument();
      expect(writes).toHaveLength(1);
      // Still the first load alone: a failed write must not reload the list.
      expect(asked).toHaveLength(1);
      expect(rows()).toHaveLength(3);
    },
  );

  it('deletes with "是否刪除？" and sends no second write while the first is under way', async () => {
    // Holds the first write open until the test calls it. The real function is set when the write
    // reaches the service, so the test first waits for `writes` to have one entry.
    let answer = (): void => {};
    writeReply = () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 0, data: true, message: '成功' });
      });
    renderPage();
    await loaded(3);
    await choose('支部会议1', '删除');
    await answerDialog('是否刪除？', '确定');
    await waitFor(() => expect(writes).toHaveLength(1));
    expect(writes[0]).toStrictEqual({ path: 'delete', body: { ids: [1] } });
    // The first dialog must be gone, or the later check for no second question would find this
    // one.
    await waitFor(() => expect(screen.queryByText('是否刪除？')).not.toBeInTheDocument());

    await choose('支部会议3', '删除');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('是否刪除？')).not.toBeInTheDocument();

    // Removed before the reply is released, because the reload that follows reads `meetings`; two
    // rows then prove it happened.
    meetings = meetings.filter((item) => item.id !== 1);
    answer();
    expect(await toastShown('操作成功')).toBeInTheDocument();
    await loaded(2);
    expect(writes).toHaveLength(1);
  });
});

describe('search', () => {
  it('reloads page 1 on the search key, and at once when the field is cleared', async () => {
    meetings = [...meetings, { ...meeting(8), name: '党课学习' }];
    renderPage();
    await loaded(4);
    const field = screen.getByPlaceholderText('请输入关键字');
    const typing = user();

    await typing.type(field, '党课 ');
    // Typing by itself asks for nothing; the count is still the first load.
    expect(asked).toHaveLength(1);
    await typing.keyboard('{Enter}');
    await waitFor(() => expect(asked).toHaveLength(2));
    // The trailing space is sent as typed. It matches no row here, since "党课学习" has no space, so
    // the four rows after clearing come from a new load.
    expect(asked[1]).toStrictEqual({ page: 1, keyword: '党课 ', state: null });

    await typing.clear(field);
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toStrictEqual({ page: 1, keyword: '', state: null });
    await loaded(4);
  });

  it('pulls down with the typed keyword, submitted or not', async () => {
    renderPage();
    await loaded(3);
    await user().type(screen.getByPlaceholderText('请输入关键字'), '会议2');
    expect(asked).toHaveLength(1);

    await pullDown();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]).toStrictEqual({ page: 1, keyword: '会议2', state: null });
    // Of the three names, "支部会议2" alone contains "会议2".
    await loaded(1);
  });
});

describe('pages opened from the list', () => {
  it.each([
    [
      'the create form',
      () => user().click(screen.getByRole('button', { name: '发起会议' })),
      'create',
    ],
    ['the edit form', () => choose('支部会议3', '编辑'), 'edit 3'],
    ['the finish form', () => choose('支部会议2', '办结会议'), 'finish 2'],
    ['the QR page', () => choose('支部会议2', '查看二维码'), 'qr 2'],
  ])('%s reloads page 1 only when it closes with "ok"', async (_case, open, name) => {
    renderPage();
    await loaded(3);

    // Opened twice in one test: leaving with "back" must keep the count at 1, and leaving with
    // "ok" must raise it to 2.
    await open();
    expect(await screen.findByRole('heading', { name })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'back' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toHaveLength(1);

    await open();
    await user().click(await screen.findByRole('button', { name: 'ok' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].page).toBe(1);
  });

  it('opens the details of a tapped row and does not reload on return', async () => {
    renderPage();
    await loaded(3);
    await user().click(screen.getByText('支部会议2'));
    expect(await screen.findByRole('heading', { name: 'details 2' })).toBeInTheDocument();
    // Closed with "ok" on purpose: the result that reloads the list after the other pages must
    // have no effect here.
    await user().click(screen.getByRole('button', { name: 'ok' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toStrictEqual(['details 2']);
    expect(asked).toHaveLength(1);
  });
});

describe('paging', () => {
  beforeEach(() => {
    // jsdom lays nothing out; the footer must look attached for the list to load by itself.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body);
    // Ids run from 45 down to 1, which makes pages of 20, 20 and 5 rows.
    meetings = Array.from({ length: 45 }, (_, index) => meeting(45 - index));
  });

  it('appends the next pages until the last, then says "没有更多"', async () => {
    renderPage();
    await loaded(45);
    // Strict on the order and the count, so a page asked for twice or a fourth request fails the
    // test.
    expect(asked.map((ask) => ask.page)).toStrictEqual([1, 2, 3]);
    await waitFor(() =>
      expect(screen.getByTestId('refresh-list-footer')).toHaveTextContent('没有更多'),
    );
  });

  it('with no meetings at all says "没有更多" and asks for nothing more', async () => {
    meetings = [];
    renderPage();
    await waitFor(() =>
      expect(screen.getByTestId('refresh-list-footer')).toHaveTextContent('没有更多'),
    );
    // Gives the footer time to ask for another page, which it must not do when there are 0 pages.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toHaveLength(1);
    expect(rows()).toHaveLength(0);
  });

  it('asks for the failed page again, and shows no toast for a failed load', async () => {
    // Fails page 2 the first time only. The request is already in `asked` when this runs, so the
    // count is 1 on the first try and 2 on the retry, which gets the normal reply.
    listReply = (page) =>
      page === 2 && asked.filter((ask) => ask.page === 2).length === 1
        ? HttpResponse.json({ status: 500, message: '查询失败' })
        : undefined;
    renderPage();
    const footer = await screen.findByRole('button', { name: '刷新失败,请重试' });
    // The rows of page 1 stay on screen while the footer offers the retry.
    expect(rows()).toHaveLength(20);
    expect(screen.queryByText('查询失败')).not.toBeInTheDocument();

    fireEvent.click(footer);
    await loaded(45);
    // The retry repeats page 2 instead of starting over at page 1, and paging then goes on to page
    // 3.
    expect(asked.map((ask) => ask.page)).toStrictEqual([1, 2, 2, 3]);
  });
});
