// The party member's permission info fetched at sign-in: the user record with the member's own
// organisation, the organisations the member may pick, the menu tree and the permissions.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Maps the sign-in permission reply between JSON and its classes, from the envelope to the data
 * record, which branches into the user, the organisations, the menus and the permissions. The six
 * keys here are common to the three menu levels and are spread into each of their tables.
 * Spreading copies them at the point where it stands, so its place in a table sets where those
 * keys fall in the order. None of them repeats a key written beside the spread, so nothing is
 * overwritten.
 */
const menuEntry = {
  sort: integer,
  type: text,
  url: text,
  enable: integer,
  code: text,
  organizationType: text,
};

/**
 * The menu tree is written as three classes, not one that refers to itself: a top menu lists
 * Menuschild entries, these list Menuschildchild entries, and the last has no `children` key. A
 * fourth level would need a new class and a `children` key on the third. Only the top level has
 * `iconPath` and `categoryId`; the two lower ones have `parentId` instead. The two organisation
 * tables differ in one key, `survey`, which stands after `establishTime` in the listed
 * organisations alone.
 */
export const partyMemberPermissionInfoEntityFile = entityFile(
  'party_member_permission_info_entity',
  {
    PartyMemberPermissionInfoEntity: envelope(entity('PartyMemberPermissionInfoData')),
    // The service's own writer puts the credits and the login count right after `state`.
    PartyMemberPermissionInfoData: {
      id: integer,
      userId: integer,
      createTime: text,
      state: text,
      integral: integer,
      loginCount: integer,
      user: entity('PartyMemberPermissionInfoDataUser'),
      partyOrganizations: entityList('PartyMemberPermissionInfoDataPartyOrganization'),
      menus: entityList('PartyMemberPermissionInfoDatamanus'),
      permissions: entityList('PartyMemberPermissionInfoDataPermission'),
      isDelete: integer,
      hasTopAuth: integer,
      superAdmin: integer,
      stateValue: integer,
    },
    PartyMemberPermissionInfoDataUser: {
      id: integer,
      account: text,
      idCard: text,
      name: text,
      nativePlace: text,
      birthday: text,
      gender: text,
      mobile: text,
      state: text,
      isDelete: integer,
      partyMember: entity('PartyMemberPermissionInfoDataUserPartyMember'),
      nation: text,
      genderValue: integer,
      isDeleteValue: integer,
      nationValue: integer,
      nationName: text,
      privateName: text,
      stateValue: integer,
    },
    PartyMemberPermissionInfoDataUserPartyMember: {
      id: integer,
      partyOrganizationSystemId: text,
      type: text,
      state: text,
      idCard: text,
      isDelete: integer,
      isLoseTouch: integer,
      inPartyDate: text,
      partyOrganization: entity('PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization'),
      typeValue: integer,
      inPartyDateText: text,
      typeText: text,
      stateText: text,
    },
    PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization: {
      id: integer,
      name: text,
      code: text,
      establishTime: text,
      simpleName: text,
      sort: integer,
      typeCode: text,
      enable: integer,
      parentSystemId: text,
      area: text,
      systemId: text,
      typeName: text,
      path: text,
      isDelete: integer,
      branch: truth,
    },
    PartyMemberPermissionInfoDataPartyOrganization: {
      id: integer,
      name: text,
      code: text,
      establishTime: text,
      survey: text,
      simpleName: text,
      sort: integer,
      typeCode: text,
      enable: integer,
      parentSystemId: text,
      area: text,
      systemId: text,
      typeName: text,
      path: text,
      isDelete: integer,
      branch: truth,
    },
    PartyMemberPermissionInfoDatamanus: {
      id: integer,
      iconPath: text,
      name: text,
      ...menuEntry,
      children: entityList('PartyMemberPermissionInfoDataMenuschild'),
      categoryId: integer,
    },
    PartyMemberPermissionInfoDataMenuschild: {
      id: integer,
      name: text,
      parentId: integer,
      ...menuEntry,
      children: entityList('PartyMemberPermissionInfoDataMenuschildchild'),
    },
    PartyMemberPermissionInfoDataMenuschildchild: {
      id: integer,
      name: text,
      parentId: integer,
      ...menuEntry,
    },
    PartyMemberPermissionInfoDataPermission: {
      id: integer,
      code: text,
      name: text,
      description: text,
      menuId: integer,
    },
  },
);

/**
 * A short local name for the same object, not a copy; it is not exported, so other modules use the
 * full name.
 */
const file = partyMemberPermissionInfoEntityFile;

export const partyMemberPermissionInfoEntityFromJson = file.reader(
  'PartyMemberPermissionInfoEntity',
);
export const partyMemberPermissionInfoEntityToJson = file.writer('PartyMemberPermissionInfoEntity');
/**
 * Takes the record under `data`. `state` here is text, with a separate integer in `stateValue`,
 * and `superAdmin` and `hasTopAuth` are integers, not truth values.
 */
export const partyMemberPermissionInfoDataFromJson = file.reader('PartyMemberPermissionInfoData');
export const partyMemberPermissionInfoDataToJson = file.writer('PartyMemberPermissionInfoData');
export const partyMemberPermissionInfoDataUserFromJson = file.reader(
  'PartyMemberPermissionInfoDataUser',
);
export const partyMemberPermissionInfoDataUserToJson = file.writer(
  'PartyMemberPermissionInfoDataUser',
);
/**
 * The membership record inside the user. It names its organisation by the text
 * `partyOrganizationSystemId` and also carries the organisation as a nested object.
 */
export const partyMemberPermissionInfoDataUserPartyMemberFromJson = file.reader(
  'PartyMemberPermissionInfoDataUserPartyMember',
);
export const partyMemberPermissionInfoDataUserPartyMemberToJson = file.writer(
  'PartyMemberPermissionInfoDataUserPartyMember',
);
/**
 * The member's own organisation, found at `user.partyMember.partyOrganization`.
 */
export const partyMemberPermissionInfoDataUserPartyMemberPartyOrganizationFromJson = file.reader(
  'PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization',
);
export const partyMemberPermissionInfoDataUserPartyMemberPartyOrganizationToJson = file.writer(
  'PartyMemberPermissionInfoDataUserPartyMemberPartyOrganization',
);
/**
 * An entry of the `partyOrganizations` list. The class name is close to the one above but stands
 * for a different table, so the two pairs are not interchangeable.
 */
export const partyMemberPermissionInfoDataPartyOrganizationFromJson = file.reader(
  'PartyMemberPermissionInfoDataPartyOrganization',
);
export const partyMemberPermissionInfoDataPartyOrganizationToJson = file.writer(
  'PartyMemberPermissionInfoDataPartyOrganization',
);
/**
 * This class name has to be spelt the same in the table key, in the `menus` reference and in both
 * calls here, since the string is what ties them together.
 */
export const partyMemberPermissionInfoDatamanusFromJson = file.reader(
  'PartyMemberPermissionInfoDatamanus',
);
export const partyMemberPermissionInfoDatamanusToJson = file.writer(
  'PartyMemberPermissionInfoDatamanus',
);
/**
 * A second-level menu, which still has `children`; for a third-level entry use the Menuschildchild
 * pair.
 */
export const partyMemberPermissionInfoDataMenuschildFromJson = file.reader(
  'PartyMemberPermissionInfoDataMenuschild',
);
export const partyMemberPermissionInfoDataMenuschildToJson = file.writer(
  'PartyMemberPermissionInfoDataMenuschild',
);
export const partyMemberPermissionInfoDataMenuschildchildFromJson = file.reader(
  'PartyMemberPermissionInfoDataMenuschildchild',
);
export const partyMemberPermissionInfoDataMenuschildchildToJson = file.writer(
  'PartyMemberPermissionInfoDataMenuschildchild',
);
/**
 * Permissions form a flat list beside the menu tree, not inside it; an entry has its own `id` and
 * a separate `menuId`.
 */
export const partyMemberPermissionInfoDataPermissionFromJson = file.reader(
  'PartyMemberPermissionInfoDataPermission',
);
export const partyMemberPermissionInfoDataPermissionToJson = file.writer(
  'PartyMemberPermissionInfoDataPermission',
);
