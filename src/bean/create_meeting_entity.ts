import { JsonConvert } from '../generated/json/base/json_convert_content';
import { createMeetingEntityFile } from '../generated/json/create_meeting_entity_helper';

/** The body that creates a meeting (`id` unset) or edits the meeting `id`. */
export class CreateMeetingEntity extends JsonConvert<CreateMeetingEntity> {
  id?: number;
  name?: string;
  type?: number;
  startTime?: string;
  closeTime?: string;
  signInStartTime?: string;
  signInEndTime?: string;
  address?: string;
  partyOrganizationSystemId?: string;
  /** 1 publishes the meeting at once, 0 keeps it unpublished. */
  isSubmit?: number;
  content?: string;
  meetingPartyMembers?: CreateMeetingMeetingPartyMember[];
  resources?: CreateMeetingResource[];
}

/** A selected member; `name` stays unset where only the id is known. */
export class CreateMeetingMeetingPartyMember extends JsonConvert<CreateMeetingMeetingPartyMember> {
  partyMemberId?: number;
  name?: string;
}

export class CreateMeetingResourcesResource extends JsonConvert<CreateMeetingResourcesResource> {
  resourceId?: string;
}

/** An uploaded attachment; it always carries its resource. */
export class CreateMeetingResource extends JsonConvert<CreateMeetingResource> {
  url?: string;
  fileName?: string;
  resource?: CreateMeetingResourcesResource = new CreateMeetingResourcesResource();
}

createMeetingEntityFile.bind({
  CreateMeetingEntity,
  CreateMeetingMeetingPartyMember,
  CreateMeetingResource,
  CreateMeetingResourcesResource,
});
