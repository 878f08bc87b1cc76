/*
 * Types one page of the meeting list: the envelope holds a records page, and each of its rows is a
 * meeting with a type and a state. The paging fields and the conversion are inherited, so only the
 * row spells out its own fields.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { CodeDes, Envelope, RecordsPage } from '../../generated/json/base/json_shapes';
import { lcMeetingEntityFile } from '../../generated/json/lc_meeting_entity_helper';

export class LcMeetingEntity extends Envelope<LcMeetingEntity, LcMeetingData> {}

export class LcMeetingData extends RecordsPage<LcMeetingData, LcMeetingDataRecord> {}

/** One league meeting of the list; its state is known by `state.des` only. */
export class LcMeetingDataRecord extends JsonConvert<LcMeetingDataRecord> {
  id?: number;
  createBy?: string;
  modifiedBy?: string;
  createTime?: string;
  updateTime?: string;
  name?: string;
  type?: LcMeetingDataRecordsType;
  address?: string;
  content?: string;
  state?: LcMeetingDataRecordsState;
  isDelete?: boolean;
  signStartTime?: string;
  signEndTime?: string;
  orgId?: number;
  orgPath?: string;
  finishTime?: string;
}

export class LcMeetingDataRecordsType extends CodeDes<LcMeetingDataRecordsType> {}

export class LcMeetingDataRecordsState extends CodeDes<LcMeetingDataRecordsState> {}

// Runs after the declarations above because it reads each class as a value.
lcMeetingEntityFile.bind({
  LcMeetingEntity,
  LcMeetingData,
  LcMeetingDataRecord,
  LcMeetingDataRecordsType,
  LcMeetingDataRecordsState,
});
