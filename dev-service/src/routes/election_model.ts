// Party elections as the service keeps them: the election, its runs (candidates), its voters and
// the ballots cast. Tallies are never stored: they are counted from the ballots. Seeded from
// fixtures/elections.json.

import type { PartyMember, User } from '../world';
import { nextId } from '../world';
import { belongsTo, isSecretaryOf } from './party_records';

export type ElectionState = 'notStarted' | 'inProgress' | 'ended';

/** The state code of the wire (`stateValue`, the list filter) is the place in this list. */
export const ELECTION_STATES: readonly ElectionState[] = ['notStarted', 'inProgress', 'ended'];

export const STATE_TEXTS: Record<ElectionState, string> = {
  notStarted: '未开始',
  inProgress: '进行中',
  ended: '已结束',
};

/** 0 a preliminary vote, 1 a formal vote. */
export const KIND_TEXTS = ['酝酿投票', '正式投票'] as const;
export const PRELIMINARY = 0;

export interface Run {
  id: number;
  partyMemberId: number;
  /** 1 once a preliminary vote has ended with this run among its top `number`. */
  isCandidates: 0 | 1;
}

export interface Ballot {
  /** The voter's party-member id. */
  voterId: number;
  /** Party-member ids, as cast. */
  candidates: number[];
}

export interface Election {
  id: number;
  name: string;
  remake: string;
  type: 0 | 1;
  state: ElectionState;
  organizationId: number;
  /** The user who created the election. */
  userId: number;
  createTime: string;
  startTime: string;
  endTime: string;
  /** How many candidates each voter may choose. */
  number: number;
  isSubmit: 0 | 1;
  /** Party-member ids, in the order chosen. */
  voterIds: number[];
  runs: Run[];
  ballots: Ballot[];
}

type ElectionSeed = Omit<Election, 'runs' | 'type' | 'isSubmit'> & {
  type: number;
  isSubmit: number;
  runs: number[];
};

export interface ElectionFixture {
  elections: ElectionSeed[];
}

/** Who may see an election: its creator, its voters and the members of its organisation. */
export function canSee(election: Election, user: User, member: PartyMember): boolean {
  return (
    election.userId === user.id ||
    election.voterIds.includes(member.id) ||
    belongsTo(member, election.organizationId)
  );
}

/** Who may start, stop, edit, delete and read the results: the creator and the secretary. */
export function canManage(election: Election, user: User, member: PartyMember): boolean {
  return election.userId === user.id || isSecretaryOf(member, election.organizationId);
}

export function canVote(election: Election, member: PartyMember): boolean {
  return election.voterIds.includes(member.id);
}

/** Ballots naming the member. */
export function votesFor(election: Election, partyMemberId: number): number {
  return election.ballots.filter((ballot) => ballot.candidates.includes(partyMemberId)).length;
}

/**
 * Ends a preliminary vote's count: its top `number` runs by votes become candidates of a formal
 * vote seeded from it; a tie goes to the run listed first.
 */
export function markCandidates(election: Election): void {
  if (election.type !== PRELIMINARY) return;
  const ranked = election.runs
    .map((run, place) => ({ run, place, votes: votesFor(election, run.partyMemberId) }))
    .sort((a, b) => b.votes - a.votes || a.place - b.place);
  const chosen = new Set(ranked.slice(0, election.number).map((entry) => entry.run));
  for (const run of election.runs) run.isCandidates = chosen.has(run) ? 1 : 0;
}

export function seedElections(fixture: ElectionFixture, firstRunId: number): Election[] {
  let runId = firstRunId - 1;
  return fixture.elections.map((seed) => {
    const election: Election = {
      ...structuredClone(seed),
      type: seed.type === PRELIMINARY ? 0 : 1,
      isSubmit: seed.isSubmit === 1 ? 1 : 0,
      runs: seed.runs.map((partyMemberId) => {
        runId += 1;
        return { id: runId, partyMemberId, isCandidates: 0 };
      }),
    };
    if (election.state === 'ended') markCandidates(election);
    return election;
  });
}

/** The elections of one service; ids only grow, also past deleted elections. */
export class ElectionBook {
  elections: Election[] = [];
  private lastIds = { election: 0, run: 0 };

  constructor(private readonly reseed: () => Election[]) {
    this.reset();
  }

  reset(): void {
    this.elections = this.reseed();
    this.lastIds = {
      election: nextId(this.elections) - 1,
      run: nextId(this.elections.flatMap((election) => election.runs)) - 1,
    };
  }

  find(id: number): Election | undefined {
    return this.elections.find((election) => election.id === id);
  }

  newId(kind: 'election' | 'run'): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  remove(ids: readonly number[]): void {
    this.elections = this.elections.filter((election) => !ids.includes(election.id));
  }
}
