/*
 * Exercises notices and feedback through requests to an in-process service app, with no network
 * port. Each test builds its own client, which opens a session for a user on first use and reads
 * pages as that user. Notice tests act through the API or the `/__dev` control and then read the
 * lists again to see who was affected. They lean on seeded members, notices and meeting 20, so a
 * change to the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { postJson } from '../test_helpers';
import { NOTICE_NOT_FOUND_MESSAGE } from './notify';

const API = '/partyapp/appapi';
const LI = 1001; // secretary of 机关党支部, many notices
const ZHOU = 1005; // signed in to the running meeting
const HUANG = 1006; // invited to the running meeting, not signed in
const LIU = 1009; // league only

/**
 * `id` belongs to one recipient's row, while `notificationId` is shared by every recipient of the
 * same notice.
 */
type Delivery = {
  id: number;
  notificationId: number;
  read: number;
  pushNotification: { type: string; businessType: string; businessId: number | null } | null;
};
interface Page {
  content: Delivery[];
  totalElements: number;
  totalPages: number;
}

function client() {
  const service = createServiceApp({ mode: 'test' });
  const tokens = new Map<number, string>();
  // The session is created on the first call for a user and reused after it. Tokens come from this
  // service's session store, so use them with the same client only.
  const token = (userId: number) => {
    const known = tokens.get(userId) ?? service.ctx.sessions.create(userId);
    tokens.set(userId, known);
    return known;
  };
  // The page number travels in a header, not in the query. `T` is only a cast: nothing checks the
  // shape of the reply.
  const get = async <T>(userId: number, path: string, page = 1) =>
    (await (
      await service.app.request(API + path, {
        headers: { Authorization: token(userId), 'X-Page-Index': String(page) },
      })
    ).json()) as { status: number; message: string; data: T };
  return { service, token, get };
}

describe('notices', () => {
  it('pages the deliveries of a member, every business type among them', async () => {
    const api = client();
    const first = await api.get<Page>(LI, '/pushNotification/list');
    expect(first.data.totalElements).toBeGreaterThanOrEqual(25);
    const second = await api.get<Page>(LI, '/pushNotification/list', 2);
    // The business types may be spread over the first two pages, so both are searched together.
    const all = [...first.data.content, ...second.data.content];
    const types = new Set(all.map((row) => row.pushNotification?.businessType));
    for (const type of ['PartyFeeNotification', 'MeetingNotification', 'Vote', 'ArticlePush']) {
      expect(types).toContain(type);
    }
    expect(all.some((row) => row.pushNotification?.type === 'PushMessage')).toBe(true);
    expect(all.some((row) => row.read === 1)).toBe(true);
    // An exact count, unlike the minimum of 25 above: one more seeded notice for this member fails
    // it.
    expect((await api.get<Page>(LIU, '/pushNotification/list')).data.totalElements).toBe(2);
  });

  it("marks only the caller's own delivery read", async () => {
    const api = client();
    const unread = (await api.get<Page>(LI, '/pushNotification/list')).data.content.find(
      (row) => row.read === 0 && row.pushNotification?.businessType === 'BranchNotification',
    );
    // Fails with a clear reason if the seed has no such notice on the first page, and narrows the
    // type for the lines below.
    if (!unread) throw new Error('no unread branch notice');
    // The address takes the notice's id, not the delivery's, so the service has to pick the
    // caller's row itself.
    expect((await api.get(LI, `/pushNotification/read/${unread.notificationId}`)).status).toBe(0);
    const after = (await api.get<Page>(LI, '/pushNotification/list')).data.content;
    expect(after.find((row) => row.id === unread.id)?.read).toBe(1);
    // This member received the same notice. A missing row would give undefined, not 0, so the
    // check also proves the delivery exists.
    const liu = (await api.get<Page>(LIU, '/pushNotification/list')).data.content;
    expect(liu.find((row) => row.notificationId === unread.notificationId)?.read).toBe(0);
    // A member without a delivery of this notice gets the not-found message.
    expect(await api.get(ZHOU, `/pushNotification/read/${unread.notificationId}`)).toMatchObject({
      message: NOTICE_NOT_FOUND_MESSAGE,
    });
  });

  it('delivers a reminder of a meeting to its invitees who have not signed in', async () => {
    const api = client();
    const count = async (userId: number) =>
      (await api.get<Page>(userId, '/pushNotification/list')).data.totalElements;
    // Counted before the reminder, so the checks compare differences and do not depend on how many
    // notices are seeded.
    const [huang, zhou] = [await count(HUANG), await count(ZHOU)];
    expect((await api.get(LI, '/meeting/remindAgain/20')).status).toBe(0);
    expect(await count(ZHOU)).toBe(zhou);
    expect(await count(HUANG)).toBe(huang + 1);
    const after = await api.get<Page>(HUANG, '/pushNotification/list');
    // Expects the newest delivery at the top of page one.
    expect(after.data.content[0].pushNotification).toMatchObject({
      businessType: 'MeetingNotification',
      businessId: 20,
    });
  });

  it('pushes a notice through the test control', async () => {
    const api = client();
    const reply = await api.service.app.request(
      '/__dev/notices',
      postJson({ userIds: [LIU], title: '测试通知', content: '内容', businessType: 'Vote' }),
    );
    // This is the HTTP status; the API calls above check the `status` field inside the JSON body
    // instead.
    expect(reply.status).toBe(200);
    const page = await api.get<Page>(LIU, '/pushNotification/list');
    expect(page.data.content[0].pushNotification?.businessType).toBe('Vote');
  });
});

describe('feedback', () => {
  // The long cases sit one past the limit: 33 against 32, 257 against 256. The blank title is a
  // space, which a plain comparison with the empty text would let through.
  it.each([
    ['a blank title', { title: ' ', content: '内容' }, '标题不能为空'],
    ['no content', { title: '标题' }, '内容不能为空'],
    ['a title of 33 characters', { title: '题'.repeat(33), content: '内容' }, '标题不能超过32个字'],
    [
      'content of 257 characters',
      { title: '标题', content: '字'.repeat(257) },
      '内容不能超过256个字',
    ],
  ])('refuses %s', async (_, body, message) => {
    const api = client();
    const reply = await api.service.app.request(
      `${API}/userFeedback/add`,
      postJson(body, { Authorization: api.token(LI) }),
    );
    expect(await reply.json()).toMatchObject({ message });
  });

  it('keeps feedback with its member', async () => {
    const api = client();
    const body = { title: '食堂', content: '增加素食', organizationSystemId: 'PB001' };
    const reply = await api.service.app.request(
      `${API}/userFeedback/add`,
      postJson(body, { Authorization: api.token(LI) }),
    );
    expect(await reply.json()).toMatchObject({ status: 0 });
    const kept = await (await api.service.app.request('/__dev/feedback')).json();
    // `toEqual` demands exactly one entry with just these fields, so storing an id or a time with
    // the feedback would fail here.
    expect(kept).toEqual([{ userId: LI, ...body }]);
  });
});
