// Branch meetings: the list, the details, create and edit, delete, start and finish, QR and
// instant sign-in, reminders, the QR image of the sign-in code, and an organisation's party
// members for the invitation picker.

import type { Context } from 'hono';
import QRCode from 'qrcode';
import type { ServiceContext } from '../context';
import { noticesOf } from '../notices';
import type { ServiceEnv } from '../service_env';
import { OK_MESSAGE, contentPage, errorBody, fail, ok, readPaging } from '../shapes';
import { loadFixture } from '../world';
import type { FileRef, MeetingDraft, Read } from './meeting_body';
import {
  BAD_REQUEST,
  REFUSED,
  isRefusal,
  readDeletion,
  readFileRefs,
  readMeetingDraft,
} from './meeting_body';
import type { Invitation, Meeting, MeetingFile, MeetingFixture } from './meeting_model';
import {
  MeetingBook,
  STATE_CODES,
  STATE_LABELS,
  canManage,
  canSee,
  invitationOf,
  newSignInCode,
  seedMeetings,
  serviceTime,
} from './meeting_model';
import type { Viewer } from './meeting_records';
import { meetingDetails, meetingRow } from './meeting_records';
import { belongsTo, listedPartyMember } from './party_records';
import { uploadsOf } from './resource';
import { NOT_PARTY_MEMBER_MESSAGE, readJsonObject } from './session';

export const MEETING_NOT_FOUND_MESSAGE = '会议不存在';
export const NOT_VISIBLE_MESSAGE = '无权查看该会议';
export const NOT_MANAGER_MESSAGE = '您不是会议发起人,无权操作';
export const NOT_STARTED_MESSAGE = '会议未开始';
export const ALREADY_STARTED_MESSAGE = '会议已开始';
export const ALREADY_ENDED_MESSAGE = '会议已结束';
export const NO_EDIT_STARTED_MESSAGE = '会议已开始,不能编辑';
export const NO_EDIT_ENDED_MESSAGE = '会议已结束,不能编辑';
export const NO_DELETE_IN_PROGRESS_MESSAGE = '会议进行中,不能删除';
export const RECORD_REQUIRED_MESSAGE = '请上传会议记录';
export const NOT_INVITED_MESSAGE = '您不在参会人员中';
export const BAD_CODE_MESSAGE = '签到码无效';
export const ALREADY_SIGNED_MESSAGE = '您已签到';
export const SIGNED_IN_MESSAGE = '签到成功';
export const BAD_POSITION_MESSAGE = '位置参数错误';
export const NO_MEETING_ID_MESSAGE = '会议ID不能为空';
export const BAD_STATE_MESSAGE = '状态参数错误';
export const NO_DELETE_IDS_MESSAGE = '请选择要删除的会议';
export const ORGANIZATION_NOT_FOUND_MESSAGE = '党组织不存在';
export const NOT_ORGANIZATION_MEMBER_MESSAGE = '您不是该党组织成员';

/**
 * Answers a party member who may not see a meeting or list an organisation; being no party member,
 * or not managing the meeting, gets REFUSED instead.
 */
const FORBIDDEN = 403;
/** What the sign-in QR code holds before the code; the client splits it off at "//". */
export const SIGN_IN_PREFIX = 'meetingSingIn://';
/**
 * Margin is counted in QR modules and scale in pixels per module, so the smallest code of 21
 * modules comes out (21 + 2 * 2) * 8 = 200 pixels wide.
 */
const QR_MARGIN = 2;
const QR_SCALE = 8;

/**
 * Allows no plus sign, exponent or spaces, and an empty string fails here, where Number would turn
 * it into 0.
 */
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;
/**
 * At most nine digits, so Number gives an exact integer; an empty string does not match.
 */
const DIGITS = /^\d{1,9}$/;

/**
 * The limit is inclusive and the value must be a string: with limit 90, "90.0" and "-90" pass,
 * while "90.5" and the number 90 fail. The string itself is kept and stored, not the parsed
 * number.
 */
function coordinate(value: unknown, limit: number): value is string {
  return typeof value === 'string' && DECIMAL.test(value) && Math.abs(Number(value)) <= limit;
}

/**
 * Nothing is coerced, so an id sent as "12" is refused while 12 passes.
 */
function integer(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The reply of every meeting write: status, the result flag, message. */
function written(message: string = OK_MESSAGE) {
  // The 0 is a status in the body; c.json is called without an HTTP status for these replies, so
  // they go out as HTTP 200.
  return { status: 0, data: true, message };
}

function refused(read: { status: number; message: string }) {
  return fail(read.status, read.message);
}

/**
 * Keyed weakly by service, so two services never share meetings and a dropped service does not
 * keep its book alive.
 */
const books = new WeakMap<ServiceContext, MeetingBook>();

/** The meetings of one service, for the features that refer to them (tasks name a meeting). */
export function meetingsOf(ctx: ServiceContext): MeetingBook {
  // Returning the known book makes all callers change the same meetings, and keeps the reset hook
  // below from being registered twice for one service.
  const known = books.get(ctx);
  if (known) return known;
  const uploads = uploadsOf(ctx);

  const fixture = loadFixture<MeetingFixture>('meetings.json');
  const book = new MeetingBook(() => seedMeetings(fixture, ctx.world, uploads));
  // A reset works on the same book object, so the reference that register holds stays valid
  // afterwards.
  ctx.onReset(() => book.reset());
  books.set(ctx, book);
  return book;
}

/**
 * The handlers share one book and check in stages: viewer, input, meeting, then its state. A
 * meeting is changed only after the last check that can refuse, so a refused request leaves it as
 * it was; keep that order when adding a step.
 */
export function register(ctx: ServiceContext): void {
  const uploads = uploadsOf(ctx);
  const book = meetingsOf(ctx);

  // The recipients are passed apart from the meeting, because a reminder goes to only some of its
  // invitees. Notices are addressed by user id while invitations hold party member ids, so each is
  // looked up, and an invitation whose member is gone is skipped.
  const notifyInvitees = (meeting: Meeting, to: Invitation[], title: string, now: string) => {
    const userIds = to.flatMap((invitation) => {
      const member = ctx.world.partyMembers.find((m) => m.id === invitation.partyMemberId);
      return member ? [member.userId] : [];
    });
    noticesOf(ctx).deliver(
      userIds,
      {
        title,
        content: `${meeting.name}，开始时间 ${meeting.startTime}，地点 ${meeting.address}。`,
        businessType: 'MeetingNotification',
        businessId: meeting.id,
        icon: 'shyk',
      },
      now,
    );
  };

  const viewerOf = (c: Context<ServiceEnv>): Viewer | null => {
    const { user, partyMember } = ctx.member(c);
    return partyMember ? { user, partyMember } : null;
  };

  /** The meeting a write is about, if the viewer may manage it. */
  const managed = (viewer: Viewer, id: unknown): Read<Meeting> => {
    // The id may come straight from a JSON body, hence the unknown type: a missing or non-integer
    // id is a bad request, while a well-formed id without a meeting is refused in the next step.
    if (!integer(id)) return { status: BAD_REQUEST, message: NO_MEETING_ID_MESSAGE };
    const meeting = book.find(id);
    if (!meeting) return { status: REFUSED, message: MEETING_NOT_FOUND_MESSAGE };
    // Seeing a meeting is not enough for a write; this is the stricter test that edit, delete,
    // updateState and remindAgain share.
    if (!canManage(meeting, viewer.user, viewer.partyMember)) {
      return { status: REFUSED, message: NOT_MANAGER_MESSAGE };
    }
    return { value: meeting };
  };

  // Follows the order of refs and reuses the stored entry for a resource already attached. With 7
  // and 8 kept and refs to 8 and 9, the result is the old entry for 8 with its id, a new entry for
  // 9, and 7 is dropped.
  const files = (refs: FileRef[], kept: MeetingFile[]): MeetingFile[] =>
    refs.map(
      (ref) =>
        kept.find((file) => file.resourceId === ref.resourceId) ?? {
          id: book.newId('file'),
          ...ref,
        },
    );

  // Matches by party member, so an invitee who stays on the list through an edit keeps the
  // invitation id and read mark. A newcomer starts unread and not signed in, and one left out of
  // the draft loses the invitation.
  const invitations = (draft: MeetingDraft, kept: Invitation[]): Invitation[] =>
    draft.invitees.map(
      (partyMemberId) =>
        kept.find((invitation) => invitation.partyMemberId === partyMemberId) ?? {
          id: book.newId('invitation'),
          partyMemberId,
          isRead: false,
          signInTime: null,
          longitude: null,
          latitude: null,
        },
    );

  // Shared by add and edit. It leaves id, creator, state, code, reminder count and actual times
  // alone, since a draft does not decide them.
  const applyDraft = (meeting: Meeting, draft: MeetingDraft): void => {
    meeting.name = draft.name;
    meeting.type = draft.type;
    meeting.organizationId = draft.organization.id;
    meeting.startTime = draft.startTime;
    meeting.closeTime = draft.closeTime;
    meeting.signInStartTime = draft.signInStartTime;
    meeting.signInEndTime = draft.signInEndTime;
    meeting.address = draft.address;
    meeting.content = draft.content;
    meeting.isSubmit = draft.isSubmit;
    // The current list is read as the kept one before the assignment replaces it; clearing it
    // first would give each invitee a fresh invitation.
    meeting.invitations = invitations(draft, meeting.invitations);
    meeting.resources = files(draft.resources, meeting.resources);
  };

  ctx.main.post('/meeting/queryList', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // A missing or null keyword becomes an empty string, which every name includes, so it filters
    // nothing.
    const keyword = body.keyword ?? '';
    if (typeof keyword !== 'string') return c.json(fail(BAD_REQUEST, '关键字格式错误'));
    const state = body.state ?? null;
    // Compared with null rather than tested for truth, so state 0 is looked up like other codes
    // and not taken as "no filter". An integer without an entry in STATE_CODES is refused.
    if (state !== null && !(integer(state) && STATE_CODES[state])) {
      return c.json(fail(BAD_REQUEST, BAD_STATE_MESSAGE));
    }
    const wanted = keyword.trim();
    // Newest first: ids grow with every new meeting, the seed's in the order it was made.
    const rows = book.meetings
      .filter(
        (meeting) =>
          canSee(meeting, viewer.user, viewer.partyMember) &&
          meeting.name.includes(wanted) &&
          (state === null || meeting.state === STATE_CODES[state]),
      )
      .sort((a, b) => b.id - a.id)
      .map((meeting) => meetingRow(ctx.world, meeting, viewer));
    // Paging comes after filtering and sorting, so pages are cut from the rows this viewer may
    // see.
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  // The image is loaded by an <img>, which sends no headers: the token comes in the query.
  ctx.main.get(
    '/meeting/getCode',
    async (c) => {
      // Set before the first return, so the 404 replies carry both headers too. The URL holds the
      // session token, which no-referrer keeps out of later Referer headers, and a stored image
      // could outlive the code, which is cleared when the meeting ends.
      c.header('Cache-Control', 'no-store');
      c.header('Referrer-Policy', 'no-referrer');
      // One reply for a bad token, an unknown meeting, one the viewer may not see and one without
      // a code, so the caller cannot tell these cases apart.
      const noImage = () => c.json(errorBody(404, c.req.path), 404);
      // The route is registered as public, so it has to find the session, user and party member
      // itself instead of using viewerOf.
      const userId = ctx.sessions.find(c.req.query('token'));
      const user = userId === undefined ? undefined : ctx.world.user(userId);
      const partyMember = user && ctx.world.partyMemberOfUser(user.id);
      const id = c.req.query('id') ?? '';
      // The pattern is tested first because a missing id is an empty string here, and Number would
      // make that 0.
      const meeting = DIGITS.test(id) ? book.find(Number(id)) : undefined;
      if (!user || !partyMember || !meeting || !canSee(meeting, user, partyMember)) {
        return noImage();
      }
      // Finishing a meeting sets its code to null, so an ended meeting has no image.
      if (meeting.code === null) return noImage();
      const png = await QRCode.toBuffer(SIGN_IN_PREFIX + meeting.code, {
        type: 'png',
        margin: QR_MARGIN,
        scale: QR_SCALE,
      });
      return c.body(new Uint8Array(png), 200, {
        'Content-Type': 'image/png',
        'X-Content-Type-Options': 'nosniff',
      });
    },
    { access: 'public' },
  );

  // The digits-only pattern keeps this route from catching paths such as /meeting/getCode.
  ctx.main.get('/meeting/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const meeting = book.find(Number(c.req.param('id')));
    if (!meeting) return c.json(fail(REFUSED, MEETING_NOT_FOUND_MESSAGE));
    if (!canSee(meeting, viewer.user, viewer.partyMember)) {
      return c.json(fail(FORBIDDEN, NOT_VISIBLE_MESSAGE));
    }
    // An invitee who opens the meeting has its notice.
    const own = invitationOf(meeting, viewer.partyMember);
    // A viewer may see the meeting without being invited, and then there is nothing to mark. The
    // mark is set before the details are built from the meeting.
    if (own) own.isRead = true;
    const origin = new URL(c.req.url).origin;
    return c.json(ok(meetingDetails(ctx.world, meeting, viewer, origin)));
  });

  ctx.main.post('/meeting/add', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // Taken once, so the draft check, the creation time and the notice agree on the same moment.
    const now = serviceTime();
    const draft = readMeetingDraft(body, {
      world: ctx.world,
      member: viewer.partyMember,
      uploads,
      now,
    });
    // Returns before newId is called, so a refused draft uses up no meeting id.
    if (isRefusal(draft)) return c.json(refused(draft));
    // The empty strings, zeros and the null planned times are placeholders that applyDraft fills
    // in. The empty invitation and resource lists matter: with nothing kept, each entry gets a new
    // id.
    const meeting: Meeting = {
      id: book.newId('meeting'),
      name: '',
      type: 0,
      organizationId: draft.value.organization.id,
      userId: viewer.user.id,
      createTime: now,
      startTime: '',
      closeTime: null,
      signInStartTime: '',
      signInEndTime: null,
      actualStartTime: null,
      endTime: null,
      address: '',
      content: '',
      isSubmit: 0,
      state: 'notStarted',
      // A meeting has its sign-in code from creation: its QR can be shown before the start.
      code: newSignInCode(),
      remindCount: 0,
      invitations: [],
      resources: [],
      recordResources: [],
    };
    applyDraft(meeting, draft.value);
    book.meetings.push(meeting);
    notifyInvitees(meeting, meeting.invitations, '会议通知', now);
    return c.json(written());
  });

  ctx.main.post('/meeting/edit', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const found = managed(viewer, body.id);
    if (isRefusal(found)) return c.json(refused(found));
    const meeting = found.value;
    // Only a meeting that has not started can be edited, and this is settled before the draft is
    // read, so a started meeting gets this message even when the draft is faulty too.
    if (meeting.state === 'inProgress') return c.json(fail(REFUSED, NO_EDIT_STARTED_MESSAGE));
    if (meeting.state === 'ended') return c.json(fail(REFUSED, NO_EDIT_ENDED_MESSAGE));
    const draft = readMeetingDraft(body, {
      world: ctx.world,
      member: viewer.partyMember,
      uploads,
      now: serviceTime(),
    });
    if (isRefusal(draft)) return c.json(refused(draft));
    applyDraft(meeting, draft.value);
    return c.json(written());
  });

  ctx.main.post('/meeting/delete', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    // Passing managed as the lookup puts deletion under the same existence and manager checks as
    // the other writes.
    const deletion = readDeletion(await readJsonObject(c), (id) => managed(viewer, id), {
      noIds: NO_DELETE_IDS_MESSAGE,
      inProgress: NO_DELETE_IN_PROGRESS_MESSAGE,
    });
    if (isRefusal(deletion)) return c.json(refused(deletion));
    // Removal happens in one call, after the deletion as a whole has been accepted.
    book.remove(deletion.value);
    return c.json(written());
  });

  ctx.main.post('/meeting/updateState', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // The target state is a string here, "1" to start and "2" to finish, unlike the integer that
    // queryList takes; the number 1 is refused.
    if (body.state !== '1' && body.state !== '2') {
      return c.json(fail(BAD_REQUEST, BAD_STATE_MESSAGE));
    }
    const found = managed(viewer, body.id);
    if (isRefusal(found)) return c.json(refused(found));
    const meeting = found.value;
    if (body.state === '1') {
      // States move only from notStarted to inProgress to ended. Repeating a start is refused, so
      // actualStartTime is not overwritten.
      if (meeting.state === 'inProgress') return c.json(fail(REFUSED, ALREADY_STARTED_MESSAGE));
      if (meeting.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
      meeting.state = 'inProgress';
      meeting.actualStartTime = serviceTime();
      // The code is the one the QR showed before the start, so a printed QR still works.
      meeting.code ??= newSignInCode();
      return c.json(written());
    }
    if (meeting.state === 'notStarted') return c.json(fail(REFUSED, NOT_STARTED_MESSAGE));
    if (meeting.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    const records = readFileRefs(body.recordResources, uploads, '会议记录');
    if (isRefusal(records)) return c.json(refused(records));
    // A list that reads well can still be empty, and a meeting cannot end without at least one
    // record file.
    if (records.value.length === 0) return c.json(fail(REFUSED, RECORD_REQUIRED_MESSAGE));
    // Nothing is passed as kept, so each record file gets a new id, even if the same resource is
    // attached to the meeting already.
    meeting.recordResources = files(records.value, []);
    meeting.state = 'ended';
    meeting.endTime = serviceTime();
    meeting.code = null;
    return c.json(written());
  });

  // Builds the handler for both sign-in routes, which differ only in whether the code must match.
  // Instant sign-in still needs a meeting in progress and an invitation.
  const signIn = (byCode: boolean) => async (c: Context<ServiceEnv>) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const { code, meetingId, longitude, latitude } = body;
    if (!integer(meetingId)) return c.json(fail(BAD_REQUEST, NO_MEETING_ID_MESSAGE));
    // Longitude runs to 180 and latitude to 90: "116.4" with "39.9" passes, but swapped, the 116.4
    // exceeds the latitude limit and is refused.
    if (!coordinate(longitude, 180) || !coordinate(latitude, 90)) {
      return c.json(fail(BAD_REQUEST, BAD_POSITION_MESSAGE));
    }
    const meeting = book.find(meetingId);
    if (!meeting) return c.json(fail(REFUSED, MEETING_NOT_FOUND_MESSAGE));
    if (meeting.state === 'notStarted') return c.json(fail(REFUSED, NOT_STARTED_MESSAGE));
    if (meeting.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    const own = invitationOf(meeting, viewer.partyMember);
    if (!own) return c.json(fail(REFUSED, NOT_INVITED_MESSAGE));
    // The type test means a null sent by the client cannot equal a meeting code that is null.
    if (byCode && (typeof code !== 'string' || code !== meeting.code)) {
      return c.json(fail(REFUSED, BAD_CODE_MESSAGE));
    }
    // The first sign-in stands, with its time and position. Nothing is awaited between this test
    // and the assignment below, so two requests at once cannot both pass it.
    if (own.signInTime !== null) return c.json(fail(REFUSED, ALREADY_SIGNED_MESSAGE));
    own.signInTime = serviceTime();
    own.longitude = longitude;
    own.latitude = latitude;
    own.isRead = true;
    return c.json(written(SIGNED_IN_MESSAGE));
  };
  ctx.main.post('/meeting/singIn', signIn(true));
  ctx.main.post('/meeting/instantSignIn', signIn(false));

  ctx.main.get('/meeting/remindAgain/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    // The path parameter is text, and managed accepts only numbers, so it is converted first.
    const found = managed(viewer, Number(c.req.param('id')));
    if (isRefusal(found)) return c.json(refused(found));
    const meeting = found.value;
    if (meeting.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    // The notice goes again to those who have not signed in; they stay unread until read.
    meeting.remindCount += 1;
    // With five invitees of whom two have signed in, three are reminded; before the start nobody
    // can have signed in through these routes. The count above rises even when this list is empty.
    const absent = meeting.invitations.filter((invitation) => !invitation.signInTime);
    notifyInvitees(meeting, absent, '会议提醒', serviceTime());
    return c.json(written());
  });

  ctx.main.get('/generalElection/getCandidate/:systemId', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const systemId = c.req.param('systemId');
    const organization = ctx.world.partyOrganizations.find((org) => org.systemId === systemId);
    if (!organization) return c.json(fail(REFUSED, ORGANIZATION_NOT_FOUND_MESSAGE));
    // Party membership alone is not enough: the viewer must belong to this organisation to list
    // its members.
    if (!belongsTo(viewer.partyMember, organization.id)) {
      return c.json(fail(FORBIDDEN, NOT_ORGANIZATION_MEMBER_MESSAGE));
    }
    // A member whose user cannot be found is left out, since the row is built from both.
    const rows = ctx.world.partyMembersOf(organization.id).flatMap((member) => {
      const user = ctx.world.user(member.userId);
      return user ? [listedPartyMember(ctx.world, member, user)] : [];
    });
    return c.json(ok(rows));
  });

  // Exists only when the service has controls. It makes no viewer check and returns the stored
  // meeting with its state label added, and unlike the main routes it reports an unknown id with a
  // real HTTP 404.
  ctx.controls?.get('/meetings/:id{[0-9]+}', (c) => {
    const meeting = book.find(Number(c.req.param('id')));
    if (!meeting) return c.json({ error: `no meeting ${c.req.param('id')}` }, 404);
    return c.json({ ...meeting, stateLabel: STATE_LABELS[meeting.state] });
  });
}
