/*
 * Describes the reply to the dues list request in types: an envelope whose data is a page of
 * single payments. The cubit reads the raw reply as the envelope class and passes on its `data`.
 * The closing bind call hands the classes to the generated helper when the module loads.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { CodeDes, Envelope, RecordsPage } from '../../generated/json/base/json_shapes';
import { lcCostEntityFile } from '../../generated/json/lc_cost_entity_helper';

export class LcCostEntity extends Envelope<LcCostEntity, LcCostData> {}

export class LcCostData extends RecordsPage<LcCostData, LcCostDataRecord> {}

/** One dues payment of the signed-in member. */
export class LcCostDataRecord extends JsonConvert<LcCostDataRecord> {
  id?: number;
  createBy?: string;
  modifiedBy?: string;
  createTime?: string;
  updateTime?: string;
  memberId?: number;
  memberName?: string;
  orgName?: string;
  billMonth?: string;
  /** A number arrives as its decimal text. */
  money?: string;
  payTime?: string;
  dataSource?: LcCostDataRecordsDataSource;
}

export class LcCostDataRecordsDataSource extends CodeDes<LcCostDataRecordsDataSource> {}

lcCostEntityFile.bind({ LcCostEntity, LcCostData, LcCostDataRecord, LcCostDataRecordsDataSource });
