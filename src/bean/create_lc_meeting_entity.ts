import { JsonConvert } from '../generated/json/base/json_convert_content';
import { createLcMeetingEntityFile } from '../generated/json/create_lc_meeting_entity_helper';

/** Where every league file the client sends lies. */
export const SELF_BUILD = 'SELF_BUILD';

/** What the service stored of one file, as the league bodies send it back. */
export interface LcStoredFile {
  resourceId?: string;
  /** The stored file's path below the resource server. */
  relativePath?: string;
  name?: string;
  suffix?: string;
  capacity?: number;
}

/** The body that creates a league meeting (`meeting.id` unset) or edits the meeting `meeting.id`. */
export class CreateLcMeetingEntity extends JsonConvert<CreateLcMeetingEntity> {
  /** Left unset until the form holds a file, so the key is then not sent at all. */
  resources?: CreateLcMeetingResource[];
  /** Publish at once. */
  nowvalue?: boolean;
  meeting?: CreateLcMeetingMeeting;
  participants?: CreateLcMeetingParticipant[];
}

/** `finishTime`, `orgPath`, `isDelete` and `state` are never filled: always sent as null. */
export class CreateLcMeetingMeeting extends JsonConvert<CreateLcMeetingMeeting> {
  signStartTime?: string;
  finishTime?: string;
  address?: string;
  orgPath?: string;
  isDelete?: boolean;
  name?: string;
  signEndTime?: string;
  state?: string;
  /** One of the four type codes. */
  type?: string;
  content?: string;
  orgId?: number;
  id?: number;
}

/** An invited member: only `refId` (the league member id) is ever filled. */
export class CreateLcMeetingParticipant extends JsonConvert<CreateLcMeetingParticipant> {
  see?: boolean;
  signTime?: string;
  sign?: boolean;
  meetingId?: number;
  remark?: string;
  lon?: string;
  id?: number;
  refId?: number;
  type?: string;
  refName?: string;
  lat?: string;

  static of(refId: number): CreateLcMeetingParticipant {
    return Object.assign(new CreateLcMeetingParticipant(), { refId });
  }
}

/** An attachment; `id`, `refId` and `resourceType` are always sent as null. */
export class CreateLcMeetingResource extends JsonConvert<CreateLcMeetingResource> {
  resourceId?: string;
  resourceServer?: string = SELF_BUILD;
  relativePath?: string;
  name?: string;
  id?: number;
  refId?: number;
  suffix?: string;
  resourceType?: string;
  capacity?: number;

  static of(file: LcStoredFile): CreateLcMeetingResource {
    const { resourceId, relativePath, name, suffix, capacity } = file;
    return Object.assign(new CreateLcMeetingResource(), {
      resourceId,
      relativePath,
      name,
      suffix,
      capacity,
    });
  }
}

createLcMeetingEntityFile.bind({
  CreateLcMeetingEntity,
  CreateLcMeetingMeeting,
  CreateLcMeetingParticipant,
  CreateLcMeetingResource,
});
