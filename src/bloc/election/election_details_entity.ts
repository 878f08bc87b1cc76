/*
 * Declares the record tree for one election's details and hands its classes to the JSON helper.
 * The envelope holds the data, which branches into the user, the publishing organisation, the
 * runs, the voters and the possible voters. Runs and voters repeat the same nesting of member,
 * user, inner member and organisation, so abstract generic bases hold the common fields and thin
 * subclasses fix the types for each side. The classes contain fields only; reading and writing are
 * inherited from `JsonConvert`. The closing `bind` call runs when the module loads and needs all
 * the classes above it.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { electionDetailsEntityFile } from '../../generated/json/election_details_entity_helper';

/**
 * The type arguments name the class itself and the type of its `data`, so `fromJson(...).data` is
 * typed as `ElectionDetailsData` or undefined without a cast.
 */
export class ElectionDetailsEntity extends Envelope<ElectionDetailsEntity, ElectionDetailsData> {}

/** One election with its runs and voters; `typeValue` and `stateValue` carry its kind and state. */
export class ElectionDetailsData extends JsonConvert<ElectionDetailsData> {
  /**
   * Every field is optional, so a caller must handle undefined even for the id. When the record is
   * written, an unset scalar such as `typeValue` comes out as null, while an unset list or nested
   * record is left out.
   */
  id?: number;
  name?: string;
  type?: string;
  /** The remark. */
  remake?: string;
  /**
   * Stays text, like `endTime`; code that compares or sorts times has to parse it first.
   */
  startTime?: string;
  endTime?: string;
  partyOrganizationSystemId?: string;
  userId?: number;
  /** How many candidates each voter may choose. */
  number?: number;
  state?: string;
  /**
   * A number and not a boolean, unlike `branch` on the organisations.
   */
  isDelete?: number;
  user?: ElectionDetailsDataUser;
  /**
   * An empty list and a missing one differ: `[]` is written back as `[]`, whereas undefined drops
   * the key.
   */
  generalElectionRuns?: ElectionDetailsDataGeneralElectionRun[];
  partyOrganization?: ElectionDetailsDataPartyOrganization;
  /**
   * Must arrive as a list; a single object in its place is refused with an error naming
   * `data.voters`.
   */
  voters?: ElectionDetailsDataVoter[];
  canVoters?: ElectionDetailsDataCanVoter[];
  /** The voters' member ids joined by ",". */
  voteIds?: string;
  /** 0 a preliminary vote, 1 a formal vote. */
  typeValue?: number;
  /** 0 not started, 1 in progress, 2 ended. */
  stateValue?: number;
}

/**
 * Stands apart from `MemberUser` because the fields differ: it has `address`, `locationName` and
 * both `idCard` and `mobile`, but no `nation`, `nativePlace` or `workTitleId`. A field added to
 * `MemberUser` does not reach this class.
 */
export class ElectionDetailsDataUser extends JsonConvert<ElectionDetailsDataUser> {
  id?: number;
  account?: string;
  idCard?: string;
  name?: string;
  address?: string;
  birthday?: string;
  gender?: string;
  mobile?: string;
  state?: string;
  isDelete?: number;
  partyMember?: ElectionDetailsDataUserPartyMember;
  locationName?: string;
  education?: string;
  degree?: string;
  isDeleteValue?: number;
  genderValue?: number;
  privateName?: string;
  stateValue?: number;
  degreeValue?: number;
}

/**
 * Close to `MemberInsideUser` but not derived from it: this record has `jobCode` and lacks
 * `becomeDate` and `partyOrganization`, so the branch below the user ends here.
 */
export class ElectionDetailsDataUserPartyMember extends JsonConvert<ElectionDetailsDataUserPartyMember> {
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
  typeValue?: number;
  inPartyDateText?: string;
  stateText?: string;
  typeText?: string;
}

/** The fields of a member's organisation, on the run side and the voter side alike. */
abstract class MemberOrganisation<T> extends JsonConvert<T> {
  /**
   * A field added to this base appears in four organisation classes at once, two on the run side
   * and two on the voter side, but not in the publishing organisation.
   */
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

/** A member record inside a user: the member's fields without the user. */
abstract class MemberInsideUser<T, O> extends JsonConvert<T> {
  id?: number;
  systemId?: string;
  partyOrganizationSystemId?: string;
  type?: string;
  state?: string;
  idCard?: string;
  educationCode?: string;
  isDelete?: number;
  isLoseTouch?: number;
  inPartyDate?: string;
  becomeDate?: string;
  /**
   * The type is a parameter because each subclass names its own organisation class, which keeps
   * the classes distinguishable by `instanceof`.
   */
  partyOrganization?: O;
  typeValue?: number;
  inPartyDateText?: string;
  stateText?: string;
  typeText?: string;
}

/**
 * Adds the user to the inner member's fields. The inner member has no `user`, which ends the
 * nesting: member, user, inner member, organisation, and no further.
 */
abstract class Member<T, U, O> extends MemberInsideUser<T, O> {
  user?: U;
}

/** The fields both users share. */
abstract class MemberUser<T, M> extends JsonConvert<T> {
  id?: number;
  account?: string;
  name?: string;
  nativePlace?: string;
  birthday?: string;
  gender?: string;
  state?: string;
  isDelete?: number;
  /**
   * `M` is the inner member, which has an organisation of its own; the outer member around this
   * user holds another one. They are separate objects, so changing one leaves the other as it was.
   */
  partyMember?: M;
  nation?: string;
  education?: string;
  degree?: string;
  workTitleId?: number;
  firstWorkDay?: string;
  isDeleteValue?: number;
  genderValue?: number;
  privateName?: string;
  nationValue?: number;
  stateValue?: number;
  nationName?: string;
  degreeValue?: number;
}

/** One candidate; `isCandidates` 1 carries it into a formal vote seeded from this election. */
export class ElectionDetailsDataGeneralElectionRun extends JsonConvert<ElectionDetailsDataGeneralElectionRun> {
  id?: number;
  /**
   * Stands beside the nested `partyMember`, so the member can be identified even when that record
   * is missing.
   */
  partyMemberId?: number;
  /**
   * A numeric flag: compare it with 1, and allow for undefined.
   */
  isCandidates?: number;
  /** The tally. */
  votes?: number;
  partyMember?: ElectionDetailsDataGeneralElectionRunsPartyMember;
}

/**
 * An empty body is enough: the base supplies the fields, and the arguments give the class itself,
 * its user and its organisation. The arguments must come from the run side, because the classes of
 * both sides look so alike that a mix-up could pass the type checker.
 */
export class ElectionDetailsDataGeneralElectionRunsPartyMember extends Member<
  ElectionDetailsDataGeneralElectionRunsPartyMember,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUser,
  ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization
> {}

export class ElectionDetailsDataGeneralElectionRunsPartyMemberUser extends MemberUser<
  ElectionDetailsDataGeneralElectionRunsPartyMemberUser,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember
> {
  /**
   * The one field that sets the run user apart from the voter user, which has `mobile` in its
   * place.
   */
  idCard?: string;
}

export class ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember extends MemberInsideUser<
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization
> {}

/**
 * The organisation of the member inside the user; the one directly on the run's member is the next
 * class, with the same fields.
 */
export class ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization extends MemberOrganisation<ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization> {}

export class ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization extends MemberOrganisation<ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization> {}

/** The publishing organisation. */
export class ElectionDetailsDataPartyOrganization extends JsonConvert<ElectionDetailsDataPartyOrganization> {
  id?: number;
  name?: string;
  code?: string;
  establishTime?: string;
  /**
   * Found only on the publishing organisation, which in turn lacks `sort` and `parentSystemId`;
   * that difference keeps it off the shared base.
   */
  survey?: string;
  simpleName?: string;
  typeCode?: string;
  enable?: number;
  area?: string;
  systemId?: string;
  typeName?: string;
  path?: string;
  isDelete?: number;
  /**
   * A real boolean: a reply with 1 here is refused, not converted.
   */
  branch?: boolean;
}

/**
 * Holds `name` and `gender` directly as well as through the nested member and user, so a voter can
 * be shown without descending into `partyMember`.
 */
export class ElectionDetailsDataVoter extends JsonConvert<ElectionDetailsDataVoter> {
  partyMemberId?: number;
  name?: string;
  gender?: string;
  partyMember?: ElectionDetailsDataVotersPartyMember;
  vote?: number;
}

export class ElectionDetailsDataVotersPartyMember extends Member<
  ElectionDetailsDataVotersPartyMember,
  ElectionDetailsDataVotersPartyMemberUser,
  ElectionDetailsDataVotersPartyMemberPartyOrganization
> {}

export class ElectionDetailsDataVotersPartyMemberUser extends MemberUser<
  ElectionDetailsDataVotersPartyMemberUser,
  ElectionDetailsDataVotersPartyMemberUserPartyMember
> {
  /**
   * Belongs to the voter side alone; a voter user is written without any `idCard` key.
   */
  mobile?: string;
}

export class ElectionDetailsDataVotersPartyMemberUserPartyMember extends MemberInsideUser<
  ElectionDetailsDataVotersPartyMemberUserPartyMember,
  ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization
> {}

export class ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization extends MemberOrganisation<ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization> {}

export class ElectionDetailsDataVotersPartyMemberPartyOrganization extends MemberOrganisation<ElectionDetailsDataVotersPartyMemberPartyOrganization> {}

/**
 * A flat record: the member's id, name and type, with no nested member to read further details
 * from.
 */
export class ElectionDetailsDataCanVoter extends JsonConvert<ElectionDetailsDataCanVoter> {
  partyMemberId?: number;
  name?: string;
  type?: string;
}

// Has to stay below the declarations, since a class cannot be used before its declaration has run.
// The shorthand makes each class name the key it is passed under, so renaming a class changes the
// key too. A new record class in this tree needs an entry as well.
electionDetailsEntityFile.bind({
  ElectionDetailsEntity,
  ElectionDetailsData,
  ElectionDetailsDataUser,
  ElectionDetailsDataUserPartyMember,
  ElectionDetailsDataGeneralElectionRun,
  ElectionDetailsDataGeneralElectionRunsPartyMember,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUser,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMember,
  ElectionDetailsDataGeneralElectionRunsPartyMemberUserPartyMemberPartyOrganization,
  ElectionDetailsDataGeneralElectionRunsPartyMemberPartyOrganization,
  ElectionDetailsDataPartyOrganization,
  ElectionDetailsDataVoter,
  ElectionDetailsDataVotersPartyMember,
  ElectionDetailsDataVotersPartyMemberUser,
  ElectionDetailsDataVotersPartyMemberUserPartyMember,
  ElectionDetailsDataVotersPartyMemberUserPartyMemberPartyOrganization,
  ElectionDetailsDataVotersPartyMemberPartyOrganization,
  ElectionDetailsDataCanVoter,
});
