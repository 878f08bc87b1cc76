/*
 * Runs the party meeting API in process, from the seeded list through creation, sign-in and
 * finishing to deletion, and checks replies down to the kind of each field. Every test builds its
 * own service with `client()`, so what it creates, starts or deletes is its own. The API replies
 * are compared with the raw state from "/__dev/meetings", which also tells what they leave out,
 * such as the sign-in code and the reminder count. The QR tests decode the PNG and compare its
 * modules with a freshly encoded text.
 */
import { inflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import type { ServiceMode } from '../service_env';
import type { Kind, Shape } from '../test_helpers';
import { contentPageShape, kindErrors, postJson } from '../test_helpers';
import { SIGN_IN_PREFIX } from './meeting';
import { CODE_LENGTH } from './meeting_model';

/**
 * Prefix of the meeting routes only; uploads, downloads and the "/__dev" routes are requested
 * without it.
 */
const API = '/partyapp/appapi';

// Users of the seed: party member ids in brackets.
const LI = 1001; // [501] secretary of 机关党支部 (PB001), committee member
const ZHANG = 1002; // [502] secretary of 生产运营党支部 (PB002)
/**
 * Invited by default in `meetingBody` as party member 505. Requests are made with the user id and
 * invitations with the member id, so 1005 in an invitation is refused as unknown.
 */
const ZHOU = 1005; // [505] plain member of 机关党支部
const HUANG = 1006; // [506] plain member of 机关党支部
const SUN = 1007; // [507] plain member of 生产运营党支部
/**
 * Plays the outsider to 机关党支部: refused the details of `ENDED` and the QR code of `RUNNING`.
 */
const ZHENG = 1008; // [508] plain member of 技术研发党支部
const LIU = 1009; // league only

// Meetings of the seed, all of 机关党支部 and made by 李志强.
const ENDED = 1; // 学习贯彻党的二十届四中全会精神专题党课: an attachment, two record files
const RUNNING = 20; // 机关党支部12月支部党员大会: reminded once
/**
 * Tests rely on this one being unstarted, on 505 not having read it, and on its id 26 when they
 * check that ids are not reused.
 */
const NOT_STARTED = 26; // 机关党支部2026年度组织生活会: 周婷 has not read its notice

/**
 * The envelope of a JSON answer. `status` is 0 for success, 1 where a rule refuses the request,
 * 400 for a malformed value and 403 for something the user may not see; refusals carry null as
 * `data`.
 */
interface Reply<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/**
 * Just the fields the tests read; the full row is checked against `ROW`.
 */
interface Row {
  id: number;
  name: string;
  state: string;
  isControl: number;
  userId: number;
  partyOrganization: { name: string };
}

interface Page {
  content: Row[];
  totalElements: number;
  totalPages: number;
  first: boolean;
  last: boolean;
  number: number;
}

/**
 * `resource.resource` is the download address and `resource.resourceId` the key of the stored
 * file. An edit has to send both back.
 */
interface FileItem {
  id: number;
  fileName: string;
  url: string;
  resource: { resourceId: string; resource: string };
}

interface Details {
  id: number;
  name: string;
  state: string;
  startTime: string;
  signInStartTime: string;
  closeTime: string | null;
  endTime: string | null;
  isControl: number;
  partyOrganizationSystemId: string;
  meetingPartyMembers: {
    isRead: number;
    inPlace: number;
    partyMemberId: number;
    signInTime: string | null;
    partyMember: { id: number; user: { id: number; name: string } };
  }[];
  resources: FileItem[];
  recordResources: FileItem[];
}

/**
 * The answer to an upload. `fullUrl` and `fullFileName` become the `url` and `fileName` of an
 * attachment, and a `url` that differs from the upload's is refused.
 */
interface Upload {
  resourceId: string;
  fullFileName: string;
  fullUrl: string;
}

/**
 * `state` is the internal word, such as "ended", while `stateLabel` is the text that the API sends
 * as its `state`.
 */
interface RawMeeting {
  state: string;
  stateLabel: string;
  code: string | null;
  remindCount: number;
  isSubmit: number;
  invitations: { partyMemberId: number; longitude: string | null; latitude: string | null }[];
}

/**
 * Builds one service and the calls bound to it. Two clients share neither sessions nor the token
 * cache, so a test that needs another mode makes a second client.
 */
function client(mode: ServiceMode = 'test') {
  const service = createServiceApp({ mode });
  // One session per user, opened at the first request and reused afterwards, so acting as several
  // users in turn does not sign anybody in again.
  const tokens = new Map<number, string>();
  const token = (userId: number) => {
    const known = tokens.get(userId) ?? service.ctx.sessions.create(userId);
    tokens.set(userId, known);
    return known;
  };
  // Reads the body whatever the HTTP status is, so refusals are judged by the `status` inside the
  // envelope. Tests that need the HTTP status call `service.app.request` themselves.
  const read = async <T>(response: Response | Promise<Response>) =>
    (await (await response).json()) as Reply<T>;
  return {
    service,
    token,
    // `headers` are spread last, so a caller's own Authorization would replace the user's token.
    post: <T = unknown>(userId: number, path: string, body: unknown, headers = {}) =>
      read<T>(
        service.app.request(
          API + path,
          postJson(body, { Authorization: token(userId), ...headers }),
        ),
      ),
    get: <T = unknown>(userId: number, path: string) =>
      read<T>(service.app.request(API + path, { headers: { Authorization: token(userId) } })),
    // No Content-Type is set here: the request derives it from the form, including the multipart
    // boundary, and a hand-written one would lack that boundary.
    async upload(userId: number, name: string, text: string): Promise<Upload> {
      const form = new FormData();
      form.append('file', new Blob([text]), name);
      const response = await service.app.request('/resource/res/o', {
        method: 'POST',
        body: form,
        headers: { Authorization: token(userId) },
      });
      return ((await response.json()) as { data: Upload }).data;
    },
    // Forgets the cached tokens as well, so the next call opens a new session instead of using one
    // from before the reset.
    async reset(): Promise<void> {
      await service.app.request('/__dev/reset', { method: 'POST' });
      tokens.clear();
    },
    // An unknown id is answered with 404, yet the body is still parsed and simply has no `state`.
    // The seed test filters on exactly that.
    async raw(id: number): Promise<RawMeeting> {
      return (await (await service.app.request(`/__dev/meetings/${id}`)).json()) as RawMeeting;
    },
    // The page goes in a header and counts from 1, while `number` in the reply counts from 0:
    // asking for page 1 returns `number` 0.
    list: (userId: number, body: unknown, page = 1) =>
      read<Page>(
        service.app.request(
          `${API}/meeting/queryList`,
          postJson(body, { Authorization: token(userId), 'X-Page-Index': String(page) }),
        ),
      ),
  };
}

type Client = ReturnType<typeof client>;

/**
 * The kinds of one list row. `signInEndTime` alone may be null, because a meeting can leave the
 * end of its sign-in open.
 */
const ROW: Shape = {
  id: 'integer',
  name: 'text',
  type: 'integer',
  startTime: 'text',
  signInStartTime: 'text',
  signInEndTime: { nullable: 'text' },
  isControl: 'integer',
  address: 'text',
  content: 'text',
  partyOrganization: { name: 'text', simpleName: 'text', path: 'text', branch: 'truth' },
  userId: 'integer',
  user: { name: 'text', privateName: 'text' },
  state: 'text',
};
const PAGE = contentPageShape(ROW);
const maybeText: Kind = { nullable: 'text' };
/**
 * The organisation inside the details, with its position. The candidate list sends a different set
 * of fields, hence the separate `LISTED_ORGANIZATION`.
 */
const PLACED_ORGANIZATION: Shape = {
  id: 'integer',
  name: 'text',
  code: 'text',
  simpleName: 'text',
  typeCode: 'text',
  enable: 'integer',
  parentSystemId: 'text',
  systemId: 'text',
  typeName: 'text',
  longitude: 'real',
  latitude: 'real',
  leaderName: maybeText,
  leaderDuty: maybeText,
  path: 'text',
  isDelete: 'integer',
  branch: 'truth',
};
const INVITED_USER: Shape = {
  id: 'integer',
  account: 'text',
  idCard: 'text',
  name: 'text',
  nativePlace: 'text',
  birthday: 'text',
  gender: 'text',
  mobile: 'text',
  state: 'text',
  isDelete: 'integer',
  dingdingId: maybeText,
  nation: 'text',
  education: 'text',
  degree: 'text',
  firstWorkDay: maybeText,
  isDeleteValue: 'integer',
  nationValue: 'integer',
  nationName: 'text',
  genderValue: 'integer',
  degreeValue: 'integer',
  privateName: 'text',
  stateValue: 'integer',
};
/**
 * The member record is the same in the details and in the candidate list; only the user and
 * organisation nested in it differ, so both are passed in.
 */
function memberShape(user: Shape, organization: Shape): Shape {
  return {
    id: 'integer',
    systemId: 'text',
    partyOrganizationSystemId: 'text',
    type: 'text',
    state: 'text',
    idCard: 'text',
    jobCode: 'text',
    educationCode: 'text',
    isDelete: 'integer',
    isLoseTouch: 'integer',
    inPartyDate: 'text',
    user,
    partyOrganization: organization,
    typeValue: 'integer',
    inPartyDateText: 'text',
    typeText: 'text',
    stateText: 'text',
  };
}
/**
 * The times that depend on the form or on the meeting's progress may be null; the start of the
 * meeting and of its sign-in may not.
 */
const DETAILS: Shape = {
  id: 'integer',
  name: 'text',
  type: 'integer',
  startTime: 'text',
  closeTime: maybeText,
  endTime: maybeText,
  signInStartTime: 'text',
  signInEndTime: maybeText,
  actualStartTime: maybeText,
  isControl: 'integer',
  address: 'text',
  content: 'text',
  partyOrganizationSystemId: 'text',
  partyOrganization: PLACED_ORGANIZATION,
  userId: 'integer',
  isDelete: 'integer',
  isSubmit: 'integer',
  state: 'text',
  meetingPartyMembers: {
    list: {
      id: 'integer',
      isRead: 'integer',
      inPlace: 'integer',
      partyMemberId: 'integer',
      partyMember: memberShape(INVITED_USER, PLACED_ORGANIZATION),
      signInTime: maybeText,
    },
  },
  // Untyped for the client, which reads fileName, resource.resource and resource.resourceId.
  resources: { list: 'untyped' },
  recordResources: { list: 'untyped' },
};
/**
 * `DETAILS` leaves the file lists untyped, so the details test checks every file against this
 * shape by itself.
 */
const FILE_ITEM: Shape = {
  id: 'integer',
  fileName: 'text',
  url: 'text',
  resource: {
    resourceId: 'text',
    resource: 'text',
    fullFileName: 'text',
    suffix: 'text',
    capacity: 'integer',
    url: 'text',
  },
};
/**
 * The fields of `INVITED_USER` plus `phone`, `workTitleId` and `headPortrait`, each of which may
 * be null.
 */
const LISTED_USER: Shape = {
  id: 'integer',
  account: 'text',
  idCard: 'text',
  name: 'text',
  nativePlace: 'text',
  birthday: 'text',
  gender: 'text',
  mobile: 'text',
  phone: maybeText,
  state: 'text',
  isDelete: 'integer',
  dingdingId: maybeText,
  nation: 'text',
  education: 'text',
  degree: 'text',
  workTitleId: { nullable: 'integer' },
  firstWorkDay: maybeText,
  headPortrait: maybeText,
  nationName: 'text',
  privateName: 'text',
  genderValue: 'integer',
  nationValue: 'integer',
  stateValue: 'integer',
  isDeleteValue: 'integer',
  degreeValue: 'integer',
};
/**
 * Has no longitude or latitude, unlike `PLACED_ORGANIZATION`, but adds the address, founding time,
 * city, country and contact fields.
 */
const LISTED_ORGANIZATION: Shape = {
  id: 'integer',
  name: 'text',
  headPortrait: maybeText,
  code: 'text',
  establishTime: 'text',
  simpleName: 'text',
  typeCode: 'text',
  enable: 'integer',
  parentSystemId: 'text',
  systemId: 'text',
  typeName: 'text',
  leaderName: maybeText,
  leaderDuty: maybeText,
  address: 'text',
  path: 'text',
  isDelete: 'integer',
  city: 'text',
  country: 'text',
  contactPerson: maybeText,
  contactPhone: maybeText,
  branch: 'truth',
};
/**
 * The whole answer of a successful write. It holds no id, which is why `createMeeting` has to look
 * the new meeting up. Signing in has its own success message and is compared separately.
 */
const WRITE_OK = { status: 0, data: true, message: '操作成功' };
/**
 * Checks the layout only: "2026-02-30 14:00:00" would match, although the service refuses it as a
 * meeting time.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A body as the create form writes it, for 机关党支部, inviting 周婷 and 黄磊. */
function meetingBody(overrides: Record<string, unknown> = {}) {
  // A new object on each call, so a test may change it freely. Overrides are spread last and
  // replace whole values: passing `meetingPartyMembers` swaps the list and does not add to it.
  return {
    id: null,
    name: '支部12月专题学习会',
    type: 2,
    startTime: '2026-12-30 14:00:00',
    closeTime: null,
    signInStartTime: '2026-12-30 14:00:00',
    signInEndTime: '2026-12-30 14:30:00',
    address: '华辰能源大厦3层党员活动室',
    partyOrganizationSystemId: 'PB001',
    isSubmit: 0,
    content: '学习党的二十届四中全会精神',
    meetingPartyMembers: [
      { partyMemberId: 505, name: null },
      { partyMemberId: 506, name: null },
    ],
    ...overrides,
  };
}

/**
 * Takes the id from the first row of the list, which works because the list is newest first and
 * 李志强 sees the meetings of 机关党支部. It has to run before anything else is created, or the first row
 * is another meeting.
 */
async function createMeeting(api: Client, overrides: Record<string, unknown> = {}) {
  expect(await api.post(LI, '/meeting/add', meetingBody(overrides))).toEqual(WRITE_OK);
  const page = await api.list(LI, { keyword: '', state: null });
  return page.data.content[0].id;
}

/**
 * The position is sent as strings because the service refuses numbers. `code` is null for the
 * instant sign-in, which needs none.
 */
function signInBody(meetingId: number, code: string | null) {
  return { code, meetingId, longitude: '116.4605', latitude: '39.9489' };
}

/** The modules of a QR PNG as drawn by the service: dark where the pixel is black. */
function pngModules(png: Uint8Array, margin: number, scale: number): boolean[][] {
  // Decodes the image by hand: collect the chunks, inflate them, undo the row filters, then read
  // one pixel per module. The first eight bytes must be the PNG signature.
  const bytes = Buffer.from(png);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum. The checksum is
  // skipped without being verified.
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The decoder handles 8-bit RGBA alone, four bytes per pixel. The check makes another format
    // fail here instead of producing a wrong module grid later.
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9]]).toEqual([8, 6]); // 8-bit RGBA
    }
    // The image data is one zlib stream that may be cut across several chunks at any byte, so the
    // pieces are gathered and inflated together.
    if (type === 'IDAT') data.push(body);
    // 12 is length, type and checksum together. The 13-byte header chunk starting at 8 therefore
    // leads to 8 + 12 + 13 = 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of pixels in one row. In `raw` each row is one byte longer, because its filter number
  // comes first; `pixels` has no such byte.
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row names its own filter, 0 to 4, so it is read again for every row.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours are bytes of the same colour channel, hence 4 back and not 1. They come from
      // `pixels`, already restored, so rows must go top down and bytes left to right. Beyond the
      // edge they count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // Picks the neighbour closest to left + up - upLeft, with ties going to left, then up. For
      // left 10, up 20, upLeft 15 the estimate is 15 and the distances are 5, 5 and 0, so upLeft
      // is taken.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The position in the array is the filter number: none, left, up, average rounded down,
      // Paeth.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      // The sum wraps at 256, as the filter was applied modulo 256: value 200 with predictor 100
      // gives 300, stored as 44.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  // Modules per side without the quiet zone. A 232-pixel image at scale 8 is 29 modules wide, and
  // a margin of 2 on both sides leaves 25.
  const size = width / scale - 2 * margin;
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => {
      // Samples the middle of a module, away from its edges: column 0 with margin 2 and scale 8
      // reads pixel 16 + 4 = 20.
      const x = (column + margin) * scale + scale / 2;
      const y = (row + margin) * scale + scale / 2;
      // The red byte is enough, since black and white have equal colour channels.
      return pixels[y * stride + x * 4] < 128;
    }),
  );
}

/**
 * Encodes with the library's default options. The comparison holds only while the service uses the
 * same error correction level, as another level gives another pattern for the same text.
 */
function expectedModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text);
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, column) => modules.get(row, column) === 1),
  );
}

describe('seeded meetings', () => {
  it('spread over the three branches, every type and state, ended ones with record files', async () => {
    const api = client();
    const rows = (await api.list(LI, { keyword: '', state: null }, 1)).data;
    expect(rows.totalElements).toBeGreaterThan(20);
    // Tries the ids 1 to 30 and keeps those that exist; an unknown id comes back without a
    // `state`. Going by raw state covers meetings that no single user's list would show.
    const all = await Promise.all(Array.from({ length: 30 }, (_, i) => api.raw(i + 1))).then(
      (found) => found.filter((meeting) => meeting.state !== undefined),
    );
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(new Set(all.map((meeting) => meeting.stateLabel))).toEqual(
      new Set(['未开始', '进行中', '结束']),
    );
    // Works in both directions: an ended meeting must have lost its code, and any other must have
    // one.
    for (const meeting of all) {
      expect(meeting.code === null).toBe(meeting.state === 'ended');
    }
    // Read as a member of the third branch, who may open what this list shows. The filter takes 2
    // for ended, while the rows carry the label.
    const ended = (await api.list(ZHENG, { keyword: '', state: 2 })).data.content;
    for (const row of ended) {
      const details = await api.get<Details>(ZHENG, `/meeting/${row.id}`);
      expect(details.data.recordResources.length).toBeGreaterThan(0);
    }
  });

  // The files are compared before and after, and one is downloaded, because a restored list alone
  // would not prove that the stored bytes are back.
  it('come back on reset, files included', async () => {
    const api = client();
    const before = await api.get<Details>(LI, `/meeting/${ENDED}`);
    expect(await api.post(LI, '/meeting/delete', { ids: [ENDED] })).toEqual(WRITE_OK);
    expect((await api.get(LI, `/meeting/${ENDED}`)).message).toBe('会议不存在');
    await api.reset();
    const after = await api.get<Details>(LI, `/meeting/${ENDED}`);
    // Compares whole items, ids and addresses included, so seeding must give the same values each
    // time it runs.
    expect(after.data.recordResources).toEqual(before.data.recordResources);
    // The address is absolute, and it is requested as it stands, without an Authorization header.
    const file = await api.service.app.request(after.data.recordResources[0].resource.resource);
    expect(file.status).toBe(200);
    expect(await file.text()).toContain('会议名称：学习贯彻党的二十届四中全会精神专题党课');
  });
});

describe('POST /meeting/queryList', () => {
  it('pages the visible meetings newest first, in the kinds the client reads', async () => {
    const api = client();
    const first = await api.list(LI, { keyword: '', state: null }, 1);
    const second = await api.list(LI, { keyword: '', state: null }, 2);
    expect(first.status).toBe(0);
    expect(kindErrors(first.data, PAGE)).toEqual([]);
    expect(kindErrors(second.data, PAGE)).toEqual([]);
    // A full first page of 20 and a remainder: `totalPages` is 2, and `first` and `last` each hold
    // for one of the pages.
    expect(first.data).toMatchObject({ first: true, last: false, number: 0, totalPages: 2 });
    expect(first.data.content).toHaveLength(20);
    expect(second.data).toMatchObject({ first: false, last: true, number: 1 });
    // Together with the uniqueness check below, this shows that the pages neither overlap nor
    // leave a meeting out.
    expect(first.data.content.length + second.data.content.length).toBe(first.data.totalElements);
    const ids = [...first.data.content, ...second.data.content].map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Newest first: the one just created leads.
    const created = await createMeeting(api);
    expect((await api.list(LI, { keyword: '', state: null })).data.content[0].id).toBe(created);
  });

  // The request names the state by number and the rows answer with the label, so each case pairs
  // the two.
  it.each([
    [0, '未开始'],
    [1, '进行中'],
    [2, '结束'],
  ])('filters by state %s', async (state, label) => {
    const api = client();
    const page = (await api.list(LI, { keyword: '', state })).data;
    // Needed because `every` is true for an empty list, which would let a filter that finds
    // nothing pass.
    expect(page.totalElements).toBeGreaterThan(0);
    expect(page.content.every((row) => row.state === label)).toBe(true);
  });

  it('filters by a keyword in the title', async () => {
    const api = client();
    const page = (await api.list(LI, { keyword: '组织生活会', state: null })).data;
    expect(page.content.length).toBeGreaterThanOrEqual(2);
    expect(page.content.every((row) => row.name.includes('组织生活会'))).toBe(true);
    const none = (await api.list(LI, { keyword: '不存在的会议', state: null })).data;
    // An empty result is both the first and the last page, although it has no pages at all.
    expect(none).toMatchObject({ content: [], totalPages: 0, first: true, last: true });
    // Both conditions have to hold at once; the state filter does not switch the keyword off.
    const ended = (await api.list(LI, { keyword: '组织生活会', state: 2 })).data;
    expect(ended.content.every((row) => row.state === '结束')).toBe(true);
  });

  it('shows each member the meetings of own organisations, own invitations and own ones', async () => {
    const api = client();
    const rows = async (userId: number) =>
      (await api.list(userId, { keyword: '', state: null })).data.content;
    // A plain member: meetings of the own branch are visible, but none can be managed.
    const sun = await rows(SUN);
    expect(sun.length).toBeGreaterThan(0);
    expect(sun.every((row) => row.partyOrganization.name === '生产运营党支部')).toBe(true);
    expect(sun.every((row) => row.isControl === 0)).toBe(true);
    const zhang = await rows(ZHANG);
    // Narrows to the rows under control and then checks their maker, so rows of other
    // organisations may be in the list without breaking the test.
    expect(zhang.filter((row) => row.isControl === 1).every((row) => row.userId === ZHANG)).toBe(
      true,
    );
    // The committee member invited to other branches' meetings sees them, without control.
    const li = [
      ...(await rows(LI)),
      ...(await api.list(LI, { keyword: '', state: null }, 2)).data.content,
    ];
    // The rows from other branches are there by invitation. Holding the secretary's post in one
    // branch gives no control over the meetings of another.
    const elsewhere = li.filter((row) => row.partyOrganization.name !== '机关党支部');
    expect(elsewhere.length).toBeGreaterThan(0);
    expect(elsewhere.every((row) => row.isControl === 0)).toBe(true);
    expect(
      li
        .filter((row) => row.partyOrganization.name === '机关党支部')
        .every((row) => row.isControl === 1),
    ).toBe(true);
  });

  // Here the state must be a number or null, and "2" is refused; `updateState` is the reverse,
  // taking "1" and refusing 1.
  it.each([
    [{ keyword: '', state: '2' }, 400, '状态参数错误'],
    [{ keyword: '', state: 3 }, 400, '状态参数错误'],
    [{ keyword: 5, state: null }, 400, '关键字格式错误'],
  ])('refuses the body %j', async (body, status, message) => {
    const api = client();
    expect(await api.list(LI, body)).toEqual({ status, message, data: null });
  });

  // The session is valid, so this is not a sign-in failure: the user exists but has no party
  // membership, and the envelope says 1.
  it('refuses a member who is not in the party', async () => {
    const api = client();
    expect(await api.list(LIU, { keyword: '', state: null })).toMatchObject({
      status: 1,
      message: '当前用户不是党员',
    });
  });
});

describe('GET /meeting/{id}', () => {
  it('sends the meeting, its organisation with its position, invitations and files', async () => {
    const api = client();
    const reply = await api.get<Details>(LI, `/meeting/${ENDED}`);
    expect(reply.status).toBe(0);
    expect(kindErrors(reply.data, DETAILS)).toEqual([]);
    // `DETAILS` accepts anything in these two lists, so their items are checked one by one here.
    for (const item of [...reply.data.resources, ...reply.data.recordResources]) {
      expect(kindErrors(item, FILE_ITEM)).toEqual([]);
    }
    expect(reply.data).toMatchObject({
      state: '结束',
      isControl: 1,
      partyOrganizationSystemId: 'PB001',
    });
    expect(reply.data.recordResources.map((file) => file.fileName)).toEqual([
      '专题党课会议记录.txt',
      '党课签到表.txt',
    ]);
    const [attachment] = reply.data.resources;
    // The address is complete with its host, so the client can fetch it without adding a prefix.
    expect(attachment.resource.resource).toMatch(/^http:\/\/localhost\/resource\/files\//);
    const download = await api.service.app.request(attachment.resource.resource);
    expect(download.status).toBe(200);
    expect(await download.text()).toContain('会议地点：华辰能源大厦B1报告厅');
  });

  it('marks the notice of an invitee who opens it as received', async () => {
    const api = client();
    const unread = (details: Details) =>
      details.meetingPartyMembers.find((m) => m.partyMemberId === 505)?.isRead;
    // Opened by the secretary, the notice of 505 stays unread: only the invitee's own visit
    // counts. That visit's reply already says 1, so the mark is set before the details are built.
    expect(unread((await api.get<Details>(LI, `/meeting/${NOT_STARTED}`)).data)).toBe(0);
    expect(unread((await api.get<Details>(ZHOU, `/meeting/${NOT_STARTED}`)).data)).toBe(1);
  });

  // An existing meeting the user may not see gives 403 and an unknown one gives 1, each with its
  // own message.
  it.each([
    [ZHENG, 1, 403, '无权查看该会议'],
    [LI, 999, 1, '会议不存在'],
    [LIU, 1, 1, '当前用户不是党员'],
  ])('refuses user %s meeting %s', async (userId, id, status, message) => {
    const api = client();
    expect(await api.get(userId, `/meeting/${id}`)).toEqual({ status, message, data: null });
  });
});

describe('a meeting from creation to its end', () => {
  // One meeting goes through all its states, so the steps depend on each other's order: editing
  // works only before the start, signing in and reminding are tried while it runs, and the last
  // block shows that the end is final.
  it('is created, edited, started, signed in to, reminded of and finished', async () => {
    const api = client();
    // The upload comes first because an attachment is accepted only if its `resourceId` is already
    // in the store.
    const agenda = await api.upload(LI, '学习安排.txt', '学习安排');
    const id = await createMeeting(api, {
      resources: [
        {
          url: agenda.fullUrl,
          fileName: agenda.fullFileName,
          resource: { resourceId: agenda.resourceId },
        },
      ],
    });
    const created = (await api.get<Details>(LI, `/meeting/${id}`)).data;
    expect(created).toMatchObject({ state: '未开始', name: '支部12月专题学习会', closeTime: null });
    expect(created.resources.map((file) => file.fileName)).toEqual(['学习安排.txt']);

    // The edit form sends back what the details gave it, plus a new invitee.
    const edited = meetingBody({
      id,
      name: '支部12月专题学习会（调整）',
      closeTime: created.closeTime,
      meetingPartyMembers: [505, 506, 504].map((partyMemberId) => ({ partyMemberId, name: null })),
      resources: created.resources.map((file) => ({
        url: file.resource.resource,
        fileName: file.fileName,
        resource: { resourceId: file.resource.resourceId },
      })),
    });
    expect(await api.post(LI, '/meeting/edit', edited)).toEqual(WRITE_OK);
    const afterEdit = (await api.get<Details>(LI, `/meeting/${id}`)).data;
    expect(afterEdit.name).toBe('支部12月专题学习会（调整）');
    // The invitees keep the order in which the form sent them, not the order of their ids.
    expect(afterEdit.meetingPartyMembers.map((m) => m.partyMemberId)).toEqual([505, 506, 504]);
    // Equality covers the item ids and addresses, so sending an attachment back unchanged must
    // leave it the same.
    expect(afterEdit.resources).toEqual(created.resources);

    // Kept to compare with the code after the start: a QR code shown beforehand has to go on
    // working.
    const before = (await api.raw(id)).code;
    expect(before).toMatch(new RegExp(`^[A-Za-z0-9]{${CODE_LENGTH}}$`));
    expect(await api.post(LI, '/meeting/updateState', { id, state: '1' })).toEqual(WRITE_OK);
    const { code, stateLabel } = await api.raw(id);
    expect(stateLabel).toBe('进行中');
    expect(code).toBe(before);
    // The same body was accepted a moment ago, so the refusal comes from the state alone.
    expect(await api.post(LI, '/meeting/edit', edited)).toMatchObject({
      status: 1,
      message: '会议已开始,不能编辑',
    });

    // Failed attempts must leave no mark behind; the successful sign-in of the same user further
    // down would otherwise be refused as a repeat.
    expect(await api.post(ZHOU, '/meeting/singIn', signInBody(id, 'WRONG123'))).toMatchObject({
      status: 1,
      message: '签到码无效',
    });
    expect(await api.post(ZHOU, '/meeting/singIn', signInBody(id, ''))).toMatchObject({
      message: '签到码无效',
    });
    // The code is right here, so knowing it is not enough: the user must also be invited.
    expect(await api.post(ZHANG, '/meeting/singIn', signInBody(id, code))).toMatchObject({
      status: 1,
      message: '您不在参会人员中',
    });
    expect(await api.post(ZHOU, '/meeting/singIn', signInBody(id, code))).toEqual({
      status: 0,
      data: true,
      message: '签到成功',
    });
    expect(await api.post(ZHOU, '/meeting/singIn', signInBody(id, code))).toMatchObject({
      status: 1,
      message: '您已签到',
    });
    // The instant sign-in takes no code but is held to the same rule of signing in once.
    expect(await api.post(HUANG, '/meeting/instantSignIn', signInBody(id, null))).toMatchObject({
      status: 0,
    });
    expect(await api.post(HUANG, '/meeting/instantSignIn', signInBody(id, null))).toMatchObject({
      message: '您已签到',
    });
    // The position is visible only in the raw state, and it is stored as the strings that were
    // sent.
    const zhou = (await api.raw(id)).invitations.find((i) => i.partyMemberId === 505);
    expect(zhou).toMatchObject({ longitude: '116.4605', latitude: '39.9489' });

    // An invitee may not remind. The count of 2 below also shows that this refused call added
    // nothing.
    expect(await api.get(ZHOU, `/meeting/remindAgain/${id}`)).toMatchObject({ status: 1 });
    expect(await api.get(LI, `/meeting/remindAgain/${id}`)).toEqual(WRITE_OK);
    expect(await api.get(LI, `/meeting/remindAgain/${id}`)).toEqual(WRITE_OK);
    expect((await api.raw(id)).remindCount).toBe(2);

    // The refusal must leave the meeting running, since the same change succeeds once a record
    // file is attached.
    expect(
      await api.post(LI, '/meeting/updateState', { state: '2', id, recordResources: [] }),
    ).toEqual({
      status: 1,
      message: '请上传会议记录',
      data: null,
    });
    const minutes = await api.upload(LI, '会议记录.txt', '会议记录正文');
    const finish = {
      state: '2',
      id,
      recordResources: [
        {
          fileName: minutes.fullFileName,
          resource: { resourceId: minutes.resourceId },
          url: minutes.fullUrl,
        },
      ],
    };
    expect(await api.post(LI, '/meeting/updateState', finish)).toEqual(WRITE_OK);

    // Read by an invitee and not by the manager, so this also shows that the record files reach
    // the participants.
    const ended = (await api.get<Details>(ZHOU, `/meeting/${id}`)).data;
    expect(ended.state).toBe('结束');
    expect(ended.endTime).toMatch(TIME);
    expect(ended.recordResources.map((file) => [file.fileName, file.resource.resourceId])).toEqual([
      ['会议记录.txt', minutes.resourceId],
    ]);
    // Pairs follow the invitation order. 陈晓峰 came in through the edit and never signed in, so the
    // end of the meeting must not mark absentees as present.
    const marks = ended.meetingPartyMembers.map((m) => [m.partyMember.user.name, m.inPlace]);
    expect(marks).toEqual([
      ['周婷', 1],
      ['黄磊', 1],
      ['陈晓峰', 0],
    ]);
    expect(ended.meetingPartyMembers[0].signInTime).toMatch(TIME);
    expect(ended.meetingPartyMembers[2].signInTime).toBeNull();
    expect((await api.raw(id)).code).toBeNull();
    // Ended is final: finishing again, restarting, signing in and reminding all give the same
    // message.
    expect(await api.post(LI, '/meeting/updateState', finish)).toMatchObject({
      message: '会议已结束',
    });
    expect(await api.post(LI, '/meeting/updateState', { id, state: '1' })).toMatchObject({
      message: '会议已结束',
    });
    // 黄磊 has already signed in and the code is gone, yet the answer speaks of the ended meeting,
    // so the state is checked before either of those.
    expect(await api.post(HUANG, '/meeting/singIn', signInBody(id, code))).toMatchObject({
      message: '会议已结束',
    });
    expect(await api.get(LI, `/meeting/remindAgain/${id}`)).toMatchObject({
      message: '会议已结束',
    });
  });

  it('publishes at once without times: sign-in opens at creation', async () => {
    const api = client();
    // `isSubmit` 1 makes the difference: without it, the same two null times are refused in the
    // table below. Both are filled with one and the same time.
    const id = await createMeeting(api, { startTime: null, signInStartTime: null, isSubmit: 1 });
    const details = (await api.get<Details>(LI, `/meeting/${id}`)).data;
    expect(details.signInStartTime).toMatch(TIME);
    expect(details.startTime).toBe(details.signInStartTime);
    expect((await api.raw(id)).isSubmit).toBe(1);
  });

  // Wrong kinds give 400 and broken rules give 1. "2026-02-30 14:00:00" has the right layout but
  // is no calendar day, and 1005 is a user id where a party member id is expected. An undefined
  // value is dropped from the JSON, so that case tests an absent field.
  it.each([
    [{ name: '' }, 1, '会议标题不能为空'],
    [{ name: null }, 1, '会议标题不能为空'],
    [{ name: 12 }, 400, '会议标题格式错误'],
    [{ type: null }, 1, '会议类型不能为空'],
    [{ type: 5 }, 400, '会议类型错误'],
    [{ type: '2' }, 400, '会议类型错误'],
    [{ address: '' }, 1, '会议地点不能为空'],
    [{ signInStartTime: null, startTime: null }, 1, '请选择会议签到开始时间'],
    [{ signInStartTime: '2026-12-30 14:00' }, 400, '会议时间格式错误'],
    [{ signInEndTime: '2026-02-30 14:00:00' }, 400, '会议时间格式错误'],
    [{ meetingPartyMembers: [] }, 1, '请选择参会人员'],
    [{ meetingPartyMembers: undefined }, 1, '请选择参会人员'],
    [{ meetingPartyMembers: [{ partyMemberId: '505' }] }, 400, '参会人员格式错误'],
    [{ meetingPartyMembers: [{ partyMemberId: 1005 }] }, 1, '参会人员不存在'],
    [{ meetingPartyMembers: [{ partyMemberId: 505 }, { partyMemberId: 505 }] }, 1, '参会人员重复'],
    [{ content: '' }, 1, '会议主题不能为空'],
    [{ signInEndTime: '2026-12-30 13:00:00' }, 1, '会议签到结束时间不能早于签到开始时间'],
    [{ closeTime: '2026-12-29 13:00:00' }, 1, '会议办结时间不能早于开始时间'],
    [{ partyOrganizationSystemId: null }, 1, '请选择会议发布党组织'],
    [{ partyOrganizationSystemId: 'PB404' }, 1, '会议发布党组织不存在'],
    [{ partyOrganizationSystemId: 'PB002' }, 1, '您不是该党组织成员,不能发布会议'],
    [{ isSubmit: true }, 400, '发布参数错误'],
    [{ resources: {} }, 400, '附件格式错误'],
    [{ resources: [{ fileName: 'a.txt', resource: {} }] }, 400, '附件格式错误'],
    [
      { resources: [{ fileName: 'a.txt', resource: { resourceId: 'f'.repeat(32) } }] },
      1,
      '附件文件不存在,请重新上传',
    ],
  ])('refuses a new meeting with %j', async (change, status, message) => {
    const api = client();
    const body = { ...meetingBody(), ...change };
    expect(await api.post(LI, '/meeting/add', body)).toEqual({ status, message, data: null });
    // A refused body must leave nothing behind, so the list is searched for the form's default
    // title.
    expect(
      (await api.list(LI, { keyword: '支部12月专题学习会', state: null })).data.content,
    ).toEqual([]);
  });

  it('refuses an attachment address that is not the upload’s', async () => {
    const api = client();
    const file = await api.upload(LI, 'a.txt', 'a');
    // The `resourceId` belongs to a real upload and only the address is wrong, so the refusal
    // shows that the two are compared with each other.
    const resources = [
      {
        url: 'http://localhost/resource/files/x/a.txt',
        fileName: 'a.txt',
        resource: { resourceId: file.resourceId },
      },
    ];
    expect(await api.post(LI, '/meeting/add', meetingBody({ resources }))).toMatchObject({
      message: '附件地址与上传文件不符',
    });
  });

  it('lets only its managers edit, start, finish and remind', async () => {
    const api = client();
    const id = await createMeeting(api);
    // 周婷 is invited and may open the meeting, but each managing call gives her this same answer.
    const refusal = { status: 1, message: '您不是会议发起人,无权操作', data: null };
    expect(await api.post(ZHOU, '/meeting/edit', meetingBody({ id }))).toEqual(refusal);
    expect(await api.post(ZHOU, '/meeting/updateState', { id, state: '1' })).toEqual(refusal);
    expect(await api.get(ZHOU, `/meeting/remindAgain/${id}`)).toEqual(refusal);
    expect(await api.post(ZHOU, '/meeting/delete', { ids: [id] })).toEqual(refusal);
    // A member's own meeting is also the secretary's to manage.
    expect(await api.post(ZHOU, '/meeting/add', meetingBody({ name: '周婷发起的会议' }))).toEqual(
      WRITE_OK,
    );
    // The maker has control even without a post in the branch.
    const own = (await api.list(ZHOU, { keyword: '周婷发起', state: null })).data.content[0];
    expect(own.isControl).toBe(1);
    expect(
      (await api.list(LI, { keyword: '周婷发起', state: null })).data.content[0].isControl,
    ).toBe(1);
    // 黄磊 is invited and belongs to the same branch, so he sees the meeting, but neither of these
    // gives control.
    expect(
      (await api.list(HUANG, { keyword: '周婷发起', state: null })).data.content[0].isControl,
    ).toBe(0);
    expect(await api.post(LI, '/meeting/updateState', { id: own.id, state: '1' })).toEqual(
      WRITE_OK,
    );
  });

  // The order of the checks shows in the messages: finishing an unstarted meeting without records
  // is refused for its state and not for the files. Leaving `recordResources` out counts the same
  // as an empty list.
  it.each([
    [{ id: NOT_STARTED, state: 1 }, 400, '状态参数错误'],
    [{ id: NOT_STARTED, state: '3' }, 400, '状态参数错误'],
    [{ id: '13', state: '1' }, 400, '会议ID不能为空'],
    [{ id: 999, state: '1' }, 1, '会议不存在'],
    [{ id: RUNNING, state: '1' }, 1, '会议已开始'],
    [{ id: ENDED, state: '1' }, 1, '会议已结束'],
    [{ id: NOT_STARTED, state: '2', recordResources: [] }, 1, '会议未开始'],
    [{ id: RUNNING, state: '2' }, 1, '请上传会议记录'],
  ])('refuses the state change %j', async (body, status, message) => {
    const api = client();
    expect(await api.post(LI, '/meeting/updateState', body)).toEqual({
      status,
      message,
      data: null,
    });
  });

  // Coordinates must be strings and within range: 200.0 is past the 180 degrees a longitude can
  // have. The unstarted meeting is sent a wrong code too, yet the answer names its state, so that
  // is checked first.
  it.each([
    [{ code: 'x', meetingId: RUNNING, longitude: 116.4, latitude: '39.9' }, 400, '位置参数错误'],
    [{ code: 'x', meetingId: RUNNING, longitude: '200.0', latitude: '39.9' }, 400, '位置参数错误'],
    [{ code: 'x', meetingId: null, longitude: '116.0', latitude: '39.9' }, 400, '会议ID不能为空'],
    [{ code: 'x', meetingId: NOT_STARTED, longitude: '116.0', latitude: '39.9' }, 1, '会议未开始'],
    [{ code: null, meetingId: RUNNING, longitude: '116.0', latitude: '39.9' }, 1, '签到码无效'],
  ])('refuses the QR sign-in %j', async (body, status, message) => {
    const api = client();
    expect(await api.post(ZHOU, '/meeting/singIn', body)).toEqual({ status, message, data: null });
  });
});

describe('POST /meeting/delete', () => {
  it('deletes ended and not started meetings, never running ones, all or none', async () => {
    const api = client();
    expect(await api.post(LI, '/meeting/delete', { ids: [RUNNING] })).toMatchObject({
      message: '会议进行中,不能删除',
    });
    // The running meeting comes second in the list, so a loop that deleted as it checked would
    // already have removed the first. The next line confirms that it is still there.
    expect(await api.post(LI, '/meeting/delete', { ids: [NOT_STARTED, RUNNING] })).toMatchObject({
      status: 1,
    });
    expect((await api.get(LI, `/meeting/${NOT_STARTED}`)).status).toBe(0);
    expect(await api.post(LI, '/meeting/delete', { ids: [NOT_STARTED, ENDED] })).toEqual(WRITE_OK);
    expect((await api.get(LI, `/meeting/${NOT_STARTED}`)).message).toBe('会议不存在');
    expect(await api.post(LI, '/meeting/delete', { ids: [NOT_STARTED] })).toMatchObject({
      message: '会议不存在',
    });
    // A new meeting never takes a deleted one's id.
    const id = await createMeeting(api);
    // 26 has just been deleted, so an id computed as the highest remaining plus one could hand it
    // out again.
    expect(id).toBeGreaterThan(26);
  });

  // A missing list, an empty one, an id as text and a bare number all get one answer.
  it.each([[{}], [{ ids: [] }], [{ ids: ['13'] }], [{ ids: 13 }]])('refuses %j', async (body) => {
    const api = client();
    expect(await api.post(LI, '/meeting/delete', body)).toEqual({
      status: 400,
      message: '请选择要删除的会议',
      data: null,
    });
  });
});

describe('GET /generalElection/getCandidate/{systemId}', () => {
  it('lists the members of an own organisation as the member list reads them', async () => {
    const api = client();
    const reply = await api.get<{ id: number; user: { name: string } }[]>(
      ZHOU,
      '/generalElection/getCandidate/PB001',
    );
    expect(reply.status).toBe(0);
    expect(kindErrors(reply.data, { list: memberShape(LISTED_USER, LISTED_ORGANIZATION) })).toEqual(
      [],
    );
    // Checks the exact members and their order; the ids are party member ids, the ones that
    // `meetingPartyMembers` takes.
    expect(reply.data.map((member) => [member.id, member.user.name])).toEqual([
      [501, '李志强'],
      [504, '陈晓峰'],
      [505, '周婷'],
      [506, '黄磊'],
    ]);
  });

  // As with meetings, an existing organisation the user is no member of gives 403, and an unknown
  // one gives 1.
  it.each([
    [ZHOU, 'PB002', 403, '您不是该党组织成员'],
    [LI, 'PB404', 1, '党组织不存在'],
    [LIU, 'PB001', 1, '当前用户不是党员'],
  ])('refuses user %s for %s', async (userId, systemId, status, message) => {
    const api = client();
    expect(await api.get(userId, `/generalElection/getCandidate/${systemId}`)).toEqual({
      status,
      message,
      data: null,
    });
  });
});

describe('GET /meeting/getCode', () => {
  it('draws the running meeting’s sign-in code as a PNG QR', async () => {
    const api = client();
    // The token goes in the query because an image address cannot carry an Authorization header.
    const reply = await api.service.app.request(
      `${API}/meeting/getCode?id=${RUNNING}&token=${api.token(ZHOU)}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // The image holds a live sign-in code, so it must not be cached, and the address holds a
    // token, so it must not be passed on as a referrer.
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    const { code } = await api.raw(RUNNING);
    const png = new Uint8Array(await reply.arrayBuffer());
    // Margin 2 and scale 8 must match how the service draws the image, since the decoder works out
    // the module grid from them.
    expect(pngModules(png, 2, 8)).toEqual(expectedModules(`${SIGN_IN_PREFIX}${code}`));
  });

  // The raw code is read afresh each time, so the two images are each checked against the state at
  // that moment, before and after the start.
  it('shows the code of a meeting not yet started, and the same after its start', async () => {
    const api = client();
    const before = await api.service.app.request(
      `${API}/meeting/getCode?id=${NOT_STARTED}&token=${api.token(LI)}`,
    );
    expect(pngModules(new Uint8Array(await before.arrayBuffer()), 2, 8)).toEqual(
      expectedModules(`${SIGN_IN_PREFIX}${(await api.raw(NOT_STARTED)).code}`),
    );
    expect(await api.post(LI, '/meeting/updateState', { id: NOT_STARTED, state: '1' })).toEqual(
      WRITE_OK,
    );
    const reply = await api.service.app.request(
      `${API}/meeting/getCode?id=${NOT_STARTED}&token=${api.token(LI)}`,
    );
    const { code } = await api.raw(NOT_STARTED);
    const png = new Uint8Array(await reply.arrayBuffer());
    expect(pngModules(png, 2, 8)).toEqual(expectedModules(`${SIGN_IN_PREFIX}${code}`));
  });

  // Every refusal looks alike from outside, a 404 without a reason. The malformed id "20.0" would
  // equal 20 if it were converted as a number, so it must be judged as text.
  it.each([
    ['a bad token', () => `id=${RUNNING}&token=${'0'.repeat(48)}`],
    ['a token in the header only', () => `id=${RUNNING}`],
    ['an ended meeting', (api: Client) => `id=${ENDED}&token=${api.token(LI)}`],
    [
      'a meeting the member may not see',
      (api: Client) => `id=${RUNNING}&token=${api.token(ZHENG)}`,
    ],
    ['an unknown meeting', (api: Client) => `id=999&token=${api.token(LI)}`],
    ['a malformed id', (api: Client) => `id=${RUNNING}.0&token=${api.token(LI)}`],
  ])('answers 404 without an image for %s', async (_, query) => {
    const api = client();
    // A valid header is sent in every case, which proves that the header does not replace the
    // token in the query.
    const reply = await api.service.app.request(`${API}/meeting/getCode?${query(api)}`, {
      headers: { Authorization: api.token(LI) },
    });
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).not.toBe('image/png');
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('GET /__dev/meetings/{id}', () => {
  it('tells the raw state in test mode and does not exist in production', async () => {
    const api = client();
    // The seeded count of 1 is the reminder already sent before any test acts.
    expect(await api.raw(RUNNING)).toMatchObject({ stateLabel: '进行中', remindCount: 1 });
    expect((await api.service.app.request('/__dev/meetings/999')).status).toBe(404);
    // The id exists in the seed, so the 404 in production comes from the route being absent and
    // not from an unknown meeting.
    const production = client('production');
    expect((await production.service.app.request(`/__dev/meetings/${RUNNING}`)).status).toBe(404);
  });
});
