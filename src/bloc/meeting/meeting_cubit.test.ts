/*
 * Drives MeetingCubit against a test HTTP service and checks two records side by side: the
 * requests in seen and the states a subscriber receives. A call normally gives a MeetingWait
 * followed by one result state, and failures arrive as MeetingErr instead of a rejected promise.
 * The position comes from a mocked session value that is set again before each test. The overlap
 * tests hold replies back behind a gate, so that calls are truly in flight together and the guard
 * against double writes can be observed.
 */
import { HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CreateMeetingEntity,
  CreateMeetingMeetingPartyMember,
} from '../../bean/create_meeting_entity';
import { FinishMeetingReq } from '../../bean/finish_meeting';
import { installTestService, MAIN_PREFIX, type Answer } from '../api/test_service';
import type * as SessionModule from '../login/session';
import type { GeoPoint } from '../login/session';
import { MeetingCubit, NO_POSITION_MESSAGE } from './meeting_cubit';
import { MeetingDetailsData } from './meeting_details_entity';
import { MeetingData, MeetingDataContent } from './meeting_entity';
import {
  HandleOk,
  MeetingInitial,
  MeetingWait,
  type DetailsOk,
  type MeetingErr,
  type MeetingOk,
  type MeetingState,
  type PartyMemberListOk,
} from './meeting_state';

// The shell sets the position; here each test sets it.
const fix = vi.hoisted(() => ({ current: undefined as GeoPoint | undefined }));
// Vitest moves this call above the imports, so the factory can rely only on values made with
// vi.hoisted, such as fix. The other session exports stay the real ones.
vi.mock('../login/session', async (importOriginal) => {
  const actual = await importOriginal<typeof SessionModule>();
  return {
    ...actual,
    // A getter reads the fix at each access, as the live binding does. A plain property would keep
    // the value from the moment the mock was built, which is undefined.
    get currentLocation() {
      return fix.current;
    },
  };
});

const PREFIX = MAIN_PREFIX;
const service = installTestService();
const { seen } = service;
const serve = service.serveRoutes;

beforeEach(() => {
  // The whole-number longitude is deliberate input for the sign-in tests: it must be sent as
  // "116.0", where plain String(116) would give "116".
  fix.current = { latitude: 39.9042, longitude: 116 };
});

/** Replies that wait until `open()` is called. */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The promise executor has already run by now, so open is the resolver and no longer the empty
  // placeholder.
  return { wait, open };
}

/**
 * The list starts with the first state emitted after subscribing; the MeetingInitial the cubit
 * already holds does not appear in it.
 */
function watch(cubit: MeetingCubit): MeetingState[] {
  const states: MeetingState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kinds = (states: MeetingState[]) => states.map((state) => state.constructor.name);

/**
 * The fractional id 12.7 is there to show that ids are cut to whole numbers when read.
 */
const listReply = {
  status: 0,
  message: '成功',
  data: {
    content: [{ id: 12.7, name: '支部党员大会', isControl: 1, state: '未开始' }],
    totalPages: 1,
    first: true,
  },
};

/**
 * Leaving out the id gives a form for creating, passing one gives a form for editing.
 * Object.assign fills real instances, so toJson is available on the form.
 */
function meetingForm(id?: number): CreateMeetingEntity {
  return Object.assign(new CreateMeetingEntity(), {
    id,
    name: '三月支部党员大会',
    type: 0,
    isSubmit: 1,
    meetingPartyMembers: [
      Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId: 5, name: '张三' }),
    ],
  });
}

describe('requests', () => {
  it('loads page 1 of the list with the paging headers and both body keys', async () => {
    serve({ '/meeting/queryList': listReply });
    const cubit = new MeetingCubit();
    expect(cubit.state).toBeInstanceOf(MeetingInitial);
    const states = watch(cubit);
    await cubit.getMeetingListData(1, '');
    expect(seen).toHaveLength(1);
    // The body is compared as text, so the order of the keys counts, and a missing filter must be
    // sent as null and not left out.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: `${PREFIX}/meeting/queryList`,
      body: '{"keyword":"","state":null}',
    });
    expect(seen[0].headers).toMatchObject({
      authorization: 'tok-1',
      'x-page-index': '1',
      'x-page-size': '20',
    });
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingOk']);
    const data = (states[1] as MeetingOk).data;
    // The instance checks show that the page and its rows are converted to their classes, not
    // passed on as plain parsed objects.
    expect(data).toBeInstanceOf(MeetingData);
    expect(data.content?.[0]).toBeInstanceOf(MeetingDataContent);
    // 12.7 in the reply becomes 12.
    expect(data.content?.[0].id).toBe(12);
  });

  it('loads page 3 of the ended meetings for the history list', async () => {
    serve({ '/meeting/queryList': listReply });
    await new MeetingCubit().getMeetingListData(3, '', { state: 2 });
    // The filter is sent as the number 2, while the state updates of start and finish send their
    // state as text.
    expect(seen[0].body).toBe('{"keyword":"","state":2}');
    expect(seen[0].headers).toMatchObject({ 'x-page-index': '3', 'x-page-size': '20' });
  });

  // Each row gives a name, the call, the HTTP method, the path after the prefix and the exact
  // body. For create and edit the expected body is taken from the form's own toJson, so these rows
  // check that it is sent unchanged, not what it contains.
  it.each<[string, (cubit: MeetingCubit) => Promise<unknown>, string, string, string]>([
    ['delete', (c) => c.deleteById(17), 'POST', '/meeting/delete', '{"ids":[17]}'],
    ['start', (c) => c.updateState(17), 'POST', '/meeting/updateState', '{"id":17,"state":"1"}'],
    [
      'finish',
      (c) => c.finishState(new FinishMeetingReq(17).toJson()),
      'POST',
      '/meeting/updateState',
      '{"state":"2","id":17,"recordResources":[]}',
    ],
    ['remind', (c) => c.notifyById(17), 'GET', '/meeting/remindAgain/17', ''],
    [
      'create',
      (c) => c.add(meetingForm()),
      'POST',
      '/meeting/add',
      JSON.stringify(meetingForm().toJson()),
    ],
    [
      'edit',
      (c) => c.update(meetingForm(17)),
      'POST',
      '/meeting/edit',
      JSON.stringify(meetingForm(17).toJson()),
    ],
  ])('%s sends its one request without paging headers', async (_, call, method, tail, body) => {
    // With no routes given, the service still answers each of these writes with a success, as the
    // HandleOk below requires.
    serve();
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path: PREFIX + tail, body });
    expect(seen[0].headers.authorization).toBe('tok-1');
    expect(seen[0].headers).not.toHaveProperty('x-page-index');
    expect(kinds(states)).toEqual(['MeetingWait', 'HandleOk']);
  });

  it('writes the create body with "id": null and the picked members', async () => {
    serve();
    await new MeetingCubit().add(meetingForm());
    const body = JSON.parse(seen[0].body) as Record<string, unknown>;
    // An unset id is written as null, whereas the unset resources key is left out; the two cases
    // must not be merged into one rule.
    expect(body.id).toBeNull();
    expect(body.meetingPartyMembers).toEqual([{ partyMemberId: 5, name: '张三' }]);
    expect(body).not.toHaveProperty('resources');
  });

  it('loads details and members by their appended segments', async () => {
    // The system id 'S 1/2' is encoded as one path segment: the space becomes %20 and the slash
    // %2F. Left as it is, the slash would split it into two segments.
    serve({
      '/meeting/17': { status: 0, data: { id: 17, state: '进行中' } },
      '/generalElection/getCandidate/S%201%2F2': { status: 0, data: [{ id: 5 }] },
    });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await cubit.detailsById(17);
    await cubit.partyMemberList('S 1/2');
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${PREFIX}/meeting/17`,
      `GET ${PREFIX}/generalElection/getCandidate/S%201%2F2`,
    ]);
    // The calls are awaited one after the other, so each wait is directly followed by its own
    // result.
    expect(kinds(states)).toEqual(['MeetingWait', 'DetailsOk', 'MeetingWait', 'PartyMemberListOk']);
    expect((states[1] as DetailsOk).data).toBeInstanceOf(MeetingDetailsData);
    expect((states[3] as PartyMemberListOk).data.map((member) => member.id)).toEqual([5]);
  });
});

describe('sign-in', () => {
  // Only undefined selects the instant sign-in. An empty code still counts as scanned and is
  // posted as "", so a plain truthiness test on the code would pick the wrong address for the
  // second row.
  it.each<[string, string | undefined, string, string]>([
    ['a scanned code', 'c0de-9', '/meeting/singIn', '"c0de-9"'],
    ['the bare scanned prefix', '', '/meeting/singIn', '""'],
    ['no code', undefined, '/meeting/instantSignIn', 'null'],
  ])('with %s posts the code, the id and the position as text', async (_, code, tail, sent) => {
    serve();
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await cubit.signInById(17, code);
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe(PREFIX + tail);
    // The meeting id stays a number while both coordinates are text: 116 becomes "116.0" and
    // 39.9042 keeps its digits.
    expect(seen[0].body).toBe(
      `{"code":${sent},"meetingId":17,"longitude":"116.0","latitude":"39.9042"}`,
    );
    expect(kinds(states)).toEqual(['MeetingWait', 'HandleOk']);
  });

  it('without a position fix ends in an error and sends nothing', async () => {
    fix.current = undefined;
    serve();
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await cubit.signInById(17, 'c0de-9');
    expect(seen).toHaveLength(0);
    // The wait is emitted even though the position is missing, so a page showing progress gets an
    // error state that ends it.
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingErr']);
    expect((states[1] as MeetingErr).message).toBe(NO_POSITION_MESSAGE);
    // The refused attempt does not block the next one.
    fix.current = { latitude: 30.5, longitude: 114.25 };
    await cubit.signInById(17);
    expect(seen).toHaveLength(1);
  });
});

describe('results', () => {
  // Status 0 alone marks success: data may be false or missing, but any other type fails. Without
  // a status the reply is an error even if its message reads like a success. A refusal shows its
  // own message or else the general server text, while HTTP errors, a lost connection and a
  // non-JSON page share the network text.
  it.each<[string, Answer, string, string?]>([
    ['a write with data false', { status: 0, data: false }, 'HandleOk'],
    ['a write with no data', { status: 0 }, 'HandleOk'],
    ['a refusal', { status: 3, message: '会议已开始' }, 'MeetingErr', '会议已开始'],
    ['a refusal without a message', { status: 3 }, 'MeetingErr', '服务器错误'],
    ['a reply without status', { message: '成功', data: true }, 'MeetingErr', '成功'],
    ['an expired token', { status: 401, message: '登录已过期' }, 'MeetingErr', '登录已过期'],
    [
      'a write result that is not a truth value',
      { status: 0, data: 1 },
      'MeetingErr',
      '服务器错误',
    ],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 }), 'MeetingErr', '网络错误'],
    ['no connection', () => HttpResponse.error(), 'MeetingErr', '网络错误'],
    ['an HTML page', () => HttpResponse.html('<p>维护中</p>'), 'MeetingErr', '网络错误'],
  ])('%s', async (_, answer, kind, message) => {
    serve({ '/meeting/delete': answer });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await cubit.deleteById(17);
    expect(kinds(states)).toEqual(['MeetingWait', kind]);
    // The success rows give no message, and HandleOk is not checked for one.
    if (message !== undefined) expect((states[1] as MeetingErr).message).toBe(message);
  });

  // Each reply has status 0, so the error can come only from the content: a value of the wrong
  // type, or required data that is missing.
  it.each<[string, (cubit: MeetingCubit) => Promise<unknown>, string, JsonBodyType]>([
    [
      'a list row whose isControl is the text "1"',
      (c) => c.getMeetingListData(1, ''),
      '/meeting/queryList',
      { status: 0, data: { content: [{ id: 1, isControl: '1' }] } },
    ],
    [
      'a list reply of status 0 without its page',
      (c) => c.getMeetingListData(1, ''),
      '/meeting/queryList',
      { status: 0, message: '成功' },
    ],
    [
      'details whose organisation longitude is text',
      (c) => c.detailsById(17),
      '/meeting/17',
      { status: 0, data: { id: 17, partyOrganization: { longitude: '116.3' } } },
    ],
    [
      'details of status 0 without the meeting',
      (c) => c.detailsById(17),
      '/meeting/17',
      { status: 0 },
    ],
    [
      'a member list that is an object',
      (c) => c.partyMemberList('S1'),
      '/generalElection/getCandidate/S1',
      { status: 0, data: { id: 5 } },
    ],
  ])('%s ends in the server error', async (_, call, tail, reply) => {
    serve({ [tail]: reply });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingErr']);
    expect((states[1] as MeetingErr).message).toBe('服务器错误');
  });

  // Unlike the meeting page and the details, which are errors when absent, a missing member list
  // is read as having no members.
  it('gives an empty member list for status 0 without data', async () => {
    serve({ '/generalElection/getCandidate/S1': { status: 0 } });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await cubit.partyMemberList('S1');
    expect((states[1] as PartyMemberListOk).data).toEqual([]);
  });

  // These arguments are refused before anything is sent, yet the caller still gets the usual wait
  // and error. 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1, so the id might not be
  // exact. A '..' segment is unchanged by percent-encoding and would make the URL climb one level.
  // An edit needs its id, and pages count from 1.
  it.each<[string, (cubit: MeetingCubit) => Promise<unknown>]>([
    ['details of a non-finite id', (c) => c.detailsById(Number.NaN)],
    ['a reminder for a fractional id', (c) => c.notifyById(1.5)],
    ['a delete of an unsafe id', (c) => c.deleteById(2 ** 60)],
    ['members of an empty system id', (c) => c.partyMemberList('')],
    ['members of a dot segment', (c) => c.partyMemberList('..')],
    ['an edit without an id', (c) => c.update(meetingForm())],
    ['a list page 0', (c) => c.getMeetingListData(0, '')],
  ])('%s ends in an error without a request', async (_, call) => {
    serve();
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    await call(cubit);
    expect(seen).toHaveLength(0);
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingErr']);
    expect((states[1] as MeetingErr).message).toBe('服务器错误');
  });
});

describe('overlapping calls', () => {
  // These calls are not guarded against overlap, not even the delete: both requests go out and
  // both report a result.
  it.each<[string, (cubit: MeetingCubit) => Promise<unknown>, string]>([
    ['details', (c) => c.detailsById(17), 'DetailsOk'],
    ['list loads', (c) => c.getMeetingListData(1, ''), 'MeetingOk'],
    ['deletes', (c) => c.deleteById(17), 'HandleOk'],
  ])('two %s in flight give two waits and two results', async (_, call, result) => {
    const held = gate();
    // Builds a reply that is sent only after the gate opens; the request itself is recorded on
    // arrival.
    const later = (body: JsonBodyType) => async () => {
      await held.wait;
      return HttpResponse.json(body);
    };
    serve({
      '/meeting/17': later({ status: 0, data: { id: 17 } }),
      '/meeting/queryList': later(listReply),
      '/meeting/delete': later({ status: 0, data: true }),
    });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    const first = call(cubit);
    const second = call(cubit);
    // Waits until both requests have reached the service, so the next check sees two calls in
    // flight with no result yet.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingWait']);
    held.open();
    await Promise.all([first, second]);
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingWait', result, result]);
  });

  // The pairs show which writes exclude each other. Create and edit share one guard, and so do the
  // scanned and the instant sign-in, although they use different addresses.
  it.each<
    [string, (cubit: MeetingCubit) => Promise<unknown>, (cubit: MeetingCubit) => Promise<unknown>]
  >([
    ['create, then edit', (c) => c.add(meetingForm()), (c) => c.update(meetingForm(17))],
    ['edit twice', (c) => c.update(meetingForm(17)), (c) => c.update(meetingForm(17))],
    [
      'finish twice',
      (c) => c.finishState(new FinishMeetingReq(17).toJson()),
      (c) => c.finishState(new FinishMeetingReq(17).toJson()),
    ],
    ['scan, then instant sign-in', (c) => c.signInById(17, 'c0de-9'), (c) => c.signInById(17)],
    ['remind twice', (c) => c.notifyById(17), (c) => c.notifyById(17)],
  ])('%s while the first is under way sends one write', async (_, first, second) => {
    const held = gate();
    // The second argument answers the paths without a route of their own, so one held refusal
    // serves all the pairs. Status 3 makes the first write fail, which the retry at the end
    // depends on.
    serve({}, async () => {
      await held.wait;
      return HttpResponse.json({ status: 3, message: '名称重复' });
    });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    const running = first(cubit);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The ignored call resolves while the gate is still closed. Had it sent a request, this await
    // would hang on the held reply.
    await second(cubit);
    // The ignored call emits nothing at all, not even a wait, so the page keeps showing the
    // progress of the first write.
    expect(kinds(states)).toEqual(['MeetingWait']);
    held.open();
    await running;
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingErr']);
    expect(seen).toHaveLength(1);
    // Once the write has failed, the next tap goes through.
    await second(cubit);
    // The gate is already open, so the retry is answered at once and adds its own wait and error.
    expect(seen).toHaveLength(2);
    expect(kinds(states)).toEqual(['MeetingWait', 'MeetingErr', 'MeetingWait', 'MeetingErr']);
  });

  it('lets a list load and other kinds of write run beside a guarded write', async () => {
    const held = gate();
    // Only the create reply is held; the list and the reminder are answered immediately and can
    // finish before it.
    serve({
      '/meeting/add': async () => {
        await held.wait;
        return HttpResponse.json({ status: 0, data: true });
      },
      '/meeting/queryList': listReply,
    });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    // Not awaited here, because it cannot finish until the gate opens further down.
    const saving = cubit.add(meetingForm());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await cubit.getMeetingListData(1, '');
    await cubit.notifyById(17);
    // The first wait belongs to the create, which has no result yet; the other two calls each add
    // a full pair.
    expect(kinds(states)).toEqual([
      'MeetingWait',
      'MeetingWait',
      'MeetingOk',
      'MeetingWait',
      'HandleOk',
    ]);
    held.open();
    await saving;
    // The sixth state is the delayed result of the create. States do not say which call they
    // belong to, so a subscriber sees it as the latest HandleOk.
    expect(states.at(-1)).toBeInstanceOf(HandleOk);
    expect(seen).toHaveLength(3);
  });

  it('emits nothing for a reply that arrives after the holder was closed', async () => {
    const held = gate();
    serve({
      '/meeting/17': async () => {
        await held.wait;
        return HttpResponse.json({ status: 0, data: { id: 17 } });
      },
    });
    const cubit = new MeetingCubit();
    const states = watch(cubit);
    const loading = cubit.detailsById(17);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Closing comes before the reply is released, so the result finds the holder already closed.
    cubit.close();
    held.open();
    await loading;
    // The pending call still resolves without an error; only its result is dropped, which leaves
    // the single wait as the last state.
    expect(states).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(MeetingWait);
  });
});
