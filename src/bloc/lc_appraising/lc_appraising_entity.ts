/*
 * Shapes the reply for one page of the appraisal list, which `LCAppraisingCubit` reads as the
 * envelope and emits as `LCAppraisingOk` when `data` is present.
 */
import { CodeDes, Envelope, RecordsPage } from '../../generated/json/base/json_shapes';
import { LcBallotFields } from '../../generated/json/base/lc_ballot_shapes';
import { lcAppraisingEntityFile } from '../../generated/json/lc_appraising_entity_helper';

export class LcAppraisingEntity extends Envelope<LcAppraisingEntity, LcAppraisingData> {}

export class LcAppraisingData extends RecordsPage<LcAppraisingData, LcAppraisingDataRecord> {}

export class LcAppraisingDataRecord extends LcBallotFields<
  LcAppraisingDataRecord,
  LcAppraisingDataRecordsState
> {}

export class LcAppraisingDataRecordsState extends CodeDes<LcAppraisingDataRecordsState> {}

// Hands over the classes themselves, so it must follow their declarations.
lcAppraisingEntityFile.bind({
  LcAppraisingEntity,
  LcAppraisingData,
  LcAppraisingDataRecord,
  LcAppraisingDataRecordsState,
});
