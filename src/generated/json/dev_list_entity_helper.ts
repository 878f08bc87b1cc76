// One content page of the member-development (recruitment) records of an organisation.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps the paged reply of development records, from the envelope through the page to its rows, and
 * derives the exported readers and writers from that one table. A field that holds an object names
 * its shape, so the names in `entity` and `entityList` must match keys of the table. The page
 * block is spelled out here and not taken from the shared `pageable` helper, so a change to that
 * helper does not reach this file.
 */
export const devListEntityFile = entityFile('dev_list_entity', {
  DevListEntity: envelope(entity('DevListData')),
  DevListData: {
    content: entityList('DevListDataContent'),
    pageable: entity('DevListDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    sort: entity('DevListDataSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  DevListDataPageable: {
    sort: entity('DevListDataPageableSort'),
    offset: integer,
    pageNumber: integer,
    pageSize: integer,
    paged: truth,
    unpaged: truth,
  },
  DevListDataPageableSort: sortBlock,
  DevListDataSort: sortBlock,
  DevListDataContent: {
    id: integer,
    partyOrganizationSystemId: text,
    applyInPartyTime: text,
    type: text,
    partyMemberTypeDesc: text,
    state: text,
    name: text,
    idCard: text,
    fillCard: integer,
    educationCode: text,
    practicalSteps: integer,
    finished: truth,
    userDTO: entity('DevListDataContentUserDTO'),
    isDelete: integer,
    partyOrganizationDTO: entity('DevListDataContentPartyOrganizationDTO'),
    estimateSteps: integer,
  },
  // The service reads `privateName` before `nationName` and writes them the other way round;
  // both are texts, which never fail, so one table in the writing order reads them alike.
  DevListDataContentUserDTO: {
    name: text,
    birthday: text,
    gender: text,
    genderValue: integer,
    nationName: text,
    privateName: text,
  },
  DevListDataContentPartyOrganizationDTO: { name: text, branch: truth },
});

export const devListEntityFromJson = devListEntityFile.reader('DevListEntity');
export const devListEntityToJson = devListEntityFile.writer('DevListEntity');
export const devListDataFromJson = devListEntityFile.reader('DevListData');
export const devListDataToJson = devListEntityFile.writer('DevListData');
/**
 * `offset`, `pageNumber` and `pageSize` are integers, while `paged` and `unpaged` are separate
 * truth values and not one flag.
 */
export const devListDataPageableFromJson = devListEntityFile.reader('DevListDataPageable');
export const devListDataPageableToJson = devListEntityFile.writer('DevListDataPageable');
/**
 * The two sort shapes share `sortBlock` but keep their own names, one inside `pageable` and one on
 * the page itself. Both are exported with a reader only; the other shapes here also have a writer.
 */
export const devListDataPageableSortFromJson = devListEntityFile.reader('DevListDataPageableSort');
export const devListDataSortFromJson = devListEntityFile.reader('DevListDataSort');
/**
 * A row mixes kinds: `type` and `state` are texts, the step counts `practicalSteps` and
 * `estimateSteps` are integers, and `finished` is a truth value while `isDelete` is an integer.
 */
export const devListDataContentFromJson = devListEntityFile.reader('DevListDataContent');
export const devListDataContentToJson = devListEntityFile.writer('DevListDataContent');
export const devListDataContentUserDTOFromJson = devListEntityFile.reader(
  'DevListDataContentUserDTO',
);
export const devListDataContentUserDTOToJson = devListEntityFile.writer(
  'DevListDataContentUserDTO',
);
export const devListDataContentPartyOrganizationDTOFromJson = devListEntityFile.reader(
  'DevListDataContentPartyOrganizationDTO',
);
export const devListDataContentPartyOrganizationDTOToJson = devListEntityFile.writer(
  'DevListDataContentPartyOrganizationDTO',
);
