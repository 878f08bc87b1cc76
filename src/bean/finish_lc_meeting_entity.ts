/*
 * Builds the list element sent for a stored file when a league meeting is finished, joining the
 * meeting's id with the file's own details and registering the class with the converter.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { finishLcMeetingEntityFile } from '../generated/json/finish_lc_meeting_entity_helper';
import { SELF_BUILD, type LcStoredFile } from './create_lc_meeting_entity';

/** One meeting-record file of a finish; `id` is the meeting's, the same in every element. */
export class FinishLcMeetingEntity extends JsonConvert<FinishLcMeetingEntity> {
  capacity?: number;
  id?: number;
  name?: string;
  refId?: number;
  relativePath?: string;
  resourceId?: string;
  resourceServer?: string = SELF_BUILD;
  resourceType?: string;
  suffix?: string;

  /**
   * The assigned object leaves out resourceServer, so it keeps SELF_BUILD from the constructor;
   * refId and resourceType stay unset.
   */
  static of(meetingId: number, file: LcStoredFile): FinishLcMeetingEntity {
    const { resourceId, relativePath, name, suffix, capacity } = file;
    return Object.assign(new FinishLcMeetingEntity(), {
      capacity,
      id: meetingId,
      name,
      relativePath,
      resourceId,
      suffix,
    });
  }
}

finishLcMeetingEntityFile.bind({ FinishLcMeetingEntity });
