// Test-only request-body file: written, never read.

import { JsonConvert } from '../json_convert_content';
import { formEntityFile } from './form_entity_helper';

/**
 * Types the request body of a meeting form, with its members and resources as lists of nested
 * classes. Every field is optional, so a partly filled form still type-checks. The closing bind
 * call ties the classes to the helper's tables.
 */
export class FormEntity extends JsonConvert<FormEntity> {
  id?: number;
  name?: string;
  type?: number;
  startTime?: string;
  closeTime?: string;
  signInStartTime?: string;
  signInEndTime?: string;
  address?: string;
  partyOrganizationSystemId?: string;
  isSubmit?: number;
  content?: string;
  meetingPartyMembers?: FormMeetingPartyMember[];
  resources?: FormResource[];
}

export class FormMeetingPartyMember extends JsonConvert<FormMeetingPartyMember> {
  partyMemberId?: number;
  name?: string;
}

export class FormResource extends JsonConvert<FormResource> {
  url?: string;
  fileName?: string;
  resource?: FormResourcesResource;
}

export class FormResourcesResource extends JsonConvert<FormResourcesResource> {
  resourceId?: number;
}

// Keys must match the helper's table names, so rename a class in both files together.
formEntityFile.bind({ FormEntity, FormMeetingPartyMember, FormResource, FormResourcesResource });
