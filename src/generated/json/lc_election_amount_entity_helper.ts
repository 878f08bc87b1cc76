// The results of one league election: the votes each candidate received.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth, untyped } from './base/json_field';
import { codeDes } from './base/json_shapes';
import { electionKeys } from './lc_election_entity_helper';

/**
 * The same key can mean different things by shape here: vote is a truth value on a voter but an
 * integer on a candidate, and a candidate's election is text although the election details declare
 * it as truth. Code shared between the two replies must not treat these as one type. The elect
 * keys come from electionKeys in the list helper, so a key added there appears here as well.
 */
export const lcElectionAmountEntityFile = entityFile('lc_election_amount_entity', {
  LcElectionAmountEntity: { message: text, status: integer, data: entity('LcElectionAmountData') },
  LcElectionAmountData: {
    elect: entity('LcElectionAmountDataElect'),
    voters: entityList('LcElectionAmountDataVoter'),
    candidates: entityList('LcElectionAmountDataCandidate'),
  },
  LcElectionAmountDataElect: electionKeys(
    'LcElectionAmountDataElectState',
    'LcElectionAmountDataElectVoteType',
  ),
  LcElectionAmountDataElectState: codeDes,
  LcElectionAmountDataElectVoteType: codeDes,
  // The service sends `gender` as a code and description pair here; no screen reads it.
  LcElectionAmountDataVoter: { name: text, gender: untyped, mobile: text, vote: truth },
  LcElectionAmountDataCandidate: {
    candidateId: integer,
    name: text,
    gender: untyped,
    mobile: text,
    vote: integer,
    election: text,
  },
});

export const lcElectionAmountEntityFromJson =
  lcElectionAmountEntityFile.reader('LcElectionAmountEntity');
export const lcElectionAmountEntityToJson =
  lcElectionAmountEntityFile.writer('LcElectionAmountEntity');
/**
 * The pair for the data alone skips message and status; elect, voters and candidates are converted
 * inside it.
 */
export const lcElectionAmountDataFromJson =
  lcElectionAmountEntityFile.reader('LcElectionAmountData');
export const lcElectionAmountDataToJson = lcElectionAmountEntityFile.writer('LcElectionAmountData');
