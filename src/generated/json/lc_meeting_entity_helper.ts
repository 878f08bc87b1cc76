// The league meeting list reply: one records page of meetings.

import { entityFile } from './base/entity_file';
import { entity, integer, text, truth } from './base/json_field';
import { codeDes, recordsPage } from './base/json_shapes';

/**
 * A row has the same sixteen keys, in the same order, as meetingKeys in the meeting details
 * helper, but they are written out again because type and state name shapes of this table. A key
 * that both replies carry must therefore be added in both files. orgName exists only on the
 * details side, so a row offers orgId and orgPath but no organisation name.
 */
export const lcMeetingEntityFile = entityFile('lc_meeting_entity', {
  LcMeetingEntity: { message: text, status: integer, data: entity('LcMeetingData') },
  LcMeetingData: recordsPage('LcMeetingDataRecord'),
  LcMeetingDataRecord: {
    id: integer,
    createBy: text,
    modifiedBy: text,
    createTime: text,
    updateTime: text,
    name: text,
    type: entity('LcMeetingDataRecordsType'),
    address: text,
    content: text,
    state: entity('LcMeetingDataRecordsState'),
    isDelete: truth,
    signStartTime: text,
    signEndTime: text,
    orgId: integer,
    orgPath: text,
    finishTime: text,
  },
  LcMeetingDataRecordsType: codeDes,
  LcMeetingDataRecordsState: codeDes,
});

export const lcMeetingEntityFromJson = lcMeetingEntityFile.reader('LcMeetingEntity');
export const lcMeetingEntityToJson = lcMeetingEntityFile.writer('LcMeetingEntity');
export const lcMeetingDataFromJson = lcMeetingEntityFile.reader('LcMeetingData');
export const lcMeetingDataToJson = lcMeetingEntityFile.writer('LcMeetingData');
/**
 * One row of the page, converted without its paging data.
 */
export const lcMeetingDataRecordFromJson = lcMeetingEntityFile.reader('LcMeetingDataRecord');
export const lcMeetingDataRecordToJson = lcMeetingEntityFile.writer('LcMeetingDataRecord');
/**
 * The row's type and state have separate pairs, although both shapes are codeDes.
 */
export const lcMeetingDataRecordsTypeFromJson = lcMeetingEntityFile.reader(
  'LcMeetingDataRecordsType',
);
export const lcMeetingDataRecordsTypeToJson = lcMeetingEntityFile.writer(
  'LcMeetingDataRecordsType',
);
export const lcMeetingDataRecordsStateFromJson = lcMeetingEntityFile.reader(
  'LcMeetingDataRecordsState',
);
export const lcMeetingDataRecordsStateToJson = lcMeetingEntityFile.writer(
  'LcMeetingDataRecordsState',
);
