// One league election by id: the election with its voters and candidates.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { codeDes } from './base/json_shapes';
import { electionKeys } from './lc_election_entity_helper';

/**
 * electionKeys takes the state name first and the vote type name second. Both shapes are codeDes,
 * so swapping the arguments would still name existing entries and be hard to notice. Voters and
 * candidates each point to a businessType shape of their own, which lets one change without the
 * other. A candidate's election is truth here, whereas the election results carry text under that
 * key.
 */
export const lcElectionDetailsEntityFile = entityFile('lc_election_details_entity', {
  LcElectionDetailsEntity: {
    message: text,
    status: integer,
    data: entity('LcElectionDetailsData'),
  },
  LcElectionDetailsData: {
    elect: entity('LcElectionDetailsDataElect'),
    voters: entityList('LcElectionDetailsDataVoter'),
    candidates: entityList('LcElectionDetailsDataCandidate'),
    nowvalue: text,
  },
  LcElectionDetailsDataElect: electionKeys(
    'LcElectionDetailsDataElectState',
    'LcElectionDetailsDataElectVoteType',
  ),
  LcElectionDetailsDataElectState: codeDes,
  LcElectionDetailsDataElectVoteType: codeDes,
  LcElectionDetailsDataVoter: {
    id: integer,
    businessType: entity('LcElectionDetailsDataVotersBusinessType'),
    refId: integer,
    voterId: integer,
    voterName: text,
  },
  LcElectionDetailsDataVotersBusinessType: codeDes,
  LcElectionDetailsDataCandidate: {
    id: integer,
    businessType: entity('LcElectionDetailsDataCandidatesBusinessType'),
    refId: integer,
    candidateId: integer,
    candidateName: text,
    election: truth,
    post: text,
  },
  LcElectionDetailsDataCandidatesBusinessType: codeDes,
});

export const lcElectionDetailsEntityFromJson =
  lcElectionDetailsEntityFile.reader('LcElectionDetailsEntity');
export const lcElectionDetailsEntityToJson =
  lcElectionDetailsEntityFile.writer('LcElectionDetailsEntity');
/**
 * Use this pair when the message and status have already been taken off; it still covers the
 * election, both lists and nowvalue.
 */
export const lcElectionDetailsDataFromJson =
  lcElectionDetailsEntityFile.reader('LcElectionDetailsData');
export const lcElectionDetailsDataToJson =
  lcElectionDetailsEntityFile.writer('LcElectionDetailsData');
