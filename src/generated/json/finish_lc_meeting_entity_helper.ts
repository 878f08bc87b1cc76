// One meeting-record file of the body that finishes a league meeting; the body is a bare list
// of these. Written, never read.

import { requestFile } from './base/entity_file';
import { integer, text } from './base/json_field';

export const finishLcMeetingEntityFile = requestFile('finish_lc_meeting_entity', {
  FinishLcMeetingEntity: {
    capacity: integer,
    id: integer,
    name: text,
    refId: integer,
    relativePath: text,
    resourceId: text,
    resourceServer: text,
    resourceType: text,
    suffix: text,
  },
});

export const finishLcMeetingEntityToJson =
  finishLcMeetingEntityFile.writer('FinishLcMeetingEntity');
