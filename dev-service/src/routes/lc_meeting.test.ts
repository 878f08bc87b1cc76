/*
 * Drives the league meeting routes end to end through the app's own `request`, with no network,
 * and checks the replies against the seeded data. `client()` builds a service of its own with
 * sessions per user, and the tests build a new one for each case, so a meeting started or deleted
 * in one case is untouched in the next. Request bodies come from `form` and `resourceOf`, which
 * are valid as they stand, so a refusal case changes only what it is about. Sign-in depends on the
 * clock, so that group pins the date, while the others run on real time.
 */
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServiceApp } from '../app';
import type { Shape } from '../test_helpers';
import { kindErrors, postJson } from '../test_helpers';
import { LC_SIGN_IN_PREFIX } from './lc_meeting';

/**
 * Prefixed to the paths given to `post` and `get` of the client. Uploads and the `/__dev` route
 * lie outside it and are requested by their full path.
 */
const LC = '/brenapi/lc';

// Users of the seed, league member ids in brackets.
const LI = 1001; // party only
const CHEN = 1004; // [701] secretary of 机关团支部 (12)
const LIU = 1009; // [702] plain member of 生产运营团支部 (13)
const HE = 1010; // [703] secretary of 生产运营团支部
const WANG = 1011; // [704] plain member of 机关团支部
const MA = 4001; // [4001] secretary of the committee (11)
const SONG = 4004; // [4004] plain member of 机关团支部

// Meetings of the seed, of 机关团支部 and made by 陈晓峰 unless said otherwise.
const RUNNING_FINISH = 4018; // 王雨桐 invited, not signed; sign-in until 2026-12-28 18:00
const ENDED = 4019; // two record files
const RUNNING_SIGN = 4020; // 王雨桐 invited, not signed; 宋宇航 not invited; no sign-in end
const NOT_STARTED = 4021;
const EDITABLE = 4022; // two attachments; 王雨桐, 宋宇航, 唐诗琪 invited
const WANGS_OWN = 4005; // ended, made by 王雨桐
/**
 * Belongs to the branch 生产运营团支部, whose secretary is `HE`; it shows that the QR image also works
 * for a running meeting outside 机关团支部.
 */
const BRANCH_13_RUNNING = 4024;

/**
 * The envelope around each JSON reply. The outcome is read from this `status`, not from the HTTP
 * one: 0 is success, and 1, 400 and 403 are the refusals met below.
 */
interface Reply<T = unknown> {
  status: number;
  message: string;
  data: T;
}

interface Row {
  id: number;
  state: { code: string; des: string };
}

interface Page {
  records: Row[];
  current: number;
  pages: number;
  total: number;
}

interface Upload {
  resourceId: string;
  fullFileName: string;
  suffix: string;
  capacity: number;
  url: string;
}

/**
 * Declares just the fields the tests read, not the whole reply. `resources` are the files attached
 * to the meeting, `finishResources` the record files handed in when it is finished.
 */
interface Details {
  meeting: { id: number; state: { des: string }; orgName: string };
  participants: { refId: number; refName: string; sign: boolean; see: boolean }[];
  resources: { resourceId: string; relativePath: string; resourceServer: { prefix: string } }[];
  finishResources: { name: string; relativePath: string; resourceServer: { prefix: string } }[];
}

/**
 * Each call creates a separate service. The tests rely on that: 4021 is started by one case of the
 * rights table and must still be not started when a later test starts it again.
 */
function client() {
  const service = createServiceApp({ mode: 'test' });
  const tokens = new Map<number, string>();
  // A session is created at a user's first request and then reused, so all requests of one user
  // through one client share a token.
  const token = (userId: number) => {
    const known = tokens.get(userId) ?? service.ctx.sessions.create(userId);
    tokens.set(userId, known);
    return known;
  };
  const read = async <T>(response: Response | Promise<Response>) =>
    (await (await response).json()) as Reply<T>;
  return {
    service,
    token,
    // Without a `body` the POST is sent with no payload at all, which is how start and sign-in are
    // called. An empty list is still a body and goes out as JSON, which the finish cases need.
    post: <T = unknown>(userId: number, path: string, body?: unknown, headers = {}) =>
      read<T>(
        service.app.request(
          LC + path,
          body === undefined
            ? { method: 'POST', headers: { Authorization: token(userId) } }
            : postJson(body, { Authorization: token(userId), ...headers }),
        ),
      ),
    get: <T = unknown>(userId: number, path: string) =>
      read<T>(service.app.request(LC + path, { headers: { Authorization: token(userId) } })),
    // No content type is set by hand: the request derives it from the `FormData`, including the
    // boundary the server needs to split the parts.
    async upload(userId: number, name: string): Promise<Upload> {
      const form = new FormData();
      form.append('file', new Blob([`内容 ${name}`]), name);
      const response = await service.app.request('/resource/res/o', {
        method: 'POST',
        body: form,
        headers: { Authorization: token(userId) },
      });
      return ((await response.json()) as { data: Upload }).data;
    },
    // Reads the current sign-in code from a development route, since the tests need the text that
    // the QR image carries. It is null once the meeting has finished.
    async code(id: number): Promise<string | null> {
      const raw = await service.app.request(`/__dev/lc-meetings/${id}`);
      return ((await raw.json()) as { code: string | null }).code;
    },
  };
}

type Client = ReturnType<typeof client>;

/** The moment a Beijing clock shows as `text`. */
function chinaTime(text: string): Date {
  // Fixes the offset at +08:00, so the result does not depend on the time zone of the machine:
  // `2026-12-27 10:00:00` becomes 02:00 UTC on the same day.
  return new Date(`${text.replace(' ', 'T')}+08:00`);
}

/**
 * Compared with `toEqual` where the whole reply matters, so an extra field or other data would
 * fail the test.
 */
const WRITE_OK = { message: '操作成功', status: 0, data: null };
const pair: Shape = { code: 'text', des: 'text' };
/**
 * The expected kind of each field in a row of the page, checked by `kindErrors`. `signEndTime` is
 * nullable because a meeting may have no sign-in end, as 4020 has none.
 */
const ROW: Shape = {
  id: 'integer',
  createBy: 'text',
  modifiedBy: 'text',
  createTime: 'text',
  updateTime: 'text',
  name: 'text',
  type: pair,
  address: 'text',
  content: 'text',
  state: pair,
  isDelete: 'truth',
  signStartTime: 'text',
  signEndTime: { nullable: 'text' },
  orgId: 'integer',
  orgPath: 'text',
  finishTime: { nullable: 'text' },
};

/**
 * A body that is accepted as it stands: 机关团支部 (12) with two of its own members, 704 and 4004. Keys
 * under `meeting` are merged one by one over the defaults, whereas another top-level key such as
 * `participants` replaces its default whole.
 */
function form(overrides: { meeting?: Record<string, unknown>; [key: string]: unknown } = {}) {
  const { meeting, ...rest } = overrides;
  return {
    nowvalue: false,
    meeting: {
      signStartTime: '2027-02-01 09:00:00',
      finishTime: null,
      address: '团委活动室',
      orgPath: null,
      isDelete: null,
      name: '二月团课',
      signEndTime: '2027-02-01 11:00:00',
      state: null,
      type: 'LEAGUE_LECTURE',
      content: '学习交流',
      orgId: 12,
      id: null,
      ...meeting,
    },
    participants: [{ refId: 704 }, { refId: 4004 }],
    ...rest,
  };
}

/**
 * Turns an upload reply into the entry a meeting form carries: `fullFileName` becomes `name` and
 * `url` becomes `relativePath`. `extra` comes last, so a test can falsify a single field.
 */
function resourceOf(upload: Upload, extra: Record<string, unknown> = {}) {
  return {
    resourceId: upload.resourceId,
    resourceServer: 'SELF_BUILD',
    relativePath: upload.url,
    name: upload.fullFileName,
    id: null,
    refId: null,
    suffix: upload.suffix,
    resourceType: null,
    capacity: upload.capacity,
    ...extra,
  };
}

/**
 * The page number travels in the `X-Page-Index` header, not in the body, which holds only the
 * filters.
 */
const page = (api: Client, userId: number, number: number, keyword = '') =>
  api.post<Page>(
    userId,
    '/meeting/page',
    { keyword, state: null },
    { 'X-Page-Index': `${number}` },
  );

describe('the meeting page', () => {
  it('lists what the branch secretary sees, newest first, 20 a page, in the service’s shape', async () => {
    const api = client();
    const first = await page(api, CHEN, 1);
    expect(first.status).toBe(0);
    // 22 meetings at 20 a page make two pages, and the second holds the remaining 2, as checked at
    // the end. These totals follow the seed, so adding a meeting there changes them.
    expect(first.data).toMatchObject({ current: 1, pages: 2, total: 22 });
    expect(first.data.records.map((row) => row.id).slice(0, 5)).toEqual([
      EDITABLE,
      NOT_STARTED,
      RUNNING_SIGN,
      ENDED,
      RUNNING_FINISH,
    ]);
    expect(new Set(first.data.records.map((row) => row.state.des))).toEqual(
      new Set(['未开始', '进行中', '结束']),
    );
    // Collects the deviations of all rows in one list, so a failure shows every wrong field at
    // once.
    expect(first.data.records.flatMap((row) => kindErrors(row, ROW))).toEqual([]);
    expect((await page(api, CHEN, 2)).data.records).toHaveLength(2);
  });

  it.each([
    ['a branch member sees the branch’s meetings', LIU, 3],
    ['the committee leader sees every meeting', MA, 27],
  ])('%s', async (_, userId, total) => {
    expect((await page(client(), userId, 1)).data.total).toBe(total);
  });

  it('filters by the trimmed keyword and refuses a member outside the league', async () => {
    const api = client();
    // The keyword is sent with a space on each side; without trimming on the server no name would
    // match it.
    expect((await page(api, CHEN, 1, ' 主题团日 ')).data.records.map((row) => row.id)).toContain(
      EDITABLE,
    );
    expect(await page(api, LI, 1)).toMatchObject({ status: 1, message: '当前用户不是团员' });
  });
});

describe('details', () => {
  it('gives the meeting with its organisation, participants and downloadable files', async () => {
    const api = client();
    const reply = await api.get<Details>(WANG, `/meeting/${ENDED}`);
    expect(reply.data.meeting).toMatchObject({ id: ENDED, orgName: '机关团支部' });
    expect(reply.data.participants.find((p) => p.refId === 704)).toMatchObject({
      refName: '王雨桐',
      sign: true,
    });
    const file = reply.data.finishResources[0];
    // Joins prefix and relative path as a reader of the details must do and fetches the result
    // from the same app, which proves that the reply leads to a real file and not merely to a
    // well-formed path.
    const bytes = await api.service.app.request(file.resourceServer.prefix + file.relativePath);
    expect(bytes.status).toBe(200);
    expect(await bytes.text()).toContain('评议会议记录');
  });

  it('is refused to a member of another branch and marks a participant’s look', async () => {
    const api = client();
    expect(await api.get(LIU, `/meeting/${ENDED}`)).toMatchObject({
      status: 403,
      message: '无权查看该会议',
    });
    // Opening the details is itself the action under test: it marks 704 as having looked. The
    // secretary reads afterwards, so the mark she sees was left by the earlier request and not by
    // her own.
    await api.get(WANG, `/meeting/${NOT_STARTED}`);
    const seen = await api.get<Details>(CHEN, `/meeting/${NOT_STARTED}`);
    expect(seen.data.participants.find((p) => p.refId === 704)?.see).toBe(true);
  });
});

describe('rights and states of writes', () => {
  // Columns are title, user, path, body and expected reply. The expectation is partial, so a
  // refusal case names only status and message. Status 1 stands for a rule that was broken, 400
  // for a request whose shape is wrong: an empty finish list gets 1, an object in place of the
  // list gets 400.
  it.each<[string, number, string, unknown, Partial<Reply>]>([
    [
      'a plain member deleting another’s meeting',
      WANG,
      '/meeting/delete',
      { ids: [NOT_STARTED] },
      { status: 1, message: '您不是会议发起人,无权操作' },
    ],
    [
      'another branch’s secretary starting',
      HE,
      `/meeting/start/${NOT_STARTED}`,
      undefined,
      { status: 1, message: '您不是会议发起人,无权操作' },
    ],
    ['the committee leader starting', MA, `/meeting/start/${NOT_STARTED}`, undefined, WRITE_OK],
    ['the maker deleting her own', WANG, '/meeting/delete', { ids: [WANGS_OWN] }, WRITE_OK],
    [
      'a start of a running meeting',
      CHEN,
      `/meeting/start/${RUNNING_SIGN}`,
      undefined,
      { status: 1, message: '会议已开始' },
    ],
    [
      'a start of an ended meeting',
      CHEN,
      `/meeting/start/${ENDED}`,
      undefined,
      { status: 1, message: '会议已结束' },
    ],
    [
      'a delete of a running meeting',
      CHEN,
      '/meeting/delete',
      { ids: [RUNNING_SIGN] },
      { status: 1, message: '会议进行中,不能删除' },
    ],
    [
      'a delete of an unknown meeting',
      CHEN,
      '/meeting/delete',
      { ids: [9999] },
      { status: 1, message: '会议不存在' },
    ],
    [
      'a delete without ids',
      CHEN,
      '/meeting/delete',
      { ids: [] },
      { status: 400, message: '请选择要删除的会议' },
    ],
    [
      'a finish of a meeting not started',
      CHEN,
      `/meeting/finish/${NOT_STARTED}`,
      [],
      { status: 1, message: '会议未开始' },
    ],
    [
      'a finish without files',
      CHEN,
      `/meeting/finish/${RUNNING_FINISH}`,
      [],
      { status: 1, message: '请上传会议记录' },
    ],
    [
      'a finish that is no list',
      CHEN,
      `/meeting/finish/${RUNNING_FINISH}`,
      { id: RUNNING_FINISH },
      { status: 400, message: '会议记录格式错误' },
    ],
    [
      'an edit of a running meeting',
      CHEN,
      '/meeting/edit',
      form({ meeting: { id: RUNNING_SIGN } }),
      { status: 1, message: '会议已开始,不能编辑' },
    ],
    [
      'an edit by a plain member',
      SONG,
      '/meeting/edit',
      form({ meeting: { id: EDITABLE } }),
      { status: 1, message: '您不是会议发起人,无权操作' },
    ],
  ])('%s', async (_, userId, path, body, expected) => {
    expect(await client().post(userId, path, body)).toMatchObject(expected);
  });

  it('starts with the code it was made with and finishes with the record files, which end the code', async () => {
    const api = client();
    const code = await api.code(NOT_STARTED);
    // Eight characters, letters of either case or the digits 2 to 9; 0 and 1 do not occur.
    expect(code).toMatch(/^[A-Za-z2-9]{8}$/);
    expect(await api.post(CHEN, `/meeting/start/${NOT_STARTED}`)).toEqual(WRITE_OK);
    // The code must survive the start, because a QR shown beforehand would otherwise stop working.
    expect(await api.code(NOT_STARTED)).toBe(code);
    const upload = await api.upload(CHEN, '记录.txt');
    // A finish entry carries the id of the meeting it belongs to in `id`, which is why the helper
    // takes it as a parameter.
    const item = (id: number) => ({
      capacity: upload.capacity,
      id,
      name: upload.fullFileName,
      refId: null,
      relativePath: upload.url,
      resourceId: upload.resourceId,
      resourceServer: 'SELF_BUILD',
      resourceType: null,
      suffix: 'txt',
    });
    // Sends the id of another meeting first. The refusal must leave the meeting running, or the
    // correct finish right after it would fail.
    expect(await api.post(CHEN, `/meeting/finish/${NOT_STARTED}`, [item(EDITABLE)])).toMatchObject({
      message: '会议记录与会议不符',
    });
    expect(await api.post(CHEN, `/meeting/finish/${NOT_STARTED}`, [item(NOT_STARTED)])).toEqual(
      WRITE_OK,
    );
    expect(await api.code(NOT_STARTED)).toBeNull();
    const details = await api.get<Details>(CHEN, `/meeting/${NOT_STARTED}`);
    expect(details.data.meeting.state.des).toBe('结束');
    expect(details.data.finishResources.map((file) => file.name)).toEqual(['记录.txt']);
  });
});

describe('create and edit', () => {
  // Each case alters the valid form and expects the first refusal it runs into. The status again
  // separates a missing or forbidden value from a malformed one: type null gives 1, while the
  // unknown type `PARTY` gives 400.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no title', form({ meeting: { name: '  ' } }), 1, '会议标题不能为空'],
    ['no type', form({ meeting: { type: null } }), 1, '会议类型不能为空'],
    ['an unknown type', form({ meeting: { type: 'PARTY' } }), 400, '会议类型错误'],
    ['no place', form({ meeting: { address: null } }), 1, '会议地点不能为空'],
    [
      'no sign-in start',
      form({ meeting: { signStartTime: null, participants: [] } }),
      1,
      '请选择会议签到开始时间',
    ],
    ['no participants', form({ participants: [] }), 1, '请选择参会人员'],
    ['no subject', form({ meeting: { content: '' } }), 1, '会议主题不能为空'],
    [
      'an end before the start',
      form({ meeting: { signEndTime: '2027-01-31 09:00:00' } }),
      1,
      '会议签到结束时间不能早于签到开始时间',
    ],
    [
      'a time in another pattern',
      form({ meeting: { signStartTime: '2027/02/01 09:00' } }),
      400,
      '会议时间格式错误',
    ],
    ['no organisation', form({ meeting: { orgId: null } }), 1, '请选择会议发布团组织'],
    [
      'another branch',
      form({ meeting: { orgId: 13 }, participants: [{ refId: 702 }] }),
      1,
      '您不是该团组织成员,不能发布会议',
    ],
    [
      'a participant of another branch',
      form({ participants: [{ refId: 702 }] }),
      1,
      '参会人员不是该团组织成员',
    ],
    [
      'a participant twice',
      form({ participants: [{ refId: 704 }, { refId: 704 }] }),
      1,
      '参会人员重复',
    ],
    [
      'a file never uploaded',
      form({
        resources: [
          resourceOf({
            resourceId: 'f'.repeat(32),
            fullFileName: 'a.txt',
            suffix: 'txt',
            capacity: 1,
            url: '/x',
          }),
        ],
      }),
      1,
      '附件文件不存在,请重新上传',
    ],
  ])('refuses %s', async (_, body, status, message) => {
    expect(await client().post(CHEN, '/meeting/add', body)).toMatchObject({ status, message });
  });

  // An empty `meeting` breaks several rules at once, so the reply shows which check runs first.
  it('keeps the checks in the form’s order: an empty body names the title first', async () => {
    expect(await client().post(CHEN, '/meeting/add', { meeting: {} })).toMatchObject({
      message: '会议标题不能为空',
    });
  });

  it('creates a meeting published at once with an uploaded file, then edits it', async () => {
    const api = client();
    const upload = await api.upload(WANG, '通知.txt');
    // With `nowvalue` true the sign-in times may both be null. Being published does not start the
    // meeting: its state is still 未开始 below, and that is what allows the edits that follow.
    const body = form({
      nowvalue: true,
      meeting: { signStartTime: null, signEndTime: null },
      resources: [resourceOf(upload)],
    });
    expect(await api.post(WANG, '/meeting/add', body)).toEqual(WRITE_OK);
    // The page lists the newest first, so the first record is the meeting just made; the add reply
    // carries no id to use instead.
    const created = (await page(api, WANG, 1)).data.records[0];
    expect(created.state.des).toBe('未开始');
    // Its QR can be shown before the start.
    expect(await api.code(created.id)).toMatch(/^[A-Za-z2-9]{8}$/);
    const details = await api.get<Details>(WANG, `/meeting/${created.id}`);
    expect(details.data.resources.map((file) => file.resourceId)).toEqual([upload.resourceId]);
    // Names the uploaded file but with another address. The server has to compare the address with
    // the upload and refuse, leaving the meeting as it was.
    const moved = resourceOf(upload, { relativePath: '/resource/files/other' });
    expect(
      await api.post(
        WANG,
        '/meeting/edit',
        form({ meeting: { id: created.id }, resources: [moved] }),
      ),
    ).toMatchObject({ message: '附件地址与上传文件不符' });
    // An empty `resources` list removes the attachment; the details read afterwards confirm it.
    expect(
      await api.post(
        WANG,
        '/meeting/edit',
        form({ meeting: { id: created.id, name: '改后的团课' }, resources: [] }),
      ),
    ).toEqual(WRITE_OK);
    const edited = await api.get<Details>(WANG, `/meeting/${created.id}`);
    expect(edited.data.resources).toEqual([]);
  });
});

describe('sign-in', () => {
  // Inside the sign-in window of every running meeting of the seed.
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so asynchronous work in the app is not left waiting
    // on a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(chinaTime('2026-12-27 10:00:00'));
  });
  // Gives the real clock back, or the groups after this one would run at the pinned date.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The fourth column is a function because the live code is known only once the client exists.
  // The not-started and ended meetings get a made-up code of the right form and still answer with
  // their state, so the state is judged before the code.
  it.each<[string, number, number, (code: string) => string, string]>([
    ['a member not invited', SONG, RUNNING_SIGN, (code) => code, '您不在参会人员中'],
    ['a wrong code', WANG, RUNNING_SIGN, (code) => `${code}x`, '签到码无效'],
    ['a meeting not started', WANG, NOT_STARTED, () => 'ABCDEFGH', '会议未开始'],
    ['an ended meeting', WANG, ENDED, () => 'ABCDEFGH', '会议已结束'],
  ])('refuses %s', async (_, userId, id, codeOf, message) => {
    const api = client();
    const code = (await api.code(RUNNING_SIGN)) ?? '';
    expect(
      await api.post(userId, `/meeting/sign/${id}/${encodeURIComponent(codeOf(code))}`),
    ).toMatchObject({
      status: 1,
      message,
    });
  });

  it('takes the live code once, for a participant of the running meeting', async () => {
    const api = client();
    const code = (await api.code(RUNNING_SIGN)) ?? '';
    const path = `/meeting/sign/${RUNNING_SIGN}/${code}`;
    // A path that ends in the slash, with no code, must still reach the sign-in route and get its
    // own refusal. It does not use up the sign-in that follows.
    expect(await api.post(WANG, `/meeting/sign/${RUNNING_SIGN}/`)).toMatchObject({
      message: '签到码无效',
    });
    expect(await api.post(WANG, path)).toEqual({ ...WRITE_OK, message: '签到成功' });
    expect(await api.post(WANG, path)).toMatchObject({ status: 1, message: '您已签到' });
    const details = await api.get<Details>(CHEN, `/meeting/${RUNNING_SIGN}`);
    expect(details.data.participants.find((p) => p.refId === 704)?.sign).toBe(true);
  });

  // Both ends of the window belong to it. For 4018 it runs from 2026-12-18 14:00:00 to 2026-12-28
  // 18:00:00, so one second before the first and one second after the second are refused.
  it.each<[string, string, Partial<Reply>]>([
    [
      'before the window opens',
      '2026-12-18 13:59:59',
      { status: 1, message: '未到签到时间,不能签到' },
    ],
    ['as it opens', '2026-12-18 14:00:00', { status: 0, message: '签到成功' }],
    ['as it closes', '2026-12-28 18:00:00', { status: 0, message: '签到成功' }],
    ['after it closed', '2026-12-28 18:00:01', { status: 1, message: '签到时间已过,不能签到' }],
  ])('answers a sign-in %s', async (_, moment, expected) => {
    const api = client();
    const code = (await api.code(RUNNING_FINISH)) ?? '';
    // Replaces the date set in `beforeEach`, and must come before the sign-in, which is judged by
    // the clock at the moment of the request.
    vi.setSystemTime(chinaTime(moment));
    expect(await api.post(WANG, `/meeting/sign/${RUNNING_FINISH}/${code}`)).toMatchObject(expected);
  });

  it('keeps a meeting without a sign-in end open for sign-in until it is finished', async () => {
    const api = client();
    // Years past the sign-in start, so a hidden default end would show up here as a refusal.
    vi.setSystemTime(chinaTime('2030-01-01 00:00:00'));
    const code = (await api.code(RUNNING_SIGN)) ?? '';
    expect(await api.post(WANG, `/meeting/sign/${RUNNING_SIGN}/${code}`)).toMatchObject({
      status: 0,
    });
  });

  it('draws the live code behind the prefix, only for a member who may see the meeting', async () => {
    const api = client();
    // Goes to the app directly, since the client's `get` parses JSON and this route answers with
    // an image. Refusals are therefore checked by HTTP status.
    const image = (userId: number, id: number) =>
      api.service.app.request(`${LC}/meeting/qr-code/${id}`, {
        headers: { authorization: api.token(userId) },
      });
    const reply = await image(WANG, RUNNING_SIGN);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Draws the same image independently and compares the bytes. Margin and scale have to match
    // the route's own settings, so a change there needs the same change here.
    const expected = await QRCode.toBuffer(LC_SIGN_IN_PREFIX + (await api.code(RUNNING_SIGN)), {
      type: 'png',
      margin: 2,
      scale: 8,
    });
    expect(Buffer.from(await reply.arrayBuffer())).toEqual(expected);
    // A member of another branch gets 404, and so does the secretary for an ended meeting, whose
    // code is gone. A meeting not yet started already has its image.
    expect((await image(LIU, RUNNING_SIGN)).status).toBe(404);
    expect((await image(CHEN, NOT_STARTED)).headers.get('content-type')).toBe('image/png');
    expect((await image(CHEN, ENDED)).status).toBe(404);
    expect((await image(HE, BRANCH_13_RUNNING)).status).toBe(200);
  });
});

describe('league members of an organisation', () => {
  // The id must be a number: `'12'` is refused with 400 although organisation 12 exists and is the
  // caller's own. An unknown organisation and a foreign one get different answers.
  it.each<[string, number, unknown, Partial<Reply>]>([
    [
      'a member of another branch',
      CHEN,
      { onlyOwnOrgId: 13 },
      { status: 403, message: '您不是该团组织成员' },
    ],
    ['an unknown organisation', CHEN, { onlyOwnOrgId: 99 }, { status: 1, message: '团组织不存在' }],
    ['an id as text', CHEN, { onlyOwnOrgId: '12' }, { status: 400, message: '团组织ID不能为空' }],
  ])('refuses %s', async (_, userId, body, expected) => {
    expect(await client().post(userId, '/league-member/list', body)).toMatchObject(expected);
  });

  it('lists the branch’s own members, and any organisation for the committee leader', async () => {
    const api = client();
    const branch = await api.post<{ id: number; name: string; idCard: string }[]>(
      CHEN,
      '/league-member/list',
      { onlyOwnOrgId: 12 },
    );
    expect(branch.data.length).toBeGreaterThanOrEqual(8);
    expect(branch.data.slice(0, 2).map((member) => member.name)).toEqual(['陈晓峰', '王雨桐']);
    // Six digits, eight asterisks, three digits and a final digit or X make the 18 characters of
    // an identity number with the birth date masked.
    expect(branch.data[0].idCard).toMatch(/^\d{6}\*{8}\d{3}[\dX]$/);
    const committee = await api.post<{ id: number }[]>(MA, '/league-member/list', {
      onlyOwnOrgId: 11,
    });
    // Asking for the committee (11) returns its own three members and none from the branches,
    // although its leader may list those too, as the request for 13 shows.
    expect(committee.data.map((member) => member.id)).toEqual([4001, 4002, 4003]);
    expect(
      (await api.post<unknown[]>(MA, '/league-member/list', { onlyOwnOrgId: 13 })).data,
    ).toHaveLength(9);
  });
});
