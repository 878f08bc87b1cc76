/*
 * Describes the reply that lists party members. The envelope's data is the bare array of members,
 * not a content page, and each member may carry a user and an organisation record. The classes are
 * handed to the generated helper by the bind call when the module loads.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { partyMemberListEntityFile } from '../../generated/json/party_member_list_entity_helper';

export class PartyMemberListEntity extends Envelope<PartyMemberListEntity, PartyMemberListData[]> {}

/** One member of an organisation; `id` is the member id the forms send as `partyMemberId`. */
export class PartyMemberListData extends JsonConvert<PartyMemberListData> {
  id?: number;
  /**
   * A numeric id is turned into text on reading, so 77 arrives as '77'.
   */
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
  /**
   * When absent it gets no key in the written map, unlike the scalar fields, which are written
   * even if the reply lacked them.
   */
  user?: PartyMemberListDataUser;
  partyOrganization?: PartyMemberListDataPartyOrganization;
  typeValue?: number;
  inPartyDateText?: string;
  typeText?: string;
  stateText?: string;
}

export class PartyMemberListDataUser extends JsonConvert<PartyMemberListDataUser> {
  /**
   * The forms take the member's own id, not this one.
   */
  id?: number;
  account?: string;
  idCard?: string;
  name?: string;
  nativePlace?: string;
  birthday?: string;
  gender?: string;
  mobile?: string;
  phone?: string;
  state?: string;
  isDelete?: number;
  dingdingId?: string;
  nation?: string;
  education?: string;
  degree?: string;
  workTitleId?: number;
  firstWorkDay?: string;
  headPortrait?: string;
  nationName?: string;
  privateName?: string;
  genderValue?: number;
  nationValue?: number;
  stateValue?: number;
  isDeleteValue?: number;
  degreeValue?: number;
}

export class PartyMemberListDataPartyOrganization extends JsonConvert<PartyMemberListDataPartyOrganization> {
  id?: number;
  name?: string;
  headPortrait?: string;
  code?: string;
  establishTime?: string;
  simpleName?: string;
  typeCode?: string;
  enable?: number;
  parentSystemId?: string;
  systemId?: string;
  typeName?: string;
  leaderName?: string;
  leaderDuty?: string;
  address?: string;
  path?: string;
  isDelete?: number;
  city?: string;
  country?: string;
  contactPerson?: string;
  contactPhone?: string;
  /**
   * Has to arrive as a boolean: the text 'true' is not converted but makes the whole read throw.
   */
  branch?: boolean;
}

partyMemberListEntityFile.bind({
  PartyMemberListEntity,
  PartyMemberListData,
  PartyMemberListDataUser,
  PartyMemberListDataPartyOrganization,
});
