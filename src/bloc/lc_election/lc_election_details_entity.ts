/*
 * Describes the details of one election in types: the election, its voters, its candidates and the
 * publish flag. The cubit reads the reply as the envelope class and hands its `data` on within
 * `DetailsOk`. Voters and candidates have an `id` of their own besides the member id, so the two
 * must not be mixed up.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { CodeDes, Envelope } from '../../generated/json/base/json_shapes';
import { lcElectionDetailsEntityFile } from '../../generated/json/lc_election_details_entity_helper';
import { LcElectionFields } from './lc_election_entity';

export class LcElectionDetailsEntity extends Envelope<
  LcElectionDetailsEntity,
  LcElectionDetailsData
> {}

export class LcElectionDetailsData extends JsonConvert<LcElectionDetailsData> {
  elect?: LcElectionDetailsDataElect;
  /**
   * Undefined when the reply has no such key, so a reader must allow for a missing list as well as
   * an empty one.
   */
  voters?: LcElectionDetailsDataVoter[];
  candidates?: LcElectionDetailsDataCandidate[];
  /** The publish-at-once flag as text. */
  nowvalue?: string;
}

export class LcElectionDetailsDataElect extends LcElectionFields<
  LcElectionDetailsDataElect,
  LcElectionDetailsDataElectState,
  LcElectionDetailsDataElectVoteType
> {}

export class LcElectionDetailsDataElectState extends CodeDes<LcElectionDetailsDataElectState> {}

export class LcElectionDetailsDataElectVoteType extends CodeDes<LcElectionDetailsDataElectVoteType> {}

export class LcElectionDetailsDataVoter extends JsonConvert<LcElectionDetailsDataVoter> {
  id?: number;
  businessType?: LcElectionDetailsDataVotersBusinessType;
  refId?: number;
  /** The voter's league member id. */
  voterId?: number;
  voterName?: string;
}

export class LcElectionDetailsDataVotersBusinessType extends CodeDes<LcElectionDetailsDataVotersBusinessType> {}

export class LcElectionDetailsDataCandidate extends JsonConvert<LcElectionDetailsDataCandidate> {
  id?: number;
  businessType?: LcElectionDetailsDataCandidatesBusinessType;
  refId?: number;
  /** The candidate's league member id: what a vote sends. */
  candidateId?: number;
  candidateName?: string;
  /**
   * Read strictly: the text 'true' here makes the whole details reply end in an error.
   */
  election?: boolean;
  post?: string;
}

export class LcElectionDetailsDataCandidatesBusinessType extends CodeDes<LcElectionDetailsDataCandidatesBusinessType> {}

// The shorthand makes each class name a key, so renaming a class also changes the key the helper
// receives.
lcElectionDetailsEntityFile.bind({
  LcElectionDetailsEntity,
  LcElectionDetailsData,
  LcElectionDetailsDataElect,
  LcElectionDetailsDataElectState,
  LcElectionDetailsDataElectVoteType,
  LcElectionDetailsDataVoter,
  LcElectionDetailsDataVotersBusinessType,
  LcElectionDetailsDataCandidate,
  LcElectionDetailsDataCandidatesBusinessType,
});
