// The league centre's view of the signed-in member: the member record and the organisation tree
// (two levels; a child's own children are not kept).

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { codeDes, envelope } from './base/json_shapes';

/**
 * The data splits into the member and the organisations, and each organisation lists its children
 * under a shape of its own. That child shape has no tel and no children, which is what stops the
 * tree at two levels. Pointing children back at LeagueMemberUserInfoDataOrganization would make it
 * recursive and change what is kept.
 */
export const leagueMemberUserInfoEntityFile = entityFile('league_member_user_info_entity', {
  LeagueMemberUserInfoEntity: envelope(entity('LeagueMemberUserInfoData')),
  LeagueMemberUserInfoData: {
    leagueMember: entity('LeagueMemberUserInfoDataLeagueMember'),
    organizations: entityList('LeagueMemberUserInfoDataOrganization'),
  },
  LeagueMemberUserInfoDataLeagueMember: {
    id: integer,
    userId: integer,
    organizationId: integer,
    createBy: text,
    organizationName: text,
    joinTime: text,
    name: text,
    account: text,
    mobile: text,
    idCard: text,
    isDelete: text,
    gender: entity('LeagueMemberUserInfoDataLeagueMemberGender'),
  },
  LeagueMemberUserInfoDataLeagueMemberGender: codeDes,
  LeagueMemberUserInfoDataOrganization: {
    id: integer,
    createBy: text,
    name: text,
    shortName: text,
    parentId: integer,
    idPath: text,
    tel: text,
    sort: integer,
    children: entityList('LeagueMemberUserInfoDataOrganizationschild'),
    hasChildren: truth,
    hasAuthority: truth,
  },
  LeagueMemberUserInfoDataOrganizationschild: {
    id: integer,
    createBy: text,
    name: text,
    shortName: text,
    parentId: integer,
    idPath: text,
    sort: integer,
    hasChildren: truth,
    hasAuthority: truth,
  },
});

/**
 * The root pair handles the envelope and the data together.
 */
export const leagueMemberUserInfoEntityFromJson = leagueMemberUserInfoEntityFile.reader(
  'LeagueMemberUserInfoEntity',
);
export const leagueMemberUserInfoEntityToJson = leagueMemberUserInfoEntityFile.writer(
  'LeagueMemberUserInfoEntity',
);
/**
 * This pair starts at the data, with the member and the organisations but without the envelope.
 */
export const leagueMemberUserInfoDataFromJson = leagueMemberUserInfoEntityFile.reader(
  'LeagueMemberUserInfoData',
);
export const leagueMemberUserInfoDataToJson = leagueMemberUserInfoEntityFile.writer(
  'LeagueMemberUserInfoData',
);
/**
 * The member's isDelete is text, unlike the integer flag in the permission info reply, so the two
 * cannot share one comparison.
 */
export const leagueMemberUserInfoDataLeagueMemberFromJson = leagueMemberUserInfoEntityFile.reader(
  'LeagueMemberUserInfoDataLeagueMember',
);
export const leagueMemberUserInfoDataLeagueMemberToJson = leagueMemberUserInfoEntityFile.writer(
  'LeagueMemberUserInfoDataLeagueMember',
);
/**
 * gender is an entity with a code and a description, and a caller that wants to show it has to
 * pick one of them.
 */
export const leagueMemberUserInfoDataLeagueMemberGenderFromJson =
  leagueMemberUserInfoEntityFile.reader('LeagueMemberUserInfoDataLeagueMemberGender');
export const leagueMemberUserInfoDataLeagueMemberGenderToJson =
  leagueMemberUserInfoEntityFile.writer('LeagueMemberUserInfoDataLeagueMemberGender');
/**
 * A top-level organisation, converted together with its direct children.
 */
export const leagueMemberUserInfoDataOrganizationFromJson = leagueMemberUserInfoEntityFile.reader(
  'LeagueMemberUserInfoDataOrganization',
);
export const leagueMemberUserInfoDataOrganizationToJson = leagueMemberUserInfoEntityFile.writer(
  'LeagueMemberUserInfoDataOrganization',
);
/**
 * hasChildren is kept at this level although the child list is not, so a true value here can stand
 * on an entry without any children to show. Code that walks the tree should not take it as a
 * promise of a list.
 */
export const leagueMemberUserInfoDataOrganizationschildFromJson =
  leagueMemberUserInfoEntityFile.reader('LeagueMemberUserInfoDataOrganizationschild');
export const leagueMemberUserInfoDataOrganizationschildToJson =
  leagueMemberUserInfoEntityFile.writer('LeagueMemberUserInfoDataOrganizationschild');
