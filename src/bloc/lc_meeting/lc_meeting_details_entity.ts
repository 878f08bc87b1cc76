/*
 * Types the reply about one meeting as a tree: an envelope whose data holds the meeting, its
 * participants and two lists of files. The classes only declare fields; fromJson and toJson come
 * from their base classes, and the helper receives the classes through the bind call at the end. A
 * key that is missing or null in the reply leaves its field undefined, so callers check each step
 * on the way down.
 */
import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { CodeDes, Envelope } from '../../generated/json/base/json_shapes';
import { lcMeetingDetailsEntityFile } from '../../generated/json/lc_meeting_details_entity_helper';

export class LcMeetingDetailsEntity extends Envelope<
  LcMeetingDetailsEntity,
  LcMeetingDetailsData
> {}

export class LcMeetingDetailsData extends JsonConvert<LcMeetingDetailsData> {
  meeting?: LcMeetingDetailsDataMeeting;
  participants?: LcMeetingDetailsDataParticipant[];
  /** The attachments ("附件"). */
  resources?: LcMeetingDetailsDataResource[];
  /** The meeting-record files handed in at the finish ("会议记录"). */
  finishResources?: LcMeetingDetailsDataResource[];
  /** The publish-at-once flag as the service sent it. */
  nowvalue?: JsonValue;
}

export class LcMeetingDetailsDataMeeting extends JsonConvert<LcMeetingDetailsDataMeeting> {
  id?: number;
  createBy?: string;
  modifiedBy?: string;
  createTime?: string;
  updateTime?: string;
  name?: string;
  type?: LcMeetingDetailsDataMeetingType;
  address?: string;
  content?: string;
  state?: LcMeetingDetailsDataMeetingState;
  isDelete?: boolean;
  signStartTime?: string;
  signEndTime?: string;
  orgId?: number;
  orgPath?: string;
  finishTime?: string;
  /**
   * Belongs to the details reply alone: the list's LcMeetingDataRecord has no such field. toJson
   * writes it last, after finishTime.
   */
  orgName?: string;
}

export class LcMeetingDetailsDataMeetingType extends CodeDes<LcMeetingDetailsDataMeetingType> {}

export class LcMeetingDetailsDataMeetingState extends CodeDes<LcMeetingDetailsDataMeetingState> {}

/** One invited member; `refId` is the league member id, `sign` true once signed in. */
export class LcMeetingDetailsDataParticipant extends JsonConvert<LcMeetingDetailsDataParticipant> {
  id?: number;
  type?: LcMeetingDetailsDataParticipantsType;
  refId?: number;
  refName?: string;
  see?: boolean;
  signTime?: string;
  /**
   * Stays undefined when the reply omits it, so compare with true; a test for false would miss
   * such participants.
   */
  sign?: boolean;
  meetingId?: number;
  remark?: string;
  lon?: string;
  lat?: string;
}

export class LcMeetingDetailsDataParticipantsType extends CodeDes<LcMeetingDetailsDataParticipantsType> {}

/** One attachment or meeting-record file; its address is `resourceServer.prefix` + `relativePath`. */
export class LcMeetingDetailsDataResource extends JsonConvert<LcMeetingDetailsDataResource> {
  id?: number;
  /**
   * Optional like relativePath, so check both before joining them, or the word "undefined" ends up
   * in the address.
   */
  resourceServer?: LcMeetingDetailsDataResourcesResourceServer;
  resourceType?: LcMeetingDetailsDataResourcesResourceType;
  resourceId?: string;
  refId?: number;
  relativePath?: string;
  name?: string;
  suffix?: string;
  /** The size as text, as the service keeps it. */
  capacity?: string;
}

/**
 * Spells out code and des instead of extending CodeDes because it carries prefix as well.
 */
export class LcMeetingDetailsDataResourcesResourceServer extends JsonConvert<LcMeetingDetailsDataResourcesResourceServer> {
  code?: string;
  des?: string;
  prefix?: string;
}

export class LcMeetingDetailsDataResourcesResourceType extends CodeDes<LcMeetingDetailsDataResourcesResourceType> {}

// Has to follow the class declarations, since a class cannot be read before its declaration has
// run. The shorthand keys are the class names, so renaming a class also changes the key the helper
// gets.
lcMeetingDetailsEntityFile.bind({
  LcMeetingDetailsEntity,
  LcMeetingDetailsData,
  LcMeetingDetailsDataMeeting,
  LcMeetingDetailsDataMeetingType,
  LcMeetingDetailsDataMeetingState,
  LcMeetingDetailsDataParticipant,
  LcMeetingDetailsDataParticipantsType,
  LcMeetingDetailsDataResource,
  LcMeetingDetailsDataResourcesResourceServer,
  LcMeetingDetailsDataResourcesResourceType,
});
