/*
 * Tests the meeting details page against a mock HTTP server, from the requests it sends to what it
 * shows. `serve` sets the reply per path and records the requests in `seen`, so a test can also
 * prove that nothing was sent. Session data, the key-value store and the QR reader are replaced by
 * fakes, which the hooks set up or put back around each test. A page test calls `serve`, then
 * `openDetails`, and waits for `loaded` before it acts on the record.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as SessionModule from '../../../../bloc/login/session';
import type { GeoPoint } from '../../../../bloc/login/session';
import {
  NavigatorHost,
  OverlayHost,
  appOverlay,
  createNavigator,
  type PageNavigator,
} from '../../../../framework';
import {
  MemoryKeyValueStore,
  setKeyValueStore,
  type KeyValueStore,
} from '../../../../platform/key_value_store';
import { FakeQrReader, setQrReaderFactory, type QrReader } from '../../../../platform/qr_reader';
import { DownloadFile } from '../../../../utils/download';
import { qrSignInCode } from '../../../../view/qrcode_scan';
import {
  INVALID_QR_TEXT,
  MEETING_SIGN_IN_PREFIX,
  MeetingDetails,
  REMIND_CONFIRM_TEXT,
  meetingTypeLabel,
} from './meeting_details';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted too. Tests
 * change these fields to alter the session.
 */
const session = vi.hoisted(() => ({
  location: undefined as GeoPoint | undefined,
  userId: undefined as number | undefined,
}));
vi.mock('../../../../bloc/login/session', async (importOriginal) => {
  const actual = await importOriginal<typeof SessionModule>();
  return {
    ...actual,
    // Getters read the session on each access; plain properties would keep the values from the
    // moment the mock was built.
    get currentLocation() {
      return session.location;
    },
    get globalPartyMemberData() {
      // Without a user id the whole party-member object is absent, not just its id.
      return session.userId === undefined ? undefined : { userId: session.userId };
    },
  };
});

const PREFIX = '/partyapp/appapi';
/**
 * This is a user id, not the id of an invitee entry or a party member; in the sample meeting it
 * belongs to invitee 2.
 */
const VIEWER = 1005;

interface Seen {
  method: string;
  tail: string;
  body: string;
}

/**
 * A plain value is sent as JSON; a function builds the response itself and may delay it.
 */
type Answer = JsonBodyType | (() => Response | Promise<Response>);

const server = setupServer();
let seen: Seen[];
let previousStore: KeyValueStore;
let previousReaders: (() => QrReader) | null = null;
let navigator: PageNavigator | null = null;

/**
 * Gives the three ids different values so that mixing them up shows: `invitee(2, 1005, …)` has
 * entry id 2, party member id 502 and user id 1005.
 */
function invitee(
  id: number,
  userId: number,
  name: string,
  marks: { inPlace?: number; isRead?: number; signInTime?: string },
) {
  return {
    id,
    partyMemberId: id + 500,
    partyMember: { id: id + 500, user: { id: userId, name } },
    ...marks,
  };
}

/**
 * A sample record whose three invitees carry the marks 1, 0 and 2, so counts can tell all three
 * apart. `extra` is spread last and overrides the defaults; a field set to undefined there
 * vanishes from the JSON reply.
 */
function meeting(state: string, extra: Record<string, unknown> = {}) {
  return {
    id: 11,
    name: '机关党支部12月支部党员大会',
    type: 0,
    startTime: '2026-12-20 08:30:00',
    closeTime: '2026-12-20 11:00:00',
    signInStartTime: '2026-12-20 08:30:00',
    signInEndTime: '2026-12-20 09:15:00',
    address: '华辰能源大厦12层第一会议室',
    content: '通报支部12月工作',
    partyOrganization: { name: '机关党支部' },
    state,
    meetingPartyMembers: [
      invitee(1, 1001, '李志强', { inPlace: 1, isRead: 1, signInTime: '2026-12-20 08:56:08' }),
      invitee(2, VIEWER, '周婷', { inPlace: 0, isRead: 0 }),
      invitee(3, 1006, '王芳', { inPlace: 2, isRead: 2 }),
    ],
    resources: [
      {
        fileName: '会议议程.txt',
        resource: { resource: 'http://files.test/a.txt', resourceId: 'r1' },
      },
    ],
    recordResources: [],
    ...extra,
  };
}

const ok = { status: 0, data: true, message: '签到成功' };
const detailsTail = '/meeting/11';

/**
 * One handler catches all requests. A path that is not in `routes` gets a general success and is
 * still recorded, so an unexpected call shows up in `seen` rather than as a network error.
 */
function serve(routes: Record<string, Answer>): void {
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname;
      // Cuts the common prefix, so "/partyapp/appapi/meeting/11" is looked up and recorded as
      // "/meeting/11".
      const tail = path.startsWith(PREFIX) ? path.slice(PREFIX.length) : path;
      // Recorded before the answer is produced, so a request whose reply is held back already
      // counts as sent.
      seen.push({ method: request.method, tail, body: await request.text() });
      const answer = Object.hasOwn(routes, tail) ? routes[tail] : { status: 0, data: true };
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

/**
 * Gives a promise that stays pending until the test calls `open`, which holds a reply back for as
 * long as needed.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

function requests(tail: string): Seen[] {
  return seen.filter((request) => request.tail === tail);
}

/**
 * The overlay host shares the navigator with the page host, and dialogs need it to appear. The
 * navigator is also stored outside so that `afterEach` can close the page.
 */
function openDetails(): PageNavigator {
  const nav = createNavigator();
  navigator = nav;
  render(
    <>
      <NavigatorHost navigator={nav} root={<p>list</p>} />
      <OverlayHost navigator={nav} />
    </>,
  );
  act(() => {
    void nav.push(<MeetingDetails id={11} />);
  });
  return nav;
}

/**
 * The record's name appears as a level 2 heading once the reply has been taken in, which makes it
 * the signal that loading is over.
 */
async function loaded(name = '机关党支部12月支部党员大会'): Promise<void> {
  expect(await screen.findByRole('heading', { name, level: 2 })).toBeInTheDocument();
}

/**
 * Call it before the scan page opens, and once per test: a second call would save the first fake
 * as the factory to restore.
 */
function scanWith(text: string | undefined): FakeQrReader {
  const reader = new FakeQrReader({ text });
  previousReaders = setQrReaderFactory(() => reader);
  return reader;
}

/**
 * Looks in the whole document, since the toast is not rendered inside the page's own tree.
 */
function toastShown(text: string) {
  return waitFor(() => expect(document.querySelector('.adm-toast-main')).toHaveTextContent(text));
}

// A request that arrives while no handler is installed fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen = [];
  // The longitude is a whole number on purpose for the sign-in test, which expects it to be sent
  // as "116.0".
  session.location = { latitude: 39.948995, longitude: 116 };
  session.userId = VIEWER;
  previousStore = setKeyValueStore(new MemoryKeyValueStore({ token: 'tok-1' }));
  // The history state outlives a test within the same window, so it is reset here.
  window.history.replaceState(null, '');
});
afterEach(() => {
  act(() => {
    // Open dialogs are closed before the pages beneath them are popped.
    for (const entry of appOverlay.entries) entry.handle.close();
    navigator?.popToRoot();
  });
  navigator = null;
  // Null means that the test never called `scanWith`, so there is no factory to put back.
  if (previousReaders !== null) setQrReaderFactory(previousReaders);
  previousReaders = null;
  act(() => Toast.clear());
  server.resetHandlers();
  setKeyValueStore(previousStore);
});
afterAll(() => server.close());

describe('the header card', () => {
  it('shows the record, the type label and the attachments, and downloads a tapped one', async () => {
    const user = userEvent.setup();
    // Stubbed so that a tap fetches nothing and just the arguments are checked.
    const download = vi.spyOn(DownloadFile, 'download').mockResolvedValue(new File([], 'x'));
    serve({
      [detailsTail]: {
        status: 0,
        data: meeting('结束', {
          type: 3,
          endTime: '2026-12-20 10:40:00',
          recordResources: [
            {
              fileName: '会议记录.txt',
              resource: { resource: 'http://files.test/r.txt' },
              size: 9,
            },
          ],
        }),
      },
    });
    openDetails();
    await loaded();

    for (const text of [
      '会议类型：党课',
      '会议开始时间：2026-12-20 08:30:00',
      '会议实际办结时间：2026-12-20 10:40:00',
      '会议地点：华辰能源大厦12层第一会议室',
      '会议发布党组织：机关党支部',
      '会议主题：通报支部12月工作',
    ]) {
      // Splits at the full-width colon, so the ordinary colons in "08:30:00" stay inside the
      // value. Label and value are compared through the parent because the label is an element of
      // its own.
      const [label, value] = text.split('：');
      expect(screen.getByText(`${label}：`).parentElement).toHaveTextContent(`${label}：${value}`);
    }
    expect(screen.getByTestId('meeting-state-badge')).toHaveTextContent('结束');

    // Searching within the named group proves that the file is listed under the meeting record and
    // not among the attachments.
    await user.click(
      within(screen.getByRole('group', { name: '会议记录：' })).getByRole('button', {
        name: '会议记录.txt',
      }),
    );
    expect(download).toHaveBeenCalledWith('http://files.test/r.txt', '会议记录.txt');
    await user.click(screen.getByRole('button', { name: '会议议程.txt' }));
    expect(download).toHaveBeenLastCalledWith('http://files.test/a.txt', '会议议程.txt');
  });

  // Covers both cases in one reply: `resources` is dropped from the JSON, while `recordResources`
  // stays the empty default.
  it('shows no file labels for absent or empty lists', async () => {
    serve({ [detailsTail]: { status: 0, data: meeting('进行中', { resources: undefined }) } });
    openDetails();
    await loaded();
    expect(screen.queryByText('附件：')).not.toBeInTheDocument();
    expect(screen.queryByText('会议记录：')).not.toBeInTheDocument();
  });

  // Codes beyond the list (9), below it (-1) and a missing one share the label of code 4, so an
  // unknown type still has a name.
  it.each([
    [0, '支部党员大会'],
    [3, '党课'],
    [4, '其它'],
    [9, '其它'],
    [-1, '其它'],
    [undefined, '其它'],
  ])('names type %s "%s"', (type, label) => {
    expect(meetingTypeLabel(type)).toBe(label);
  });
});

describe('before the first reply', () => {
  it('shows empty values and ignores the sign-in buttons', async () => {
    const user = userEvent.setup();
    // Holds the details reply back, which keeps the page in its state before any data for as long
    // as the test needs.
    const reply = gate();
    serve({
      [detailsTail]: async () => {
        await reply.wait;
        return HttpResponse.json({ status: 0, data: meeting('进行中') });
      },
    });
    openDetails();

    expect(screen.getByText('会议类型：').parentElement).toHaveTextContent('会议类型：其它');
    // The anchors at both ends make sure that nothing follows the label.
    expect(screen.getByText('会议地点：').parentElement).toHaveTextContent(/^会议地点：$/);
    const [scan, instant] = ['扫码签到', '在线签到'].map((name) =>
      screen.getByRole('button', { name }),
    );
    await user.click(scan);
    await user.click(instant);

    expect(screen.queryByRole('heading', { name: '扫码' })).not.toBeInTheDocument();
    // One details request and nothing else: neither tap signed in.
    expect(seen.map((request) => request.tail)).toStrictEqual([detailsTail]);
    reply.open();
    await loaded();
  });
});

describe('the lower card', () => {
  it('of an ended meeting lists the attendance only, counting neither a mark of 2', async () => {
    serve({ [detailsTail]: { status: 0, data: meeting('结束') } });
    openDetails();
    await loaded();

    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '再次提醒' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '参会人员名单' })).toBeInTheDocument();
    // Mark 1 counts as signed in and mark 0 as not. The invitee marked 2 is in neither figure, so
    // the two figures add up to 2 although three rows are listed.
    expect(screen.getByTestId('figures')).toHaveTextContent('已签到1人、未签到1人');
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toStrictEqual([
      '李志强',
      '周婷',
      '王芳',
    ]);
    expect(rows.map((row) => row.dataset.ticked)).toStrictEqual(['true', 'false', 'false']);
    expect(rows[0]).toHaveTextContent('2026-12-20 08:56:08');
  });

  it('keeps the chosen tab across a reload and counts the notices by isRead', async () => {
    const user = userEvent.setup();
    serve({ [detailsTail]: { status: 0, data: meeting('进行中') } });
    openDetails();
    await loaded();

    await user.click(screen.getByRole('tab', { name: '通知记录' }));
    expect(screen.getByRole('tab', { name: '通知记录' })).toHaveAttribute('aria-selected', 'true');
    // Here the figures come from `isRead`, with the same rule: 1 received, 0 not received, and 2
    // left out of both.
    expect(screen.getByTestId('figures')).toHaveTextContent('已接收1人、未接收1人');
    await user.click(screen.getByRole('button', { name: '再次提醒' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await toastShown('操作成功');

    // The second details request is the reload after the reminder; the tab is checked after it to
    // show that the choice survived.
    await waitFor(() => expect(requests(detailsTail)).toHaveLength(2));
    expect(screen.getByRole('tab', { name: '通知记录' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '签到记录' }));
    expect(screen.getByRole('heading', { name: '参会人员名单' })).toBeInTheDocument();
  });

  // The last column is a string because `dataset` gives strings. Button names given as strings
  // must match in full, so "扫码签到" does not find "扫码签到：已签到".
  it.each([
    ['未开始', undefined, ['扫码签到：未开始', '在线签到：未开始'], 'true'],
    ['进行中', 0, ['扫码签到', '在线签到'], 'false'],
    ['进行中', 1, ['扫码签到：已签到', '在线签到：已签到'], 'true'],
  ])(
    'while "%s" with the viewer marked %s names them %j',
    async (state, inPlace, texts, inactive) => {
      const members = [invitee(2, VIEWER, '周婷', { inPlace, isRead: 1 })];
      serve({
        [detailsTail]: { status: 0, data: meeting(state, { meetingPartyMembers: members }) },
      });
      openDetails();
      await loaded();
      const buttons = [...new Set(texts)].flatMap((name) =>
        screen.getAllByRole('button', { name }),
      );
      expect(buttons).toHaveLength(2);
      expect(buttons.map((button) => button.dataset.inactive)).toStrictEqual([inactive, inactive]);
    },
  );

  // The invitee is marked as signed in, but with no user id in the session the mark cannot be tied
  // to the viewer, so the button keeps its plain name.
  it('counts a viewer without party-member data as not signed in', async () => {
    session.userId = undefined;
    const members = [invitee(2, VIEWER, '周婷', { inPlace: 1 })];
    serve({
      [detailsTail]: { status: 0, data: meeting('进行中', { meetingPartyMembers: members }) },
    });
    openDetails();
    await loaded();
    expect(screen.getByRole('button', { name: '扫码签到' })).toBeInTheDocument();
  });
});

describe('sign-in', () => {
  // An empty code after the prefix is read as "", which differs from undefined, the result for a
  // text that is no sign-in code. A prefix that is not at the very start, or a further "//" in the
  // code, gives undefined.
  it.each([
    ['meetingSingIn://7f3a9c', '7f3a9c'],
    ['meetingSingIn://', ''],
    ['meetingSingIn://7f3a//9c', undefined],
    ['xmeetingSingIn://7f3a9c', undefined],
    ['https://meetingSingIn://x', undefined],
    ['hello', undefined],
  ])('reads the code of %j as %j', (text, code) => {
    expect(qrSignInCode(text, MEETING_SIGN_IN_PREFIX)).toBe(code);
  });

  it('signs in with a scanned code, without logging it, then reloads', async () => {
    const user = userEvent.setup();
    // The console is watched before the page opens, so the whole flow is covered.
    const logs = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level),
    );
    serve({ [detailsTail]: { status: 0, data: meeting('进行中') }, '/meeting/singIn': ok });
    const reader = scanWith('meetingSingIn://7f3a9c');
    openDetails();
    await loaded();

    await user.click(screen.getByRole('button', { name: '扫码签到' }));
    await toastShown('操作成功');

    // The camera has to be released once a code has been read.
    expect(reader.holdsCamera).toBe(false);
    const [signIn] = requests('/meeting/singIn');
    // Coordinates travel as strings, and the whole number 116 keeps a decimal place, whereas the
    // meeting id stays a number.
    expect(JSON.parse(signIn.body)).toStrictEqual({
      code: '7f3a9c',
      meetingId: 11,
      longitude: '116.0',
      latitude: '39.948995',
    });
    // Waits for the reload before looking at the logs, so lines written after the sign-in are
    // included.
    await waitFor(() => expect(requests(detailsTail)).toHaveLength(2));
    const logged = logs.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(logged.filter((line) => line.includes('7f3a9c'))).toStrictEqual([]);
  });

  it('refuses a text that is no sign-in code and sends nothing', async () => {
    const user = userEvent.setup();
    serve({ [detailsTail]: { status: 0, data: meeting('进行中') } });
    scanWith('hello');
    openDetails();
    await loaded();

    await user.click(screen.getByRole('button', { name: '扫码签到' }));
    await toastShown(INVALID_QR_TEXT);
    // The refusal happens on the page: the text never reaches the service.
    expect(requests('/meeting/singIn')).toHaveLength(0);
  });

  it('does nothing when the scan page is left without a code', async () => {
    const user = userEvent.setup();
    serve({ [detailsTail]: { status: 0, data: meeting('进行中') } });
    scanWith(undefined);
    openDetails();
    await loaded();
    // Watched after loading, so just the toasts caused by the scan are counted.
    const toasts = vi.spyOn(Toast, 'show');

    await user.click(screen.getByRole('button', { name: '扫码签到' }));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    // The details page must be showing its record again after the way back.
    await loaded();
    expect(seen.map((request) => request.tail)).toStrictEqual([detailsTail]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('opens one scan page however quickly the button is tapped twice', async () => {
    serve({ [detailsTail]: { status: 0, data: meeting('进行中') } });
    scanWith(undefined);
    const nav = openDetails();
    await loaded();
    const button = screen.getByRole('button', { name: '扫码签到' });

    // Both clicks fall into one `act`, so the second arrives before a new render could disable or
    // cover the button.
    act(() => {
      button.click();
      button.click();
    });

    // The root list is not counted in the depth: 1 is the details page alone, so 2 means exactly
    // one scan page on top.
    expect(nav.depth).toBe(2);
  });

  it.each([
    ['进行中', 1, '已签到'],
    ['未开始', undefined, '未开始'],
  ])('sends nothing and shows no toast for a grey button (%s)', async (state, inPlace, label) => {
    const user = userEvent.setup();
    const members = [invitee(2, VIEWER, '周婷', { inPlace, isRead: 1 })];
    serve({ [detailsTail]: { status: 0, data: meeting(state, { meetingPartyMembers: members }) } });
    // The reader would deliver a valid code, so a scan page opened by mistake would lead to a
    // request and fail the test.
    scanWith('meetingSingIn://7f3a9c');
    const nav = openDetails();
    await loaded();
    const toasts = vi.spyOn(Toast, 'show');

    // The pattern ends with the label and leaves the start open, so it finds both the scan and the
    // instant button; each is tapped twice.
    for (const button of screen.getAllByRole('button', { name: new RegExp(`签到：${label}$`) })) {
      await user.click(button);
      await user.click(button);
    }

    expect(nav.depth).toBe(1);
    expect(seen.map((request) => request.tail)).toStrictEqual([detailsTail]);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('remind again', () => {
  it('asks first; "取消" and a tap outside send nothing, "确定" sends one reminder', async () => {
    const user = userEvent.setup();
    serve({ [detailsTail]: { status: 0, data: meeting('进行中') } });
    openDetails();
    await loaded();
    await user.click(screen.getByRole('tab', { name: '通知记录' }));
    const remind = screen.getByRole('button', { name: '再次提醒' });

    await user.click(remind);
    expect(await screen.findByText(REMIND_CONFIRM_TEXT)).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(REMIND_CONFIRM_TEXT)).not.toBeInTheDocument());

    await user.click(remind);
    await screen.findByText(REMIND_CONFIRM_TEXT);
    // The mask is the area outside the dialog, and tapping it must count as a no.
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    await user.click(mask as Element);
    await waitFor(() => expect(screen.queryByText(REMIND_CONFIRM_TEXT)).not.toBeInTheDocument());
    // Checked after both ways of declining, so the single request found at the end can come just
    // from the confirmation.
    expect(requests('/meeting/remindAgain/11')).toHaveLength(0);

    await user.click(remind);
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await toastShown('操作成功');
    expect(requests('/meeting/remindAgain/11')).toHaveLength(1);
  });

  it('takes a dialog closed by the back button as no, and asks again on the next tap', async () => {
    const user = userEvent.setup();
    serve({ [detailsTail]: { status: 0, data: meeting('进行中') } });
    openDetails();
    await loaded();
    await user.click(screen.getByRole('tab', { name: '通知记录' }));
    const remind = screen.getByRole('button', { name: '再次提醒' });

    await user.click(remind);
    await screen.findByText(REMIND_CONFIRM_TEXT);
    // Goes through the overlay's own back handling. `act` applies the update before it returns, so
    // the dialog can be checked right away without waiting.
    act(() => {
      appOverlay.handleBack();
    });
    expect(screen.queryByText(REMIND_CONFIRM_TEXT)).not.toBeInTheDocument();

    // A second tap must open the dialog again, which shows that the closed one left nothing
    // blocking behind.
    await user.click(remind);
    expect(await screen.findByText(REMIND_CONFIRM_TEXT)).toBeInTheDocument();
    expect(requests('/meeting/remindAgain/11')).toHaveLength(0);
  });

  it('shows the refusal of the service and keeps the record', async () => {
    const user = userEvent.setup();
    // The refusal is a status in the JSON body; the HTTP response itself is a normal 200.
    serve({
      [detailsTail]: { status: 0, data: meeting('进行中') },
      '/meeting/remindAgain/11': { status: 500, message: '您不是会议发起人,无权操作' },
    });
    openDetails();
    await loaded();
    await user.click(screen.getByRole('tab', { name: '通知记录' }));
    await user.click(screen.getByRole('button', { name: '再次提醒' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));

    await toastShown('您不是会议发起人,无权操作');
    await loaded();
    // A refused reminder triggers no reload, so the first details request remains the only one.
    expect(requests(detailsTail)).toHaveLength(1);
  });
});
