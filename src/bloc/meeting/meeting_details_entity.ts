import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { meetingDetailsEntityFile } from '../../generated/json/meeting_details_entity_helper';

export class MeetingDetailsEntity extends Envelope<MeetingDetailsEntity, MeetingDetailsData> {}

/** One meeting with its invitations; `state` is the label "未开始", "进行中" or "结束". */
export class MeetingDetailsData extends JsonConvert<MeetingDetailsData> {
  id?: number;
  name?: string;
  type?: number;
  startTime?: string;
  closeTime?: string;
  endTime?: string;
  signInStartTime?: string;
  signInEndTime?: string;
  actualStartTime?: string;
  isControl?: number;
  address?: string;
  content?: string;
  partyOrganizationSystemId?: string;
  partyOrganization?: MeetingDetailsDataPartyOrganization;
  userId?: number;
  isDelete?: number;
  /** 1 when the meeting was published at once; the edit form's switch starts from it. */
  isSubmit?: number;
  state?: string;
  meetingPartyMembers?: MeetingDetailsDataMeetingPartyMember[];
  /** Attachments as the service sent them; read an item with `meetingResourceOf`. */
  resources?: JsonValue[];
  /** Meeting-record files of a finished meeting, shaped like `resources`. */
  recordResources?: JsonValue[];
}

/** The fields of both organisation records of a meeting. */
abstract class MeetingDetailsOrganization<T> extends JsonConvert<T> {
  id?: number;
  name?: string;
  code?: string;
  simpleName?: string;
  typeCode?: string;
  enable?: number;
  parentSystemId?: string;
  systemId?: string;
  typeName?: string;
  longitude?: number;
  latitude?: number;
  leaderName?: string;
  leaderDuty?: string;
  path?: string;
  isDelete?: number;
  branch?: boolean;
}

export class MeetingDetailsDataPartyOrganization extends MeetingDetailsOrganization<MeetingDetailsDataPartyOrganization> {}

/** One invitation: `isRead` and `inPlace` are 1 once the notice was received and the member signed in. */
export class MeetingDetailsDataMeetingPartyMember extends JsonConvert<MeetingDetailsDataMeetingPartyMember> {
  id?: number;
  isRead?: number;
  inPlace?: number;
  partyMemberId?: number;
  partyMember?: MeetingDetailsDataMeetingPartyMembersPartyMember;
  signInTime?: string;
}

export class MeetingDetailsDataMeetingPartyMembersPartyMember extends JsonConvert<MeetingDetailsDataMeetingPartyMembersPartyMember> {
  id?: number;
  systemId?: string;
  partyOrganizationSystemId?: string;
  type?: string;
  state?: string;
  idCard?: string;
  jobCode?: string;
  educationCode?: string;
  isDelete?: number;
  isLoseTouch?: number;
  inPartyDate?: string;
  user?: MeetingDetailsDataMeetingPartyMembersPartyMemberUser;
  partyOrganization?: MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization;
  typeValue?: number;
  inPartyDateText?: string;
  typeText?: string;
  stateText?: string;
}

export class MeetingDetailsDataMeetingPartyMembersPartyMemberUser extends JsonConvert<MeetingDetailsDataMeetingPartyMembersPartyMemberUser> {
  id?: number;
  account?: string;
  idCard?: string;
  name?: string;
  nativePlace?: string;
  birthday?: string;
  gender?: string;
  mobile?: string;
  state?: string;
  isDelete?: number;
  dingdingId?: string;
  nation?: string;
  education?: string;
  degree?: string;
  firstWorkDay?: string;
  isDeleteValue?: number;
  nationValue?: number;
  nationName?: string;
  genderValue?: number;
  degreeValue?: number;
  privateName?: string;
  stateValue?: number;
}

export class MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization extends MeetingDetailsOrganization<MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization> {}

meetingDetailsEntityFile.bind({
  MeetingDetailsEntity,
  MeetingDetailsData,
  MeetingDetailsDataPartyOrganization,
  MeetingDetailsDataMeetingPartyMember,
  MeetingDetailsDataMeetingPartyMembersPartyMember,
  MeetingDetailsDataMeetingPartyMembersPartyMemberUser,
  MeetingDetailsDataMeetingPartyMembersPartyMemberPartyOrganization,
});

/** What the client uses of one attachment or meeting-record item. */
export interface MeetingResourceFile {
  /** The file's name: the row's text and the local name of a download. */
  readonly fileName?: string;
  /** The stored file's absolute address (`resource.resource`). */
  readonly url?: string;
  /** The stored file's id (`resource.resourceId`). */
  readonly resourceId?: string;
}

function isMap(value: JsonValue | undefined): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A scalar's text form; objects, lists and null give nothing. */
function textOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Reads one item of `resources` or `recordResources`; an item of another shape gives empty fields. */
export function meetingResourceOf(item: JsonValue): MeetingResourceFile {
  if (!isMap(item)) return {};
  const stored = item.resource;
  return {
    fileName: textOf(item.fileName),
    url: isMap(stored) ? textOf(stored.resource) : undefined,
    resourceId: isMap(stored) ? textOf(stored.resourceId) : undefined,
  };
}
