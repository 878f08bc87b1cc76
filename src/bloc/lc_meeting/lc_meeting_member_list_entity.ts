import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { CodeDes } from '../../generated/json/base/json_shapes';
import { lcMeetingMemberListEntityFile } from '../../generated/json/lc_meeting_member_list_entity_helper';

export class LcMeetingMemberListEntity extends JsonConvert<LcMeetingMemberListEntity> {
  message?: string;
  status?: number;
  data?: LcMeetingMemberListData[];
}

/** One league member of an organisation; `id` is the league member id the forms send. */
export class LcMeetingMemberListData extends JsonConvert<LcMeetingMemberListData> {
  id?: number;
  userId?: number;
  organizationId?: number;
  education?: string;
  createBy?: string;
  modifiedBy?: string;
  createTime?: string;
  updateTime?: string;
  organizationName?: string;
  organizationPath?: string;
  joinTime?: string;
  name?: string;
  account?: string;
  mobile?: string;
  idCard?: string;
  /** Text here: a JSON boolean reads as "true" or "false". */
  isDelete?: string;
  gender?: LcMeetingMemberListDataGender;
  nation?: string;
  headPortrait?: string;
}

export class LcMeetingMemberListDataGender extends CodeDes<LcMeetingMemberListDataGender> {}

lcMeetingMemberListEntityFile.bind({
  LcMeetingMemberListEntity,
  LcMeetingMemberListData,
  LcMeetingMemberListDataGender,
});
