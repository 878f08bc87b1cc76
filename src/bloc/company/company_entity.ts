/*
 * Declares the typed form of the committee overview: an HTML text, the leaders, and the
 * organisation tree. The tree uses a separate class for each of its four levels instead of one
 * recursive class, so its depth is fixed by the types. The closing `bind` call hands all the
 * classes to the conversion helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { companyEntityFile } from '../../generated/json/company_entity_helper';

export class CompanyEntity extends Envelope<CompanyEntity, CompanyData> {}

export class CompanyData extends JsonConvert<CompanyData> {
  /** The committee's overview as HTML. */
  survey?: string;
  /**
   * A leader's name is two optional records down, `leader.partyMember?.user?.name`, so a leader
   * may arrive without one.
   */
  leaders?: CompanyDataLeader[];
  /** The root of the organisation tree. */
  partyOrganizationVO?: CompanyDataPartyOrganizationVO;
}

export class CompanyDataLeader extends JsonConvert<CompanyDataLeader> {
  id?: number;
  partyMemberId?: number;
  responsibility?: string;
  sort?: number;
  partyOrganizationId?: number;
  partyMemberRoleId?: string;
  viewTitle?: string;
  partyMember?: CompanyDataLeadersPartyMember;
}

export class CompanyDataLeadersPartyMember extends JsonConvert<CompanyDataLeadersPartyMember> {
  id?: number;
  user?: CompanyDataLeadersPartyMemberUser;
}

export class CompanyDataLeadersPartyMemberUser extends JsonConvert<CompanyDataLeadersPartyMemberUser> {
  name?: string;
  privateName?: string;
}

/** Level 1: the group company. */
export class CompanyDataPartyOrganizationVO extends JsonConvert<CompanyDataPartyOrganizationVO> {
  idStr?: string;
  name?: string;
  open?: boolean;
  hasParent?: boolean;
  typeCode?: string;
  root?: boolean;
  /**
   * Each level names the class of the next, so code that walks the tree cannot treat the nodes as
   * one type: `root` is missing from level 3 down, and `survey` exists only on levels 2 and 4.
   */
  children?: CompanyDataPartyOrganizationVOchild[];
  collapsed?: boolean;
}

/** Level 2: the committee. */
export class CompanyDataPartyOrganizationVOchild extends JsonConvert<CompanyDataPartyOrganizationVOchild> {
  idStr?: string;
  name?: string;
  open?: boolean;
  survey?: string;
  hasParent?: boolean;
  typeCode?: string;
  root?: boolean;
  children?: CompanyDataPartyOrganizationVOchildchild[];
  collapsed?: boolean;
}

/** Level 3: a branch. */
export class CompanyDataPartyOrganizationVOchildchild extends JsonConvert<CompanyDataPartyOrganizationVOchildchild> {
  idStr?: string;
  name?: string;
  open?: boolean;
  hasParent?: boolean;
  typeCode?: string;
  collapsed?: boolean;
  children?: CompanyDataPartyOrganizationVOchildchildchild[];
}

/** Level 4: a party group; nothing below it is read. */
export class CompanyDataPartyOrganizationVOchildchildchild extends JsonConvert<CompanyDataPartyOrganizationVOchildchildchild> {
  idStr?: string;
  name?: string;
  open?: boolean;
  survey?: string;
  hasParent?: boolean;
  typeCode?: string;
  collapsed?: boolean;
}

// Has to come after the class declarations, since using a class before them throws. A new tree
// level needs its class added here as well as in its parent's `children`.
companyEntityFile.bind({
  CompanyEntity,
  CompanyData,
  CompanyDataLeader,
  CompanyDataLeadersPartyMember,
  CompanyDataLeadersPartyMemberUser,
  CompanyDataPartyOrganizationVO,
  CompanyDataPartyOrganizationVOchild,
  CompanyDataPartyOrganizationVOchildchild,
  CompanyDataPartyOrganizationVOchildchildchild,
});
