// The reply of every meeting write. Success is judged by `status` alone; `data` must still be a
// truth value, anything else there means the reply is not what was asked for.

import { entityFile } from './base/entity_file';
import { integer, text, truth } from './base/json_field';

export const meetingOperateResultEntityFile = entityFile('meeting_operate_result_entity', {
  MeetingOperateResultEntity: { status: integer, data: truth, message: text },
});

export const meetingOperateResultEntityFromJson = meetingOperateResultEntityFile.reader(
  'MeetingOperateResultEntity',
);
export const meetingOperateResultEntityToJson = meetingOperateResultEntityFile.writer(
  'MeetingOperateResultEntity',
);
