// The league election list reply: one records page of elections.

import { entityFile } from './base/entity_file';
import { entity, integer, text } from './base/json_field';
import { ballotKeys } from './base/lc_ballot_shapes';
import { codeDes, recordsPage } from './base/json_shapes';

/** The election record as the list, the details and the results all carry it. */
export function electionKeys<const S extends string, const V extends string>(
  state: S,
  voteType: V,
) {
  // The spread comes first, so voteType follows the ballot keys in the record's key order. S and V
  // hold the two names as literal types instead of plain string, and as const makes the returned
  // properties readonly. Since the details and results helpers call this too, a key added here
  // changes three replies.
  return { ...ballotKeys(state), voteType: entity(voteType) } as const;
}

/**
 * The two names passed to electionKeys are the last two entries of this table.
 */
export const lcElectionEntityFile = entityFile('lc_election_entity', {
  LcElectionEntity: { message: text, status: integer, data: entity('LcElectionData') },
  LcElectionData: recordsPage('LcElectionDataRecord'),
  LcElectionDataRecord: electionKeys('LcElectionDataRecordsState', 'LcElectionDataRecordsVoteType'),
  LcElectionDataRecordsState: codeDes,
  LcElectionDataRecordsVoteType: codeDes,
});

export const lcElectionEntityFromJson = lcElectionEntityFile.reader('LcElectionEntity');
export const lcElectionEntityToJson = lcElectionEntityFile.writer('LcElectionEntity');
export const lcElectionDataFromJson = lcElectionEntityFile.reader('LcElectionData');
export const lcElectionDataToJson = lcElectionEntityFile.writer('LcElectionData');
/**
 * A single election row can be converted without the page around it.
 */
export const lcElectionDataRecordFromJson = lcElectionEntityFile.reader('LcElectionDataRecord');
export const lcElectionDataRecordToJson = lcElectionEntityFile.writer('LcElectionDataRecord');
