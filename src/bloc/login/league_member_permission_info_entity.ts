/*
 * Types the permission reply of a league member: the user, the party organisations, a menu tree
 * and a flat list of permissions. The tree has a class for each of its three levels instead of one
 * recursive class, so its depth is fixed by the types. The classes hold data only; their base
 * classes supply the conversion, and the bind call at the end hands them to the helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { leagueMemberPermissionInfoEntityFile } from '../../generated/json/league_member_permission_info_entity_helper';

export class LeagueMemberPermissionInfoEntity extends Envelope<
  LeagueMemberPermissionInfoEntity,
  LeagueMemberPermissionInfoData
> {}

export class LeagueMemberPermissionInfoData extends JsonConvert<LeagueMemberPermissionInfoData> {
  id?: number;
  userId?: number;
  createTime?: string;
  state?: string;
  user?: LeagueMemberPermissionInfoDataUser;
  partyOrganizations?: LeagueMemberPermissionInfoDataPartyOrganization[];
  /**
   * The top level of the tree; lower entries are reached through children and are not repeated in
   * a flat list here.
   */
  menus?: LeagueMemberPermissionInfoDatamanus[];
  permissions?: LeagueMemberPermissionInfoDataPermission[];
  /**
   * A number here, while the league meeting holds isDelete as a boolean and the league member as
   * text, so a check copied from there does not fit.
   */
  isDelete?: number;
  hasTopAuth?: number;
  superAdmin?: number;
  /**
   * Read from its own key beside the text in state. The class does not keep the two in step, so
   * code that changes one must change the other.
   */
  stateValue?: number;
}

export class LeagueMemberPermissionInfoDataUser extends JsonConvert<LeagueMemberPermissionInfoDataUser> {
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
  partyMember?: LeagueMemberPermissionInfoDataUserPartyMember;
  locationName?: string;
  education?: string;
  degree?: string;
  /**
   * The numeric partner of the text in gender. The league member's gender is built differently, as
   * one object with code and des.
   */
  genderValue?: number;
  stateValue?: number;
  privateName?: string;
  degreeValue?: number;
  isDeleteValue?: number;
}

export class LeagueMemberPermissionInfoDataUserPartyMember extends JsonConvert<LeagueMemberPermissionInfoDataUserPartyMember> {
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
  stateText?: string;
  typeText?: string;
  inPartyDateText?: string;
}

export class LeagueMemberPermissionInfoDataPartyOrganization extends JsonConvert<LeagueMemberPermissionInfoDataPartyOrganization> {
  id?: number;
  name?: string;
  code?: string;
  establishTime?: string;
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
   * A boolean, unlike enable and isDelete in the same class, which are numbers.
   */
  branch?: boolean;
  sort?: number;
  parentSystemId?: string;
}

/** First level of the menu tree. */
export class LeagueMemberPermissionInfoDatamanus extends JsonConvert<LeagueMemberPermissionInfoDatamanus> {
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
   * Undefined when the key is missing, so walk the tree with optional access or a fallback list.
   */
  children?: LeagueMemberPermissionInfoDataMenuschild[];
}

/** Second level of the menu tree. */
export class LeagueMemberPermissionInfoDataMenuschild extends JsonConvert<LeagueMemberPermissionInfoDataMenuschild> {
  id?: number;
  name?: string;
  parentId?: number;
  sort?: number;
  type?: string;
  url?: string;
  enable?: number;
  code?: string;
  organizationType?: string;
  iconPath?: string;
  /**
   * Found on the second and third levels but not on the first, so code that handles all three
   * levels alike cannot count on it.
   */
  categoryId?: number;
  children?: LeagueMemberPermissionInfoDataMenuschildchild[];
}

/** Third and last level of the menu tree. */
export class LeagueMemberPermissionInfoDataMenuschildchild extends JsonConvert<LeagueMemberPermissionInfoDataMenuschildchild> {
  /**
   * With no children field on this class, anything the reply nests deeper is lost on reading and
   * is not written back by toJson.
   */
  id?: number;
  categoryId?: number;
  name?: string;
  parentId?: number;
  sort?: number;
  type?: string;
  url?: string;
  enable?: number;
  code?: string;
  organizationType?: string;
}

export class LeagueMemberPermissionInfoDataPermission extends JsonConvert<LeagueMemberPermissionInfoDataPermission> {
  id?: number;
  code?: string;
  name?: string;
  description?: string;
  /**
   * A plain number, not a reference: code that wants the menu entry has to search the tree for it.
   */
  menuId?: number;
}

// Every class of the module is passed, nested ones included. Keep the call below the declarations,
// since it reads them as values while the module loads.
leagueMemberPermissionInfoEntityFile.bind({
  LeagueMemberPermissionInfoEntity,
  LeagueMemberPermissionInfoData,
  LeagueMemberPermissionInfoDataUser,
  LeagueMemberPermissionInfoDataUserPartyMember,
  LeagueMemberPermissionInfoDataPartyOrganization,
  LeagueMemberPermissionInfoDatamanus,
  LeagueMemberPermissionInfoDataMenuschild,
  LeagueMemberPermissionInfoDataMenuschildchild,
  LeagueMemberPermissionInfoDataPermission,
});
