// The league dues list reply: one records page of the member's own payments.

import { entityFile } from './base/entity_file';
import { entity, integer, text } from './base/json_field';
import { codeDes, recordsPage } from './base/json_shapes';

/**
 * The reply leads to a page, the page to payment rows, and each row to its dataSource. The amount
 * in money is declared as text, like billMonth and payTime, so a caller has to parse it before
 * adding or comparing: as text, "9" sorts after "10".
 */
export const lcCostEntityFile = entityFile('lc_cost_entity', {
  LcCostEntity: { message: text, status: integer, data: entity('LcCostData') },
  LcCostData: recordsPage('LcCostDataRecord'),
  LcCostDataRecord: {
    id: integer,
    createBy: text,
    modifiedBy: text,
    createTime: text,
    updateTime: text,
    memberId: integer,
    memberName: text,
    orgName: text,
    billMonth: text,
    money: text,
    payTime: text,
    dataSource: entity('LcCostDataRecordsDataSource'),
  },
  LcCostDataRecordsDataSource: codeDes,
});

export const lcCostEntityFromJson = lcCostEntityFile.reader('LcCostEntity');
export const lcCostEntityToJson = lcCostEntityFile.writer('LcCostEntity');
/**
 * The page has its own pair, which leaves out the message and status around it.
 */
export const lcCostDataFromJson = lcCostEntityFile.reader('LcCostData');
export const lcCostDataToJson = lcCostEntityFile.writer('LcCostData');
export const lcCostDataRecordFromJson = lcCostEntityFile.reader('LcCostDataRecord');
export const lcCostDataRecordToJson = lcCostEntityFile.writer('LcCostDataRecord');
/**
 * With this last pair all four shapes of the table can be converted separately, down to the code
 * and description of a payment's source.
 */
export const lcCostDataRecordsDataSourceFromJson = lcCostEntityFile.reader(
  'LcCostDataRecordsDataSource',
);
export const lcCostDataRecordsDataSourceToJson = lcCostEntityFile.writer(
  'LcCostDataRecordsDataSource',
);
