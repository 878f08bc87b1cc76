// One content page of the party members of an organisation.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps a page of members between JSON and its classes, from the envelope to the page, then to each
 * member with a user and an organisation. It is the paged counterpart of party_member_list_entity,
 * but the member tables are not the same: this one has `becomeDate` and no `jobCode`, and its user
 * has no `idCard`, `mobile` or `headPortrait`. Code written for one list therefore cannot count on
 * the other's keys. The page keys run in the same order as the article page's, while the pageable
 * block has an order of its own.
 */
export const partyMembersListEntityFile = entityFile('party_members_list_entity', {
  PartyMembersListEntity: envelope(entity('PartyMembersListData')),
  PartyMembersListData: {
    content: entityList('PartyMembersListDataContent'),
    pageable: entity('PartyMembersListDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    sort: entity('PartyMembersListDataSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  PartyMembersListDataPageable: {
    sort: entity('PartyMembersListDataPageableSort'),
    offset: integer,
    pageNumber: integer,
    pageSize: integer,
    unpaged: truth,
    paged: truth,
  },
  PartyMembersListDataPageableSort: sortBlock,
  PartyMembersListDataSort: sortBlock,
  PartyMembersListDataContent: {
    id: integer,
    systemId: text,
    partyOrganizationSystemId: text,
    type: text,
    state: text,
    idCard: text,
    educationCode: text,
    isDelete: integer,
    isLoseTouch: integer,
    inPartyDate: text,
    becomeDate: text,
    user: entity('PartyMembersListDataContentUser'),
    partyOrganization: entity('PartyMembersListDataContentPartyOrganization'),
    typeValue: integer,
    inPartyDateText: text,
    typeText: text,
    stateText: text,
  },
  PartyMembersListDataContentUser: {
    id: integer,
    account: text,
    name: text,
    nativePlace: text,
    birthday: text,
    gender: text,
    state: text,
    isDelete: integer,
    nation: text,
    education: text,
    degree: text,
    workTitleId: integer,
    firstWorkDay: text,
    nationName: text,
    genderValue: integer,
    stateValue: integer,
    degreeValue: integer,
    nationValue: integer,
    privateName: text,
    isDeleteValue: integer,
  },
  PartyMembersListDataContentPartyOrganization: {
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
});

export const partyMembersListEntityFromJson =
  partyMembersListEntityFile.reader('PartyMembersListEntity');
export const partyMembersListEntityToJson =
  partyMembersListEntityFile.writer('PartyMembersListEntity');
/**
 * Takes the page under `data`, so the members are at `content` of its argument; the reply as a
 * whole goes to the PartyMembersListEntity pair.
 */
export const partyMembersListDataFromJson =
  partyMembersListEntityFile.reader('PartyMembersListData');
export const partyMembersListDataToJson = partyMembersListEntityFile.writer('PartyMembersListData');
export const partyMembersListDataPageableFromJson = partyMembersListEntityFile.reader(
  'PartyMembersListDataPageable',
);
export const partyMembersListDataPageableToJson = partyMembersListEntityFile.writer(
  'PartyMembersListDataPageable',
);
/**
 * Reads the sort held in `pageable`; the page's own sort has the next reader. Both classes rest on
 * sortBlock, so they accept the same keys.
 */
export const partyMembersListDataPageableSortFromJson = partyMembersListEntityFile.reader(
  'PartyMembersListDataPageableSort',
);
export const partyMembersListDataSortFromJson = partyMembersListEntityFile.reader(
  'PartyMembersListDataSort',
);
/**
 * One member row. `type` comes in three forms, as the text `type`, the integer `typeValue` and the
 * text `typeText`, while `state` has only `state` and `stateText` at this level.
 */
export const partyMembersListDataContentFromJson = partyMembersListEntityFile.reader(
  'PartyMembersListDataContent',
);
export const partyMembersListDataContentToJson = partyMembersListEntityFile.writer(
  'PartyMembersListDataContent',
);
/**
 * The person behind the membership. `id`, `state` and `isDelete` exist here and on the member row
 * too, and `idCard` is found on the row only.
 */
export const partyMembersListDataContentUserFromJson = partyMembersListEntityFile.reader(
  'PartyMembersListDataContentUser',
);
export const partyMembersListDataContentUserToJson = partyMembersListEntityFile.writer(
  'PartyMembersListDataContentUser',
);
/**
 * Unlike the organisation in the unpaged list, this one has `sort` and `area` but no address,
 * leader or contact keys.
 */
export const partyMembersListDataContentPartyOrganizationFromJson =
  partyMembersListEntityFile.reader('PartyMembersListDataContentPartyOrganization');
export const partyMembersListDataContentPartyOrganizationToJson = partyMembersListEntityFile.writer(
  'PartyMembersListDataContentPartyOrganization',
);
