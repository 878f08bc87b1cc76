/*
 * Runs the BaseDio client against an msw server that intercepts its requests, recording what was
 * sent and choosing what comes back. Each test gets a fresh in-memory store holding a token, which
 * the client reads for its authorization header and empties when the session expires. Session
 * expiry is followed through the shared event bus. Store, handlers and stubbed globals are
 * process-wide, so the hooks put them back after each test.
 */
import { File as NodeFile } from 'node:buffer';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUploadData } from '../../bean/file_upload_entity';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../platform/key_value_store';
import { AppEvent, eventBus, ProductContentEvent } from '../../utils/eventbus';
import { CurrencyEntity } from '../election/currency_entity';
import { Api, pathSegment } from './api';
import { BaseDio, NETWORK_ERROR, overrideTimeoutForTest, SERVER_ERROR } from './dio';

const origin = 'http://localhost:3000';
/**
 * Spelled out here instead of using the imported constants, so a changed text or status in the
 * client makes the tests fail.
 */
const networkEnvelope = { status: 404, message: '网络错误', data: null };
const serverEnvelope = { status: 500, message: '服务器错误', data: null };

/**
 * The body is kept as raw text, which lets tests compare key order and tell an empty body from a
 * JSON one.
 */
interface Seen {
  url: string;
  headers: Record<string, string>;
  body: string;
}

const server = setupServer();
let seen: Seen[];

/** Answers every request with `reply` and keeps what was sent. */
function answerAll(
  reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: 0 }),
) {
  // Handlers added by use are tried before earlier ones and last until resetHandlers.
  server.use(
    http.all('*', async ({ request }) => {
      // Recorded before reply runs, so a test can see that a request has arrived while its answer
      // is still held back.
      seen.push({
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return reply();
    }),
  );
}

/** A store that logs each write once it has landed, a little later than asked. */
class SlowStore extends MemoryKeyValueStore {
  /**
   * Listeners in the token tests write to this list too, which puts store writes and events in one
   * sequence.
   */
  readonly log: string[] = [];

  override async setString(key: string, value: string): Promise<void> {
    // The pause exposes missing awaits: an event fired without waiting for the writes would be
    // logged ahead of them.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.setString(key, value);
    this.log.push(`${key}=${JSON.stringify(value)}`);
  }
}

let store: SlowStore;
let previousStore: KeyValueStore;

// A request without a matching handler is an error and does not go out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  store = new SlowStore({ token: 'tok-1', userInfo: 'someone' });
  // The setter hands back the store it replaced, which afterEach needs to restore it.
  previousStore = setKeyValueStore(store);
});
afterEach(() => {
  server.resetHandlers();
  setKeyValueStore(previousStore);
  vi.unstubAllGlobals();
});
afterAll(() => server.close());

/**
 * Waits 30 ms, well beyond two writes of 5 ms each, so that unwanted writes or events have time to
 * show up before a test asserts there were none.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 30));
}

describe('failure envelopes', () => {
  const json = { 'content-type': 'application/json' };

  // Each row gives a reply, the envelope expected in place of its body and the HTTP status
  // reported. Error statuses, a lost connection and unreadable 200 bodies all report 404, even
  // when the server said 500. A 2xx other than 200 gives the server envelope and keeps its own
  // status, unless its JSON is broken: then it counts as a network failure.
  it.each([
    ['no connection', () => HttpResponse.error(), networkEnvelope, 404],
    ['HTTP 401', () => HttpResponse.json({ status: 401 }, { status: 401 }), networkEnvelope, 404],
    ['HTTP 404', () => HttpResponse.json({ status: 0 }, { status: 404 }), networkEnvelope, 404],
    [
      'HTTP 500 with its own body',
      () => HttpResponse.json({ status: 1, message: '内部' }, { status: 500 }),
      networkEnvelope,
      404,
    ],
    ['HTTP 201', () => HttpResponse.json({ status: 0 }, { status: 201 }), serverEnvelope, 201],
    ['HTTP 204', () => new HttpResponse(null, { status: 204 }), serverEnvelope, 204],
    [
      'HTTP 201 with broken JSON',
      () => new HttpResponse('{"st', { status: 201, headers: json }),
      networkEnvelope,
      404,
    ],
    ['HTTP 200, JSON as plain text', () => HttpResponse.text('{"status":0}'), networkEnvelope, 404],
    ['HTTP 200, HTML', () => HttpResponse.html('<p>维护中</p>'), networkEnvelope, 404],
    [
      'HTTP 200, JSON of another media type',
      () => new HttpResponse('{"status":0}', { headers: { 'content-type': 'text/json' } }),
      networkEnvelope,
      404,
    ],
    ['HTTP 200, a JSON list', () => HttpResponse.json([{ status: 0 }]), networkEnvelope, 404],
    [
      'HTTP 200, JSON null',
      () => new HttpResponse('null', { headers: json }),
      networkEnvelope,
      404,
    ],
    ['HTTP 200, empty body', () => new HttpResponse('', { headers: json }), networkEnvelope, 404],
    [
      'HTTP 200, broken JSON',
      () => new HttpResponse('{"status":', { headers: json }),
      networkEnvelope,
      404,
    ],
  ])('%s gives the envelope in place of the body', async (_, reply, envelope, httpStatus) => {
    answerAll(reply);
    const client = await BaseDio.getDingDingApiInstance();
    const result = await client.get(Api.getPartyMemberUserInfo);
    expect(result.httpStatus).toBe(httpStatus);
    expect(result.data).toStrictEqual(envelope);
    // Strict equality ignores key order, so the order is checked separately.
    expect(Object.keys(result.data)).toStrictEqual(['status', 'message', 'data']);
    // Exactly one request: a failure must not be retried.
    expect(seen).toHaveLength(1);
  });

  it('gives a time-out the network envelope, after the time-out and not before', async () => {
    // The time-out is shared by later requests, so the returned function must run even if an
    // assertion fails; hence the finally.
    const restore = overrideTimeoutForTest(40);
    try {
      answerAll(async () => {
        // The answer would come at 400 ms and the time-out is 40 ms. The bounds 35 and 350 allow
        // for timer slack while still proving that the client gave up by itself.
        await delay(400);
        return HttpResponse.json({ status: 0 });
      });
      const started = Date.now();
      const result = await BaseDio.getInstance().get(Api.getLCInfo);
      expect(Date.now() - started).toBeGreaterThanOrEqual(35);
      expect(Date.now() - started).toBeLessThan(350);
      expect(result.httpStatus).toBe(404);
      expect(result.data).toStrictEqual(networkEnvelope);
    } finally {
      restore();
    }
  });

  it('passes a 200 JSON object on as received, whatever the case and parameters of its type', async () => {
    // The keys are deliberately in another order than the envelope's, and the data mixes number
    // kinds and text, so any rebuilding of the body would show.
    const body = { message: '成功', status: 0, data: { list: [1, 2.5, '三'] } };
    answerAll(
      () =>
        new HttpResponse(JSON.stringify(body), {
          headers: { 'Content-Type': 'Application/JSON; charset=UTF-8' },
        }),
    );
    const result = await BaseDio.getInstance().get(Api.getLCInfo);
    expect(result.httpStatus).toBe(200);
    expect(result.data).toStrictEqual(body);
    expect(Object.keys(result.data)).toStrictEqual(['message', 'status', 'data']);
  });

  it('hands out a fresh envelope each time, so a caller cannot spoil the next one', async () => {
    answerAll(() => HttpResponse.error());
    const first = await BaseDio.getInstance().get(Api.getLCInfo);
    // Spoils the received envelope; the next failure must still carry status 404.
    first.data.status = 0;
    const second = await BaseDio.getInstance().get(Api.getLCInfo);
    expect(second.data).toStrictEqual(networkEnvelope);
    expect(NETWORK_ERROR).toStrictEqual(networkEnvelope);
    expect(SERVER_ERROR).toStrictEqual(serverEnvelope);
    // Freezing protects the shared constants themselves, while the copies handed to callers stay
    // writable, as the change above shows.
    expect(Object.isFrozen(NETWORK_ERROR) && Object.isFrozen(SERVER_ERROR)).toBe(true);
  });
});

describe('token expiry', () => {
  let heard: string[];
  let stopListening: () => void;

  beforeEach(() => {
    heard = [];
    // Events go to the list for counting and to the store's log for their place among the writes.
    stopListening = eventBus.on(ProductContentEvent, (event) => {
      heard.push(event.event);
      store.log.push(`event ${event.event}`);
    });
  });
  afterEach(() => stopListening());

  it('passes a 200 reply with body status 401 on, empties the session, then fires one event', async () => {
    const body = { status: 401, message: '登录已过期', data: null };
    answerAll(() => HttpResponse.json(body));
    const client = await BaseDio.getDingDingApiInstance();
    const result = await client.get(Api.getPartyMemberUserInfo);
    // The expiry is signalled in the body alone; the HTTP status is still 200 and the caller gets
    // the reply unchanged.
    expect(result.httpStatus).toBe(200);
    expect(result.data).toStrictEqual(body);
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // One event has arrived by now; the extra wait gives a second one the chance to appear.
    await settle();
    // The event must come last: a listener that reads the store on hearing it must find the
    // session already empty.
    expect(store.log).toStrictEqual(['userInfo=""', 'token=""', `event ${AppEvent.TOKEN_TIMEOUT}`]);
    expect(heard).toStrictEqual([AppEvent.TOKEN_TIMEOUT]);
  });

  it.each([
    ['a new sign-in stored another token', 'tok-2'],
    ['a sign-out emptied the token', ''],
  ])(
    'leaves the session alone when a late 401 comes for a token no longer stored (%s)',
    async (_, storedMeanwhile) => {
      // A placeholder until the handler runs and swaps in the function that releases the reply.
      let answer: () => void = () => {};
      answerAll(async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ status: 401, message: '登录已过期' });
      });
      const client = await BaseDio.getDingDingApiInstance();
      const pending = client.get(Api.getMeetingDetailsWithId + pathSegment(15));
      // Once the request is recorded, the handler has set answer and the request has left with the
      // old token. Calling answer sooner would only reach the placeholder.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      await store.setString('token', storedMeanwhile);
      // Forgets the write this test has just made, so anything logged later comes from the client.
      store.log.length = 0;
      answer();
      expect((await pending).data.status).toBe(401);
      await settle();
      // The 401 concerns tok-1, which is no longer stored, so it must not end the newer session or
      // announce an expiry after a sign-out.
      expect(store.values.get('token')).toBe(storedMeanwhile);
      expect(store.log).toStrictEqual([]);
      expect(heard).toStrictEqual([]);
    },
  );

  // The event carries the reply's message; a missing or blank one is replaced by the standard
  // text, so the login page has something to show.
  it.each([
    ['its own message', { status: 401, message: '账号已在别处登录' }, '账号已在别处登录'],
    ['no message', { status: 401 }, '登录已过期,请重新登录'],
    ['a blank message', { status: 401, message: '' }, '登录已过期,请重新登录'],
  ])('tells the login page why on a 401 with %s', async (_case, body, message) => {
    const messages: (string | undefined)[] = [];
    const stop = eventBus.on(ProductContentEvent, (event) => messages.push(event.message));
    answerAll(() => HttpResponse.json(body));
    await (await BaseDio.getDingDingApiInstance()).get(Api.getPartyMemberUserInfo);
    await vi.waitFor(() => expect(messages).toStrictEqual([message]));
    stop();
  });

  it('still ends the session on a 401 to the sign-in itself, which carries no token', async () => {
    answerAll(() => HttpResponse.json({ status: 401, message: '登录已过期' }));
    await BaseDio.getInstance().post(Api.userLogin, { account: 'a', password: 'p', version: '1' });
    // getInstance sends no token, so there is none to compare with the stored one; the stored
    // tok-1 is emptied all the same.
    await vi.waitFor(() => expect(heard).toStrictEqual([AppEvent.TOKEN_TIMEOUT]));
    expect(store.values.get('token')).toBe('');
  });

  // Near misses: expiry needs the number 401 in the body of an HTTP 200 reply. Text, an HTTP 401
  // or a 201 around the same body is not enough.
  it.each([
    ['a body status of the text "401"', () => HttpResponse.json({ status: '401', message: 'x' })],
    ['an HTTP status of 401', () => HttpResponse.json({ status: 401 }, { status: 401 })],
    ['a 201 whose body status is 401', () => HttpResponse.json({ status: 401 }, { status: 201 })],
  ])('leaves the session alone for %s', async (_, reply) => {
    answerAll(reply);
    const client = await BaseDio.getDingDingApiInstance();
    await client.get(Api.getPartyMemberUserInfo);
    await settle();
    expect(store.log).toStrictEqual([]);
    expect(store.values.get('token')).toBe('tok-1');
    expect(heard).toStrictEqual([]);
  });
});

describe('headers', () => {
  // Lower case, because fetch headers are listed with lower-case names.
  const paging = ['x-page-index', 'x-page-size'];

  // Keeps just the headers under test, so whatever else is sent along cannot disturb the
  // comparison.
  function sent(index: number): Record<string, string> {
    const { headers } = seen[index];
    return Object.fromEntries(
      Object.entries(headers).filter(([name]) => name === 'authorization' || paging.includes(name)),
    );
  }

  // Six requests alternate between clients with and without token and paging. The sequence catches
  // headers left over from an earlier client, such as a page index on the detail request after the
  // list.
  it('gives every request only its own headers, one after the other', async () => {
    answerAll();
    await BaseDio.getInstance().post(Api.userLogin, { account: 'a', password: 'p', version: '1' });
    const list = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: 3 });
    await list.post(Api.postMeetingList, { keyword: '', state: 0 });
    const detail = await BaseDio.getDingDingApiInstance();
    await detail.get(Api.getMeetingDetailsWithId + pathSegment(15));
    const write = await BaseDio.getDingDingApiInstance({ paging: false });
    await write.post(Api.postMeetingDelete, { ids: [15] });
    // Paging without an index means page 1; the page size is 20 in both paged requests.
    const overview = await BaseDio.getDingDingApiInstance({ paging: true });
    await overview.get(Api.getCompanyMsg);
    await BaseDio.getInstance().post(Api.userLogin, { account: 'a', password: 'p', version: '1' });

    expect(seen.map((_, index) => sent(index))).toStrictEqual([
      {},
      { authorization: 'tok-1', 'x-page-index': '3', 'x-page-size': '20' },
      { authorization: 'tok-1' },
      { authorization: 'tok-1' },
      { authorization: 'tok-1', 'x-page-index': '1', 'x-page-size': '20' },
      {},
    ]);
  });

  it('reads the token when the client is asked for, and sends none while none is stored', async () => {
    answerAll();
    const before = await BaseDio.getDingDingApiInstance();
    await store.setString('token', 'tok-2');
    const after = await BaseDio.getDingDingApiInstance();
    await store.setString('token', '');
    const signedOut = await BaseDio.getDingDingApiInstance();
    await store.remove('token');
    const fresh = await BaseDio.getDingDingApiInstance();
    // All four clients send after the last store change, when no token is stored any more. The
    // first still sends tok-1, which shows that the token is fixed when the client is created.
    for (const client of [before, after, signedOut, fresh]) await client.get(Api.getLCInfo);
    expect([0, 1, 2, 3].map(sent)).toStrictEqual([
      { authorization: 'tok-1' },
      { authorization: 'tok-2' },
      {},
      {},
    ]);
  });

  // The delayed replies make the requests overlap, so a page number kept in shared state would be
  // overwritten by the other load.
  it('lets two paged loads started together each send their own page number', async () => {
    answerAll(async () => {
      await delay(20);
      return HttpResponse.json({ status: 0 });
    });
    const [page2, page5] = await Promise.all([
      BaseDio.getDingDingApiInstance({ paging: true, pageIndex: 2 }),
      BaseDio.getDingDingApiInstance({ paging: true, pageIndex: 5 }),
    ]);
    await Promise.all([
      page5.post(Api.postLCMeetingList, { page: 5 }),
      page2.post(Api.postLCMeetingList, { page: 2 }),
      page5.post(Api.postLCMeetingList, { page: 5 }),
    ]);
    expect(seen).toHaveLength(3);
    // Arrival order is not fixed, so each header is compared with the page in its own body.
    for (const request of seen) {
      const { page } = JSON.parse(request.body) as { page: number };
      expect(request.headers['x-page-index']).toBe(String(page));
    }
  });

  // Pages are whole numbers from 1. The refusal arrives as a rejected promise, before there is a
  // client to send with.
  it.each([0, -1, 1.5, Number.NaN])('refuses the page index %s', async (pageIndex) => {
    await expect(BaseDio.getDingDingApiInstance({ paging: true, pageIndex })).rejects.toThrow(
      RangeError,
    );
  });
});

describe('request URL', () => {
  // The path is joined to the service address and each "//" pair becomes "/" in a single pass, so
  // "///" ends up as "//". A full address is sent exactly as given, doubled "/" included.
  it.each([
    ['a path of the main service', Api.userLogin, `${origin}/partyapp/appapi/user/login`],
    ['a path of the league service', Api.getLCInfo, `${origin}/brenapi/lc/center/info`],
    [
      'a completed article list',
      `${Api.getAdminArticles}/${pathSegment(7)}/${pathSegment(1)}`,
      `${origin}/partyapp/appapi/adminArticle/getArticles/7/1`,
    ],
    ['a run of three "/", folded in one pass', '/brenapi///lc', `${origin}/brenapi//lc`],
    ['an absolute address, untouched', `${origin}/resource//res/o`, `${origin}/resource//res/o`],
  ])('sends %s to its address', async (_, path, url) => {
    answerAll();
    await BaseDio.getInstance().get(path);
    expect(seen.map((request) => request.url)).toStrictEqual([url]);
  });
});

describe('request bodies', () => {
  // Assigned as status, then message, with data unset. The JSON must still read message, data,
  // status, with data as null, which is the order of the entity's writer and not of assignment.
  function entity(): CurrencyEntity {
    return Object.assign(new CurrencyEntity(), { status: 0, message: '好' });
  }

  it.each([
    [
      'an object, its keys in map order',
      { z: 1, a: { y: true, b: null }, m: '中' },
      '{"z":1,"a":{"y":true,"b":null},"m":"中"}',
    ],
    [
      'an entity inside an object',
      { id: 3, form: entity() },
      '{"id":3,"form":{"message":"好","data":null,"status":0}}',
    ],
    ['an entity itself', entity(), '{"message":"好","data":null,"status":0}'],
    [
      'a list of entities and maps',
      [entity(), { id: 1 }],
      '[{"message":"好","data":null,"status":0},{"id":1}]',
    ],
  ])('sends %s as JSON', async (_, body, text) => {
    answerAll();
    const client = await BaseDio.getDingDingApiInstance();
    await client.post(Api.postLCMeetingFinishById + pathSegment(1), body);
    // Compared as text, since parsing would hide the key order.
    expect(seen[0].body).toBe(text);
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends no body and no content type when there is none', async () => {
    answerAll();
    const client = await BaseDio.getDingDingApiInstance();
    await client.post(Api.postLCMeetingStartById + pathSegment(4));
    expect(seen[0].body).toBe('');
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  // JSON.stringify returns undefined for a function and throws for a big integer; the caller must
  // see a TypeError in both cases, with no request sent.
  it.each([
    ['a function', () => 1],
    ['a big integer', { id: 1n }],
  ])('refuses %s as a body without sending anything', async (_, body) => {
    answerAll();
    const client = await BaseDio.getDingDingApiInstance();
    await expect(client.post(Api.postMeetingAdd, body)).rejects.toThrow(TypeError);
    expect(seen).toHaveLength(0);
  });
});

describe('reading a reply', () => {
  it('reads an unreadable reply as the server-error envelope, and a failure as the network one', async () => {
    // The status is text where CurrencyEntity needs a number, so the whole reply is unreadable and
    // its message "成功" must not survive.
    answerAll(() => HttpResponse.json({ status: '0', message: '成功', data: 1 }));
    const reply = await BaseDio.getInstance().get(Api.getLCInfo);
    const read = reply.as(CurrencyEntity);
    expect(read).toBeInstanceOf(CurrencyEntity);
    expect(read).toStrictEqual(
      Object.assign(new CurrencyEntity(), { message: '服务器错误', status: 500 }),
    );
    // Each call to as builds a new object, so changing one result does not affect another.
    expect(reply.as(CurrencyEntity)).not.toBe(read);

    server.resetHandlers();
    // Here the body is already the network envelope, which the entity can read, so status 404
    // comes through instead of 500.
    answerAll(() => HttpResponse.error());
    const failed = await BaseDio.getInstance().get(Api.getLCInfo);
    expect(failed.as(CurrencyEntity)).toStrictEqual(
      Object.assign(new CurrencyEntity(), { message: '网络错误', status: 404 }),
    );
  });
});

describe('upload', () => {
  // What the server saw of one upload: the form's part names, the details of its file and the
  // token header.
  interface Received {
    parts: string[];
    name: string;
    type: string;
    content: string;
    authorization: string | null;
  }

  let received: Received[];

  beforeEach(async () => {
    received = [];
    // jsdom's FormData loses file names on the way into the interceptor; Node's keeps them.
    const nodeForm = await new Response('a=1', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).formData();
    // The form parsed by Node's Response is an instance of Node's own FormData, so its constructor
    // stands in for the jsdom global. The shared afterEach removes the stub.
    vi.stubGlobal('FormData', nodeForm.constructor);
  });

  function pdf(name: string): File {
    // The content is 8 bytes long. The type is set to application/pdf so that the octet-stream
    // expected on arrival must come from the client. Node's File differs from the DOM type, hence
    // the cast.
    return new NodeFile(['%PDF-1.7'], name, { type: 'application/pdf' }) as unknown as File;
  }

  function acceptUploads(reply: () => Response) {
    // Matches a POST to the resource address only; an upload sent elsewhere would count as
    // unhandled and fail.
    server.use(
      http.post(Api.resource_url, async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file') as File;
        received.push({
          parts: [...form.keys()],
          name: file.name,
          type: file.type,
          content: await file.text(),
          authorization: request.headers.get('authorization'),
        });
        return reply();
      }),
    );
  }

  it.each([
    ['a plain name', 'report.pdf'],
    ['a name with a path', '/a/b/report.pdf'],
  ])(
    'sends one part "file" under the base name for %s and reads the stored file',
    async (_, name) => {
      const stored = {
        resourceId: 'r-9',
        suffix: 'pdf',
        fullFileName: 'report.pdf',
        capacity: 8,
        url: 'res/o/r-9.pdf',
        fullUrl: `${origin}/resource/res/o/r-9.pdf`,
      };
      acceptUploads(() => HttpResponse.json({ status: 0, msg: 'ok', data: stored }));
      const result = await BaseDio.uploadFile(pdf(name));
      // One part, named by the last piece of the path: "/a/b/report.pdf" arrives as "report.pdf".
      // The token goes along as with other signed-in requests.
      expect(received).toStrictEqual([
        {
          parts: ['file'],
          name: 'report.pdf',
          type: 'application/octet-stream',
          content: '%PDF-1.7',
          authorization: 'tok-1',
        },
      ]);
      expect(result.status).toBe(0);
      expect(result.msg).toBe('ok');
      // The class is checked on its own, because toMatchObject below looks at the field values.
      expect(result.data).toBeInstanceOf(FileUploadData);
      expect(result.data).toMatchObject(stored);
    },
  );

  // The envelope's text is under "message", a key FileUploadEntity does not read, so msg stays
  // unset and the status is the one sign of failure: 404 for the network, 500 for an unexpected
  // 201.
  it.each([
    ['fails at the network', () => HttpResponse.error(), 404],
    ['is answered with 201', () => HttpResponse.json({ status: 0 }, { status: 201 }), 500],
  ])('gives a status only when the upload %s', async (_, reply, status) => {
    acceptUploads(reply);
    const result = await BaseDio.uploadFile(pdf('report.pdf'));
    // A failed upload is sent once and not repeated.
    expect(received).toHaveLength(1);
    expect(result.status).toBe(status);
    expect(result.msg).toBeUndefined();
    expect(result.data).toBeUndefined();
  });
});
