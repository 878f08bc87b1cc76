/*
 * Drives the organisation look-ups through the whole service app in process, without a network
 * port. A small client opens a session for the calling member, sends the paging headers and
 * unwraps the reply, so a test works on the body's status, message and data. The tests cover
 * paging, the refusals and the shape of the rows. They lean on the seeded world and roster, so a
 * change in the number or order of seeded names can break them.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { postJson } from '../test_helpers';
import { NOT_ORGANIZATION_MEMBER_MESSAGE, ORGANIZATION_NOT_FOUND_MESSAGE } from './organisation';
import { NOT_PARTY_MEMBER_MESSAGE } from './session';

const API = '/partyapp/appapi';
const LI = 1001; // secretary of 机关党支部 (PB001), committee member
const ZHANG = 1002; // secretary of 生产运营党支部 (PB002)
const LIU = 1009; // league only

interface Reply<T> {
  status: number;
  message: string;
  data: T;
}

interface Page<R> {
  content: R[];
  totalPages: number;
  totalElements: number;
  first: boolean;
}

/**
 * Builds a fresh service, so a test that calls it shares no sessions or data objects with the app
 * of another. Each request creates its own session for the given user, which is why the tests need
 * no login step.
 */
function client() {
  const service = createServiceApp({ mode: 'test' });
  const headers = (userId: number, page = 1) => ({
    Authorization: service.ctx.sessions.create(userId),
    'X-Page-Index': String(page),
    'X-Page-Size': '20',
  });
  // Hono's request() may give a Response or a promise of one; awaiting it covers both.
  const read = async <T>(response: Response | Promise<Response>) =>
    (await (await response).json()) as Reply<T>;
  return {
    get: <T>(userId: number, path: string, page = 1) =>
      read<T>(service.app.request(API + path, { headers: headers(userId, page) })),
    post: <T>(userId: number, path: string, body: unknown, page = 1) =>
      read<T>(service.app.request(API + path, postJson(body, headers(userId, page)))),
  };
}

type Member = {
  idCard: string;
  user: { name: string; gender: string; birthday: string };
  partyOrganization: { simpleName: string } | null;
};
type Recruit = { name: string; userDTO: { gender: string } | null; applyInPartyTime: string };
type Due = { title: string; fee: number | string; isPaid: boolean; payTime: string | null };

describe('organisation look-ups', () => {
  it('pages the members of an own organisation, account holders and members on the books', async () => {
    const api = client();
    const first = await api.post<Page<Member>>(LI, '/partyMember/conditionList', {
      systemId: 'PB001',
      keyword: null,
    });
    expect(first.status).toBe(0);
    // More than one page of 20 is needed here, or the second request below would have nothing to
    // show.
    expect(first.data.totalElements).toBeGreaterThan(20);
    expect(first.data.content).toHaveLength(20);
    expect(first.data.content[0].user.birthday).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    const second = await api.post<Page<Member>>(
      LI,
      '/partyMember/conditionList',
      { systemId: 'PB001', keyword: null },
      2,
    );
    expect(second.data.first).toBe(false);
    // Holds while the total is at most 40; beyond that the second page would be full and this sum
    // too large.
    expect(second.data.content.length).toBe(first.data.totalElements - 20);
  });

  it.each([
    [
      'an organisation the member is not in',
      LI,
      { systemId: 'PB002' },
      NOT_ORGANIZATION_MEMBER_MESSAGE,
    ],
    ['an unknown organisation', LI, { systemId: 'PB999' }, ORGANIZATION_NOT_FOUND_MESSAGE],
    ['a member who is not in the party', LIU, { systemId: 'PB001' }, NOT_PARTY_MEMBER_MESSAGE],
  ])('refuses the member list of %s', async (_, user, body, message) => {
    const api = client();
    // Both lists get their organisation through the same check, so each refusal must read alike on
    // the two paths.
    for (const path of ['/partyMember/conditionList', '/recruitPartyMember/queryList']) {
      const reply = await api.post(user, path, { ...body, keyword: null });
      expect(reply.message).toBe(message);
      expect(reply.status).not.toBe(0);
    }
  });

  it('lists the recruitment records of a branch, one without its person record', async () => {
    const api = client();
    const body = { systemId: 'PB001', keyword: null };
    const first = await api.post<Page<Recruit>>(LI, '/recruitPartyMember/queryList', body);
    expect(first.data.totalElements).toBeGreaterThan(20);
    // The seed leaves out the person of the sixth recruit, who falls on this first page of 20.
    expect(first.data.content.some((row) => row.userDTO === null)).toBe(true);
    const other = await api.post<Page<Recruit>>(ZHANG, '/recruitPartyMember/queryList', {
      systemId: 'PB002',
      keyword: null,
    });
    // This branch receives the names left after the first 22, so the fixture needs at least 23 and
    // fewer than 42 of them.
    expect(other.data.content.length).toBeGreaterThan(0);
    expect(other.data.content.length).toBeLessThan(20);
  });

  it("pages the member's own dues, newest first, paid and unpaid, amounts as numbers and text", async () => {
    const api = client();
    const first = await api.get<Page<Due>>(LI, '/partyFee/paymentList');
    const rows = first.data.content;
    expect(first.data.totalElements).toBeGreaterThan(20);
    // The first row is the current month, which is still open and so has no payment time.
    expect(rows[0].isPaid).toBe(false);
    expect(rows[0].payTime).toBeNull();
    expect(rows.some((row) => row.isPaid)).toBe(true);
    expect(new Set(rows.map((row) => typeof row.fee))).toEqual(new Set(['number', 'string']));
    expect((await api.get(LIU, '/partyFee/paymentList')).message).toBe(NOT_PARTY_MEMBER_MESSAGE);
  });

  it('tells the committee overview with leaders and a four-level tree', async () => {
    const api = client();
    type Level = { name: string; children?: Level[] };
    const reply = await api.get<{ survey: string; leaders: unknown[]; partyOrganizationVO: Level }>(
      LI,
      '/partyOrganization/committee',
    );
    expect(reply.status).toBe(0);
    expect(reply.data.leaders.length).toBeGreaterThan(1);
    // The root's first child is the committee, and its children are the branches; the party groups
    // below them make the fourth level.
    const branches = reply.data.partyOrganizationVO.children?.[0].children ?? [];
    expect(branches.map((branch) => branch.name)).toContain('机关党支部');
    expect(branches[0].children?.length).toBeGreaterThan(0);
    expect(reply.data.survey).toContain('onerror');
  });
});
