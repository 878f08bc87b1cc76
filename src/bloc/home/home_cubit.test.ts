import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HistoryEntity } from '../../bean/history_entity';
import { MemoryAppFolders, setAppFolders, type AppFolders } from '../../platform/app_files';
import { currentMemberKey, enterMember, leaveMember } from '../../platform/member_scope';
import { memberDownloadsFolder } from '../../utils/download';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import {
  IndexedDbDatabaseFiles,
  rawDBQueryAll,
  rawDBTableCreate,
  setDatabasePlatform,
} from '../../utils/database';
import { setGlobalToken } from '../login/session';
import { askFirstFeedPage } from './first_feed_page';
import { HomeCubit, LOCAL_READ_FAILED_MESSAGE } from './home_cubit';
import type { HomeErr, LocalFilesListOk, LocalHistoryListOk } from './home_state';
import { ArticleDetailsOk, HomeOk, type HomeMoreArticleOk, type HomeState } from './home_state';

const PREFIX = '/partyapp/appapi';
/**
 * The engine's binary is read from the installed package on disk, so loading it needs no request.
 */
const wasmBinary = readFileSync(
  createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'),
);

/**
 * One logged request. `path` keeps the prefix, header names are lower case as `Headers` yields
 * them, and `body` is the raw text, so key order can be compared.
 */
interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * A function is called anew for each request, for replies that change between calls, wait, or
 * carry an HTTP status other than 200.
 */
type Answer = JsonBodyType | (() => Response | Promise<Response>);

const server = setupServer();
let seen: Seen[];
let previousStore: KeyValueStore;
/**
 * Set only by a test that swaps the folders; undefined tells `afterEach` that there is nothing to
 * put back.
 */
let previousFolders: AppFolders | undefined;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  seen = [];
  // The seeded token is the one the feed tests expect in the `authorization` header.
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  await enterMember('13900001001');
  // One factory for each test: the getter below returns the same one every time, so rows last
  // through a test but not into the next.
  const factory = new IDBFactory();
  setDatabasePlatform({
    files: new IndexedDbDatabaseFiles(() => factory),
    loadEngine: () => initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer }),
  });
});
afterEach(() => {
  // Drops the handlers added by `serve`, so no route outlives its test.
  server.resetHandlers();
  setKeyValueStore(previousStore);
  if (previousFolders !== undefined) setAppFolders(previousFolders);
  previousFolders = undefined;
  leaveMember();
});
afterAll(() => server.close());

/**
 * Answers requests by path. A later call takes over completely, because msw tries the newest
 * handler first and this one matches every request: routes of an earlier call are no longer
 * consulted.
 */
function serve(routes: Record<string, Answer>): void {
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname;
      seen.push({
        method: request.method,
        path,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      // Routes are keyed by what follows the prefix. A path without a route gets a plain success,
      // so it shows up in `seen` rather than as an error.
      const tail = path.slice(PREFIX.length);
      const answer = Object.hasOwn(routes, tail) ? routes[tail] : { status: 0, data: true };
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

/**
 * Subscribe before the call under test. The expected lists begin with `HomeWait`, so the initial
 * state is not among those delivered.
 */
function watch(cubit: HomeCubit): HomeState[] {
  const states: HomeState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: HomeState[]) => states.map((state) => state.constructor.name);

/**
 * `fields` is spread last, so an `id` in it replaces the default 7, as the article 8 below relies
 * on.
 */
const article = (fields: Record<string, unknown>) => ({ status: 0, data: { id: 7, ...fields } });

describe('feed requests', () => {
  // Columns: test name, call, expected path, expected state and the page header. The calls without
  // a category take the page as their only argument; `readyMoreData(31, 3)` puts 31 in the path
  // and 3 in the header.
  it.each([
    ['readyData', (c: HomeCubit) => c.readyData(2), '/article/readyData', 'HomeOk', '2'],
    [
      'readyMoreData',
      (c: HomeCubit) => c.readyMoreData(31, 3),
      '/article/more/31',
      'HomeMoreArticleOk',
      '3',
    ],
    [
      'getFavouriteList',
      (c: HomeCubit) => c.getFavouriteList(1),
      '/article/favourites',
      'ArticleCollectionListOk',
      '1',
    ],
  ])('%s asks with the token and page headers', async (_name, call, tail, ok, page) => {
    serve({
      [tail]: {
        status: 0,
        data: { content: [{ id: 1, title: '一' }], totalPages: 3, first: true },
      },
    });
    const cubit = new HomeCubit();
    const states = watch(cubit);

    await call(cubit);

    expect(seen).toMatchObject([{ method: 'GET', path: PREFIX + tail }]);
    // Header values are text, hence '20' and not 20. The page size is not passed by the caller.
    expect(seen[0].headers).toMatchObject({
      authorization: 'tok-1',
      'x-page-index': page,
      'x-page-size': '20',
    });
    expect(kinds(states)).toEqual(['HomeWait', ok]);
  });

  it('hands over the home feed as read', async () => {
    serve({
      '/article/readyData': {
        status: 0,
        data: { categories: [{ id: 3, name: '要闻' }], articles: { content: [], first: true } },
      },
    });
    const cubit = new HomeCubit();

    await cubit.readyData(1);

    expect((cubit.state as HomeOk).data.categories?.[0].name).toBe('要闻');
  });

  // Only a message sent by the service is shown as it came. A reply that lacks one, lacks `data`
  // or cannot be converted (the id '1' is text) gives the general server message, and a 502 gives
  // the network message.
  it.each([
    ['a service refusal', { status: 3, message: '分类不存在' }, '分类不存在'],
    ['a reply without status or message', {}, '服务器错误'],
    ['a success without data', { status: 0 }, '服务器错误'],
    ['an unreadable reply', { status: 0, data: { content: [{ id: '1' }] } }, '服务器错误'],
    ['an HTTP failure', () => new HttpResponse(null, { status: 502 }), '网络错误'],
  ])('ends a category page with HomeErr on %s', async (_label, answer, message) => {
    serve({ '/article/more/4': answer });
    const cubit = new HomeCubit();
    const states = watch(cubit);

    await cubit.readyMoreData(4, 1);

    expect(kinds(states)).toEqual(['HomeWait', 'HomeErr']);
    expect((states[1] as HomeErr).message).toBe(message);
  });

  // The first load is held open until the second has finished, so its reply arrives last and its
  // row, id 1, is the final state. Overlapping loads are neither cancelled nor put back in calling
  // order.
  it('keeps the order replies arrive in when loads overlap', async () => {
    // The executor runs at once, so `release` is the real resolver before any request is made; the
    // empty function only gives it a starting value.
    let release = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    serve({
      '/article/more/1': async () => {
        await slow;
        return HttpResponse.json({ status: 0, data: { content: [{ id: 1 }], first: true } });
      },
      '/article/more/2': { status: 0, data: { content: [{ id: 2 }], first: true } },
    });
    const cubit = new HomeCubit();
    const first = cubit.readyMoreData(1, 1);
    await cubit.readyMoreData(2, 1);
    release();
    await first;

    expect((cubit.state as HomeMoreArticleOk).data.content?.[0].id).toBe(1);
  });

  describe('the first page asked for at sign-in', () => {
    const feed = (id: number) => ({
      status: 0,
      data: { articles: { content: [{ id }], first: true } },
    });
    const firstRow = (cubit: HomeCubit) => (cubit.state as HomeOk).data.articles?.content?.[0].id;
    // The token is a module variable and would otherwise carry over into later tests.
    afterEach(() => setGlobalToken(''));

    it('is taken once by page 1: a later page 1 asks again, page 2 never takes it', async () => {
      // Each reply carries its serial number as the row id, so the row shown tells which request
      // it came from.
      let served = 0;
      serve({ '/article/readyData': () => HttpResponse.json(feed(++served)) });
      setGlobalToken('tok-1');
      askFirstFeedPage();
      const cubit = new HomeCubit();

      await cubit.readyData(2);
      await cubit.readyData(1);
      expect(firstRow(cubit)).toBe(1);
      await cubit.readyData(1);

      // Reply 1 went to the early request, 2 to page 2, and the first page 1 used reply 1. The
      // second page 1 found nothing left to take and got reply 3, so four asks made three
      // requests.
      expect(firstRow(cubit)).toBe(3);
      expect(seen.map((s) => s.headers['x-page-index'])).toEqual(['1', '2', '1']);
    });

    // The early reply was asked for under tok-1 and the token is tok-2 when page 1 loads, so it is
    // passed over and a new request gets reply 2.
    it("is left to its own session: another member's page 1 asks for their own", async () => {
      let served = 0;
      serve({ '/article/readyData': () => HttpResponse.json(feed(++served)) });
      setGlobalToken('tok-1');
      askFirstFeedPage();
      setGlobalToken('tok-2');
      const cubit = new HomeCubit();

      await cubit.readyData(1);

      expect(firstRow(cubit)).toBe(2);
    });

    it('ends with HomeErr when the early request failed', async () => {
      serve({ '/article/readyData': () => new HttpResponse(null, { status: 502 }) });
      setGlobalToken('tok-1');
      askFirstFeedPage();
      const cubit = new HomeCubit();
      const states = watch(cubit);

      await cubit.readyData(1);

      expect(kinds(states)).toEqual(['HomeWait', 'HomeErr']);
      // The early failure is reported as the page's own failure; no second request is tried.
      expect(seen).toHaveLength(1);
    });
  });
});

describe('article details and the browse history', () => {
  it('records the first view once, with the first title and time, unset ones as ""', async () => {
    // The handler reads this variable when a request comes in, so reassigning it changes the next
    // reply.
    let reply: JsonBodyType = article({ title: '初见', releaseTime: '2026-01-01 08:00:00' });
    serve({ '/article/7': () => HttpResponse.json(reply) });
    const cubit = new HomeCubit();
    const states = watch(cubit);

    await cubit.getDetailsWithId(7);
    reply = article({ title: '改过的标题' });
    await cubit.getDetailsWithId(7);
    serve({ '/article/8': article({ id: 8 }) });
    await cubit.getDetailsWithId(8);
    // Leaves time for a history write that may still be running when `getDetailsWithId` resolves.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(kinds(states)).toEqual([
      'HomeWait',
      'ArticleDetailsOk',
      'HomeWait',
      'ArticleDetailsOk',
      'HomeWait',
      'ArticleDetailsOk',
    ]);
    // The second view shows the changed title, while the row checked next keeps the title of the
    // first view.
    expect((states[3] as ArticleDetailsOk).data.title).toBe('改过的标题');
    expect(await rawDBQueryAll()).toEqual([
      { id: 7, title: '初见', release_time: '2026-01-01 08:00:00' },
      { id: 8, title: '', release_time: '' },
    ]);
    // Article requests are not paged, so none of the three carries a page header.
    expect(seen.map((request) => request.headers['x-page-index'])).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['a refusal', { status: 1, message: '文章不存在' }, '文章不存在'],
    ['a success without an article id', { status: 0, data: { title: '无编号' } }, '服务器错误'],
  ])('writes no history on %s', async (_label, answer, message) => {
    // Creates the table first, so the empty result below means that no row was written, not that
    // there was no table.
    await rawDBTableCreate();
    serve({ '/article/9': answer });
    const cubit = new HomeCubit();

    await cubit.getDetailsWithId(9);

    expect((cubit.state as HomeErr).message).toBe(message);
    expect(await rawDBQueryAll()).toEqual([]);
  });

  // The history is secondary to reading: an engine that fails to load must not turn a good reply
  // into `HomeErr`.
  it('still shows the article when the history cannot be read', async () => {
    setDatabasePlatform({ loadEngine: () => Promise.reject(new Error('no wasm')) });
    serve({ '/article/7': article({ title: '无表' }) });
    const cubit = new HomeCubit();

    await cubit.getDetailsWithId(7);

    expect(cubit.state).toBeInstanceOf(ArticleDetailsOk);
  });

  it('reads the history rows into HistoryEntity, and reports a store it cannot read', async () => {
    const cubit = new HomeCubit();
    const states = watch(cubit);
    setDatabasePlatform({ loadEngine: () => Promise.reject(new Error('no wasm')) });
    await cubit.getLocalHistoryList();
    expect((states[1] as HomeErr).message).toBe(LOCAL_READ_FAILED_MESSAGE);

    // The earlier failure must not stick: the same cubit reads the history once the engine can
    // load.
    setDatabasePlatform({
      loadEngine: () => initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer }),
    });
    serve({
      '/article/17': article({ id: 17, title: '十七', releaseTime: '2026-02-03 04:05:06' }),
    });
    await cubit.getDetailsWithId(17);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await cubit.getLocalHistoryList();

    const rows = (cubit.state as LocalHistoryListOk).data;
    expect(rows[0]).toBeInstanceOf(HistoryEntity);
    expect(rows).toEqual([
      Object.assign(new HistoryEntity(), {
        id: 17,
        title: '十七',
        releaseTime: '2026-02-03 04:05:06',
      }),
    ]);
  });
});

describe('favourites, feedback, files and the carousel', () => {
  // Two calls start together and the second is dropped without a request or a state. The third
  // comes after the first has ended, so three calls give two requests and two pairs of states.
  it('ignores a second toggle while one runs and sends one after it ended', async () => {
    serve({ '/article/favourite/7': { status: 0, message: '收藏成功' } });
    const cubit = new HomeCubit();
    const states = watch(cubit);

    await Promise.all([cubit.favourite(7), cubit.favourite(7)]);
    await cubit.favourite(7);

    expect(seen.map((request) => request.path)).toEqual([
      `${PREFIX}/article/favourite/7`,
      `${PREFIX}/article/favourite/7`,
    ]);
    expect(kinds(states)).toEqual(['HomeWait', 'FavouriteOk', 'HomeWait', 'FavouriteOk']);
  });

  // The body is compared as text: the key order counts, and a missing organisation must be sent as
  // null, since `JSON.stringify` would drop an undefined one.
  it.each([
    [
      'an organisation',
      'org-1',
      '{"title":"标题","content":"内容","organizationSystemId":"org-1"}',
    ],
    ['no organisation', undefined, '{"title":"标题","content":"内容","organizationSystemId":null}'],
  ])('posts feedback with %s and reports the reply', async (_label, org, body) => {
    serve({ '/userFeedback/add': { status: 0, message: '成功', data: true } });
    const cubit = new HomeCubit();
    const states = watch(cubit);

    await cubit.callback('标题', '内容', org);

    expect(seen).toMatchObject([{ method: 'POST', path: `${PREFIX}/userFeedback/add`, body }]);
    expect(kinds(states)).toEqual(['HomeWait', 'CallbackOk']);
  });

  // The ignored second call adds no state, so the single refusal yields a single `HomeErr`.
  it('reports refused feedback and sends one while the first runs', async () => {
    serve({ '/userFeedback/add': { status: 1, message: '内容过长' } });
    const cubit = new HomeCubit();
    const states = watch(cubit);

    await Promise.all([cubit.callback('标题', '内容'), cubit.callback('标题', '内容')]);

    expect(seen).toHaveLength(1);
    expect(kinds(states)).toEqual(['HomeWait', 'HomeErr']);
    expect((states[1] as HomeErr).message).toBe('内容过长');
  });

  it('lists the downloads without the database file', async () => {
    const folders = new MemoryAppFolders();
    previousFolders = setAppFolders(folders);
    // The folder is derived from the current member's key, so the files must be placed under the
    // member entered in `beforeEach`.
    const files = folders.folder(memberDownloadsFolder(currentMemberKey()));
    await files.writeFile('a.pdf', new Blob(['a']));
    await files.writeFile('article.db', new Blob(['x']));
    const cubit = new HomeCubit();

    await cubit.getLocalFileList();

    expect((cubit.state as LocalFilesListOk).data.map((entry) => entry.name)).toEqual(['a.pdf']);
  });

  // The call is synchronous and is not awaited. `HomeWait` comes before `HomeChange` here although
  // nothing is loaded.
  it('signals a carousel turn with two states and no request', () => {
    serve({});
    const cubit = new HomeCubit();
    const states = watch(cubit);

    cubit.changePageState();

    expect(kinds(states)).toEqual(['HomeWait', 'HomeChange']);
    expect(seen).toEqual([]);
  });

  // The cubit is closed while its request is under way. The pending call must still resolve, not
  // reject, and the late reply must leave the state as it was.
  it('drops states after its screen has closed', async () => {
    serve({ '/article/readyData': { status: 0, data: {} } });
    const cubit = new HomeCubit();
    const pending = cubit.readyData(1);
    cubit.close();

    await pending;
    expect(cubit.state).not.toBeInstanceOf(HomeOk);
  });
});
