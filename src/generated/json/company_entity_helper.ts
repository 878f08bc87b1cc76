// The party committee overview: its HTML survey, its leaders and its four-level organisation
// tree. Each level has a class of its own and its own key order.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes the committee reply and exports readers and writers for four of its tables; the deeper
 * ones are reached by name from their parents. The tree has a table per level instead of one
 * recursive table, and the levels differ in keys: survey exists on levels two and four, root on
 * one and two, children on one to three. Level four has no children key, so the description ends
 * there. A key added to one level does not reach the others.
 */
export const companyEntityFile = entityFile('company_entity', {
  CompanyEntity: envelope(entity('CompanyData')),
  CompanyData: {
    survey: text,
    leaders: entityList('CompanyDataLeader'),
    partyOrganizationVO: entity('CompanyDataPartyOrganizationVO'),
  },
  CompanyDataLeader: {
    id: integer,
    partyMemberId: integer,
    responsibility: text,
    sort: integer,
    partyOrganizationId: integer,
    partyMemberRoleId: text,
    viewTitle: text,
    partyMember: entity('CompanyDataLeadersPartyMember'),
  },
  CompanyDataLeadersPartyMember: { id: integer, user: entity('CompanyDataLeadersPartyMemberUser') },
  CompanyDataLeadersPartyMemberUser: { name: text, privateName: text },
  CompanyDataPartyOrganizationVO: {
    idStr: text,
    name: text,
    open: truth,
    hasParent: truth,
    typeCode: text,
    root: truth,
    children: entityList('CompanyDataPartyOrganizationVOchild'),
    collapsed: truth,
  },
  CompanyDataPartyOrganizationVOchild: {
    idStr: text,
    name: text,
    open: truth,
    survey: text,
    hasParent: truth,
    typeCode: text,
    root: truth,
    children: entityList('CompanyDataPartyOrganizationVOchildchild'),
    collapsed: truth,
  },
  CompanyDataPartyOrganizationVOchildchild: {
    idStr: text,
    name: text,
    open: truth,
    hasParent: truth,
    typeCode: text,
    collapsed: truth,
    children: entityList('CompanyDataPartyOrganizationVOchildchildchild'),
  },
  CompanyDataPartyOrganizationVOchildchildchild: {
    idStr: text,
    name: text,
    open: truth,
    survey: text,
    hasParent: truth,
    typeCode: text,
    collapsed: truth,
  },
});

export const companyEntityFromJson = companyEntityFile.reader('CompanyEntity');
export const companyEntityToJson = companyEntityFile.writer('CompanyEntity');
export const companyDataFromJson = companyEntityFile.reader('CompanyData');
export const companyDataToJson = companyEntityFile.writer('CompanyData');
/**
 * The leader's name is two steps down, at partyMember.user.name. partyMemberRoleId is text
 * although the other ids of the leader are integers.
 */
export const companyDataLeaderFromJson = companyEntityFile.reader('CompanyDataLeader');
export const companyDataLeaderToJson = companyEntityFile.writer('CompanyDataLeader');
/**
 * Starts at the top of the tree, where collapsed follows children; on level three collapsed comes
 * before it.
 */
export const companyDataPartyOrganizationVOFromJson = companyEntityFile.reader(
  'CompanyDataPartyOrganizationVO',
);
export const companyDataPartyOrganizationVOToJson = companyEntityFile.writer(
  'CompanyDataPartyOrganizationVO',
);
