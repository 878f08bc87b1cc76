/*
 * Types the reply that lists an organisation's members. A page sits inside an envelope, and its
 * rows nest a person and an organisation, each with a class of its own. Fields are optional
 * throughout, so code that reads a row has to cope with missing values at every level.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { partyMembersListEntityFile } from '../../generated/json/party_members_list_entity_helper';

export class PartyMembersListEntity extends Envelope<
  PartyMembersListEntity,
  PartyMembersListData
> {}

export class PartyMembersListData extends ContentPage<
  PartyMembersListData,
  PartyMembersListDataContent,
  PartyMembersListDataPageable,
  PartyMembersListDataSort
> {}

/**
 * Written with unpaged before paged, the reverse of the dues and development replies.
 */
export class PartyMembersListDataPageable extends PageableBlock<
  PartyMembersListDataPageable,
  PartyMembersListDataPageableSort
> {}

export class PartyMembersListDataPageableSort extends SortBlock<PartyMembersListDataPageableSort> {}

export class PartyMembersListDataSort extends SortBlock<PartyMembersListDataSort> {}

/** One party member of the organisation. */
export class PartyMembersListDataContent extends JsonConvert<PartyMembersListDataContent> {
  id?: number;
  systemId?: string;
  partyOrganizationSystemId?: string;
  /**
   * This code, typeValue and typeText are read as three independent fields; nothing in the class
   * derives one from another or keeps them consistent.
   */
  type?: string;
  state?: string;
  idCard?: string;
  educationCode?: string;
  isDelete?: number;
  isLoseTouch?: number;
  /** A date-time text. */
  inPartyDate?: string;
  becomeDate?: string;
  /**
   * The person's name, birthday and gender live in this nested object, not on the row, so a row
   * without it has no name to show.
   */
  user?: PartyMembersListDataContentUser;
  partyOrganization?: PartyMembersListDataContentPartyOrganization;
  typeValue?: number;
  inPartyDateText?: string;
  typeText?: string;
  stateText?: string;
}

export class PartyMembersListDataContentUser extends JsonConvert<PartyMembersListDataContentUser> {
  /**
   * Belongs to the person; the row and the organisation carry ids of their own, so the three must
   * not be mixed up.
   */
  id?: number;
  account?: string;
  name?: string;
  nativePlace?: string;
  /** A date-time text. */
  birthday?: string;
  /** "Male" or "Female". */
  gender?: string;
  /**
   * Separate from the state on the row, which may hold a different value.
   */
  state?: string;
  isDelete?: number;
  nation?: string;
  education?: string;
  degree?: string;
  workTitleId?: number;
  firstWorkDay?: string;
  nationName?: string;
  /**
   * A number beside the text in gender; both are kept as sent.
   */
  genderValue?: number;
  stateValue?: number;
  degreeValue?: number;
  nationValue?: number;
  privateName?: string;
  isDeleteValue?: number;
}

export class PartyMembersListDataContentPartyOrganization extends JsonConvert<PartyMembersListDataContentPartyOrganization> {
  id?: number;
  name?: string;
  code?: string;
  establishTime?: string;
  simpleName?: string;
  sort?: number;
  typeCode?: string;
  enable?: number;
  parentSystemId?: string;
  area?: string;
  systemId?: string;
  typeName?: string;
  path?: string;
  isDelete?: number;
  branch?: boolean;
}

// Takes effect on import. The nested person and organisation classes are listed along with the
// page classes, and a new nested class needs an entry as well.
partyMembersListEntityFile.bind({
  PartyMembersListEntity,
  PartyMembersListData,
  PartyMembersListDataPageable,
  PartyMembersListDataPageableSort,
  PartyMembersListDataSort,
  PartyMembersListDataContent,
  PartyMembersListDataContentUser,
  PartyMembersListDataContentPartyOrganization,
});
