/*
 * Types the reply that describes a league member and the organisations that come with it. The
 * envelope's data holds one member and a list of organisations, each with at most one further
 * level of children. Conversion is inherited, and the helper is given the classes at the end.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { CodeDes, Envelope } from '../../generated/json/base/json_shapes';
import { leagueMemberUserInfoEntityFile } from '../../generated/json/league_member_user_info_entity_helper';

export class LeagueMemberUserInfoEntity extends Envelope<
  LeagueMemberUserInfoEntity,
  LeagueMemberUserInfoData
> {}

export class LeagueMemberUserInfoData extends JsonConvert<LeagueMemberUserInfoData> {
  leagueMember?: LeagueMemberUserInfoDataLeagueMember;
  /**
   * An empty list means the service sent one; undefined means the key was missing.
   */
  organizations?: LeagueMemberUserInfoDataOrganization[];
}

export class LeagueMemberUserInfoDataLeagueMember extends JsonConvert<LeagueMemberUserInfoDataLeagueMember> {
  id?: number;
  userId?: number;
  /**
   * Must arrive as a number: the text '12' makes fromJson throw instead of being converted.
   */
  organizationId?: number;
  createBy?: string;
  organizationName?: string;
  joinTime?: string;
  name?: string;
  account?: string;
  mobile?: string;
  idCard?: string;
  // Text here, unlike every other `isDelete` of the service.
  isDelete?: string;
  gender?: LeagueMemberUserInfoDataLeagueMemberGender;
}

export class LeagueMemberUserInfoDataLeagueMemberGender extends CodeDes<LeagueMemberUserInfoDataLeagueMemberGender> {}

export class LeagueMemberUserInfoDataOrganization extends JsonConvert<LeagueMemberUserInfoDataOrganization> {
  id?: number;
  createBy?: string;
  name?: string;
  shortName?: string;
  parentId?: number;
  idPath?: string;
  tel?: string;
  sort?: number;
  children?: LeagueMemberUserInfoDataOrganizationschild[];
  hasChildren?: boolean;
  hasAuthority?: boolean;
}

/**
 * Has neither tel nor children, so both are dropped when an organisation is nested inside another.
 */
export class LeagueMemberUserInfoDataOrganizationschild extends JsonConvert<LeagueMemberUserInfoDataOrganizationschild> {
  id?: number;
  createBy?: string;
  name?: string;
  shortName?: string;
  parentId?: number;
  idPath?: string;
  sort?: number;
  /**
   * Can be true although this class has no children to show, since the tree stops here.
   */
  hasChildren?: boolean;
  hasAuthority?: boolean;
}

leagueMemberUserInfoEntityFile.bind({
  LeagueMemberUserInfoEntity,
  LeagueMemberUserInfoData,
  LeagueMemberUserInfoDataLeagueMember,
  LeagueMemberUserInfoDataLeagueMemberGender,
  LeagueMemberUserInfoDataOrganization,
  LeagueMemberUserInfoDataOrganizationschild,
});
