/*
 * Shapes the reply for a single appraisal: `LCAppraisingCubit.detailsById` reads it as the
 * envelope and emits its `data` in `DetailsOk`. The data joins the appraisal itself with its
 * voters and candidates, and a candidate's `candidateId` is what later goes into a vote.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { CodeDes, Envelope } from '../../generated/json/base/json_shapes';
import { lcAppraisingDetailsEntityFile } from '../../generated/json/lc_appraising_details_entity_helper';
import { LcBallotFields } from '../../generated/json/base/lc_ballot_shapes';

export class LcAppraisingDetailsEntity extends Envelope<
  LcAppraisingDetailsEntity,
  LcAppraisingDetailsData
> {}

/**
 * Each part may be undefined: a reply of `data: {}` still counts as details for the cubit, which
 * tests only `data` itself. `candidates` keeps the order of the reply.
 */
export class LcAppraisingDetailsData extends JsonConvert<LcAppraisingDetailsData> {
  elect?: LcAppraisingDetailsDataElect;
  voters?: LcAppraisingDetailsDataVoter[];
  candidates?: LcAppraisingDetailsDataCandidate[];
  nowvalue?: string;
}

/**
 * Shares its field set with the list's `LcAppraisingDataRecord`, differing in the state class, so
 * a change to `LcBallotFields` reaches both replies.
 */
export class LcAppraisingDetailsDataElect extends LcBallotFields<
  LcAppraisingDetailsDataElect,
  LcAppraisingDetailsDataElectState
> {}

export class LcAppraisingDetailsDataElectState extends CodeDes<LcAppraisingDetailsDataElectState> {}

export class LcAppraisingDetailsDataVoter extends JsonConvert<LcAppraisingDetailsDataVoter> {
  id?: number;
  businessType?: LcAppraisingDetailsDataVotersBusinessType;
  refId?: number;
  voterId?: number;
  voterName?: string;
}

export class LcAppraisingDetailsDataVotersBusinessType extends CodeDes<LcAppraisingDetailsDataVotersBusinessType> {}

export class LcAppraisingDetailsDataCandidate extends JsonConvert<LcAppraisingDetailsDataCandidate> {
  id?: number;
  businessType?: LcAppraisingDetailsDataCandidatesBusinessType;
  refId?: number;
  /** What a vote sends for this candidate. */
  candidateId?: number;
  candidateName?: string;
  election?: boolean;
  post?: string;
}

export class LcAppraisingDetailsDataCandidatesBusinessType extends CodeDes<LcAppraisingDetailsDataCandidatesBusinessType> {}

// Runs when the module loads, after the class declarations it refers to; moved above them, it
// would throw.
lcAppraisingDetailsEntityFile.bind({
  LcAppraisingDetailsEntity,
  LcAppraisingDetailsData,
  LcAppraisingDetailsDataElect,
  LcAppraisingDetailsDataElectState,
  LcAppraisingDetailsDataVoter,
  LcAppraisingDetailsDataVotersBusinessType,
  LcAppraisingDetailsDataCandidate,
  LcAppraisingDetailsDataCandidatesBusinessType,
});
