/*
 * Declares the typed form of one appraisal's detail reply, from the envelope down to each voter's
 * member record, account and organisation. Every field is optional, so a key the reply left out
 * reads as undefined and callers step down with optional chaining. The classes hold no conversion
 * code of their own: reading and writing come from the base classes, and the `bind` call at the
 * end hands the classes to the helper that belongs to them. Nested records become instances of the
 * classes named here, while lists typed `JsonValue[]` keep their items as decoded.
 */
import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { commentDetailsEntityFile } from '../../generated/json/comment_details_entity_helper';

export class CommentDetailsEntity extends Envelope<CommentDetailsEntity, CommentDetailsData> {}

/** One appraisal in full. Id lists are party-member ids, decimal, joined by ",". */
export class CommentDetailsData extends JsonConvert<CommentDetailsData> {
  id?: number;
  eventName?: string;
  createdUnit?: string;
  systemId?: string;
  startedTime?: string;
  finishTime?: string;
  /**
   * A real boolean is required: a reply with `publish: 1` is refused with a `JsonConvertError`,
   * not read as true.
   */
  publish?: boolean;
  enable?: boolean;
  remarks?: string;
  createdTime?: string;
  createdId?: number;
  /** 1 not started, 2 in progress, 3 ended. */
  status?: number;
  memberIds?: string;
  isDelete?: number;
  voters?: CommantDetailsDataVoters[];
  canVoters?: CommantDetailsDataCanVoters[];
  voteIds?: string;
  path?: string;
  /**
   * Items are not converted to one kind, so a mixed list such as `['周婷', 3]` comes through
   * unchanged.
   */
  names?: JsonValue[];
  candidateDTOS?: CommantDetailsDataCandidateDTOS[];
  candidateVoters?: JsonValue[];
}

/** One member to be appraised; votes name the member by this record's `id`. */
export class CommantDetailsDataCandidateDTOS extends JsonConvert<CommantDetailsDataCandidateDTOS> {
  id?: number;
  democraticId?: number;
  /**
   * Differs from `id`: candidate 31 can stand for party member 504, and a cast vote then carries
   * `candidateId` 31, not 504.
   */
  memberId?: number;
  memberName?: string;
  result?: number;
  gender?: string;
  isDelete?: number;
  createdBy?: string;
  createdTime?: string;
  createdId?: number;
  modifiedBy?: string;
  updateTime?: string;
  resultValue?: string;
}

export class CommantDetailsDataCanVoters extends JsonConvert<CommantDetailsDataCanVoters> {
  partyMemberId?: number;
  name?: string;
  type?: string;
}

export class CommantDetailsDataVoters extends JsonConvert<CommantDetailsDataVoters> {
  partyMemberId?: number;
  name?: string;
  mobile?: string;
  gender?: string;
  vote?: number;
  partyMember?: CommentDetailsDataVotersPartyMember;
}

export class CommentDetailsDataVotersPartyMember extends JsonConvert<CommentDetailsDataVotersPartyMember> {
  id?: number;
  systemId?: string;
  partyOrganizationSystemId?: string;
  type?: string;
  state?: string;
  idCard?: string;
  duty?: string;
  jobCode?: string;
  educationCode?: string;
  isDelete?: number;
  isLoseTouch?: number;
  inPartyDate?: string;
  user?: CommentDetailsDataVotersPartyMemberUser;
  partyOrganization?: CommentDetailsDataVotersPartyMemberPartyOrganization;
  typeValue?: number;
  inPartyDateText?: string;
  stateText?: string;
  typeText?: string;
}

export class CommentDetailsDataVotersPartyMemberUser extends JsonConvert<CommentDetailsDataVotersPartyMemberUser> {
  id?: number;
  account?: string;
  idCard?: string;
  name?: string;
  birthday?: string;
  gender?: string;
  mobile?: string;
  state?: string;
  isDelete?: number;
  dingdingId?: string;
  locationName?: string;
  degree?: string;
  workTitleId?: number;
  genderValue?: number;
  stateValue?: number;
  privateName?: string;
  isDeleteValue?: number;
  degreeValue?: number;
}

export class CommentDetailsDataVotersPartyMemberPartyOrganization extends JsonConvert<CommentDetailsDataVotersPartyMemberPartyOrganization> {
  id?: number;
  name?: string;
  code?: string;
  simpleName?: string;
  typeCode?: string;
  enable?: number;
  parentSystemId?: string;
  systemId?: string;
  typeName?: string;
  /**
   * Keeps its fraction (116.3 stays 116.3), although `id` has the same TypeScript type and is cut
   * to a whole number. The difference lies in the helper, not in this declaration.
   */
  longitude?: number;
  latitude?: number;
  leaderName?: string;
  leaderDuty?: string;
  path?: string;
  isDelete?: number;
  branch?: boolean;
}

// Must stay below the classes: a class cannot be used before its declaration has run, so an
// earlier call would throw while the module loads. The shorthand makes each class name the key the
// helper receives, so renaming a class changes that key too.
commentDetailsEntityFile.bind({
  CommentDetailsEntity,
  CommentDetailsData,
  CommantDetailsDataCandidateDTOS,
  CommantDetailsDataCanVoters,
  CommantDetailsDataVoters,
  CommentDetailsDataVotersPartyMember,
  CommentDetailsDataVotersPartyMemberUser,
  CommentDetailsDataVotersPartyMemberPartyOrganization,
});
