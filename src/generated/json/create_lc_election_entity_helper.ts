// The body that creates or edits a league election: written, never read. Keys the form never
// fills are written as null on every request.

import { requestFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';

/**
 * Describes a league election body in four tables and exports a writer for each. The election
 * itself sits under elect, with candidates and voters as lists beside it, not inside it. state is
 * plain text here, whereas ballotKeys in the shared ballot shapes describes it as a nested entity,
 * so the two forms are not interchangeable.
 */
export const createLcElectionEntityFile = requestFile('create_lc_election_entity', {
  CreateLcElectionEntity: {
    candidates: entityList('CreateLcElectionCandidate'),
    voters: entityList('CreateLcElectionVoter'),
    nowvalue: truth,
    elect: entity('CreateLcElectionElect'),
  },
  CreateLcElectionElect: {
    voteType: text,
    pushOrgId: integer,
    pushOrgName: text,
    updateTime: text,
    maxVoteNum: integer,
    pushOrgPath: text,
    createBy: text,
    des: text,
    createTime: text,
    name: text,
    startTime: text,
    modifiedBy: text,
    state: text,
    endTime: text,
    id: integer,
  },
  CreateLcElectionVoter: {
    voterName: text,
    voterId: integer,
    id: integer,
    refId: integer,
    businessType: text,
  },
  CreateLcElectionCandidate: {
    election: truth,
    candidateName: text,
    post: text,
    id: integer,
    refId: integer,
    businessType: text,
    candidateId: integer,
  },
});

export const createLcElectionEntityToJson =
  createLcElectionEntityFile.writer('CreateLcElectionEntity');
export const createLcElectionElectToJson =
  createLcElectionEntityFile.writer('CreateLcElectionElect');
/**
 * id, refId and voterId are three separate integers; the candidate table has the same trio with
 * candidateId in place of voterId.
 */
export const createLcElectionVoterToJson =
  createLcElectionEntityFile.writer('CreateLcElectionVoter');
export const createLcElectionCandidateToJson = createLcElectionEntityFile.writer(
  'CreateLcElectionCandidate',
);
