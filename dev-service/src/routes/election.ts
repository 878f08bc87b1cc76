// Party general elections: the list with its filters, the details with tallies, create and edit,
// delete, start and stop, and the vote with write-ins for preliminary votes.

import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { contentPage, fail, ok, readPaging } from '../shapes';
import { loadFixture } from '../world';
import type { ElectionDraft } from './election_body';
import { readElectionDraft } from './election_body';
import type { Election, ElectionFixture } from './election_model';
import {
  ELECTION_STATES,
  ElectionBook,
  PRELIMINARY,
  STATE_TEXTS,
  canManage,
  canSee,
  canVote,
  markCandidates,
  seedElections,
} from './election_model';
import type { Viewer } from './election_records';
import { electionDetails, electionRow } from './election_records';
import type { Read } from './meeting_body';
import { BAD_REQUEST, REFUSED, isRefusal } from './meeting_body';
import { serviceTime } from './meeting_model';
import { belongsTo } from './party_records';
import { NOT_PARTY_MEMBER_MESSAGE, readJsonObject } from './session';

export const ELECTION_NOT_FOUND_MESSAGE = '选举不存在';
export const NOT_VISIBLE_MESSAGE = '无权查看该选举';
export const NOT_MANAGER_MESSAGE = '您不是选举发起人,无权操作';
export const NO_ELECTION_ID_MESSAGE = '选举ID不能为空';
export const BAD_STATE_MESSAGE = '状态参数错误';
export const BAD_TYPE_MESSAGE = '类型参数错误';
export const NOT_STARTED_MESSAGE = '选举未开始';
export const ALREADY_STARTED_MESSAGE = '选举已开始';
export const ALREADY_ENDED_MESSAGE = '选举已结束';
export const END_PASSED_MESSAGE = '投票结束时间已过,不能开始';
export const NO_EDIT_STARTED_MESSAGE = '选举已开始,不能编辑';
export const NO_EDIT_ENDED_MESSAGE = '选举已结束,不能编辑';
export const NO_DELETE_IN_PROGRESS_MESSAGE = '选举进行中,不能删除';
export const NO_DELETE_IDS_MESSAGE = '请选择要删除的选举';
export const END_BEFORE_START_MESSAGE = '结束时间必须晚于开始时间';
export const NOT_VOTER_MESSAGE = '您不在投票人名单中';
export const ALREADY_VOTED_MESSAGE = '您已投过票';
export const NO_CHOICE_MESSAGE = '请选择候选人';
export const TOO_MANY_MESSAGE = '投票数不能大于可推荐候选人';
export const DUPLICATE_CHOICE_MESSAGE = '候选人重复';
export const NOT_CANDIDATE_MESSAGE = '候选人不存在';
export const WRITE_IN_NOT_MEMBER_MESSAGE = '推荐人选不是本党组织党员';
export const BAD_BALLOT_MESSAGE = '候选人格式错误';
export const VOTED_MESSAGE = '投票成功';

const FORBIDDEN = 403;
/** Run ids of the seed start here, after the elections' own. */
const FIRST_RUN_ID = 2101;

/**
 * Passed straight to `every`, where the type guard also narrows the array to numbers. A numeric
 * string such as "12", a fraction and NaN all fail.
 */
function integer(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The reply of every election write. */
function written(message?: string) {
  // Writes carry no data back: a client that wants the new state, or the id of an added election,
  // has to ask for the list or the details.
  return ok(null, message);
}

/**
 * The refusal's status goes into the reply body. `c.json` gets no status of its own here, so the
 * HTTP status stays 200.
 */
function refused(read: { status: number; message: string }) {
  return fail(read.status, read.message);
}

/** A filter code of the list: absent and null are "all", else one of `codes`. */
function filterCode(value: unknown, count: number): Read<number | null> {
  if (value === undefined || value === null) return { value: null };
  // With a count of 3 the codes 0, 1 and 2 pass, while 3, -1 and "1" are refused.
  if (integer(value) && value >= 0 && value < count) return { value };
  // The list handler looks only at whether this is a refusal and answers with its own message for
  // the state or the type.
  return { status: BAD_REQUEST, message: '' };
}

/**
 * Binds the election routes to one in-memory book. A write awaits only the reading of its body;
 * from the lookup to the last change it runs without a pause, so no other request can slip in
 * between a check and the change that relies on it. Keep it so: an `await` added after a check
 * would let, for example, two votes of one member both pass. Refusals come before the changes, so
 * a refused request leaves the book's elections as they were.
 */
export function register(ctx: ServiceContext): void {
  const fixture = loadFixture<ElectionFixture>('elections.json');
  // The book calls this function in its constructor and again on each reset. `seedElections`
  // clones the fixture's entries, so votes and edits never reach the fixture and a reset brings
  // back the seeded state.
  const book = new ElectionBook(() => seedElections(fixture, FIRST_RUN_ID));
  ctx.onReset(() => book.reset());

  // Null means that the user has no party membership. The handlers on `ctx.main` call this first,
  // because the checks on seeing, managing and voting all need a party member.
  const viewerOf = (c: Context<ServiceEnv>): Viewer | null => {
    const { user, partyMember } = ctx.member(c);
    return partyMember ? { user, partyMember } : null;
  };

  /** The election a write is about, if the viewer may manage it. */
  const managed = (viewer: Viewer, id: unknown): Read<Election> => {
    // The id must be a JSON number here, unlike in the vote, which takes a string of digits. The
    // order of the checks sets the answer: a malformed id, then an unknown election, then a
    // missing right.
    if (!integer(id)) return { status: BAD_REQUEST, message: NO_ELECTION_ID_MESSAGE };
    const election = book.find(id);
    if (!election) return { status: REFUSED, message: ELECTION_NOT_FOUND_MESSAGE };
    if (!canManage(election, viewer.user, viewer.partyMember)) {
      return { status: REFUSED, message: NOT_MANAGER_MESSAGE };
    }
    return { value: election };
  };

  /** Publishing at once starts the election now; the end must then lie ahead. */
  const applyDraft = (election: Election, draft: ElectionDraft, now: string): Read<null> => {
    const startTime = draft.startTime ?? now;
    // The times are compared as strings, which is right only while their format sorts as text in
    // time order. An end equal to the start is refused too. This stands before the first
    // assignment, so a refusal leaves `election` untouched and uses up no run ids.
    if (draft.endTime <= startTime) return { status: REFUSED, message: END_BEFORE_START_MESSAGE };
    election.name = draft.name;
    election.remake = draft.remake;
    election.type = draft.type;
    election.organizationId = draft.organization.id;
    election.startTime = startTime;
    election.endTime = draft.endTime;
    election.number = draft.number;
    election.isSubmit = draft.isSubmit;
    election.voterIds = draft.voters;
    // A candidate who stays keeps the existing run and its id; only newcomers get a new one. With
    // runs for members 7 and 9 and a draft of 9 and 12, the run of 9 is kept, 12 gets a new id and
    // 7 drops out. The order follows the draft, and it matters later, since `markCandidates`
    // breaks ties by it.
    election.runs = draft.candidates.map(
      (partyMemberId) =>
        election.runs.find((run) => run.partyMemberId === partyMemberId) ?? {
          id: book.newId('run'),
          partyMemberId,
          isCandidates: 0,
        },
    );
    // Without publishing the state is left alone. It is then `notStarted`: add creates the
    // election that way and edit turns away the other states.
    if (draft.isSubmit === 1) election.state = 'inProgress';
    return { value: null };
  };

  ctx.main.post('/generalElection/queryList', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const name = body.name ?? '';
    if (typeof name !== 'string') return c.json(fail(BAD_REQUEST, '名称格式错误'));
    const state = filterCode(body.state, ELECTION_STATES.length);
    if (isRefusal(state)) return c.json(fail(BAD_REQUEST, BAD_STATE_MESSAGE));
    const type = filterCode(body.type, 2);
    if (isRefusal(type)) return c.json(fail(BAD_REQUEST, BAD_TYPE_MESSAGE));
    // A name of spaces only trims down to nothing and so matches every election.
    const wanted = name.trim();
    // Newest first: ids grow with every new election, the seed's in the order it was made.
    const rows = book.elections
      .filter(
        (election) =>
          canSee(election, viewer.user, viewer.partyMember) &&
          election.name.includes(wanted) &&
          (state.value === null || election.state === ELECTION_STATES[state.value]) &&
          (type.value === null || election.type === type.value),
      )
      .sort((a, b) => b.id - a.id)
      .map((election) => electionRow(ctx.world, election, viewer));
    // Paging comes after the filters, so the pages are cut from the matches this viewer may see.
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  // The pattern admits digits only, so `Number` cannot give NaN here.
  ctx.main.get('/generalElection/:id{[0-9]+}', (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const election = book.find(Number(c.req.param('id')));
    if (!election) return c.json(fail(REFUSED, ELECTION_NOT_FOUND_MESSAGE));
    if (!canSee(election, viewer.user, viewer.partyMember)) {
      return c.json(fail(FORBIDDEN, NOT_VISIBLE_MESSAGE));
    }
    return c.json(ok(electionDetails(ctx.world, election, viewer)));
  });

  ctx.main.post('/generalElection/add', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const draft = readElectionDraft(body, { world: ctx.world, member: viewer.partyMember });
    if (isRefusal(draft)) return c.json(refused(draft));
    const now = serviceTime();
    // Mostly placeholders: `applyDraft` fills in what the form decides, and the id follows once
    // the draft is accepted. The creator and the creation time are set here alone, and an edit
    // does not change them.
    const election: Election = {
      id: 0,
      name: '',
      remake: '',
      type: 0,
      state: 'notStarted',
      organizationId: draft.value.organization.id,
      userId: viewer.user.id,
      createTime: now,
      startTime: '',
      endTime: '',
      number: 1,
      isSubmit: 0,
      voterIds: [],
      runs: [],
      ballots: [],
    };
    // The same `now` serves as creation time and, when published at once, as start time, so the
    // two are equal.
    const applied = applyDraft(election, draft.value, now);
    if (isRefusal(applied)) return c.json(refused(applied));
    // Taken only after the draft was accepted, so a refused one uses up no election id.
    election.id = book.newId('election');
    book.elections.push(election);
    return c.json(written());
  });

  ctx.main.post('/generalElection/edit', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const found = managed(viewer, body.id);
    if (isRefusal(found)) return c.json(refused(found));
    const election = found.value;
    // The state is checked before the draft is read, so a started or ended election gives this
    // answer whatever else the body holds.
    if (election.state === 'inProgress') return c.json(fail(REFUSED, NO_EDIT_STARTED_MESSAGE));
    if (election.state === 'ended') return c.json(fail(REFUSED, NO_EDIT_ENDED_MESSAGE));
    // The member is the one editing, not the creator: the editor must belong to the organisation
    // named in the body.
    const draft = readElectionDraft(body, { world: ctx.world, member: viewer.partyMember });
    if (isRefusal(draft)) return c.json(refused(draft));
    // Checked on a copy: a refused edit changes nothing.
    const edited = structuredClone(election);
    const applied = applyDraft(edited, draft.value, serviceTime());
    if (isRefusal(applied)) return c.json(refused(applied));
    // Copies the fields back into the object the book holds, so the election keeps its place in
    // the list. Replacing the local variable instead would change nothing in the book.
    Object.assign(election, edited);
    return c.json(written());
  });

  ctx.main.post('/generalElection/delete', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    const ids = body?.ids;
    // An unreadable body leaves `ids` undefined and gets this same answer. Repeated ids do no
    // harm, because `remove` only asks whether an election's id is in the list.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(integer)) {
      return c.json(fail(BAD_REQUEST, NO_DELETE_IDS_MESSAGE));
    }
    // All or none: a refused election keeps the others of the request too.
    for (const id of ids) {
      const found = managed(viewer, id);
      if (isRefusal(found)) return c.json(refused(found));
      // Elections not yet started and ended ones may both go.
      if (found.value.state === 'inProgress') {
        return c.json(fail(REFUSED, NO_DELETE_IN_PROGRESS_MESSAGE));
      }
    }
    book.remove(ids);
    return c.json(written());
  });

  ctx.main.post('/generalElection/updateState', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // The request uses these two words, not the state codes of the list filter.
    if (body.state !== 'Starting' && body.state !== 'End') {
      return c.json(fail(BAD_REQUEST, BAD_STATE_MESSAGE));
    }
    const found = managed(viewer, body.id);
    if (isRefusal(found)) return c.json(refused(found));
    const election = found.value;
    const now = serviceTime();
    if (body.state === 'Starting') {
      if (election.state === 'inProgress') return c.json(fail(REFUSED, ALREADY_STARTED_MESSAGE));
      if (election.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
      // An end equal to `now` counts as passed.
      if (election.endTime <= now) return c.json(fail(REFUSED, END_PASSED_MESSAGE));
      election.state = 'inProgress';
      return c.json(written());
    }
    // The state only moves from `notStarted` through `inProgress` to `ended`; nothing here leads
    // back.
    if (election.state === 'notStarted') return c.json(fail(REFUSED, NOT_STARTED_MESSAGE));
    if (election.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    election.state = 'ended';
    // The planned end gives way to the moment of stopping.
    election.endTime = now;
    // Runs after the state has changed; since an ended election takes no more votes, the marks
    // stay in step with the ballots. With `number` 2 and votes of 3, 5 and 3 in list order, the
    // first and second runs are marked. A formal vote is left as it is.
    markCandidates(election);
    return c.json(written());
  });

  ctx.main.post('/generalElection/vote', async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const { id, partyMemberIds } = body;
    // A string of one to nine digits: "12" passes and the number 12 does not.
    if (typeof id !== 'string' || !/^\d{1,9}$/.test(id)) {
      return c.json(fail(BAD_REQUEST, NO_ELECTION_ID_MESSAGE));
    }
    // An empty array passes here, as `every` holds for it, and gets its own message further down.
    if (!Array.isArray(partyMemberIds) || !partyMemberIds.every(integer)) {
      return c.json(fail(BAD_REQUEST, BAD_BALLOT_MESSAGE));
    }
    const election = book.find(Number(id));
    if (!election) return c.json(fail(REFUSED, ELECTION_NOT_FOUND_MESSAGE));
    if (!canSee(election, viewer.user, viewer.partyMember)) {
      return c.json(fail(FORBIDDEN, NOT_VISIBLE_MESSAGE));
    }
    if (election.state === 'notStarted') return c.json(fail(REFUSED, NOT_STARTED_MESSAGE));
    if (election.state === 'ended') return c.json(fail(REFUSED, ALREADY_ENDED_MESSAGE));
    const voterId = viewer.partyMember.id;
    // Seeing an election is not enough to vote: its creator and the members of its organisation
    // may see it without being on the voter list.
    if (!canVote(election, viewer.partyMember)) return c.json(fail(REFUSED, NOT_VOTER_MESSAGE));
    if (election.ballots.some((ballot) => ballot.voterId === voterId)) {
      return c.json(fail(REFUSED, ALREADY_VOTED_MESSAGE));
    }
    if (partyMemberIds.length === 0) return c.json(fail(REFUSED, NO_CHOICE_MESSAGE));
    // `number` is an upper limit, so choosing fewer is fine.
    if (partyMemberIds.length > election.number) return c.json(fail(REFUSED, TOO_MANY_MESSAGE));
    // For [4, 4] the set has size 1 against a length of 2. Without this check a write-in named
    // twice would be added as two runs.
    if (new Set(partyMemberIds).size !== partyMemberIds.length) {
      return c.json(fail(REFUSED, DUPLICATE_CHOICE_MESSAGE));
    }
    // Collected first and added after the loop, so a refusal at a later choice leaves no run
    // behind from an earlier one.
    const writeIns: number[] = [];
    for (const chosen of partyMemberIds) {
      if (election.runs.some((run) => run.partyMemberId === chosen)) continue;
      // Only a preliminary vote takes names outside the list.
      if (election.type !== PRELIMINARY) return c.json(fail(REFUSED, NOT_CANDIDATE_MESSAGE));
      const member = ctx.world.partyMembers.find((candidate) => candidate.id === chosen);
      // A write-in must belong to the election's organisation, the same rule the draft applies to
      // listed candidates.
      if (!member || !belongsTo(member, election.organizationId)) {
        return c.json(fail(REFUSED, WRITE_IN_NOT_MEMBER_MESSAGE));
      }
      writeIns.push(chosen);
    }
    // A write-in of a preliminary vote runs from now on like a listed candidate.
    for (const partyMemberId of writeIns) {
      // Later voters who choose this member find the run in the check above, so it is added once.
      election.runs.push({ id: book.newId('run'), partyMemberId, isCandidates: 0 });
    }
    // Stored after the runs, so each id on a ballot has a run. `voterId` is what the check for an
    // earlier vote looks for.
    election.ballots.push({ voterId, candidates: [...partyMemberIds] });
    return c.json(written(VOTED_MESSAGE));
  });

  // Registered only if the context has `controls`. It needs no viewer and returns the stored
  // election with its ballots, and an unknown id gives a real HTTP 404 instead of a status in the
  // body.
  ctx.controls?.get('/elections/:id{[0-9]+}', (c) => {
    const election = book.find(Number(c.req.param('id')));
    if (!election) return c.json({ error: `no election ${c.req.param('id')}` }, 404);
    return c.json({ ...election, stateLabel: STATE_TEXTS[election.state] });
  });
}
