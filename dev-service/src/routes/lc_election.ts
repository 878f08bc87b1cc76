// League elections: the page, the details, add and edit, delete, start, finish, the vote and the
// results. Not started → start → in progress → finish → ended; only a not-started election is
// edited, and a running one is not deleted.

import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { codeDes, fail, ok, readPaging, recordsPage } from '../shapes';
import type { LeagueMember, World } from '../world';
import { loadFixture } from '../world';
import { readLcElectionDraft } from './lc_election_body';
import type { LcBallotEvent, LcBallotSeed } from './lc_election_model';
import {
  LC_BALLOT_STATES,
  ballotRefusal,
  canManageEvent,
  canSeeEvent,
  seedBallotEvents,
  tally,
} from './lc_election_model';
import { leagueMemberName } from './lc_records';
import { leagueGender } from './session_info';
import { BAD_REQUEST, REFUSED, isRefusal } from './meeting_body';
import { serviceTime } from './meeting_model';
import { tallyRefusal, tallyView } from './tallies';
import { NOT_LEAGUE_MEMBER_MESSAGE, readJsonObject } from './session';

export const ELECTION_NOT_FOUND_MESSAGE = '选举不存在';
export const NOT_ELECTION_MANAGER_MESSAGE = '您不是选举发起人,无权操作';
export const NOT_VISIBLE_ELECTION_MESSAGE = '您无权查看该选举';
/**
 * Answers a start of any election past `notStarted`, so an ended one gets this text as well as a
 * running one.
 */
export const ALREADY_STARTED_MESSAGE = '选举已开始';
export const NOT_IN_PROGRESS_MESSAGE = '选举未在进行中';
export const NO_EDIT_STARTED_MESSAGE = '选举已开始,不能编辑';
export const NO_DELETE_RUNNING_MESSAGE = '选举进行中,不能删除';
/**
 * Covers a missing id, an id that is no whole number, and a delete whose `ids` is absent, no list
 * or empty.
 */
export const NO_ELECTION_ID_MESSAGE = '选举ID不能为空';

const OFFICIAL_VOTE = codeDes('OFFICIAL_VOTE', '正式投票');
const CANDIDATE = codeDes('CANDIDATE', '候选人');
const VOTER = codeDes('VOTER', '投票人');
/**
 * Travels as the status inside the reply body. `c.json` is given no status of its own, so the HTTP
 * response itself stays 200.
 */
const FORBIDDEN = 403;

interface Fixture {
  elections: LcBallotSeed[];
}

/** The election record as the list, the details and the results all carry it. */
export function electRecord(world: World, event: LcBallotEvent, withVoteType = true) {
  // With `withVoteType` false the key `voteType` is left out altogether, not set to null. An
  // organisation id the world does not know gives an empty `pushOrgName` instead of failing the
  // whole reply.
  return {
    id: event.id,
    createBy: leagueMemberName(world, event.createdBy),
    modifiedBy: leagueMemberName(world, event.createdBy),
    createTime: event.createTime,
    updateTime: event.updateTime,
    name: event.name,
    des: event.des,
    state: LC_BALLOT_STATES[event.state],
    startTime: event.startTime,
    endTime: event.endTime,
    maxVoteNum: event.maxVoteNum,
    pushOrgId: event.pushOrgId,
    pushOrgName: world.leagueOrganization(event.pushOrgId)?.name ?? '',
    ...(withVoteType ? { voteType: OFFICIAL_VOTE } : {}),
  };
}

/** The details reply's data: the record with its voters and candidates. */
export function eventDetails(world: World, event: LcBallotEvent, withVoteType = true) {
  return {
    elect: electRecord(world, event, withVoteType),
    voters: event.voters.map((voterId, index) => ({
      id: event.id * 100 + index,
      businessType: VOTER,
      refId: event.id,
      voterId,
      voterName: leagueMemberName(world, voterId),
    })),
    candidates: event.candidates.map((candidateId, index) => ({
      id: event.id * 100 + 50 + index,
      businessType: CANDIDATE,
      refId: event.id,
      candidateId,
      candidateName: leagueMemberName(world, candidateId),
      election: false,
      post: '团员',
    })),
    nowvalue: event.nowvalue,
  };
}

function written() {
  return { message: '操作成功', status: 0, data: null };
}

/** The ballot routes an election and an appraisal share: the page, the details and the vote. */
export function ballotRoutes(
  ctx: ServiceContext,
  base: string,
  events: () => LcBallotEvent[],
  notFound: string,
  withVoteType: boolean,
) {
  // Null for a signed-in user with no league membership. Each route asks this first and refuses
  // before it reads a body or looks up an event.
  const viewerOf = (c: Context<ServiceEnv>): LeagueMember | null =>
    ctx.member(c).leagueMember ?? null;
  // Calls `events()` on each lookup instead of keeping the list: a delete puts a new array in
  // place and a reset drops it, so a kept reference would go stale.
  const find = (id: number) => events().find((event) => event.id === id);

  ctx.league.post(`${base}/page`, async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // A missing and a null keyword both become the empty text, which every name includes, so the
    // page then lists all the viewer may see.
    const keyword = body.keyword ?? '';
    if (typeof keyword !== 'string') return c.json(fail(BAD_REQUEST, '关键字格式错误'));
    // `filter` returns a new array, so the in-place `sort` reorders only that copy and the stored
    // list keeps its order. Higher ids are newer, hence the descending sort.
    const rows = events()
      .filter(
        (event) => canSeeEvent(ctx.world, event, viewer) && event.name.includes(keyword.trim()),
      )
      .sort((a, b) => b.id - a.id)
      .map((event) => electRecord(ctx.world, event, withVoteType));
    return c.json(ok(recordsPage(rows, readPaging(c))));
  });

  ctx.league.get(`${base}/:id{[0-9]+}`, (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    // The route pattern admits digits only, so `Number` cannot give NaN here.
    const event = find(Number(c.req.param('id')));
    if (!event) return c.json(fail(REFUSED, notFound));
    if (!canSeeEvent(ctx.world, event, viewer)) {
      return c.json(fail(FORBIDDEN, NOT_VISIBLE_ELECTION_MESSAGE));
    }
    return c.json(ok(eventDetails(ctx.world, event, withVoteType)));
  });

  // The body is a bare JSON list of candidate ids, such as `[701, 704]`, so it is parsed directly
  // instead of through `readJsonObject`. No `canSeeEvent` check is made: `ballotRefusal` demands
  // that the viewer is one of the voters, and voters may see the event anyway.
  ctx.league.post(`${base}/vote/:id{[0-9]+}`, async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const event = find(Number(c.req.param('id')));
    if (!event) return c.json(fail(REFUSED, notFound));
    let choice: unknown;
    try {
      choice = await c.req.json();
    } catch {
      return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    }
    // Takes the raw body as `unknown` and checks that it is a list of this event's candidates; the
    // cast to `number[]` below holds only after this returned null. Nothing is awaited between the
    // check and the `set`, so a second vote by the same member cannot slip in between.
    const refusal = ballotRefusal(event, viewer, choice);
    if (refusal) return c.json(fail(REFUSED, refusal));
    // The key alone marks the member as having voted: `ballotRefusal` and the results both ask
    // `ballots.has`. The event is the stored object, so no further save is needed.
    event.ballots.set(viewer.id, [...(choice as number[])]);
    return c.json(written());
  });

  return { viewerOf, find };
}

/**
 * The list and the highest id live in this closure and are shared by all the handlers below.
 * Everything reads the list through `all()`, which fills it on first use; `elections` is assigned
 * directly only by a delete and a reset.
 */
export function register(ctx: ServiceContext): void {
  const fixture = loadFixture<Fixture>('lc_elections.json');
  let elections: LcBallotEvent[] | null = null;
  let lastId = 0;
  const all = () => {
    // `seedBallotEvents` copies the candidate, voter and ballot lists, so votes and edits leave
    // the loaded fixture untouched and a reset can seed from it again.
    elections ??= seedBallotEvents(fixture.elections);
    // `lastId` only grows between resets. If the highest id is 9 and that election is deleted,
    // `lastId` stays 9 and the next one made gets 10, so an id is not used twice.
    lastId = Math.max(lastId, ...elections.map((event) => event.id));
    return elections;
  };
  // Dropping the list is enough: the next `all()` seeds it anew. `lastId` must go back with it, or
  // new ids would carry on from before the reset.
  ctx.onReset(() => {
    elections = null;
    lastId = 0;
  });

  const base = '/lc/general-election';
  const { viewerOf, find } = ballotRoutes(ctx, base, all, ELECTION_NOT_FOUND_MESSAGE, true);

  /** The election a write is about, if the viewer may manage it. */
  const managed = (viewer: LeagueMember, id: unknown) => {
    // Returns either the stored election or a ready `fail` reply. Callers tell them apart with
    // `'ballots' in event`, as only an election has that key. The type check matters for ids from
    // a JSON body, where `"5"` is refused rather than converted.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return fail(BAD_REQUEST, NO_ELECTION_ID_MESSAGE);
    }
    const event = find(id);
    if (!event) return fail(REFUSED, ELECTION_NOT_FOUND_MESSAGE);
    if (!canManageEvent(ctx.world, event, viewer))
      return fail(REFUSED, NOT_ELECTION_MANAGER_MESSAGE);
    return event;
  };

  // Builds the handler for both add and edit. They share the draft check and the field values, and
  // differ in the check before the draft and in how the result is stored.
  const save = (editing: boolean) => async (c: Context<ServiceEnv>) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // An edit is first about the election it names: who may touch it, and whether it may change.
    let edited: LcBallotEvent | null = null;
    if (editing) {
      const elect = body.elect;
      // `body.elect` has not been checked yet, since the draft is read further down, so its shape
      // is tested here. A null id ends in the missing-id refusal of `managed`.
      const id =
        typeof elect === 'object' && elect !== null ? (elect as { id?: unknown }).id : null;
      const event = managed(viewer, id);
      if (!('ballots' in event)) return c.json(event);
      if (event.state !== 'notStarted') return c.json(fail(REFUSED, NO_EDIT_STARTED_MESSAGE));
      edited = event;
    }
    const draft = readLcElectionDraft(body, ctx.world, viewer);
    if (isRefusal(draft)) return c.json(fail(draft.status, draft.message));
    const now = serviceTime();
    // Holds just what the form decides. `id`, `createdBy`, `createTime` and `ballots` are absent
    // on purpose: an edit spreads these fields over the stored election and must keep those four.
    // Published at once, the draft's `startTime` is null, so the election starts at `now` and is
    // `inProgress` without a separate start.
    const fields = {
      name: draft.value.name,
      des: draft.value.des,
      nowvalue: draft.value.nowvalue,
      state: draft.value.nowvalue ? ('inProgress' as const) : ('notStarted' as const),
      startTime: draft.value.startTime ?? now,
      endTime: draft.value.endTime,
      maxVoteNum: draft.value.maxVoteNum,
      pushOrgId: draft.value.pushOrgId,
      candidates: draft.value.candidates,
      voters: draft.value.voters,
      updateTime: now,
    };
    if (edited) {
      // Changes the stored object in place, so its position in the list stays and no reassignment
      // is needed.
      Object.assign(edited, fields);
      return c.json(written());
    }
    // Must run before the increment: it seeds the list and raises `lastId` to the highest id
    // present. Without it, the first add after a reset would count from 0 and take id 1 whatever
    // the seed holds.
    all();
    lastId += 1;
    all().push({
      id: lastId,
      createdBy: viewer.id,
      createTime: now,
      ballots: new Map(),
      ...fields,
    });
    return c.json(written());
  };

  ctx.league.post(`${base}/add`, save(false));
  ctx.league.post(`${base}/edit`, save(true));

  ctx.league.post(`${base}/delete`, async (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    const ids = body?.ids;
    if (!Array.isArray(ids) || ids.length === 0)
      return c.json(fail(BAD_REQUEST, NO_ELECTION_ID_MESSAGE));
    // All ids are checked before anything is removed, so one refused id in the list leaves every
    // election in place. An id given twice does no harm, as the filter below merely tests
    // membership.
    const events: LcBallotEvent[] = [];
    for (const id of ids) {
      const event = managed(viewer, id);
      if (!('ballots' in event)) return c.json(event);
      if (event.state === 'inProgress') return c.json(fail(REFUSED, NO_DELETE_RUNNING_MESSAGE));
      events.push(event);
    }
    elections = all().filter((event) => !events.includes(event));
    return c.json(written());
  });

  // Builds the start and finish handlers. The state must equal `from` exactly, which makes a
  // repeated start or finish a refusal. The planned `startTime` and `endTime` are not touched;
  // only the state and `updateTime` change.
  const move =
    (from: LcBallotEvent['state'], to: LcBallotEvent['state'], refusal: string) =>
    (c: Context<ServiceEnv>) => {
      const viewer = viewerOf(c);
      if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
      const event = managed(viewer, Number(c.req.param('id')));
      if (!('ballots' in event)) return c.json(event);
      if (event.state !== from) return c.json(fail(REFUSED, refusal));
      event.state = to;
      event.updateTime = serviceTime();
      return c.json(written());
    };

  ctx.league.post(
    `${base}/start/:id{[0-9]+}`,
    move('notStarted', 'inProgress', ALREADY_STARTED_MESSAGE),
  );
  ctx.league.post(
    `${base}/finish/:id{[0-9]+}`,
    move('inProgress', 'ended', NOT_IN_PROGRESS_MESSAGE),
  );

  ctx.league.get(`${base}/setting/:id{[0-9]+}`, (c) => {
    const viewer = viewerOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_LEAGUE_MEMBER_MESSAGE));
    const event = find(Number(c.req.param('id')));
    if (!event) return c.json(fail(REFUSED, ELECTION_NOT_FOUND_MESSAGE));
    if (!canSeeEvent(ctx.world, event, viewer)) {
      return c.json(fail(FORBIDDEN, NOT_VISIBLE_ELECTION_MESSAGE));
    }
    // The two roles the results depend on. `tallyRefusal` decides from them and from the ended
    // state whether the reader gets results at all, `tallyView` whether mobile numbers are
    // included.
    const reader = {
      manages: canManageEvent(ctx.world, event, viewer),
      votes: event.voters.includes(viewer.id),
    };
    const ended = event.state === 'ended';
    const refusal = tallyRefusal(reader, ended);
    if (refusal) return c.json(fail(FORBIDDEN, refusal));
    const { mobiles } = tallyView(reader, ended);
    const counts = tally(event);
    // A member or user that cannot be found yields empty texts, not an error. For `mobile`, null
    // means the numbers are withheld from this reader, while an empty text means none is known.
    const person = (id: number) => {
      const member = ctx.world.leagueMembers.find((candidate) => candidate.id === id);
      const user = member && ctx.world.user(member.userId);
      return {
        name: user?.name ?? '',
        gender: user ? leagueGender(user) : '',
        mobile: mobiles ? (user?.mobile ?? '') : null,
      };
    };
    return c.json(
      ok({
        elect: electRecord(ctx.world, event),
        voters: event.voters.map((id) => ({ ...person(id), vote: event.ballots.has(id) })),
        candidates: event.candidates.map((id) => ({
          candidateId: id,
          ...person(id),
          vote: counts.get(id) ?? 0,
          election: 'false',
        })),
      }),
    );
  });
}
