// The league member's permission info fetched at sign-in: the league twin of the party member's,
// with its own field sets and orders. Nothing reads it, but it is converted on every sign-in.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Six keys that all three menu levels share. Each level spreads them at its own place among its
 * other keys, so the position of the spread sets the key order of that level, and a key added here
 * reaches all three.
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
 * The data shape branches into the user, the organisations, the menus and a flat list of
 * permissions. The menu tree is spelled out level by level, each with its own shape, because the
 * field sets differ; the third level has no children key, so the nesting ends there. The JSON key
 * menus and the shape name LeagueMemberPermissionInfoDatamanus are separate: the name has to agree
 * between the entityList call, the table key and the exports below, while the key follows the
 * reply.
 */
export const leagueMemberPermissionInfoEntityFile = entityFile(
  'league_member_permission_info_entity',
  {
    LeagueMemberPermissionInfoEntity: envelope(entity('LeagueMemberPermissionInfoData')),
    LeagueMemberPermissionInfoData: {
      id: integer,
      userId: integer,
      createTime: text,
      state: text,
      user: entity('LeagueMemberPermissionInfoDataUser'),
      partyOrganizations: entityList('LeagueMemberPermissionInfoDataPartyOrganization'),
      menus: entityList('LeagueMemberPermissionInfoDatamanus'),
      permissions: entityList('LeagueMemberPermissionInfoDataPermission'),
      isDelete: integer,
      hasTopAuth: integer,
      superAdmin: integer,
      stateValue: integer,
    },
    LeagueMemberPermissionInfoDataUser: {
      id: integer,
      account: text,
      idCard: text,
      name: text,
      address: text,
      birthday: text,
      gender: text,
      mobile: text,
      state: text,
      isDelete: integer,
      partyMember: entity('LeagueMemberPermissionInfoDataUserPartyMember'),
      locationName: text,
      education: text,
      degree: text,
      genderValue: integer,
      stateValue: integer,
      privateName: text,
      degreeValue: integer,
      isDeleteValue: integer,
    },
    LeagueMemberPermissionInfoDataUserPartyMember: {
      id: integer,
      systemId: text,
      partyOrganizationSystemId: text,
      type: text,
      state: text,
      idCard: text,
      jobCode: text,
      educationCode: text,
      isDelete: integer,
      isLoseTouch: integer,
      inPartyDate: text,
      typeValue: integer,
      stateText: text,
      typeText: text,
      inPartyDateText: text,
    },
    LeagueMemberPermissionInfoDataPartyOrganization: {
      id: integer,
      name: text,
      code: text,
      establishTime: text,
      survey: text,
      simpleName: text,
      typeCode: text,
      enable: integer,
      area: text,
      systemId: text,
      typeName: text,
      path: text,
      isDelete: integer,
      branch: truth,
      sort: integer,
      parentSystemId: text,
    },
    LeagueMemberPermissionInfoDatamanus: {
      id: integer,
      iconPath: text,
      name: text,
      ...menuEntry,
      children: entityList('LeagueMemberPermissionInfoDataMenuschild'),
    },
    LeagueMemberPermissionInfoDataMenuschild: {
      id: integer,
      name: text,
      parentId: integer,
      ...menuEntry,
      iconPath: text,
      categoryId: integer,
      children: entityList('LeagueMemberPermissionInfoDataMenuschildchild'),
    },
    LeagueMemberPermissionInfoDataMenuschildchild: {
      id: integer,
      categoryId: integer,
      name: text,
      parentId: integer,
      ...menuEntry,
    },
    LeagueMemberPermissionInfoDataPermission: {
      id: integer,
      code: text,
      name: text,
      description: text,
      menuId: integer,
    },
  },
);

/**
 * A second name for the same object, not a copy, and private to this module; importers use the
 * exported name.
 */
const file = leagueMemberPermissionInfoEntityFile;

/**
 * The root pair includes the keys that envelope adds around data.
 */
export const leagueMemberPermissionInfoEntityFromJson = file.reader(
  'LeagueMemberPermissionInfoEntity',
);
export const leagueMemberPermissionInfoEntityToJson = file.writer(
  'LeagueMemberPermissionInfoEntity',
);
/**
 * Several facts come twice here and on the user, such as state as text and stateValue as an
 * integer. They are read as independent fields, and nothing in the table makes them agree.
 */
export const leagueMemberPermissionInfoDataFromJson = file.reader('LeagueMemberPermissionInfoData');
export const leagueMemberPermissionInfoDataToJson = file.writer('LeagueMemberPermissionInfoData');
/**
 * The user contains the partyMember object, so converting a user converts that as well. gender is
 * text here, with genderValue beside it, unlike the code and description pair in the league member
 * list.
 */
export const leagueMemberPermissionInfoDataUserFromJson = file.reader(
  'LeagueMemberPermissionInfoDataUser',
);
export const leagueMemberPermissionInfoDataUserToJson = file.writer(
  'LeagueMemberPermissionInfoDataUser',
);
/**
 * The membership nested in the user. Its type comes as text, as typeValue and as typeText, three
 * separate keys that must each be kept to write the record back in full.
 */
export const leagueMemberPermissionInfoDataUserPartyMemberFromJson = file.reader(
  'LeagueMemberPermissionInfoDataUserPartyMember',
);
export const leagueMemberPermissionInfoDataUserPartyMemberToJson = file.writer(
  'LeagueMemberPermissionInfoDataUserPartyMember',
);
/**
 * enable and isDelete are integers in an organisation while branch is a truth value, so the flags
 * of this one shape are not all compared the same way.
 */
export const leagueMemberPermissionInfoDataPartyOrganizationFromJson = file.reader(
  'LeagueMemberPermissionInfoDataPartyOrganization',
);
export const leagueMemberPermissionInfoDataPartyOrganizationToJson = file.writer(
  'LeagueMemberPermissionInfoDataPartyOrganization',
);
/**
 * First menu level: iconPath stands before name and the shared keys follow, with children last. It
 * has neither parentId nor categoryId.
 */
export const leagueMemberPermissionInfoDatamanusFromJson = file.reader(
  'LeagueMemberPermissionInfoDatamanus',
);
export const leagueMemberPermissionInfoDatamanusToJson = file.writer(
  'LeagueMemberPermissionInfoDatamanus',
);
/**
 * Second level: the order is id, name, parentId, the six shared keys, then iconPath, categoryId
 * and children. Moving the spread to the end would put sort after children.
 */
export const leagueMemberPermissionInfoDataMenuschildFromJson = file.reader(
  'LeagueMemberPermissionInfoDataMenuschild',
);
export const leagueMemberPermissionInfoDataMenuschildToJson = file.writer(
  'LeagueMemberPermissionInfoDataMenuschild',
);
/**
 * Third level: categoryId moves up to second place, and there is no iconPath and no children.
 */
export const leagueMemberPermissionInfoDataMenuschildchildFromJson = file.reader(
  'LeagueMemberPermissionInfoDataMenuschildchild',
);
export const leagueMemberPermissionInfoDataMenuschildchildToJson = file.writer(
  'LeagueMemberPermissionInfoDataMenuschildchild',
);
/**
 * A permission refers to its menu by menuId alone; the menu entry is not nested in it, so a caller
 * that needs both has to look the id up.
 */
export const leagueMemberPermissionInfoDataPermissionFromJson = file.reader(
  'LeagueMemberPermissionInfoDataPermission',
);
export const leagueMemberPermissionInfoDataPermissionToJson = file.writer(
  'LeagueMemberPermissionInfoDataPermission',
);
