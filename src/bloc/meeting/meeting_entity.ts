/*
 * Gives the meeting list reply its typed shape: an envelope whose data is a content page of
 * meetings, each with an optional organisation and user record. The envelope, page, pageable and
 * sort classes take their members from shared bases and add only a name and type arguments here.
 * The bind call at the end runs when the module loads and hands the classes to the generated
 * helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { meetingEntityFile } from '../../generated/json/meeting_entity_helper';

export class MeetingEntity extends Envelope<MeetingEntity, MeetingData> {}

export class MeetingData extends ContentPage<
  MeetingData,
  MeetingDataContent,
  MeetingDataPageable,
  MeetingDataSort
> {}

/** One meeting as the list shows it; `state` is the label "未开始", "进行中" or "结束". */
export class MeetingDataContent extends JsonConvert<MeetingDataContent> {
  id?: number;
  name?: string;
  type?: number;
  startTime?: string;
  signInStartTime?: string;
  signInEndTime?: string;
  /** 1 when the signed-in member may manage the meeting. */
  isControl?: number;
  address?: string;
  content?: string;
  partyOrganization?: MeetingDataContentPartyOrganization;
  userId?: number;
  user?: MeetingDataContentUser;
  state?: string;
}

export class MeetingDataContentPartyOrganization extends JsonConvert<MeetingDataContentPartyOrganization> {
  name?: string;
  simpleName?: string;
  path?: string;
  branch?: boolean;
}

export class MeetingDataContentUser extends JsonConvert<MeetingDataContentUser> {
  name?: string;
  privateName?: string;
}

export class MeetingDataPageable extends PageableBlock<
  MeetingDataPageable,
  MeetingDataPageableSort
> {}

export class MeetingDataPageableSort extends SortBlock<MeetingDataPageableSort> {}

export class MeetingDataSort extends SortBlock<MeetingDataSort> {}

// Has to stay below the class declarations, because a class cannot be read before its declaration
// has been evaluated.
meetingEntityFile.bind({
  MeetingEntity,
  MeetingData,
  MeetingDataContent,
  MeetingDataContentPartyOrganization,
  MeetingDataContentUser,
  MeetingDataPageable,
  MeetingDataPageableSort,
  MeetingDataSort,
});
