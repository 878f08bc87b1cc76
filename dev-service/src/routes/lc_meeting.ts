// League meetings: the page, the details, create and edit, delete, start, finish with the
// meeting-record files, QR sign-in, the QR image of the sign-in code, and an organisation's
// league members for the participant picker.

import type { Context } from 'hono';
import QRCode from 'qrcode';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { errorBody, fail, ok, readPaging, recordsPage } from '../shapes';
import type { LeagueMember, User } from '../world';
import { loadFixture } from '../world';
import type { LcFileRef, LcMeetingDraft } from './lc_meeting_body';
import { readLcFiles, readLcMeetingDraft } from './lc_meeting_body';
import type { LcMeeting, LcMeetingFile, LcMeetingFixture } from './lc_meeting_model';
import {
  LC_STATES,
  LcMeetingBook,
  canManage,
  canSee,
  participantOf,
  seedLcMeetings,
} from './lc_meeting_model';
import { lcMeetingDetails, lcMeetingRow } from './lc_meeting_records';
import {
  NOT_ORGANIZATION_MEMBER_MESSAGE,
  ORGANIZATION_NOT_FOUND_MESSAGE,
  actsFor,
  listedLeagueMember,
} from './lc_records';
// The refusals both meeting services word alike.
import {
  ALREADY_ENDED_MESSAGE,
  ALREADY_SIGNED_MESSAGE,
  ALREADY_STARTED_MESSAGE,
  BAD_CODE_MESSAGE,
  MEETING_NOT_FOUND_MESSAGE,
  NOT_MANAGER_MESSAGE,
  NOT_STARTED_MESSAGE,
  NOT_VISIBLE_MESSAGE,
  NO_DELETE_IDS_MESSAGE,
  NO_DELETE_IN_PROGRESS_MESSAGE,
  NO_EDIT_ENDED_MESSAGE,
  NO_EDIT_STARTED_MESSAGE,
  NO_MEETING_ID_MESSAGE,
  RECORD_REQUIRED_MESSAGE,
  SIGNED_IN_MESSAGE,
} from './meeting';
import type { Read } from './meeting_body';
import { BAD_REQUEST, REFUSED, isRefusal, readDeletion } from './meeting_body';
import { newSignInCode, serviceTime, signInWindowRefusal } from './meeting_model';
import { uploadsOf } from './resource';
import { NOT_LEAGUE_MEMBER_MESSAGE, readJsonObject } from './session';

/**
 * Sent when a finish body names another meeting in any of its items; the whole request is then
 * turned down and the meeting stays in progress.
 */
export const RECORD_MEETING_MISMATCH_MESSAGE = '会议记录与会议不符';
export const NOT_PARTICIPANT_MESSAGE = '您不在参会人员中';
export const NO_ORGANIZATION_ID_MESSAGE = '团组织ID不能为空';
/** What the sign-in QR code holds before the code. */
export const LC_SIGN_IN_PREFIX = 'lcMeetingSingIn://';

/**
 * Goes into the `status` of the JSON reply for viewers who are league members but may not see the
 * thing asked for. `REFUSED` covers the refusals by business rule. Both travel in the body, since
 * these calls to `c.json` pass no HTTP status.
 */
const FORBIDDEN = 403;
/**
 * Measured in QR modules, not pixels, and added on each side. A code 29 modules wide becomes 29 +
 * 2 × 2 = 33 modules, which at a scale of 8 gives an image 264 pixels wide.
 */
const QR_MARGIN = 2;
const QR_SCALE = 8;

/**
 * A caller known to be a league member. Because `leagueMember` can't be null here, the helpers
 * below take this type and need no membership check of their own.
 */
interface LeagueViewer {
  user: User;
  leagueMember: LeagueMember;
}

/**
 * Guards ids that arrive in JSON bodies, where 12 passes but "12", 1.5 and null do not. Nothing is
 * converted, so a numeric string counts as a missing id.
 */
function integer(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Turns the refusal half of a `Read` into a reply, keeping the status and wording chosen by
 * whichever reader or check refused.
 */
function refused(read: { status: number; message: string }) {
  return fail(read.status, read.message);
}

/** The reply of every league write. */
function written(message = '操作成功') {
  return { message, status: 0, data: null };
}

/**
 * Adds the routes and keeps one `LcMeetingBook` that they all share through this closure. Handlers
 * change the meeting objects found in the book directly, so a change shows in the next request
 * without a save step. For that reason every refusal has to come before the first assignment.
 */
export function register(ctx: ServiceContext): void {
  const uploads = uploadsOf(ctx);
  const fixture = loadFixture<LcMeetingFixture>('lc_meetings.json');
  // The seed is handed over as a function, and `ctx.world` is read when that function runs, not
  // when the routes are registered.
  const book = new LcMeetingBook(() => seedLcMeetings(fixture, ctx.world, uploads));
  ctx.onReset(() => book.reset());

  // Null means the caller has no league membership. Handlers must test for it before using the
  // viewer, as visibility and management are both judged from the pair.
  const viewerOf = (c: Context<ServiceEnv>): LeagueViewer | null => {
    const { user, leagueMember } = ctx.member(c);
    return leagueMember ? { user, leagueMember } : null;
  };

  const visible = (viewer: LeagueViewer, meeting: LcMeeting) =>
    canSee(ctx.world, meeting, viewer.user, viewer.leagueMember);

  /** The meeting a write is about, if the viewer may manage it. */
  const managed = (viewer: LeagueViewer, id: unknown): Read<LcMeeting> => {
    // `id` is unknown because edit and delete take it from a JSON body, while start and finish
    // pass a number from the path. The checks run from malformed id to missing meeting to missing
    // right, so each failure gets its own message.
    if (!integer(id)) return { status: BAD_REQUEST, message: NO_MEETING_ID_MESSAGE };
    const meeting = book.find(id);
    if (!meeting) return { status: REFUSED, message: MEETING_NOT_FOUND_MESSAGE };
    if (!canManage(ctx.world, meeting, viewer.user, viewer.leagueMember)) {
      return { status: REFUSED, message: NOT_MANAGER_MESSAGE };
    }
    return { value: meeting };
  };

  // The routes limit `:id` to digits, so the conversion can't yield NaN.
  const pathId = (c: Context<ServiceEnv>) => Number(c.req.param('id'));

  // Matches files by `resourceId`. A file already in `kept` keeps its whole entry, id included,
  // and only a new one draws an id from the book. With kept files A and B and refs B and C, the
  // result is the old B followed by C with a fresh id.
  const files = (refs: LcFileRef[], kept: LcMeetingFile[]): LcMeetingFile[] =>
    refs.map(
      (ref) =>
        kept.find((file) => file.resourceId === ref.resourceId) ?? {
          id: book.newId('file'),
          ...ref,
        },
    );

  // Shared by create and edit. It leaves state, creator, creation time and sign-in code alone, so
  // an edit can't disturb them. The draft must already be validated, since nothing is checked
  // here.
  const applyDraft = (meeting: LcMeeting, draft: LcMeetingDraft): void => {
    meeting.name = draft.name;
    meeting.type = draft.type;
    meeting.address = draft.address;
    meeting.content = draft.content;
    meeting.nowvalue = draft.nowvalue;
    meeting.signStartTime = draft.signStartTime;
    meeting.signEndTime = draft.signEndTime;
    meeting.orgId = draft.organization.id;
    meeting.updateTime = serviceTime();
    // The old list is searched while the new one is built, and is replaced only afterwards. People
    // who stay keep their entry with its `see` and `signTime`, people left out are dropped, and
    // newcomers start unseen and unsigned. The order follows the draft.
    meeting.participants = draft.participants.map(
      (leagueMemberId) =>
        meeting.participants.find((kept) => kept.leagueMemberId === leagueMemberId) ?? {
          id: book.newId('participant'),
          leagueMemberId,
          see: false,
          signTime: null,
        },
    );
    meeting.resources = files(draft.resources, meeting.resources);
  };

  const draftOf = (viewer: LeagueViewer, body: Record<string, unknown>) =>
    readLcMeetingDraft(body, {
      world: ctx.world,
      member: viewer.leagueMember,
      uploads,
      now: serviceTime(),
    });

  ctx.league.post('/lc/meeting/page', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // A missing or null keyword becomes the empty string, which every name includes, so the list
    // is then narrowed by visibility alone.
    const keyword = body.keyword ?? '';
    if (typeof keyword !== 'string') return c.json(fail(BAD_REQUEST, '关键字格式错误'));
    const wanted = keyword.trim();
    // Newest first: ids grow with every new meeting.
    const rows = book.meetings
      .filter((meeting) => visible(viewer, meeting) && meeting.name.includes(wanted))
      .sort((a, b) => b.id - a.id)
      .map((meeting) => lcMeetingRow(ctx.world, meeting));
    // Paging comes after filtering and sorting, so pages are cut only from meetings this viewer
    // may see.
    return c.json(ok(recordsPage(rows, readPaging(c))));
  });

  ctx.league.get('/lc/meeting/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const meeting = book.find(pathId(c));
    if (!meeting) return c.json(fail(REFUSED, MEETING_NOT_FOUND_MESSAGE));
    if (!visible(viewer, meeting)) return c.json(fail(FORBIDDEN, NOT_VISIBLE_MESSAGE));
    const own = participantOf(meeting, viewer.leagueMember);
    // This read also writes: opening the details marks the viewer's participant entry as seen. It
    // happens before the details are built. Viewers who may look without being participants leave
    // no mark.
    if (own) own.see = true;
    return c.json(ok(lcMeetingDetails(ctx.world, meeting, new URL(c.req.url).origin)));
  });

  ctx.league.post('/lc/meeting/add', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const draft = draftOf(viewer, body);
    if (isRefusal(draft)) return c.json(refused(draft));
    const now = serviceTime();
    // The blank values only complete the type; `applyDraft` overwrites them before the meeting
    // enters the book. The state is `notStarted` even when the draft has `nowvalue` set, because
    // that flag affects the sign-in start time and does not start the meeting.
    const meeting: LcMeeting = {
      id: book.newId('meeting'),
      name: '',
      type: '',
      address: '',
      content: '',
      state: 'notStarted',
      orgId: draft.value.organization.id,
      createdBy: viewer.user.id,
      createTime: now,
      updateTime: now,
      signStartTime: '',
      signEndTime: null,
      finishTime: null,
      nowvalue: false,
      // The code is there from creation, so the QR can be shown before the start.
      code: newSignInCode(),
      participants: [],
      resources: [],
      finishResources: [],
    };
    applyDraft(meeting, draft.value);
    book.meetings.push(meeting);
    return c.json(written());
  });

  ctx.league.post('/lc/meeting/edit', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    // The optional chaining lets a null body reach the shared check below. `typeof null` is
    // 'object', hence the separate null test.
    const sent = body?.meeting;
    if (!body || typeof sent !== 'object' || sent === null) {
      return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    }
    const found = managed(viewer, (sent as Record<string, unknown>).id);
    if (isRefusal(found)) return c.json(refused(found));
    const meeting = found.value;
    // Only a meeting that has not started can be edited. The state is tested before the form is
    // read, so a started meeting is refused for its state even if the form has errors too.
    if (meeting.state === 'inProgress') return c.json(fail(REFUSED, NO_EDIT_STARTED_MESSAGE));
    if (meeting.state === 'ended') return c.json(fail(REFUSED, NO_EDIT_ENDED_MESSAGE));
    const draft = draftOf(viewer, body);
    if (isRefusal(draft)) return c.json(refused(draft));
    applyDraft(meeting, draft.value);
    return c.json(written());
  });

  ctx.league.post('/lc/meeting/delete', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    // Passing `managed` as a callback applies the same existence and rights rules to deletion as
    // to the other writes. Removal is one call made after the reader has accepted the request, so
    // a refusal removes nothing.
    const deletion = readDeletion(await readJsonObject(c), (id) => managed(viewer, id), {
      noIds: NO_DELETE_IDS_MESSAGE,
      inProgress: NO_DELETE_IN_PROGRESS_MESSAGE,
    });
    if (isRefusal(deletion)) return c.json(refused(deletion));
    book.remove(deletion.value);
    return c.json(written());
  });

  ctx.league.post('/lc/meeting/start/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const found = managed(viewer, pathId(c));
    if (isRefusal(found)) return c.json(refused(found));
    const meeting = found.value;
    if (meeting.state === 'inProgress') return c.json(fail(REFUSED, ALREADY_STARTED_MESSAGE));
    if (meeting.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    // The state moves only forward in these handlers, from `notStarted` to `inProgress` to
    // `ended`. Signing in and finishing both depend on this step having happened.
    meeting.state = 'inProgress';
    // The code the QR showed before the start stays, so a printed QR still works.
    meeting.code ??= newSignInCode();
    meeting.updateTime = serviceTime();
    return c.json(written());
  });

  ctx.league.post('/lc/meeting/finish/:id{[0-9]+}', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const found = managed(viewer, pathId(c));
    if (isRefusal(found)) return c.json(refused(found));
    const meeting = found.value;
    if (meeting.state === 'notStarted') return c.json(fail(REFUSED, NOT_STARTED_MESSAGE));
    if (meeting.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    let body: unknown;
    try {
      // The body is a bare array of record files, so it is parsed directly instead of through
      // `readJsonObject`. Invalid JSON throws and is answered as a bad request.
      body = await c.req.json();
    } catch {
      return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    }
    if (!Array.isArray(body)) return c.json(fail(BAD_REQUEST, '会议记录格式错误'));
    // Needed here because `readLcFiles` accepts an empty list, which is fine for attachments but
    // not for finishing.
    if (body.length === 0) return c.json(fail(REFUSED, RECORD_REQUIRED_MESSAGE));
    // Each record item repeats the meeting id. For meeting 12, items with ids 12 and 13 are
    // refused together. The `?.` handles null items, which also have the type 'object'.
    if (!body.every((item) => typeof item === 'object' && item?.id === meeting.id)) {
      return c.json(fail(REFUSED, RECORD_MEETING_MISMATCH_MESSAGE));
    }
    const records = readLcFiles(body, uploads, '会议记录');
    if (isRefusal(records)) return c.json(refused(records));
    // Nothing is passed as kept, so every record file gets a new id. From here on nothing can
    // refuse.
    meeting.finishResources = files(records.value, []);
    meeting.state = 'ended';
    meeting.finishTime = serviceTime();
    meeting.updateTime = meeting.finishTime;
    // With the code gone, the QR route answers 404 for this meeting.
    meeting.code = null;
    return c.json(written());
  });

  // The order of checks decides which message a caller sees. A second sign-in with a wrong code
  // reports the code, and one after the window closes reports the window; only an otherwise valid
  // attempt reports that the person has already signed.
  const signIn = (c: Context<ServiceEnv>, code: string) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const meeting = book.find(pathId(c));
    if (!meeting) return c.json(fail(REFUSED, MEETING_NOT_FOUND_MESSAGE));
    if (meeting.state === 'notStarted') return c.json(fail(REFUSED, NOT_STARTED_MESSAGE));
    if (meeting.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    const own = participantOf(meeting, viewer.leagueMember);
    if (!own) return c.json(fail(REFUSED, NOT_PARTICIPANT_MESSAGE));
    const outside = signInWindowRefusal(meeting.signStartTime, meeting.signEndTime, serviceTime());
    if (outside) return c.json(fail(REFUSED, outside));
    // A null code can't equal a string, and the empty string is refused explicitly, so neither can
    // count as a match.
    if (code === '' || code !== meeting.code) return c.json(fail(REFUSED, BAD_CODE_MESSAGE));
    if (own.signTime !== null) return c.json(fail(REFUSED, ALREADY_SIGNED_MESSAGE));
    own.signTime = serviceTime();
    own.see = true;
    return c.json(written(SIGNED_IN_MESSAGE));
  };
  ctx.league.post('/lc/meeting/sign/:id{[0-9]+}/:code', (c) =>
    signIn(c, c.req.param('code') ?? ''),
  );
  // A path ending in the slash has no `:code` segment to match above. This route sends it through
  // the same checks, ending in the bad-code reply instead of an unknown route.
  ctx.league.post('/lc/meeting/sign/:id{[0-9]+}/', (c) => signIn(c, ''));

  // Loaded with the token in an "authorization" header.
  ctx.league.get('/lc/meeting/qr-code/:id{[0-9]+}', async (c) => {
    // Set before any return, so the 404 replies carry it as well as the image.
    c.header('Cache-Control', 'no-store');
    // One real HTTP 404 covers every case, whether the viewer, the meeting, the right to see it or
    // the code is lacking, so the reply doesn't tell which.
    const noImage = () => c.json(errorBody(404, c.req.path), 404);
    const viewer = viewerOf(c);
    const meeting = book.find(pathId(c));
    if (!viewer || !meeting || !visible(viewer, meeting) || meeting.code === null) {
      return noImage();
    }
    // The image holds the prefix and the code but not the meeting id, which the sign-in route
    // expects in its path.
    const png = await QRCode.toBuffer(LC_SIGN_IN_PREFIX + meeting.code, {
      type: 'png',
      margin: QR_MARGIN,
      scale: QR_SCALE,
    });
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  ctx.league.post('/lc/league-member/list', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    // An unreadable body gives undefined here and is answered as a missing organisation id.
    const orgId = body?.onlyOwnOrgId;
    if (!integer(orgId)) return c.json(fail(BAD_REQUEST, NO_ORGANIZATION_ID_MESSAGE));
    if (!ctx.world.leagueOrganization(orgId)) {
      return c.json(fail(REFUSED, ORGANIZATION_NOT_FOUND_MESSAGE));
    }
    if (!actsFor(ctx.world, viewer.leagueMember, orgId)) {
      return c.json(fail(FORBIDDEN, NOT_ORGANIZATION_MEMBER_MESSAGE));
    }
    // A member whose user record can't be found is left out of the list by returning an empty
    // array.
    const rows = ctx.world.leagueMembersOf(orgId).flatMap((member) => {
      const user = ctx.world.user(member.userId);
      return user ? [listedLeagueMember(ctx.world, member, user)] : [];
    });
    return c.json(ok(rows));
  });

  // Registered only when the context has `controls`. It returns the stored meeting itself with a
  // state label added, not the shape the league routes build.
  ctx.controls?.get('/lc-meetings/:id{[0-9]+}', (c) => {
    const meeting = book.find(pathId(c));
    if (!meeting) return c.json({ error: `no league meeting ${c.req.param('id')}` }, 404);
    return c.json({ ...meeting, stateLabel: LC_STATES[meeting.state].des });
  });
}
