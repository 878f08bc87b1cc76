// One merit appraisal by id: the appraisal with its voters and candidates.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { codeDes } from './base/json_shapes';
import { ballotKeys } from './base/lc_ballot_shapes';

/**
 * The shapes form a table whose entries refer to each other by name: the reply's data leads to
 * LcAppraisingDetailsData, where elect is a single entity and voters and candidates are lists.
 * Each name given to entity, entityList or ballotKeys is a key of this same table, so renaming an
 * entry means changing its references too. Note the singular DataVoter beside the plural
 * DataVotersBusinessType.
 */
export const lcAppraisingDetailsEntityFile = entityFile('lc_appraising_details_entity', {
  LcAppraisingDetailsEntity: {
    message: text,
    status: integer,
    data: entity('LcAppraisingDetailsData'),
  },
  LcAppraisingDetailsData: {
    elect: entity('LcAppraisingDetailsDataElect'),
    voters: entityList('LcAppraisingDetailsDataVoter'),
    candidates: entityList('LcAppraisingDetailsDataCandidate'),
    nowvalue: text,
  },
  LcAppraisingDetailsDataElect: ballotKeys('LcAppraisingDetailsDataElectState'),
  LcAppraisingDetailsDataElectState: codeDes,
  LcAppraisingDetailsDataVoter: {
    id: integer,
    businessType: entity('LcAppraisingDetailsDataVotersBusinessType'),
    refId: integer,
    voterId: integer,
    voterName: text,
  },
  LcAppraisingDetailsDataVotersBusinessType: codeDes,
  LcAppraisingDetailsDataCandidate: {
    id: integer,
    businessType: entity('LcAppraisingDetailsDataCandidatesBusinessType'),
    refId: integer,
    candidateId: integer,
    candidateName: text,
    election: truth,
    post: text,
  },
  LcAppraisingDetailsDataCandidatesBusinessType: codeDes,
});

/**
 * This pair covers the whole reply and nothing smaller is exported, so a voter or candidate is
 * converted as part of its appraisal.
 */
export const lcAppraisingDetailsEntityFromJson = lcAppraisingDetailsEntityFile.reader(
  'LcAppraisingDetailsEntity',
);
export const lcAppraisingDetailsEntityToJson = lcAppraisingDetailsEntityFile.writer(
  'LcAppraisingDetailsEntity',
);
