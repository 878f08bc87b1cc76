/*
 * Describes the results of one election in types: an envelope around the election, its voters and
 * its candidates with their vote counts. The election takes its fields from the base it shares
 * with the list and the details, with a state and a vote type class of its own filled in. The last
 * statement hands the classes to the generated helper.
 */
import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { CodeDes, Envelope } from '../../generated/json/base/json_shapes';
import { lcElectionAmountEntityFile } from '../../generated/json/lc_election_amount_entity_helper';
import { LcElectionFields } from './lc_election_entity';

export class LcElectionAmountEntity extends Envelope<
  LcElectionAmountEntity,
  LcElectionAmountData
> {}

export class LcElectionAmountData extends JsonConvert<LcElectionAmountData> {
  elect?: LcElectionAmountDataElect;
  voters?: LcElectionAmountDataVoter[];
  candidates?: LcElectionAmountDataCandidate[];
}

export class LcElectionAmountDataElect extends LcElectionFields<
  LcElectionAmountDataElect,
  LcElectionAmountDataElectState,
  LcElectionAmountDataElectVoteType
> {}

export class LcElectionAmountDataElectState extends CodeDes<LcElectionAmountDataElectState> {}

export class LcElectionAmountDataElectVoteType extends CodeDes<LcElectionAmountDataElectVoteType> {}

export class LcElectionAmountDataVoter extends JsonConvert<LcElectionAmountDataVoter> {
  name?: string;
  /** As the service sent it, a code and description pair. */
  gender?: JsonValue;
  mobile?: string;
  /**
   * A flag here, while `vote` on a candidate is a count.
   */
  vote?: boolean;
}

export class LcElectionAmountDataCandidate extends JsonConvert<LcElectionAmountDataCandidate> {
  candidateId?: number;
  name?: string;
  /** As the service sent it, a code and description pair. */
  gender?: JsonValue;
  mobile?: string;
  /** Votes received. */
  vote?: number;
  /** Text here, unlike the details' candidate. */
  election?: string;
}

// Must stay below the classes: naming a class before its declaration has run throws a
// ReferenceError while the module loads.
lcElectionAmountEntityFile.bind({
  LcElectionAmountEntity,
  LcElectionAmountData,
  LcElectionAmountDataElect,
  LcElectionAmountDataElectState,
  LcElectionAmountDataElectVoteType,
  LcElectionAmountDataVoter,
  LcElectionAmountDataCandidate,
});
