/*
 * Drives the `/partyBTask` routes through the feature client and checks the status, message and
 * data of their replies against seeded tasks, handling records and meetings. A handling record
 * ties one task to one organisation, so a test picks its user by the organisation that user
 * belongs to. Steps that must see each other's effects share one client. The completion tests need
 * a new `client()` to start from the seed: the first finishes OPEN_OF_LI, and the refusals after
 * it expect that record to be open again.
 */
import { describe, expect, it } from 'vitest';
import { client } from './feature_client';

// Users of the seed.
const LI = 1001; // secretary of 机关党支部, committee member
const ZHANG = 1002; // secretary of 生产运营党支部
const ZHOU = 1005; // plain member of 机关党支部
const SUN = 1007; // plain member of 生产运营党支部
const LIU = 1009; // league only

// Tasks and handling records of the seed.
const WITH_FILES = 1124; // 组织开展“主题党日+”活动: two attachments, sent to 机关党支部 only
const ALL_BRANCHES = 1101; // sent to all three branches, no attachments
const OPEN_OF_LI = 1238; // 机关党支部's record of WITH_FILES, open
const FINISHED_OF_LI = 1206; // 机关党支部's record of task 1104, finished

// Meetings: 1 ended (机关党支部), 8 ended (生产运营党支部, 周婷 not invited), 20 running.
const ENDED = 1;
const ENDED_ELSEWHERE = 8;
const RUNNING = 20;

interface HandleRow {
  id: number;
  taskId: number;
  taskName: string;
  finish: number;
  createTime: string;
}

interface Page<T> {
  content: T[];
  totalPages: number;
  totalElements: number;
  first: boolean;
}

/**
 * Builds a body for `taskHandle`; `relationId` is `unknown` so that a case can send null. The
 * default `relationName` differs from the meeting's real name, which lets a test show that the
 * service does not store what the client sent.
 */
const finish = (id: number, relationId: unknown, relationName = '随便写的名字') => ({
  id,
  finish: 1,
  relationName,
  relationId,
});

describe('the task list', () => {
  it('pages the records of the member’s organisations, newest first, open and finished', async () => {
    const api = client();
    const first = await api.post<Page<HandleRow>>(LI, '/partyBTask/getHandleList', {
      keyword: '',
    });
    expect(first.status).toBe(0);
    // No page header is sent, so this is page one. 24 records on 2 pages with 4 left for the
    // second mean 20 rows to a page.
    expect(first.data).toMatchObject({ totalElements: 24, totalPages: 2, first: true });
    expect(first.data.content[0]).toMatchObject({ id: OPEN_OF_LI, taskId: WITH_FILES, finish: 0 });
    const second = await api.post<Page<HandleRow>>(
      LI,
      '/partyBTask/getHandleList',
      { keyword: '' },
      { 'X-Page-Index': '2' },
    );
    expect(second.data.content).toHaveLength(4);
    // Both pages are joined because a single page need not hold both states; finding 0 and 1 shows
    // that the list is not filtered by `finish`.
    const all = [...first.data.content, ...second.data.content];
    expect(new Set(all.map((row) => row.finish))).toStrictEqual(new Set([0, 1]));

    // The empty body also covers a missing `keyword`, which has to work like an empty one.
    const sun = await api.post<Page<HandleRow>>(SUN, '/partyBTask/getHandleList', {});
    // `every` would pass on an empty list, so the `some` check after it is what proves that rows
    // came back.
    expect(sun.data.content.every((row) => row.taskId !== WITH_FILES)).toBe(true);
    expect(sun.data.content.some((row) => row.taskId === ALL_BRANCHES)).toBe(true);
  });

  // The spaces around the first keyword must be trimmed, or no task name would contain it.
  it.each([
    ['a keyword narrows by name', { keyword: ' 主题党日 ' }, 0, 2],
    ['a keyword of the wrong kind', { keyword: 3 }, 400, 0],
  ])('%s', async (_case, body, status, rows) => {
    const reply = await client().post<Page<HandleRow> | null>(
      LI,
      '/partyBTask/getHandleList',
      body,
    );
    expect(reply.status).toBe(status);
    // A refused request has null `data`, which counts as 0 rows here.
    expect(reply.data?.content.length ?? 0).toBe(rows);
  });

  it('refuses a member outside the party', async () => {
    const reply = await client().post(LIU, '/partyBTask/getHandleList', { keyword: '' });
    expect(reply).toMatchObject({ status: 1, message: '当前用户不是党员' });
  });
});

describe('one task', () => {
  it('gives the task with its attachments as JSON text of absolute addresses', async () => {
    const reply = await client().get<{ annexes: string; publishAgencyName: string }>(
      LI,
      `/partyBTask/getOneTask/${WITH_FILES}`,
    );
    expect(reply.status).toBe(0);
    expect(reply.data.publishAgencyName).toBe('中共华辰能源集团有限公司委员会');
    // `annexes` is a string inside the JSON reply, so it has to be parsed a second time.
    const files = JSON.parse(reply.data.annexes) as {
      fileName: string;
      resource: { fullUrl: string };
    }[];
    expect(files.map((file) => file.fileName)).toStrictEqual([
      '关于开展主题党日活动的通知.txt',
      '主题党日活动安排表.txt',
    ]);
    const api = client();
    // The app is called in process, so the path alone is requested and the origin dropped. Reading
    // the file back shows that the address leads to stored content.
    const file = await api.service.app.request(new URL(files[0].resource.fullUrl).pathname);
    expect(file.status).toBe(200);
    expect(await file.text()).toContain('组织开展“主题党日+”活动');

    const plain = await api.get<{ annexes: string }>(SUN, `/partyBTask/getOneTask/${ALL_BRANCHES}`);
    // A task without attachments still gives parseable text, an empty array and not null.
    expect(plain.data.annexes).toBe('[]');
  });

  // The three statuses come from successive checks: 'abc' fails the id pattern, '1999' passes it
  // but matches no task, and 1124 exists but was not sent to SUN's organisation.
  it.each([
    ['a task not sent to the member’s organisations', SUN, String(WITH_FILES), 403],
    ['an unknown task', LI, '1999', 1],
    ['a malformed id', LI, 'abc', 400],
  ])('refuses %s', async (_case, userId, id, status) => {
    const reply = await client().get(userId, `/partyBTask/getOneTask/${id}`);
    expect(reply).toMatchObject({ status, data: null });
  });
});

describe('completing a task', () => {
  it('links an ended meeting by its own name, once', async () => {
    const api = client();
    const done = await api.post(LI, '/partyBTask/taskHandle', finish(OPEN_OF_LI, ENDED));
    expect(done).toMatchObject({ status: 0, data: true });
    // The record is read through the development route because the rows of `getHandleList` carry
    // neither `relationId` nor `relationName`.
    const kept = (await (
      await api.service.app.request(`/__dev/tasks/handles/${OPEN_OF_LI}`)
    ).json()) as { finish: number; relationId: number; relationName: string };
    expect(kept).toMatchObject({
      finish: 1,
      relationId: ENDED,
      relationName: '学习贯彻党的二十届四中全会精神专题党课',
    });
    const again = await api.post(LI, '/partyBTask/taskHandle', finish(OPEN_OF_LI, ENDED));
    expect(again).toMatchObject({ status: 1, message: '任务已完成' });
  });

  // Each row breaks one condition of an otherwise acceptable request, so the expected message
  // shows which check answered. ZHOU, for instance, may handle the record but cannot see meeting
  // 8, and '1238' is a real id sent as text.
  it.each([
    ['a finished record', LI, finish(FINISHED_OF_LI, ENDED), 1, '任务已完成'],
    ['a running meeting', LI, finish(OPEN_OF_LI, RUNNING), 1, '会议未结束,不能关联'],
    ['a meeting the member cannot see', ZHOU, finish(OPEN_OF_LI, ENDED_ELSEWHERE), 1, '会议不存在'],
    ['an unknown meeting', LI, finish(OPEN_OF_LI, 999), 1, '会议不存在'],
    ['no meeting', LI, finish(OPEN_OF_LI, null), 1, '请选择会议'],
    ['another organisation’s record', ZHANG, finish(OPEN_OF_LI, ENDED), 1, '无权办理该任务'],
    ['an unknown record', LI, finish(1999, ENDED), 1, '任务不存在'],
    ['a text id', LI, finish('1238' as unknown as number, ENDED), 400, '任务ID不能为空'],
    ['a finish other than 1', LI, { ...finish(OPEN_OF_LI, ENDED), finish: 0 }, 400, '状态参数错误'],
  ])('refuses %s', async (_case, userId, body, status, message) => {
    const api = client();
    expect(await api.post(userId, '/partyBTask/taskHandle', body)).toMatchObject({
      status,
      message,
    });
    // Read as LI, who belongs to the record's organisation. OPEN_OF_LI is the newest record and
    // its task name contains the keyword, so it comes first; `finish` still 0 means the refusal
    // wrote nothing to it.
    const open = await api.post<Page<HandleRow>>(LI, '/partyBTask/getHandleList', {
      keyword: '主题党日+',
    });
    expect(open.data.content[0].finish).toBe(0);
  });
});
