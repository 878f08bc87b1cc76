// Democratic appraisals as the service keeps them: the appraised members (one candidate record
// each), the voters, the ballots and, once an appraisal has stopped, each member's final grade.
// Seeded from fixtures/comments.json.
//
// Id kinds: `createdId` and a ballot's `voterId` are user (account) ids; `memberIds`,
// `voteIds` and a candidate's `memberId` are party-member ids; a ballot's `candidateId` is the
// candidate record's own id.

import type { PartyMember, User, World } from '../world';
import { nextId } from '../world';
import { belongsTo, isSecretaryOf } from './party_records';

export type AppraisalStatus = 1 | 2 | 3;

export const NOT_STARTED: AppraisalStatus = 1;
export const IN_PROGRESS: AppraisalStatus = 2;
export const ENDED: AppraisalStatus = 3;

/** Grade codes 1..4 and their words. */
export const GRADE_WORDS = ['优秀', '合格', '基本合格', '不合格'] as const;
export const UNQUALIFIED = 4;
export const REASON_COUNT = 6;

export interface Candidate {
  id: number;
  memberId: number;
  /** The final grade, set when the appraisal stops; null when no grade won outright. */
  result: number | null;
  createdTime: string;
}

/** One record of a cast vote: grade 4 gives one record per reason. */
export interface Ballot {
  id: number;
  candidateId: number;
  voterId: number;
  result: number;
  unqualifyReason: number | null;
}

export interface Appraisal {
  id: number;
  eventName: string;
  remarks: string | null;
  organizationId: number;
  createdId: number;
  createdTime: string;
  startedTime: string | null;
  finishTime: string;
  status: AppraisalStatus;
  candidates: Candidate[];
  voteIds: number[];
  ballots: Ballot[];
}

interface BallotSeed {
  voterId: number;
  candidateId: number;
  result: number;
  reasons?: number[];
}

export type AppraisalSeed = Omit<Appraisal, 'candidates' | 'ballots'> & {
  members: { candidateId: number; memberId: number }[];
  ballots: BallotSeed[];
};

export interface Tally {
  counts: [number, number, number, number];
  /** Grade-4 records by reason, reasons 1..6 at 0..5. */
  reasons: number[];
}

export function tallyOf(appraisal: Appraisal, candidateId: number): Tally {
  const counts: Tally['counts'] = [0, 0, 0, 0];
  const reasons = Array.from({ length: REASON_COUNT }, () => 0);
  const counted = new Set<number>();
  for (const ballot of appraisal.ballots) {
    if (ballot.candidateId !== candidateId) continue;
    if (ballot.unqualifyReason !== null) reasons[ballot.unqualifyReason - 1] += 1;
    // A grade-4 vote spans one record per reason but is one vote.
    if (counted.has(ballot.voterId)) continue;
    counted.add(ballot.voterId);
    counts[ballot.result - 1] += 1;
  }
  return { counts, reasons };
}

/** The grade with the most votes; none when nobody voted or the lead is shared. */
export function finalGrade(tally: Tally): number | null {
  const most = Math.max(...tally.counts);
  if (most === 0) return null;
  const leaders = tally.counts.flatMap((count, index) => (count === most ? [index + 1] : []));
  return leaders.length === 1 ? leaders[0] : null;
}

export function settleResults(appraisal: Appraisal): void {
  for (const candidate of appraisal.candidates) {
    candidate.result = finalGrade(tallyOf(appraisal, candidate.id));
  }
}

/** The creator and the secretaries of its organisation manage an appraisal. */
export function canManage(appraisal: Appraisal, user: User, member: PartyMember): boolean {
  return appraisal.createdId === user.id || isSecretaryOf(member, appraisal.organizationId);
}

export function isVoter(appraisal: Appraisal, member: PartyMember): boolean {
  return appraisal.voteIds.includes(member.id);
}

export function canSee(appraisal: Appraisal, user: User, member: PartyMember): boolean {
  return (
    canManage(appraisal, user, member) ||
    isVoter(appraisal, member) ||
    belongsTo(member, appraisal.organizationId)
  );
}

export class AppraisalBook {
  appraisals: Appraisal[] = [];

  constructor(private readonly seed: () => Appraisal[]) {
    this.reset();
  }

  reset(): void {
    this.appraisals = this.seed();
  }

  find(id: number): Appraisal | undefined {
    return this.appraisals.find((appraisal) => appraisal.id === id);
  }

  /** The appraisal a candidate record belongs to. */
  ofCandidate(candidateId: number): Appraisal | undefined {
    return this.appraisals.find((appraisal) =>
      appraisal.candidates.some((candidate) => candidate.id === candidateId),
    );
  }

  newAppraisalId(): number {
    return Math.max(3000, nextId(this.appraisals) - 1) + 1;
  }

  newCandidateId(): number {
    const all = this.appraisals.flatMap((appraisal) => appraisal.candidates);
    return Math.max(3100, nextId(all) - 1) + 1;
  }

  newBallotId(): number {
    const all = this.appraisals.flatMap((appraisal) => appraisal.ballots);
    return Math.max(3500, nextId(all) - 1) + 1;
  }

  remove(ids: readonly number[]): void {
    this.appraisals = this.appraisals.filter((appraisal) => !ids.includes(appraisal.id));
  }
}

export function seedAppraisals(seeds: readonly AppraisalSeed[]): Appraisal[] {
  let ballotId = 3500;
  return seeds.map((seed) => {
    const { members, ballots, ...fields } = seed;
    const appraisal: Appraisal = {
      ...fields,
      voteIds: [...seed.voteIds],
      candidates: members.map((member) => ({
        id: member.candidateId,
        memberId: member.memberId,
        result: null,
        createdTime: seed.createdTime,
      })),
      ballots: ballots.flatMap((ballot) =>
        (ballot.reasons ?? [null]).map((reason) => {
          ballotId += 1;
          return {
            id: ballotId,
            candidateId: ballot.candidateId,
            voterId: ballot.voterId,
            result: ballot.result,
            unqualifyReason: reason,
          };
        }),
      ),
    };
    if (appraisal.status === ENDED) settleResults(appraisal);
    return appraisal;
  });
}

export function memberName(world: World, partyMemberId: number): string {
  const member = world.partyMembers.find((candidate) => candidate.id === partyMemberId);
  return (member && world.user(member.userId)?.name) ?? '';
}
