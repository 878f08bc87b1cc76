// The party members of one organisation, as the member picker lists them.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Maps the member list between JSON and its classes. The envelope holds the members directly as a
 * list, so there is no total or last-page flag to read, unlike the paged reply in
 * party_members_list_entity. Each member record then leads to a user and to an organisation, which
 * have tables of their own.
 */
export const partyMemberListEntityFile = entityFile('party_member_list_entity', {
  PartyMemberListEntity: envelope(entityList('PartyMemberListData')),
  PartyMemberListData: {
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
    user: entity('PartyMemberListDataUser'),
    partyOrganization: entity('PartyMemberListDataPartyOrganization'),
    typeValue: integer,
    inPartyDateText: text,
    typeText: text,
    stateText: text,
  },
  PartyMemberListDataUser: {
    id: integer,
    account: text,
    idCard: text,
    name: text,
    nativePlace: text,
    birthday: text,
    gender: text,
    mobile: text,
    phone: text,
    state: text,
    isDelete: integer,
    dingdingId: text,
    nation: text,
    education: text,
    degree: text,
    workTitleId: integer,
    firstWorkDay: text,
    headPortrait: text,
    nationName: text,
    privateName: text,
    genderValue: integer,
    nationValue: integer,
    stateValue: integer,
    isDeleteValue: integer,
    degreeValue: integer,
  },
  PartyMemberListDataPartyOrganization: {
    id: integer,
    name: text,
    headPortrait: text,
    code: text,
    establishTime: text,
    simpleName: text,
    typeCode: text,
    enable: integer,
    parentSystemId: text,
    systemId: text,
    typeName: text,
    leaderName: text,
    leaderDuty: text,
    address: text,
    path: text,
    isDelete: integer,
    city: text,
    country: text,
    contactPerson: text,
    contactPhone: text,
    branch: truth,
  },
});

export const partyMemberListEntityFromJson =
  partyMemberListEntityFile.reader('PartyMemberListEntity');
export const partyMemberListEntityToJson =
  partyMemberListEntityFile.writer('PartyMemberListEntity');
/**
 * One member, not the array under `data`. Its `id`, `state` and `isDelete` belong to the
 * membership record; the nested user has keys of the same names for itself, so the two must not be
 * mixed up.
 */
export const partyMemberListDataFromJson = partyMemberListEntityFile.reader('PartyMemberListData');
export const partyMemberListDataToJson = partyMemberListEntityFile.writer('PartyMemberListData');
/**
 * This user table is close to the one in the question details, but adds `phone` after `mobile` and
 * puts `stateValue` before `isDeleteValue`, so swapping one for the other would change keys and
 * order.
 */
export const partyMemberListDataUserFromJson =
  partyMemberListEntityFile.reader('PartyMemberListDataUser');
export const partyMemberListDataUserToJson =
  partyMemberListEntityFile.writer('PartyMemberListDataUser');
/**
 * The organisation has an integer `id` and a text `systemId`; `parentSystemId` is text as well,
 * and so is the member's `partyOrganizationSystemId`.
 */
export const partyMemberListDataPartyOrganizationFromJson = partyMemberListEntityFile.reader(
  'PartyMemberListDataPartyOrganization',
);
export const partyMemberListDataPartyOrganizationToJson = partyMemberListEntityFile.writer(
  'PartyMemberListDataPartyOrganization',
);
