import { JsonConvert } from '../generated/json/base/json_convert_content';
import { createLcElectionEntityFile } from '../generated/json/create_lc_election_entity_helper';

/** The vote kind every election the client creates has. */
export const OFFICIAL_VOTE = 'OFFICIAL_VOTE';

/** The body that creates a league election (`elect.id` unset) or edits the election `elect.id`. */
export class CreateLcElectionEntity extends JsonConvert<CreateLcElectionEntity> {
  candidates?: CreateLcElectionCandidate[];
  voters?: CreateLcElectionVoter[];
  /** Publish at once. */
  nowvalue?: boolean;
  elect?: CreateLcElectionElect;
}

/**
 * `pushOrgName`, `updateTime`, `pushOrgPath`, `createBy`, `createTime`, `modifiedBy` and `state`
 * are never filled: always sent as null.
 */
export class CreateLcElectionElect extends JsonConvert<CreateLcElectionElect> {
  voteType?: string = OFFICIAL_VOTE;
  pushOrgId?: number;
  pushOrgName?: string;
  updateTime?: string;
  maxVoteNum?: number;
  pushOrgPath?: string;
  createBy?: string;
  des?: string;
  createTime?: string;
  name?: string;
  startTime?: string;
  modifiedBy?: string;
  state?: string;
  endTime?: string;
  id?: number;
}

/** `id`, `refId` and `businessType` are always sent as null. */
export class CreateLcElectionVoter extends JsonConvert<CreateLcElectionVoter> {
  voterName?: string;
  voterId?: number;
  id?: number;
  refId?: number;
  businessType?: string;

  static of(voterId: number, voterName?: string): CreateLcElectionVoter {
    return Object.assign(new CreateLcElectionVoter(), { voterId, voterName });
  }
}

/** `election`, `post`, `id`, `refId` and `businessType` are always sent as null. */
export class CreateLcElectionCandidate extends JsonConvert<CreateLcElectionCandidate> {
  election?: boolean;
  candidateName?: string;
  post?: string;
  id?: number;
  refId?: number;
  businessType?: string;
  candidateId?: number;

  static of(candidateId: number, candidateName?: string): CreateLcElectionCandidate {
    return Object.assign(new CreateLcElectionCandidate(), { candidateId, candidateName });
  }
}

createLcElectionEntityFile.bind({
  CreateLcElectionEntity,
  CreateLcElectionElect,
  CreateLcElectionVoter,
  CreateLcElectionCandidate,
});
