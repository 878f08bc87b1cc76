/*
 * Describes the election list reply in types, and holds the base class that the elections in the
 * details and the results extend too. Each of them fills in its own state and vote type classes.
 * Importing the base from here also runs the bind call at the end.
 */
import { CodeDes, Envelope, RecordsPage } from '../../generated/json/base/json_shapes';
import { LcBallotFields } from '../../generated/json/base/lc_ballot_shapes';
import { lcElectionEntityFile } from '../../generated/json/lc_election_entity_helper';

export class LcElectionEntity extends Envelope<LcElectionEntity, LcElectionData> {}

export class LcElectionData extends RecordsPage<LcElectionData, LcElectionDataRecord> {}

/** The fields every copy of a league election carries. */
export abstract class LcElectionFields<T, S, V> extends LcBallotFields<T, S> {
  /**
   * Generic, so that each reply can use its own class for the code and description pair.
   */
  voteType?: V;
}

export class LcElectionDataRecord extends LcElectionFields<
  LcElectionDataRecord,
  LcElectionDataRecordsState,
  LcElectionDataRecordsVoteType
> {}

export class LcElectionDataRecordsState extends CodeDes<LcElectionDataRecordsState> {}

export class LcElectionDataRecordsVoteType extends CodeDes<LcElectionDataRecordsVoteType> {}

lcElectionEntityFile.bind({
  LcElectionEntity,
  LcElectionData,
  LcElectionDataRecord,
  LcElectionDataRecordsState,
  LcElectionDataRecordsVoteType,
});
