// League elections and merit appraisals as the league-committee service keeps them: a list of
// candidates put before a list of voters, each voter recommending up to `maxVoteNum` of them once.
// Both share the ballot rules here.

import type { CodeDes } from '../shapes';
import type { LeagueMember, World } from '../world';
import { leads } from './lc_records';
import { LC_STATES, type LcMeetingState } from './lc_meeting_model';

export type LcBallotState = LcMeetingState;

export const LC_BALLOT_STATES: Record<LcBallotState, CodeDes> = LC_STATES;

export interface LcBallotEvent {
  id: number;
  name: string;
  des: string;
  state: LcBallotState;
  startTime: string;
  endTime: string;
  maxVoteNum: number;
  pushOrgId: number;
  nowvalue: boolean;
  /** The league member who made it. */
  createdBy: number;
  createTime: string;
  updateTime: string;
  /** League member ids, in the order given. */
  candidates: number[];
  voters: number[];
  /** The candidates each voter recommended, by voter id. */
  ballots: Map<number, number[]>;
}

export type LcBallotSeed = Omit<LcBallotEvent, 'ballots' | 'createTime' | 'updateTime'> & {
  ballots: Record<string, number[]>;
};

export const NOT_RUNNING_MESSAGE = '投票未开始或已结束';
export const NOT_VOTER_MESSAGE = '您不在投票人中';
export const ALREADY_VOTED_MESSAGE = '您已投过票';
export const NO_CHOICE_MESSAGE = '请选择候选人';
export const TOO_MANY_MESSAGE = '投票数不能大于可推荐候选人';
export const NOT_CANDIDATE_MESSAGE = '所选人员不是候选人';
export const REPEATED_CHOICE_MESSAGE = '不能重复推荐同一候选人';

export function seedBallotEvents(seeds: readonly LcBallotSeed[]): LcBallotEvent[] {
  return seeds.map((seed) => ({
    ...seed,
    candidates: [...seed.candidates],
    voters: [...seed.voters],
    createTime: seed.startTime,
    updateTime: seed.startTime,
    ballots: new Map(Object.entries(seed.ballots).map(([voter, ids]) => [Number(voter), [...ids]])),
  }));
}

/** Who sees an event: members of its organisation, those who lead it, its voters and candidates. */
export function canSeeEvent(world: World, event: LcBallotEvent, member: LeagueMember): boolean {
  return (
    member.organizationId === event.pushOrgId ||
    leads(world, member, event.pushOrgId) ||
    event.voters.includes(member.id) ||
    event.candidates.includes(member.id)
  );
}

/** Who may start, stop, edit or delete: its maker and those who lead its organisation. */
export function canManageEvent(world: World, event: LcBallotEvent, member: LeagueMember): boolean {
  return event.createdBy === member.id || leads(world, member, event.pushOrgId);
}

/** Why `voter` may not cast `choice`, or null when the ballot stands. */
export function ballotRefusal(
  event: LcBallotEvent,
  voter: LeagueMember,
  choice: unknown,
): string | null {
  if (event.state !== 'inProgress') return NOT_RUNNING_MESSAGE;
  if (!event.voters.includes(voter.id)) return NOT_VOTER_MESSAGE;
  if (event.ballots.has(voter.id)) return ALREADY_VOTED_MESSAGE;
  if (!Array.isArray(choice) || choice.length === 0) return NO_CHOICE_MESSAGE;
  if (!choice.every((id) => typeof id === 'number' && event.candidates.includes(id))) {
    return NOT_CANDIDATE_MESSAGE;
  }
  if (new Set(choice).size !== choice.length) return REPEATED_CHOICE_MESSAGE;
  if (choice.length > event.maxVoteNum) return TOO_MANY_MESSAGE;
  return null;
}

/** The votes each candidate received, in the candidates' order. */
export function tally(event: LcBallotEvent): Map<number, number> {
  const counts = new Map(event.candidates.map((id) => [id, 0]));
  for (const choice of event.ballots.values()) {
    for (const id of choice) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}
