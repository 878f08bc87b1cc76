/*
 * Holds the typed form of the reply that describes a party member: the user record with its
 * membership and organisation, the organisations on offer, the menu tree and the permissions. The
 * envelope carries one data object, and the other classes hang below it as optional nested parts.
 * The menu tree uses a separate class for each of its three levels, so its depth is fixed by the
 * types and not by recursion. Once the last class is declared, they are all passed to the
 * generated helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { partyMemberPermissionInfoEntityFile } from '../../generated/json/party_member_permission_info_entity_helper';

export class PartyMemberPermissionInfoEntity extends Envelope<
  PartyMemberPermissionInfoEntity,
  PartyMemberPermissionInfoData
> {}

/**
 * The order of the fields here is not the order of writing: toJson puts integral and loginCount
 * straight after state, though they are declared last. Each field is optional, so a reader must
 * cope with undefined.
 */
export class PartyMemberPermissionInfoData extends JsonConvert<PartyMemberPermissionInfoData> {
  id?: number;
  userId?: number;
  createTime?: string;
  state?: string;
  /**
   * The session takes its name and mobile from here; when the user is absent, both become
   * undefined there.
   */
  user?: PartyMemberPermissionInfoDataUser;
  partyOrganizations?: PartyMemberPermissionInfoDataPartyOrganization[];
  menus?: PartyMemberPermissionInfoDatamanus[];
  permissions?: PartyMemberPermissionInfoDataPermission[];
  isDelete?: number;
  hasTopAuth?: number;
  superAdmin?: number;
  stateValue?: number;
  integral?: number;
  loginCount?: number;
}

export class PartyMemberPermissionInfoDataUser extends JsonConvert<PartyMemberPermissionInfoDataUser> {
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
  /**
   * First step on the way to the session's organisation name: partyMember, partyOrganization,
   * name. A gap at any step gives an empty string there.
   */
  partyMember?: PartyMemberPermissionInfoDataUserPartyMember;
  nation?: string;
  genderValue?: number;
  isDeleteValue?: number;
  nationValue?: number;
  nationName?: string;
  privateName?: string;
  stateValue?: number;
}

export class PartyMemberPermissionInfoDataUserPartyMember extends JsonConvert<PartyMemberPermissionInfoDataUserPartyMember> {
  id?: number;
  partyOrganizationSystemId?: string;
  type?: string;
  state?: string;
  idCard?: string;
  isDelete?: number;
  isLoseTouch?: number;
  inPartyDate?: string;
  partyOrganization?: PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization;
  typeValue?: number;
  inPartyDateText?: string;
  typeText?: string;
  stateText?: string;
}

/** The member's own party organisation. */
export class PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization extends JsonConvert<PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization> {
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

/** An organisation the member may pick in the create forms. */
export class PartyMemberPermissionInfoDataPartyOrganization extends JsonConvert<PartyMemberPermissionInfoDataPartyOrganization> {
  id?: number;
  name?: string;
  code?: string;
  establishTime?: string;
  survey?: string;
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
  /**
   * A boolean, unlike the numeric enable and isDelete in this class. A reply with 1 here fails as
   * a whole, and for the first organisation the error path is data.partyOrganizations[0].branch.
   */
  branch?: boolean;
}

/** First level of the menu tree. */
export class PartyMemberPermissionInfoDatamanus extends JsonConvert<PartyMemberPermissionInfoDatamanus> {
  id?: number;
  iconPath?: string;
  name?: string;
  sort?: number;
  type?: string;
  url?: string;
  enable?: number;
  code?: string;
  organizationType?: string;
  /**
   * The child type differs from this class, so a change to the fields of a menu entry has to be
   * made on each level that needs it.
   */
  children?: PartyMemberPermissionInfoDataMenuschild[];
  categoryId?: number;
}

/** Second level of the menu tree. */
export class PartyMemberPermissionInfoDataMenuschild extends JsonConvert<PartyMemberPermissionInfoDataMenuschild> {
  id?: number;
  name?: string;
  parentId?: number;
  sort?: number;
  type?: string;
  url?: string;
  enable?: number;
  code?: string;
  organizationType?: string;
  children?: PartyMemberPermissionInfoDataMenuschildchild[];
}

/** Third and last level of the menu tree. */
export class PartyMemberPermissionInfoDataMenuschildchild extends JsonConvert<PartyMemberPermissionInfoDataMenuschildchild> {
  id?: number;
  name?: string;
  parentId?: number;
  sort?: number;
  type?: string;
  url?: string;
  enable?: number;
  code?: string;
  organizationType?: string;
}

export class PartyMemberPermissionInfoDataPermission extends JsonConvert<PartyMemberPermissionInfoDataPermission> {
  id?: number;
  code?: string;
  name?: string;
  description?: string;
  menuId?: number;
}

// Must stay below the declarations: reading a class before its declaration has been evaluated
// throws a ReferenceError.
partyMemberPermissionInfoEntityFile.bind({
  PartyMemberPermissionInfoEntity,
  PartyMemberPermissionInfoData,
  PartyMemberPermissionInfoDataUser,
  PartyMemberPermissionInfoDataUserPartyMember,
  PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization,
  PartyMemberPermissionInfoDataPartyOrganization,
  PartyMemberPermissionInfoDatamanus,
  PartyMemberPermissionInfoDataMenuschild,
  PartyMemberPermissionInfoDataMenuschildchild,
  PartyMemberPermissionInfoDataPermission,
});
