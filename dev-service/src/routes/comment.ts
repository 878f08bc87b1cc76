// Democratic appraisal: the list, one appraisal, create, edit and start (both on the edit path),
// stop with the tallies, delete, a voter's own votes, voting, and the results.

import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { contentPage, fail, ok, readPaging } from '../shapes';
import { loadFixture } from '../world';
import type { AppraisalDraft } from './comment_body';
import {
  INCOMPLETE_VOTE_MESSAGE,
  gradesEveryCandidate,
  readAppraisalDraft,
  readVoteRecords,
} from './comment_body';
import type { Appraisal, AppraisalSeed } from './comment_model';
import {
  AppraisalBook,
  ENDED,
  IN_PROGRESS,
  NOT_STARTED,
  canManage,
  canSee,
  isVoter,
  seedAppraisals,
  settleResults,
} from './comment_model';
import type { Viewer } from './comment_records';
import {
  appraisalDetails,
  appraisalRow,
  ballotRecord,
  storedAppraisal,
  tallyRecord,
} from './comment_records';
import type { Read } from './meeting_body';
import { BAD_REQUEST, REFUSED, isRefusal } from './meeting_body';
import { serviceTime } from './meeting_model';
import { NOT_PARTY_MEMBER_MESSAGE, readJsonObject } from './session';

/**
 * Also the answer for an unknown candidate record, and for a vote on an appraisal the user may not
 * see.
 */
export const NOT_FOUND_MESSAGE = '评议不存在';
export const NOT_VISIBLE_MESSAGE = '无权查看该评议';
export const NOT_MANAGER_MESSAGE = '您不是评议发起人,无权操作';
export const ALREADY_STARTED_MESSAGE = '评议已开始';
export const NOT_STARTED_MESSAGE = '评议未开始';
export const ALREADY_ENDED_MESSAGE = '评议已结束';
export const NOT_ENDED_MESSAGE = '评议未结束,暂无结果';
export const NOT_VOTER_MESSAGE = '您不在投票人中';
export const OTHER_VOTER_MESSAGE = '投票人与当前用户不符';
export const ALREADY_VOTED_MESSAGE = '您已投过票';
/**
 * Given for any id that is not an integer, so a string such as "3002" gets it too.
 */
export const NO_ID_MESSAGE = '评议ID不能为空';
export const NO_DELETE_IDS_MESSAGE = '请选择要删除的评议';

const FORBIDDEN = 403;
const BAD_BODY_MESSAGE = '请求参数格式错误';

/**
 * Narrows an untyped body value. Numeric strings, fractions and NaN fail, so the ids that pass can
 * be compared strictly with stored ones.
 */
function integer(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Every write of the feature answers with the meeting write result. */
function written() {
  return { status: 0, data: true, message: '操作成功' };
}

/**
 * Puts the refusal's code into the body; c.json is given no status, so the HTTP status stays 200.
 */
function refused(read: { status: number; message: string }) {
  return fail(read.status, read.message);
}

/** The refusal of an appraisal that is not in `wanted`. */
function statusRefusal(appraisal: Appraisal, wanted: number) {
  // Null means that the caller may go on.
  if (appraisal.status === wanted) return null;
  // The message names the status the appraisal has, not the one wanted. Stopping one that has not
  // begun gives 评议未开始, and editing a running one gives 评议已开始.
  const message =
    appraisal.status === NOT_STARTED
      ? NOT_STARTED_MESSAGE
      : appraisal.status === IN_PROGRESS
        ? ALREADY_STARTED_MESSAGE
        : ALREADY_ENDED_MESSAGE;
  return fail(REFUSED, message);
}

/**
 * Binds the routes to one book held in this closure. Handlers change the appraisals they find
 * there in place, so a change shows in the next request until a reset.
 */
export function register(ctx: ServiceContext): void {
  const seeds = loadFixture<AppraisalSeed[]>('comments.json');
  // The book gets a function instead of a finished list, so that seed appraisals can be built
  // again from the fixture, which is read only once.
  const book = new AppraisalBook(() => seedAppraisals(seeds));
  ctx.onReset(() => book.reset());

  // Null when the signed-in user has no party membership. Handlers have to test for it before
  // anything else, since the visibility, management and voter checks need the party member.
  const viewerOf = (c: Context<ServiceEnv>): Viewer | null => {
    const { user, partyMember } = ctx.member(c);
    return partyMember ? { user, partyMember } : null;
  };

  /** A party member's request with a JSON object body. */
  const withBody =
    (handle: (c: Context<ServiceEnv>, viewer: Viewer, body: Record<string, unknown>) => Response) =>
    async (c: Context<ServiceEnv>) => {
      // Membership is tested before the body is read, so a user without it gets that message even
      // when the body is malformed.
      const viewer = viewerOf(c);
      if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
      const body = await readJsonObject(c);
      if (!body) return c.json(fail(BAD_REQUEST, BAD_BODY_MESSAGE));
      return handle(c, viewer, body);
    };

  // Looks up an appraisal for reading. An unknown id and one the viewer may not see give different
  // refusals, and the id is tested first because it may come straight from a body.
  const seen = (viewer: Viewer, id: unknown): Read<Appraisal> => {
    if (!integer(id)) return { status: BAD_REQUEST, message: NO_ID_MESSAGE };
    const appraisal = book.find(id);
    if (!appraisal) return { status: REFUSED, message: NOT_FOUND_MESSAGE };
    if (!canSee(appraisal, viewer.user, viewer.partyMember)) {
      return { status: FORBIDDEN, message: NOT_VISIBLE_MESSAGE };
    }
    return { value: appraisal };
  };

  // The stricter lookup for writes. It goes through seen first, so someone who cannot see the
  // appraisal is told that, and only those who can see it learn that they do not manage it.
  const managed = (viewer: Viewer, id: unknown): Read<Appraisal> => {
    const found = seen(viewer, id);
    if (isRefusal(found)) return found;
    if (!canManage(found.value, viewer.user, viewer.partyMember)) {
      return { status: REFUSED, message: NOT_MANAGER_MESSAGE };
    }
    return found;
  };

  // Does not check the status itself: callers pass a new appraisal or one they have found to be
  // not started. A start time that is already set stays; only null becomes the current time.
  const start = (appraisal: Appraisal) => {
    appraisal.status = IN_PROGRESS;
    appraisal.startedTime ??= serviceTime();
  };

  // Overwrites all editable fields and serves both add and edit. It is meant for appraisals
  // without ballots, as it can drop candidate records that ballots would refer to.
  const apply = (appraisal: Appraisal, draft: AppraisalDraft) => {
    appraisal.eventName = draft.eventName;
    appraisal.remarks = draft.remarks;
    appraisal.organizationId = draft.organization.id;
    appraisal.startedTime = draft.startedTime;
    appraisal.finishTime = draft.finishTime;
    appraisal.voteIds = draft.voteIds;
    const now = serviceTime();
    // Reuses the record of a member who stays, so its id survives, and follows the order of the
    // draft. With candidates 504 and 505 and memberIds 506, 504, the result is a new record for
    // 506, then the old one for 504.
    appraisal.candidates = draft.memberIds.map(
      (memberId) =>
        appraisal.candidates.find((candidate) => candidate.memberId === memberId) ?? {
          id: book.newCandidateId(),
          memberId,
          result: null,
          createdTime: now,
        },
    );
    // Has to come after startedTime is assigned: a null from the draft would otherwise wipe the
    // time that start fills in.
    if (draft.isSubmit === 1) start(appraisal);
  };

  ctx.main.post(
    '/democraticReview/queryList',
    withBody((c, viewer, body) => {
      // A missing or null keyword becomes the empty string, which every title includes, so nothing
      // is filtered out by name.
      const keyword = body.keyword ?? '';
      if (typeof keyword !== 'string') return c.json(fail(BAD_REQUEST, '关键字格式错误'));
      const wanted = keyword.trim();
      // filter returns a new array, so the sort that follows does not reorder the book itself.
      const rows = book.appraisals
        .filter(
          (appraisal) =>
            canSee(appraisal, viewer.user, viewer.partyMember) &&
            appraisal.eventName.includes(wanted),
        )
        .sort((a, b) => b.id - a.id)
        .map((appraisal) => appraisalRow(ctx.world, appraisal, viewer));
      // Paging comes after filtering and sorting, so pages are cut from the rows this viewer may
      // see.
      return c.json(ok(contentPage(rows, readPaging(c))));
    }),
  );

  // The pattern admits digits only, so Number never yields NaN here.
  ctx.main.get('/democraticReview/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const found = seen(viewer, Number(c.req.param('id')));
    if (isRefusal(found)) return c.json(refused(found));
    return c.json(ok(appraisalDetails(ctx.world, found.value)));
  });

  ctx.main.post(
    '/democraticReview/add',
    withBody((c, viewer, body) => {
      // Read before an id is taken, so a refused draft uses up no id and stores nothing.
      const draft = readAppraisalDraft(body, ctx.world, viewer.partyMember);
      if (isRefusal(draft)) return c.json(refused(draft));
      // The empty values are there to complete the type; apply replaces them with the draft's
      // before the appraisal is stored.
      const appraisal: Appraisal = {
        id: book.newAppraisalId(),
        eventName: '',
        remarks: null,
        organizationId: draft.value.organization.id,
        createdId: viewer.user.id,
        createdTime: serviceTime(),
        startedTime: null,
        finishTime: '',
        status: NOT_STARTED,
        candidates: [],
        voteIds: [],
        ballots: [],
      };
      apply(appraisal, draft.value);
      book.appraisals.push(appraisal);
      return c.json(ok(storedAppraisal(ctx.world, appraisal)));
    }),
  );

  ctx.main.post(
    '/democraticReview/edit',
    withBody((c, viewer, body) => {
      const found = managed(viewer, body.id);
      if (isRefusal(found)) return c.json(refused(found));
      const appraisal = found.value;
      // A start and a full edit share this check, so neither can touch an appraisal that is
      // running or ended.
      const refusal = statusRefusal(appraisal, NOT_STARTED);
      if (refusal) return c.json(refusal);
      // A start comes on this path as {id, status "2", isSubmit 1} and changes nothing else.
      if (body.status === '2') {
        if (body.isSubmit !== 1) return c.json(fail(BAD_REQUEST, '发布参数错误'));
        start(appraisal);
        return c.json(written());
      }
      // Read as on add, against the membership of the person editing, who need not be the creator.
      const draft = readAppraisalDraft(body, ctx.world, viewer.partyMember);
      if (isRefusal(draft)) return c.json(refused(draft));
      apply(appraisal, draft.value);
      return c.json(written());
    }),
  );

  ctx.main.post(
    '/democraticReview/stop',
    withBody((c, viewer, body) => {
      const found = managed(viewer, body.id);
      if (isRefusal(found)) return c.json(refused(found));
      const appraisal = found.value;
      const refusal = statusRefusal(appraisal, IN_PROGRESS);
      if (refusal) return c.json(refusal);
      appraisal.status = ENDED;
      // Fixes the candidates' results at the moment of stopping: a grade that leads alone is set,
      // and a tie leaves null. The status check above lets this happen once per appraisal.
      settleResults(appraisal);
      return c.json(written());
    }),
  );

  ctx.main.post(
    '/democraticReview/delete',
    withBody((c, viewer, body) => {
      const ids = body.ids;
      // The empty list needs its own test, because every() is true for it and the request would
      // report success without deleting anything.
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(integer)) {
        return c.json(fail(BAD_REQUEST, NO_DELETE_IDS_MESSAGE));
      }
      // All or none: one refused appraisal keeps the others of the request too.
      for (const id of ids) {
        const found = managed(viewer, id);
        if (isRefusal(found)) return c.json(refused(found));
        const refusal = statusRefusal(found.value, NOT_STARTED);
        if (refusal) return c.json(refusal);
      }
      // Reached only when the whole list has passed, which is what makes the delete all or none.
      book.remove(ids);
      return c.json(written());
    }),
  );

  ctx.main.post(
    '/democraticReview/checkVote',
    withBody((c, viewer, body) => {
      const found = seen(viewer, body.reviewId);
      if (isRefusal(found)) return c.json(refused(found));
      // Ballots carry the user id, while voteIds holds party member ids; mixing them up would
      // match nothing. The result is empty before voting and may hold several records for one
      // candidate.
      const own = found.value.ballots.filter((ballot) => ballot.voterId === viewer.user.id);
      return c.json(ok(own.map(ballotRecord)));
    }),
  );

  // Does not use withBody, because a ballot arrives as a JSON array and withBody takes only an
  // object.
  ctx.main.post('/democraticReview/vote', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json(fail(BAD_REQUEST, BAD_BODY_MESSAGE));
    }
    const read = readVoteRecords(body);
    if (isRefusal(read)) return c.json(refused(read));
    const records = read.value;
    // One record under another user's id refuses the whole ballot.
    if (records.some((record) => record.voterId !== viewer.user.id)) {
      return c.json(fail(REFUSED, OTHER_VOTER_MESSAGE));
    }
    // The body names no appraisal, so it is found through the first candidate. This relies on
    // readVoteRecords refusing an empty list.
    const appraisal = book.ofCandidate(records[0].candidateId);
    if (!appraisal || !canSee(appraisal, viewer.user, viewer.partyMember)) {
      return c.json(fail(REFUSED, NOT_FOUND_MESSAGE));
    }
    const refusal = statusRefusal(appraisal, IN_PROGRESS);
    if (refusal) return c.json(refusal);
    if (!isVoter(appraisal, viewer.partyMember)) return c.json(fail(REFUSED, NOT_VOTER_MESSAGE));
    // A voter has one go: a second ballot is refused, not merged with the first or put in its
    // place.
    if (appraisal.ballots.some((ballot) => ballot.voterId === viewer.user.id)) {
      return c.json(fail(REFUSED, ALREADY_VOTED_MESSAGE));
    }
    if (!gradesEveryCandidate(appraisal, records)) {
      return c.json(fail(REFUSED, INCOMPLETE_VOTE_MESSAGE));
    }
    // Nothing is stored until all checks have passed. There is no await between the already-voted
    // check and this loop, so two requests from one voter cannot both get through.
    for (const record of records) appraisal.ballots.push({ id: book.newBallotId(), ...record });
    return c.json(written());
  });

  // Returns null when the results may be shown. Management is tested before status, so a plain
  // voter gets the same refusal whether the appraisal is running or ended.
  const results = (viewer: Viewer, appraisal: Appraisal) => {
    if (!canManage(appraisal, viewer.user, viewer.partyMember)) {
      return fail(REFUSED, NOT_MANAGER_MESSAGE);
    }
    return appraisal.status === ENDED ? null : fail(REFUSED, NOT_ENDED_MESSAGE);
  };

  ctx.main.get('/democraticReview/countVote/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const found = seen(viewer, Number(c.req.param('id')));
    if (isRefusal(found)) return c.json(refused(found));
    const appraisal = found.value;
    const refusal = results(viewer, appraisal);
    if (refusal) return c.json(refusal);
    return c.json(
      ok(appraisal.candidates.map((candidate) => tallyRecord(ctx.world, appraisal, candidate))),
    );
  });

  ctx.main.get('/democraticReview/countOneVote/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const candidateId = Number(c.req.param('id'));
    // The id in the path is a candidate record's, so the appraisal is found through it and the
    // record is then picked from that appraisal.
    const appraisal = book.ofCandidate(candidateId);
    const candidate = appraisal?.candidates.find((one) => one.id === candidateId);
    if (!appraisal || !candidate) return c.json(fail(REFUSED, NOT_FOUND_MESSAGE));
    // There is no separate visibility check on this path; a member of another branch is stopped by
    // the management check in results.
    const refusal = results(viewer, appraisal);
    if (refusal) return c.json(refusal);
    return c.json(ok(tallyRecord(ctx.world, appraisal, candidate)));
  });
}
