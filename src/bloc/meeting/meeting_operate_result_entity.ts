import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { meetingOperateResultEntityFile } from '../../generated/json/meeting_operate_result_entity_helper';

/** The reply of a meeting write; `status` 0 alone means it went through, whatever `data` says. */
export class MeetingOperateResultEntity extends JsonConvert<MeetingOperateResultEntity> {
  status?: number;
  data?: boolean;
  message?: string;
}

meetingOperateResultEntityFile.bind({ MeetingOperateResultEntity });
